/** Local key-value storage, as a browser's localStorage offers it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** How writes fail: not at all, each one, the next one only, or as a full store. */
export type StorageFailure = 'none' | 'throw' | 'once' | 'quota';

/** In-memory storage for Node; a test can make writes fail as a full or broken store would. */
export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>();
  failWrites: StorageFailure = 'none';
  /** Total characters allowed (keys plus values); Infinity by default. */
  quota = Infinity;

  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites === 'once') {
      this.failWrites = 'none';
      throw new Error('storage unavailable');
    }
    if (this.failWrites === 'throw') throw new Error('storage unavailable');
    const s = String(value);
    const size = this.size() - (this.map.get(key)?.length ?? 0) + (this.map.has(key) ? 0 : key.length) + s.length;
    if (this.failWrites === 'quota' || size > this.quota) {
      const e = new Error('QuotaExceededError: the quota has been exceeded');
      e.name = 'QuotaExceededError';
      throw e;
    }
    this.map.set(key, s);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  private size(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
}

/** The browser's localStorage behind the same interface. */
export class BrowserStorage implements KeyValueStorage {
  constructor(private ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) out.push(this.ls.key(i) as string);
    return out;
  }
}
