export type DictionaryKey = string | number;

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The SDK's text-keyed map. A present key keeps its value when set again, so callers replace a
 * value by removing the key first. Its warnings go to the console whatever the SDK's debug flag.
 */
export class Dictionary<T> {
  items: Record<string, T>;

  /** With an initial record, that record itself becomes the store (no copy). */
  constructor(items?: Record<string, T>) {
    this.items = items ?? {};
  }

  Contains(key?: DictionaryKey | null): boolean {
    if (key === undefined || key === null) {
      console.warn('尝试在字典', this, '中查找undefined');
      return false;
    }
    return hasOwn(this.items, String(key));
  }

  Set(key: DictionaryKey, value: T): void {
    const k = String(key);
    if (hasOwn(this.items, k)) {
      console.warn('尝试往字典', this, '里添加重复的键值');
      return;
    }
    // Defined rather than assigned, so no key (not even "__proto__") reaches the prototype.
    Object.defineProperty(this.items, k, { value, enumerable: true, writable: true, configurable: true });
  }

  /** A second name of `Set`. */
  Add(key: DictionaryKey, value: T): void {
    this.Set(key, value);
  }

  Remove(key?: DictionaryKey | null): boolean {
    if (key === undefined || key === null || !hasOwn(this.items, String(key))) {
      console.warn('尝试从字典', this, '移除不存在的键值，或传入undefined');
      return false;
    }
    delete this.items[String(key)];
    return true;
  }

  Get(key: DictionaryKey): T | undefined {
    const k = String(key);
    return hasOwn(this.items, k) ? this.items[k] : undefined;
  }

  /** The first key, in store order, whose value is the given one; -1 when none. */
  IndexOf(value: T): string | -1 {
    for (const k of Object.keys(this.items)) if (this.items[k] === value) return k;
    return -1;
  }

  Keys(): string[] {
    return Object.keys(this.items);
  }

  Values(): T[] {
    return Object.values(this.items);
  }

  /** The store itself, not a copy. */
  GetItems(): Record<string, T> {
    return this.items;
  }

  Clear(): void {
    this.items = {};
  }

  Size(): number {
    return Object.keys(this.items).length;
  }
}
