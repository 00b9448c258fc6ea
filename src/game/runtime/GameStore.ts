import { publish } from './Global';
import { services } from '../../engine';

declare global {
  interface GameNamespace {
    store: GameStore;
  }
}

/** Per unit below 256, 1 when the percent escape leaves it as it stands. */
const PLAIN = new Uint8Array(256);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@*_+-./')
  PLAIN[c.charCodeAt(0)] = 1;
const PERCENT = 37;
const LETTER_U = 117;
/** The first unit of a record's text, "{". */
const OPEN_BRACE = 123;
const DIGIT = Uint8Array.from('0123456789ABCDEF', (c) => c.charCodeAt(0));
/**
 * Per unit below 256, its escaped form as the little-endian word of up to three bytes that one
 * write puts down (the unit itself for a plain one, or "%" and two digits), and how far it goes.
 */
const ESCAPE_WORD = new Uint32Array(256);
const ESCAPE_WIDTH = new Uint8Array(256);
const ESCAPE_HIGH = new Uint8Array(256);
const ESCAPE_LOW = new Uint8Array(256);
for (let unit = 0; unit < 256; unit++) {
  const plain = PLAIN[unit] === 1;
  ESCAPE_HIGH[unit] = DIGIT[unit >> 4];
  ESCAPE_LOW[unit] = DIGIT[unit & 15];
  ESCAPE_WORD[unit] = plain ? unit : PERCENT | (ESCAPE_HIGH[unit] << 8) | (ESCAPE_LOW[unit] << 16);
  ESCAPE_WIDTH[unit] = plain ? 1 : 3;
}
/**
 * Per byte, its value as the first and as the second digit of a two-digit escape. A byte that is
 * no digit is far below 0 in both, so `HEX_HIGH[a] | HEX_LOW[b]` is the escaped unit, or negative.
 */
const NO_DIGIT = -4096;
const HEX_HIGH = new Int16Array(256).fill(NO_DIGIT);
const HEX_LOW = new Int16Array(256).fill(NO_DIGIT);
for (const [i, c] of [...'0123456789ABCDEF'].entries()) {
  for (const code of [c.charCodeAt(0), c.toLowerCase().charCodeAt(0)]) {
    HEX_HIGH[code] = i << 4;
    HEX_LOW[code] = i;
  }
}
/** The escaped text is ASCII, which reads the same as UTF-8. */
const ASCII = new TextDecoder();

/** The value of the four digits from `at`, negative when one is no digit. */
function fourDigits(bytes: Uint8Array, at: number): number {
  const high = HEX_HIGH[bytes[at]] | HEX_LOW[bytes[at + 1]];
  const low = HEX_HIGH[bytes[at + 2]] | HEX_LOW[bytes[at + 3]];
  return (high << 8) | low;
}

/** The hexadecimal value of the unit at `i` of `text`, negative when it is no digit or past the end. */
function hexAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c < 256 ? HEX_LOW[c] : NO_DIGIT;
}

/** Scratch space of the codec, grown to the longest text met and kept up to a limit. */
const SCRATCH_KEPT = 1 << 20;
let keptBytes = new Uint8Array(0);
let keptWords = new DataView(keptBytes.buffer);
let keptUnits = new Uint16Array(0);

/** Bytes for an escaped text of `size`, with room for a word written at its last byte. */
function escapedScratch(size: number): { bytes: Uint8Array; words: DataView } {
  if (keptBytes.length >= size + 3) return { bytes: keptBytes, words: keptWords };
  const bytes = new Uint8Array(size + 3);
  const words = new DataView(bytes.buffer);
  if (size <= SCRATCH_KEPT) {
    keptBytes = bytes;
    keptWords = words;
  }
  return { bytes, words };
}

function unitScratch(size: number): Uint16Array {
  if (keptUnits.length >= size) return keptUnits;
  const made = new Uint16Array(size);
  if (size <= SCRATCH_KEPT) keptUnits = made;
  return made;
}

/** Reads well-formed 16-bit text at native speed; refuses lone surrogates rather than replace them. */
const UTF16 = new TextDecoder('utf-16le', { fatal: true });

/** Text from 16-bit units, lone surrogates kept. */
function fromUnits(from: Uint16Array, count: number): string {
  const view = from.subarray(0, count);
  try {
    return UTF16.decode(view);
  } catch {
    // In slices, so long texts stay within argument limits.
    let out = '';
    for (let i = 0; i < count; i += 8192) {
      out += String.fromCharCode.apply(null, view.subarray(i, i + 8192) as unknown as number[]);
    }
    return out;
  }
}

/** Bytes past a text's end that a read of an escape may look at: none of them is a digit nor "u". */
const SENTINELS = 6;
/** Writes ASCII text as it stands into bytes, natively. */
const ASCII_IN = new TextEncoder();
let keptStored = new Uint8Array(0);

/** The stored text's bytes with zero sentinels after them, or null when it is not all ASCII. */
function storedBytes(stored: string): Uint8Array | null {
  const size = stored.length + SENTINELS;
  let bytes = keptStored;
  if (bytes.length < size) {
    bytes = new Uint8Array(size);
    if (size <= SCRATCH_KEPT) keptStored = bytes;
  }
  if (ASCII_IN.encodeInto(stored, bytes).written !== stored.length) return null;
  bytes.fill(0, stored.length, size);
  return bytes;
}

