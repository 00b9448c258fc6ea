import '../runtime/GameStore';
import { services } from '../../engine';

/** A record's data members by name. */
export type RecordMembers = Record<string, unknown>;

/** How the stored members are laid over a record. */
export interface LayRules {
  /** Names never taken from storage (the record's operations, ...). */
  skip(name: string): boolean;
  /** Declared members whose default none stands for a time stamp rather than a sub-record. */
  stamps: ReadonlySet<string>;
}

/** A declared member whose stored value did not fit its default and was set back. */
export interface Fallback {
  name: string;
  stored: unknown;
  now: unknown;
}

/** Names that would reach the object machinery rather than a member. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);
/** Account secrets that console lines leave out. */
const SECRETS = ['accessToken', 'refreshToken'];

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
const isRecord = (v: unknown): v is RecordMembers => isObject(v) && !Array.isArray(v);

/** Whether a stored value fits a declared member, judged by the member's default. */
function fits(name: string, def: unknown, value: unknown, stamps: ReadonlySet<string>): boolean {
  switch (typeof def) {
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
    case 'string':
      return typeof value === typeof def;
  }
  if (Array.isArray(def)) return Array.isArray(value);
  if (def === null && stamps.has(name))
    return value === null || (typeof value === 'number' && Number.isFinite(value));
  if (def === null) return value === null || isObject(value);
  return isRecord(def) ? isRecord(value) : true;
}

/**
 * Lays every stored member over `target`, unknown names included. A declared member whose stored
 * value does not fit its default gets the fresh default instead (a sub-record: none, so that its
 * creator makes it again); those are returned.
 */
export function layStored(
  target: RecordMembers,
  stored: RecordMembers,
  defaults: RecordMembers,
  rules: LayRules,
): Fallback[] {
  const fallbacks: Fallback[] = [];
  for (const name of Object.keys(stored)) {
    if (UNSAFE.has(name) || rules.skip(name)) continue;
    const value = stored[name];
    if (Object.hasOwn(defaults, name) && !fits(name, defaults[name], value, rules.stamps)) {
      target[name] = defaults[name];
      fallbacks.push({ name, stored: value, now: defaults[name] });
    } else {
      target[name] = value;
    }
  }
  return fallbacks;
}

/** Whether a value read from storage can be taken over as a record. */
export const isStoredRecord = isRecord;

/** Copies a stored text, as it stands, under a side key; false when the storage refuses. */
export function keepAside(sideKey: string, raw: string): boolean {
  try {
    services.storage.setItem(sideKey, raw);
    return true;
  } catch (e) {
    console.error(`could not keep the stored text under "${sideKey}"`, e);
    return false;
  }
}

/** A shallow copy for console lines, account secrets left out. */
export function withoutSecrets(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const copy = { ...value };
  for (const key of SECRETS) if (key in copy) copy[key] = '(hidden)';
  return copy;
}
