/** A record's data members by name. */
export type RecordMembers = Record<string, unknown>;

/** What a reader gives for a stored value that does not fit: the caller drops it or falls back. */
export const MISFIT: unique symbol = Symbol('misfit');
export type Misfit = typeof MISFIT;

/** A value found not to fit, where it stood, and what took its place. */
export interface Fallback {
  /** Where it stood: member, then keys and positions ("zhuangXiu.1.jieSuo"). */
  path: string;
  /** The kind of the stored value ("null", "a list", "a number", ...), never the value itself. */
  stored: string;
  /** What it became; `dropped` for an entry taken out of its list or map. */
  now: unknown;
}

/**
 * Where a reader stands in the stored tree and what it found. The path is a stack of keys, joined
 * only when something does not fit, so a sound record costs no text.
 */
export class ReadTrail {
  readonly fallbacks: Fallback[] = [];
  private keys: (string | number)[] = [];

  enter(key: string | number): void {
    this.keys.push(key);
  }
  leave(): void {
    this.keys.pop();
  }
  note(stored: unknown, now: unknown): void {
    this.fallbacks.push({ path: this.keys.join('.'), stored: kindOf(stored), now });
  }
}

/** The dropped entries' mark in a `Fallback`. */
export const DROPPED = 'dropped';

/**
 * Reads one stored value: gives the value to keep (the same object, repaired in place, when it is a
 * list or a map) or `MISFIT`. Entries inside are checked and noted on the trail.
 */
export type Reader<T> = ((value: unknown, trail: ReadTrail) => T | Misfit) & {
  /** A reader of one value with nothing inside to note: its callers enter its place only when it does not fit. */
  leaf?: boolean;
};

/** Marks a reader of single values. */
const leaf = <T>(read: Reader<T>): Reader<T> => Object.assign(read, { leaf: true });

/** A field of a sub-record: its reader, and the default it falls back to (none: the record does not fit). */
interface Field<T> {
  read: Reader<T>;
  /** Made afresh for each fallback; absent: a field the record cannot do without. */
  fallback?: () => T;
  /** A field that records may lack. */
  optional?: boolean;
}

/** Names that would reach the object machinery rather than a member. */
export const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

export const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;
export const isRecord = (v: unknown): v is RecordMembers => isObject(v) && !Array.isArray(v);

/** The kind of a stored value, for console lines: never the value, which may be a token. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'missing';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  if (typeof v === 'number' && !Number.isFinite(v)) return 'a number out of range';
  return typeof v === 'number' ? 'a number' : typeof v === 'string' ? 'a text' : typeof v;
}

// ---- readers ---------------------------------------------------------------------------------------

interface NumberRange {
  min?: number;
  max?: number;
  /** Only whole numbers fit. */
  whole?: boolean;
}

/** A finite number within the range. */
export function num({ min = -Infinity, max = Infinity, whole = false }: NumberRange = {}): Reader<number> {
  return leaf((v) =>
    typeof v === 'number' && v >= min && v <= max && Number.isFinite(v) && (!whole || Number.isInteger(v))
      ? v
      : MISFIT,
  );
}

/** A count, an amount or a time stamp: finite and not below 0. */
export const amount = num({ min: 0 });
/** A whole number from 0. */
export const count = num({ min: 0, whole: true });
/** 0 or 1. */
export const flag = num({ min: 0, max: 1, whole: true });
/** Any finite number. */
export const finite = num();
export const text: Reader<string> = leaf((v) => (typeof v === 'string' ? v : MISFIT));
export const bool: Reader<boolean> = leaf((v) => (typeof v === 'boolean' ? v : MISFIT));
/** A table id: a whole number, or the decimal text of one as stored records may hold it. */
export const id: Reader<number | string> = leaf((v) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && isIdKey(v)) ? v : MISFIT,
);

/** A table id as a number: a whole number, or the decimal text of one read as that number. */
export const wholeId: Reader<number> = leaf((v) =>
  typeof v === 'number' ? (Number.isInteger(v) ? v : MISFIT) : typeof v === 'string' && isIdKey(v) ? Number(v) : MISFIT,
);

