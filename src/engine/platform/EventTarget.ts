// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** A small named-event emitter: on, once, off, emit. Safe against changes made while emitting. */
export class EventEmitter {
  private table = new Map<string, Entry[]>();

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
    const list = this.table.get(type);
    if (!list) return;
    const keep = list.filter((e) => {
      if (cb && e.cb !== cb) return true;
      if (target !== undefined && e.target !== target) return true;
      return false;
    });
    if (keep.length) this.table.set(type, keep);
    else this.table.delete(type);
  }
  targetOff(target: unknown): void {
    for (const type of [...this.table.keys()]) this.off(type, undefined, target);
  }
  has(type: string): boolean {
    return (this.table.get(type)?.length ?? 0) > 0;
  }
  emit(type: string, ...args: unknown[]): void {
    const list = this.table.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }
  clear(): void {
    this.table.clear();
  }
  private add(type: string, e: Entry): void {
    const list = this.table.get(type);
    if (list) list.push(e);
    else this.table.set(type, [e]);
  }
}
