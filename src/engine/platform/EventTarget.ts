// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** A small named-event emitter: on, once, off, emit. Safe against changes made while emitting. */
export class EventEmitter {
  /** Made at the first listener: most nodes never get one, and an empty map holds some 200 bytes. */
  private table: Map<string, Entry[]> | null = null;

  on(type: string, cb: Listener, target?: unknown): Listener {
    this.add(type, { cb, target, once: false });
    return cb;
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    this.add(type, { cb, target, once: true });
    return cb;
  }
  /** Removes matching listeners: by callback (and target when given), or every listener of a target. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const table = this.table;
    const list = table?.get(type);
    if (!table || !list) return;
    const keep = list.filter((e) => {
      if (cb && e.cb !== cb) return true;
      if (target !== undefined && e.target !== target) return true;
      return false;
    });
    if (keep.length) table.set(type, keep);
    else table.delete(type);
  }
  targetOff(target: unknown): void {
    if (this.table) for (const type of [...this.table.keys()]) this.off(type, undefined, target);
  }
  has(type: string): boolean {
    return (this.table?.get(type)?.length ?? 0) > 0;
  }
  emit(type: string, ...args: unknown[]): void {
    const list = this.table?.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }
  clear(): void {
    this.table = null;
  }
  private add(type: string, e: Entry): void {
    const list = (this.table ??= new Map()).get(type);
    if (list) list.push(e);
    else this.table.set(type, [e]);
  }
}