/** Whether a key is a table id in decimal: an optional "-" and 1 to 15 digits. */
function isIdKey(key: string): boolean {
  const n = key.length;
  let i = key.charCodeAt(0) === 45 ? 1 : 0;
  if (n - i < 1 || n - i > 15) return false;
  for (; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** None, or what `read` accepts. */
export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (v, trail) => (v === null ? null : read(v, trail));
}

/**
 * A list: entries that do not fit are dropped (noted); a list longer than `max` does not fit at all,
 * so no stored length can blow up memory.
 */
export function list<T>(read: Reader<T>, max = Infinity): Reader<T[]> {
  const inside = !read.leaf;
  return (v, trail) => {
    if (!Array.isArray(v) || v.length > max) return MISFIT;
    const length = v.length;
    let kept = 0;
    for (let i = 0; i < length; i++) {
      const entry: unknown = v[i];
      if (inside) trail.enter(i);
      const got = read(entry, trail);
      if (got !== MISFIT) {
        // A sound list is left as it stands.
        if (kept !== i || got !== entry) v[kept] = got;
        kept++;
      } else {
        if (!inside) trail.enter(i);
        trail.note(entry, DROPPED);
        if (!inside) trail.leave();
      }
      if (inside) trail.leave();
    }
    if (kept !== length) v.length = kept;
    return v as T[];
  };
}

/** A map by id: keys must be ids (whole numbers in decimal), and entries that do not fit are dropped. */
export function byId<T>(read: Reader<T>, keyFits?: (key: number) => boolean): Reader<Record<string, T>> {
  const isLeaf = read.leaf === true;
  return (v, trail) => {
    if (!isRecord(v)) return MISFIT;
    for (const key of Object.keys(v)) {
      const entry = v[key];
      const fits = isIdKey(key) && (keyFits === undefined || keyFits(Number(key)));
      // A leaf notes nothing inside, so its place is entered only when it does not fit.
      if (fits && isLeaf) {
        const got = read(entry, trail);
        if (got !== MISFIT) {
          if (got !== entry) v[key] = got;
          continue;
        }
      }
      trail.enter(key);
      const got = fits ? read(entry, trail) : MISFIT;
      if (got === MISFIT) {
        trail.note(entry, DROPPED);
        delete v[key];
      } else if (got !== entry) {
        v[key] = got;
      }
      trail.leave();
    }
    return v as Record<string, T>;
  };
}

/** A field with its fallback: a stored value that does not fit, or none, becomes `fallback()`. */
export const withDefault = <T>(read: Reader<T>, fallback: () => T): Field<T> => ({ read, fallback });
/** A field that records may lack; when present it must fit. */
export const optional = <T>(read: Reader<T>): Field<T | undefined> => ({ read, optional: true });

type Fields<T> = { [K in keyof T]-?: Reader<T[K]> | Field<T[K]> };

/**
 * A sub-record with the given fields, in the interface's terms: a field that does not fit takes
 * its fallback, or, without one, the whole record does not fit. Fields it does not declare are kept.
 */
export function rec<T extends object>(fields: Fields<T>): Reader<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  // Field by field in plain lists, so a read looks nothing up but the stored value.
  const reads: Reader<unknown>[] = [];
  const leaves: boolean[] = [];
  const fallbacks: ((() => unknown) | undefined)[] = [];
  const optionals: boolean[] = [];
  for (const name of names) {
    const f = fields[name] as Reader<unknown> | Field<unknown>;
    const spec: Field<unknown> = typeof f === 'function' ? { read: f } : f;
    reads.push(spec.read);
    leaves.push(spec.read.leaf === true);
    fallbacks.push(spec.fallback);
    optionals.push(spec.optional === true);
  }
  const count = names.length;
  return (v, trail) => {
    if (!isRecord(v)) return MISFIT;
    for (let i = 0; i < count; i++) {
      const name = names[i];
      const read = reads[i];
      const stored = v[name];
      if (stored === undefined) {
        if (optionals[i] && !Object.hasOwn(v, name)) continue;
      } else if (leaves[i]) {
        // A leaf may give its value in the record's own form (an id's text as the id).
        const got = read(stored, trail);
        if (got !== MISFIT) {
          if (got !== stored) v[name] = got;
          continue;
        }
      }
      trail.enter(name);
      const got = stored === undefined ? MISFIT : read(stored, trail);
      if (got !== MISFIT) {
        if (got !== stored) v[name] = got;
      } else {
        const fallback = fallbacks[i];
        if (!fallback) {
          trail.leave();
          return MISFIT;
        }
        const now = fallback();
        trail.note(stored, now);
        v[name] = now;
      }
      trail.leave();
    }
    return v as T;
  };
}

// ---- laying a stored record over the record -------------------------------------------------------

/** How the stored members are laid over a record. */
export interface LayRules {
  /** Names never taken from storage (the record's operations, ...). */
  skip(name: string): boolean;
  /** The reader of each declared member; members without one are taken as they stand. */
  shape: Readonly<Record<string, Reader<unknown>>>;
  /** A declared member's fresh default. */
  fallback(name: string): unknown;
}

/**
 * Lays every stored member over `target`, unknown names included. Each declared member is read
 * through its reader: what fits is kept, entries that do not are dropped, and a member that does
 * not fit takes its fresh default. Everything that did not fit is returned.
 */
export function layStored(target: RecordMembers, stored: RecordMembers, rules: LayRules): Fallback[] {
  const trail = new ReadTrail();
  for (const name of Object.keys(stored)) {
    if (UNSAFE.has(name) || rules.skip(name)) continue;
    const value = stored[name];
    const read = rules.shape[name];
    if (!read) {
      target[name] = value;
      continue;
    }
    trail.enter(name);
    const got = read(value, trail);
    if (got === MISFIT) {
      const now = rules.fallback(name);
      trail.note(value, now);
      target[name] = now;
    } else {
      target[name] = got;
    }
    trail.leave();
  }
  return trail.fallbacks;
}

/** Account secrets that console lines leave out. */
const SECRETS = ['accessToken', 'refreshToken'];

/** A shallow copy for console lines, account secrets left out. */
export function withoutSecrets(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const copy = { ...value };
  for (const key of SECRETS) if (key in copy) copy[key] = '(hidden)';
  return copy;
}