/**
 * Unescapes and unchains a stored text in one pass. Strict, the text must be in the stored form
 * (plain characters and whole escapes only) or the result is null; otherwise a "%" that starts no
 * escape, and any other character, stands for itself.
 *
 * Plain unit 0 needs the number of units, known only at the end, and each later one the plain unit
 * before it. The pass takes the number that a record's text, opening with "{", would give its first
 * unit; when the end shows another, each unit is off by the difference, with the sign alternating,
 * and is put right then.
 */
function unchain(stored: string, strict: boolean): string | null {
  const bytes = storedBytes(stored);
  // Any text the stored form can be is ASCII, read as bytes; another is read unit by unit.
  if (!bytes) return strict ? null : unchainUnits(stored);
  const units = unitScratch(stored.length);
  // A record's text opens with "{", so its first unit is 123 plus the number: from 133 units on, an
  // escape of four digits.
  const first = bytes[0] === PERCENT && bytes[1] === LETTER_U ? fourDigits(bytes, 2) : -1;
  const guess = first < 0 ? 0 : (first - OPEN_BRACE) & 0xffff;
  const n = unchainBytes(bytes, stored.length, units, guess, strict);
  return n < 0 ? null : settleCount(units, n, n - guess);
}

/**
 * The pass of `unchain` over the stored bytes into `units`, taking `guess` as their number: gives
 * how many it wrote, or -1 when strict and the text is not in the stored form. A function of its
 * own, so that its loop, compiled while it runs, has nothing after it that the compiler has not seen.
 */
function unchainBytes(bytes: Uint8Array, length: number, units: Uint16Array, guess: number, strict: boolean): number {
  let n = 0;
  let plain = guess;
  let i = 0;
  while (i < length) {
    const c = bytes[i];
    let unit: number;
    // Two-digit escapes are most of a record's text, so they are tried first.
    if (c === PERCENT) {
      const pair = HEX_HIGH[bytes[i + 1]] | HEX_LOW[bytes[i + 2]];
      if (pair >= 0) {
        unit = pair;
        i += 3;
      } else if (bytes[i + 1] === LETTER_U && fourDigits(bytes, i + 2) >= 0) {
        unit = fourDigits(bytes, i + 2);
        i += 6;
      } else if (strict) {
        return -1;
      } else {
        unit = c;
        i += 1;
      }
    } else if (PLAIN[c] === 1 || !strict) {
      unit = c;
      i += 1;
    } else {
      return -1;
    }
    plain = (unit - plain) & 0xffff;
    units[n++] = plain;
  }
  return n;
}

/** `unchain` for a text that is not all ASCII, read unit by unit (not strict: each unit stands for itself). */
function unchainUnits(stored: string): string {
  const length = stored.length;
  const units = unitScratch(length);
  let n = 0;
  let plain = 0;
  for (let i = 0; i < length; ) {
    let unit = stored.charCodeAt(i);
    let width = 1;
    if (unit === PERCENT) {
      if (stored.charCodeAt(i + 1) === LETTER_U) {
        const a = hexAt(stored, i + 2);
        const b = hexAt(stored, i + 3);
        const c = hexAt(stored, i + 4);
        const d = hexAt(stored, i + 5);
        if ((a | b | c | d) >= 0) {
          unit = (a << 12) | (b << 8) | (c << 4) | d;
          width = 6;
        }
      }
      if (width === 1) {
        const a = hexAt(stored, i + 1);
        const b = hexAt(stored, i + 2);
        if ((a | b) >= 0) {
          unit = (a << 4) | b;
          width = 3;
        }
      }
    }
    plain = (unit - plain) & 0xffff;
    units[n++] = plain;
    i += width;
  }
  return settleCount(units, n, n);
}

/** Puts right the units of a pass that took `off` less than their number as it, and gives the text. */
function settleCount(units: Uint16Array, n: number, off: number): string {
  if (off !== 0) {
    for (let i = 0; i < n; i += 2) units[i] -= off;
    for (let i = 1; i < n; i += 2) units[i] += off;
  }
  return fromUnits(units, n);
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
    const text = stored === null ? null : unchain(stored, true);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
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

  /** Chains each unit to the one before it (the first to the length) and escapes it, in one pass. */
  compileStr(text: string): string {
    const n = text.length;
    const { bytes: out, words } = escapedScratch(6 * n);
    let j = 0;
    let prev = n;
    for (let i = 0; i < n; i++) {
      const cur = text.charCodeAt(i);
      // Escaped per unit, so lone surrogates in the chained form are fine.
      const unit = (cur + prev) & 0xffff;
      prev = cur;
      if (unit < 256) {
        // Plain and escaped alike in one write, without a branch between them to mispredict.
        words.setUint32(j, ESCAPE_WORD[unit], true);
        j += ESCAPE_WIDTH[unit];
      } else {
        out[j] = PERCENT;
        out[j + 1] = LETTER_U;
        out[j + 2] = ESCAPE_HIGH[unit >> 8];
        out[j + 3] = ESCAPE_LOW[unit >> 8];
        out[j + 4] = ESCAPE_HIGH[unit & 255];
        out[j + 5] = ESCAPE_LOW[unit & 255];
        j += 6;
      }
    }
    return ASCII.decode(out.subarray(0, j));
  }

  /** Unescapes and undoes the chaining; a "%" that starts no escape stands for itself. */
  uncompileStr(stored: string): string {
    return unchain(stored, false) as string;
  }
}

publish('store', () => new GameStore());
