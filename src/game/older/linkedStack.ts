import { publish } from '../runtime/Global';

declare global {
  interface GameNamespace {
    linkedStack: linkedStack;
  }
}

/** What `find` compares: records are the same entry when their `id` and `type` are. */
interface Keyed {
  id?: unknown;
  type?: unknown;
}

const keyed = (v: unknown): Keyed | null => (typeof v === 'object' && v !== null ? (v as Keyed) : null);

/** A stack of pending records, newest first, with a text form to keep it in. */
export class linkedStack {
  private items: unknown[] = [];

  /** Puts an item in front; false for null or an absent item. */
  push(item: unknown): boolean {
    if (item === null || item === undefined) return false;
    this.items.unshift(item);
    return true;
  }

  /** Takes the front item. */
  pop(): unknown {
    return this.items.shift();
  }

  size(): number {
    return this.items.length;
  }

  /** The list itself, newest first. */
  quere(): unknown[] {
    return this.items;
  }

  /** The first entry with the same `id` and `type` as the item, with its position; null when none. */
  find(item: unknown): { id: number; data: unknown } | null {
    const wanted = keyed(item);
    if (!wanted) return null;
    const at = this.items.findIndex((e) => {
      const k = keyed(e);
      return k !== null && k.id === wanted.id && k.type === wanted.type;
    });
    return at < 0 ? null : { id: at, data: this.items[at] };
  }

  delete(item: unknown): void {
    const found = this.find(item);
    if (found) this.items.splice(found.id, 1);
  }

  /** Each object entry as JSON followed by "|", any other entry followed by a blank. */
  toString(): string {
    return this.items.map((e) => (keyed(e) ? JSON.stringify(e) + '|' : String(e) + ' ')).join('');
  }

  /**
   * Pushes each piece of the text that holds "{" as its parsed record; false for an empty text.
   * The pieces are pushed last first, so the stack reads back in the order `toString` wrote it.
   */
  toOjbect(text: string, separator = '|'): boolean {
    if (!text) return false;
    const pieces = text.split(separator).filter((p) => p.includes('{'));
    for (const piece of pieces.reverse()) {
      try {
        this.push(JSON.parse(piece));
      } catch {
        console.warn('linkedStack: passed over a piece that is not a record:', piece);
      }
    }
    return true;
  }
}

publish('linkedStack', () => new linkedStack());
