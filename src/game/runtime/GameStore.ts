import { publish } from './Global';
import { services } from '../../engine';

declare global {
  interface GameNamespace {
    store: GameStore;
  }
}

/** Units that the percent escape leaves as they stand. */
const PLAIN = new Set(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@*_+-./'].map((c) => c.charCodeAt(0)),
);
/** A well-formed stored text: plain characters and escapes only. */
const STORED = /^(?:[A-Za-z0-9@*_+\-./]|%[0-9A-Fa-f]{2}|%u[0-9A-Fa-f]{4})*$/;
const HEX = /^[0-9A-Fa-f]+$/;
const hex = (v: number, digits: number): string => v.toString(16).toUpperCase().padStart(digits, '0');
/** The escaped form of every unit below 256, and the hex digits for the longer escapes. */
const ESCAPED_BYTE = Array.from({ length: 256 }, (_, u) => (PLAIN.has(u) ? String.fromCharCode(u) : '%' + hex(u, 2)));
const DIGIT = '0123456789ABCDEF';

/** Text from 16-bit units, in slices so long records stay within argument limits. */
function fromUnits(units: ArrayLike<number>): string {
  let out = '';
  for (let i = 0; i < units.length; i += 8192) {
    out += String.fromCharCode(...Array.prototype.slice.call(units, i, i + 8192));
  }
  return out;
}

/**
 * The game's persistent values in local storage: each one as its JSON text, chained unit by unit
 * and percent-escaped, so the stored text is plain ASCII and does not show the record at a glance.
 */
export class GameStore {
  init(): void {}

  /** Stores a value; null or undefined keeps the old content. False when the storage refuses. */
  put(key: string, value: unknown): boolean {
    if (value === null || value === undefined) return false;
    const json = JSON.stringify(value) as string | undefined;
    if (json === undefined) return false;
    try {
      services.storage.setItem(key, this.compileStr(json));
      return true;
    } catch (e) {
      console.error(`store: could not write "${key}"`, e);
      return false;
    }
  }

  /** The stored value, or null when absent or not in the stored form. */
  get<T = unknown>(key: string): T | null {
    return this.decode<T>(services.storage.getItem(key));
  }

  /** The stored form under `key` as it stands, null when absent: read once, then decoded. */
  getText(key: string): string | null {
    return services.storage.getItem(key);
  }

  /** Writes a stored form as it stands (a copy kept byte for byte, an encoded text); false when the storage refuses. */
  putText(key: string, stored: string): boolean {
    try {
      services.storage.setItem(key, stored);
      return true;
    } catch {
      return false;
    }
  }

  /** The value of a stored form, or null when there is none or it is not in the stored form. */
  decode<T = unknown>(stored: string | null): T | null {
    if (stored === null || !STORED.test(stored)) return null;
    try {
      return JSON.parse(this.uncompileStr(stored)) as T;
    } catch {
      return null;
    }
  }

  remove(key: string): void {
    services.storage.removeItem(key);
  }

  /** Clears the whole local storage, the SDK's keys included. */
  removeAll(): void {
    services.storage.clear();
  }

  /** Chains each unit to the one before it (the first to the length), then escapes. */
  compileStr(text: string): string {
    const n = text.length;
    const parts: string[] = new Array(n);
    let prev = n;
    for (let i = 0; i < n; i++) {
      const cur = text.charCodeAt(i);
      const unit = (cur + prev) & 0xffff;
      prev = cur;
      // Escaped per unit, so lone surrogates in the chained form are fine.
      parts[i] =
        unit < 256
          ? ESCAPED_BYTE[unit]
          : '%u' + DIGIT[unit >> 12] + DIGIT[(unit >> 8) & 15] + DIGIT[(unit >> 4) & 15] + DIGIT[unit & 15];
    }
    return parts.join('');
  }

  /** Unescapes, then undoes the chaining. */
  uncompileStr(stored: string): string {
    const chained: number[] = [];
    const isHex = (from: number, count: number): boolean =>
      from + count <= stored.length && HEX.test(stored.slice(from, from + count));
    for (let i = 0; i < stored.length;) {
      if (stored[i] === '%' && stored[i + 1] === 'u' && isHex(i + 2, 4)) {
        chained.push(parseInt(stored.slice(i + 2, i + 6), 16));
        i += 6;
      } else if (stored[i] === '%' && isHex(i + 1, 2)) {
        chained.push(parseInt(stored.slice(i + 1, i + 3), 16));
        i += 3;
      } else {
        chained.push(stored.charCodeAt(i));
        i += 1;
      }
    }
    const n = chained.length;
    const plain = new Uint16Array(n);
    for (let i = 0; i < n; i++) plain[i] = chained[i] - (i === 0 ? n : plain[i - 1]);
    return fromUnits(plain);
  }
}

publish('store', () => new GameStore());
