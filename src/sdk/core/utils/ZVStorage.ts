import { services } from '../../../engine';
import { ZVLogger } from './ZVLogger';

const log = ZVLogger.as('ZVStorage');

type Key = string | null | undefined;

/**
 * Typed values over the engine's local key-value storage, kept as plain texts. Its own console
 * errors and warnings print whatever the SDK's debug flag.
 */
export class ZVStorage {
  private static instance: ZVStorage | null = null;

  static getInstance(): ZVStorage {
    return (ZVStorage.instance ??= new ZVStorage());
  }

  /** Stores a value's text; nothing (null) removes the key. Throws for a kind it cannot store. */
  set(key: Key, value: unknown): void {
    if (!ZVStorage.hasKey(key)) return;
    let text: string;
    switch (typeof value) {
      case 'undefined':
        console.warn('存储的值为空，则直接移除该存储');
        this.remove(key);
        return;
      case 'function':
        console.error('储存的值不能为方法');
        return;
      case 'object':
        if (value === null) {
          console.warn('存储的值为空，则直接移除该存储');
          this.remove(key);
          return;
        }
        try {
          const json: string | undefined = JSON.stringify(value);
          if (json === undefined) throw new TypeError('no JSON form');
          text = json;
        } catch {
          log.Error('解析失败，str = ' + String(value));
          return;
        }
        break;
      case 'number':
      case 'boolean':
        text = String(value);
        break;
      case 'string':
        text = value;
        break;
      default:
        throw new Error('暂不支持该类型存储');
    }
    try {
      services.storage.setItem(key, text);
    } catch (e) {
      // A full or broken store must not end the caller (the boot writes the user id here).
      console.error('ZVStorage: could not write key', key, e);
    }
  }

  /** The stored text; the default when the key is absent or its text empty; null for no key. */
  get(key: Key, defaultValue: string): string | null;
  get(key: Key, defaultValue?: string): string | null | undefined;
  get(key: Key, defaultValue?: string): string | null | undefined {
    if (!ZVStorage.hasKey(key)) return null;
    const text = services.storage.getItem(key);
    return text === null || text === '' ? defaultValue : text;
  }

  /** The default also for a text that is not a number, and for 0 itself. */
  getNumber(key: Key, defaultValue = 0): number {
    const text = this.get(key);
    if (!text) return defaultValue;
    const v = Number(text);
    return Number.isNaN(v) || v === 0 ? defaultValue : v;
  }

  /** False only for the text "false"; any other stored text reads as true. */
  getBoolean(key: Key, defaultVal = false): boolean {
    const text = this.get(key);
    if (!text) return defaultVal;
    return text !== 'false';
  }

  /** The parsed value, or the default when absent, not JSON, or false, 0, empty or null. */
  getJson<T>(key: Key, defaultValue: T): T {
    const text = this.get(key);
    if (!text) return defaultValue;
    try {
      const v: unknown = JSON.parse(text);
      return v ? (v as T) : defaultValue;
    } catch {
      return defaultValue;
    }
  }

  remove(key: Key): void {
    if (!ZVStorage.hasKey(key)) return;
    services.storage.removeItem(key);
  }

  /** Empties the whole local storage, the game's keys included. */
  clear(): void {
    services.storage.clear();
  }

  private static hasKey(key: Key): key is string {
    if (key === null || key === undefined || key === '') {
      console.error('存储的key不能为空');
      return false;
    }
    return true;
  }
}
