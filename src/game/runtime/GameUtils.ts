import { publish } from './Global';
import { services, Sprite, type Node } from '../../engine';
import type { DbRow, DbTable, Grid } from './DbTable';

declare global {
  interface GameNamespace {
    utils: GameUtils;
  }
}

const TAB = '\t';
const NUMBER_TYPES = ['int', 'float', 'double'];
/** Plain decimal numbers only: no hexadecimal, no "Infinity", no empty text. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Plain decimal conversion of a whole text; anything else is not a number. */
export function toNumber(text: string): number {
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** White space at either end: what `trim` takes, and the next-line character U+0085 it leaves. */
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

const pad2 = (v: number): string => (v < 10 ? '0' + v : String(v));

/** Members of services that later modules publish, read only by the members nothing calls. */
interface Peers {
  audio?: { isEnableVerb(): boolean };
  player?: { vibrate?: unknown };
}
const peers = (): Peers => game as unknown as Peers;

interface WeChatRuntime {
  vibrateShort(options?: object): void;
}

/** Utilities of the game: copies, time texts, day changes, random numbers and ids, money texts, table parsers. */
export class GameUtils {
  readonly _showUnit = ['K', 'M', 'B', 'T', 'P', 'E', 'Z', 'Y', 'S'];
  readonly _showUnit1 = 'abcdefghijklmnopqrstuvwxyz'.split('');
  readonly _keyStrBase64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

  // ---- table parsers ----------------------------------------------------------------------------

  /** Splits a text into lines of trimmed fields; quotes keep separators and line breaks inside. */
  csvToArray(text: string, sep: string = TAB): string[][] {
    const s = text.replace(/\r\n?/g, '\n');
    const lines: string[][] = [[]];
    let quoted = false;
    let start = 0;
    const endField = (end: number): void => {
      let v = s.slice(start, end).replace(EDGE_SPACE, '');
      if (v.endsWith('"')) v = v.slice(0, -1);
      lines[lines.length - 1].push(v);
    };
    for (let i = 0; i < s.length; i++) {
      const ch = s[i];
      if (ch === '"' && s[i - 1] !== '\\') {
        quoted = !quoted;
        if (quoted) start = i + 1;
      } else if (!quoted && (ch === sep || ch === '\n')) {
        endField(i);
        start = i + 1;
        if (ch === '\n') lines.push([]);
      }
    }
    const last = s[s.length - 1];
    if (s.length > 0 && last !== sep && last !== '\n') endField(s.length);
    return lines;
  }

  /**
   * Builds a table: lines 1 to 4 are headers (line 2 the column names, line 3 their types), each
   * data line starts with an empty field and is keyed by its first data column.
   */
  cvsToObj(text: string, sep: string = TAB): DbTable {
    const lines = this.csvToArray(text, sep);
    const names = lines[1] ?? [];
    const types = lines[2] ?? [];
    // No prototype: a row keyed "__proto__" is a row like any other.
    const table: DbTable = Object.create(null) as DbTable;
    for (let l = 4; l < lines.length; l++) {
      const line = lines[l];
      const key = line[1];
      if (!key) continue;
      const row: DbRow = { ID: toNumber(key) };
      for (let j = 2; j < line.length; j++) {
        const cell = line[j];
        const name = names[j];
        if (cell === '' || !name) continue;
        row[name] = NUMBER_TYPES.includes(types[j]) ? toNumber(cell) : cell;
      }
      table[key] = row;
    }
    return table;
  }

  /** Builds a grid `[x][y]` from lines of comma-separated cells, the first line being y 0. */
  csvToMap(text: string, sep: string = TAB): Grid {
    const grid: Grid = [];
    for (const line of this.csvToArray(text, sep)) {
      if (!line[0]) continue;
      line[0].split(',').forEach((cell, x) => {
        (grid[x] ??= []).push(parseInt(cell, 10));
      });
    }
    return grid;
  }

  /** An older reader: line 1 names the columns, each further line is a record keyed by its `id`. */
  parseCSV(text: string, sep: string = TAB): Record<string, Record<string, string | number>> {
    const lines = text.split('\n').map((l) => l.replace(/\r/g, ''));
    const names = (lines[0] ?? '').split(sep);
    const out: Record<string, Record<string, string | number>> = {};
    for (const line of lines.slice(1)) {
      if (line === '') continue;
      const rec: Record<string, string | number> = {};
      line.split(sep).forEach((f, i) => {
        rec[names[i] ?? String(i)] = /^\d+(\.\d+)?$/.test(f) ? Number(f) : f;
      });
      out[String(rec.id)] = rec;
    }
    return out;
  }

  // ---- live members ---------------------------------------------------------------------------

  /** A deep copy of lists and records; functions are shared. The value must hold no cycles. */
  clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v: unknown) => this.clone(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const k in value) out[k] = this.clone(value[k]);
      return out as T;
    }
    return value;
  }

  /** HH:MM:SS; hours are not capped and a fraction stays in the seconds part. */
  getHourAndMinAndSec(seconds: number): string {
    let h = 0;
    let m = 0;
    let s = 0;
    if (seconds > 0) {
      h = Math.floor(seconds / 3600);
      m = Math.floor(seconds / 60) % 60;
      s = seconds % 60;
    }
    return [h, m, s].map(pad2).join(':');
  }

  /** MM:SS, whole hours dropped. */
  getMinAndSec(seconds: number): string {
    let m = 0;
    let s = 0;
    if (seconds > 0) {
      m = Math.floor((seconds % 3600) / 60);
      s = seconds % 60;
    }
    return [m, s].map(pad2).join(':');
  }

  /** YYYY-MM-DD in local time. */
  formatDate(date: Date): string {
    return [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-');
  }

  /** Whether `ms` lies on another local calendar date than now (the future counts too). */
  checkIsDayChange(ms: number): boolean {
    const then = new Date(ms);
    const now = new Date(services.clock.now());
    return (
      then.getFullYear() !== now.getFullYear() ||
      then.getMonth() !== now.getMonth() ||
      then.getDate() !== now.getDate()
    );
  }

  /** A whole number from min to max, both included. */
  getRndInteger(min: number, max: number): number {
    return Math.floor(services.random.next() * (max - min + 1)) + min;
  }

  /** Four random lower-case hexadecimal digits. */
  S4(): string {
    return Math.floor((1 + services.random.next()) * 0x10000)
      .toString(16)
      .substring(1);
  }

  /** A random identifier: 8-4-4-4-12 hexadecimal digits. */
  guid(): string {
    const s = (): string => this.S4();
    return `${s()}${s()}-${s()}-${s()}-${s()}-${s()}${s()}${s()}`;
  }

  /** The money label: the amount itself below 10^9, else cut to `decimals` with a unit. */
  getShowDiamond(amount: number | string, decimals = 2): number | string {
    const n = typeof amount === 'number' ? amount : toNumber(String(amount).trim());
    if (!Number.isFinite(n)) return NaN;
    if (n < 1e9) return n;
    const units: [number, string][] = [
      [1e18, 'ab'],
      [1e15, 'aa'],
      [1e12, 'T'],
      [1e9, 'B'],
    ];
    const [unit, letters] = units.find(([u]) => n >= u) as [number, string];
    const f = 10 ** decimals;
    return String(Math.floor((n * f) / unit) / f) + letters;
  }

  // ---- members that nothing in the running game calls -----------------------------------------

  /** The page address's query as names to unescaped values. */
  getRequest(): Record<string, string> {
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    const out: Record<string, string> = {};
    for (const pair of search.replace(/^\?/, '').split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const raw = eq < 0 ? '' : pair.slice(eq + 1);
      try {
        out[name] = decodeURIComponent(raw);
      } catch {
        out[name] = raw;
      }
    }
    return out;
  }

  isPhone(text: string): boolean {
    return /^1[34578]\d{9}$/.test(text);
  }

  /** A non-negative decimal number, or a negative one that is not zero. */
  isNumber(text: string): boolean {
    const s = String(text);
    if (/^\d+(\.\d+)?$/.test(s)) return true;
    return /^-\d+(\.\d+)?$/.test(s) && Number(s) !== 0;
  }

  /** The value cut to two decimals, shown with `decimals` decimals and thousands separated. */
  formatNumber(value: number | string, decimals = 2, separator = ','): string | number {
    const n = typeof value === 'number' ? value : toNumber(String(value));
    if (!Number.isFinite(n)) return NaN;
    const [int, frac] = (Math.trunc(n * 100) / 100).toFixed(decimals).split('.');
    const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
    return frac === undefined ? grouped : `${grouped}.${frac}`;
  }

  /** 1 on a native Android build, 2 on native iOS, else 0. */
  getPaltformType(): number {
    const sys = services.system;
    if (sys.isNative && sys.os === 'android') return 1;
    if (sys.isNative && sys.os === 'ios') return 2;
    return 0;
  }

  formatDateTime(date: Date): string {
    return `${this.formatDate(date)} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  }

  /** DD/MM/YYYY in local time. */
  formatDatePlus(date: Date): string {
    return [pad2(date.getDate()), pad2(date.getMonth() + 1), date.getFullYear()].join('/');
  }

  supportsVibrate(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  /** Vibrates when the player record asks for it. */
  startVibrate(ms = 1): void {
    if (peers().player?.vibrate && this.supportsVibrate()) navigator.vibrate(ms);
  }

  /** Vibrates when the vibration switch is on; never on native builds or iOS. */
  vibrate(ms: number): void {
    const audio = peers().audio;
    if (audio && !audio.isEnableVerb()) return;
    if (services.system.isNative || services.system.os === 'ios') return;
    const wx = (globalThis as { wx?: WeChatRuntime }).wx;
    if (wx && typeof wx.vibrateShort === 'function') wx.vibrateShort();
    else if (this.supportsVibrate()) navigator.vibrate(ms);
  }

  /** The text's UTF-8 bytes in Base64. */
  encodeBase64(text: string): string {
    const bytes = this._utf8_encode(text);
    const k = this._keyStrBase64;
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes.charCodeAt(i);
      const b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
      const c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
      out += k[a >> 2] + k[((a & 3) << 4) | ((b || 0) >> 4)];
      out += Number.isNaN(b) ? '=' : k[((b & 15) << 2) | ((c || 0) >> 6)];
      out += Number.isNaN(c) ? '=' : k[c & 63];
    }
    return out;
  }

  decodeBase64(text: string): string {
    const k = this._keyStrBase64.slice(0, 64);
    const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
    let bytes = '';
    for (let i = 0; i < clean.length; i += 4) {
      const [a, b, c, d] = [0, 1, 2, 3].map((j) => (i + j < clean.length ? k.indexOf(clean[i + j]) : -1));
      if (b < 0) break;
      bytes += String.fromCharCode((a << 2) | (b >> 4));
      if (c >= 0) bytes += String.fromCharCode(((b & 15) << 4) | (c >> 2));
      if (d >= 0) bytes += String.fromCharCode(((c & 3) << 6) | d);
    }
    return this._utf8_decode(bytes);
  }

  /** A text as a string of its UTF-8 bytes, one character per byte. */
  _utf8_encode(text: string): string {
    let out = '';
    for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
    return out;
  }

  _utf8_decode(bytes: string): string {
    return new TextDecoder().decode(Uint8Array.from(bytes, (ch) => ch.charCodeAt(0) & 0xff));
  }

  str_repeat(text: string, n: number): string {
    return n > 0 ? text.repeat(Math.floor(n)) : '';
  }

  /**
   * A formatter: "%%" and the conversions b c d e f o s u x X, each with an optional argument
   * number ("2$"), "+" sign, fill ("0" or "'c"), "-" for left alignment, width and ".precision".
   */
  sprintf(format: string, ...values: unknown[]): string {
    const placeholder = /^%(?:(\d+)\$)?(\+)?(0|'.)?(-)?(\d+)?(?:\.(\d+))?([bcdefosuxX])/;
    let out = '';
    let rest = format;
    let next = 0;
    while (rest) {
      const lit = /^[^%]+/.exec(rest);
      if (lit) {
        out += lit[0];
        rest = rest.slice(lit[0].length);
        continue;
      }
      if (rest.startsWith('%%')) {
        out += '%';
        rest = rest.slice(2);
        continue;
      }
      const m = placeholder.exec(rest);
      if (!m) throw new Error('Huh ?!');
      rest = rest.slice(m[0].length);
      const [, argNo, plus, fill, left, width, precision, conv] = m;
      const index = argNo ? Number(argNo) - 1 : next++;
      if (index >= values.length) throw new Error('Too few arguments.');
      const arg = values[index];
      if (conv !== 's' && typeof arg !== 'number')
        throw new Error('Expecting number but found ' + typeof arg);
      const num = arg as number;
      const prec = precision === undefined ? undefined : Number(precision);
      let text: string;
      switch (conv) {
        case 'b':
          text = Math.trunc(num).toString(2);
          break;
        case 'c':
          text = String.fromCharCode(num);
          break;
        case 'd':
          text = String(Math.trunc(num));
          break;
        case 'e':
          text = prec === undefined ? num.toExponential() : num.toExponential(prec);
          break;
        case 'f':
          text = prec === undefined ? String(num) : num.toFixed(prec);
          break;
        case 'o':
          text = Math.trunc(num).toString(8);
          break;
        case 's':
          text = String(arg);
          if (prec !== undefined) text = text.slice(0, prec);
          break;
        case 'u':
          text = String(Math.trunc(num) >>> 0);
          break;
        case 'x':
          text = Math.trunc(num).toString(16);
          break;
        default:
          text = Math.trunc(num).toString(16).toUpperCase();
      }
      if (plus && 'def'.includes(conv) && num >= 0) text = '+' + text;
      const padChar = fill ? fill[fill.length - 1] : ' ';
      const size = width ? Number(width) : 0;
      if (text.length < size) {
        const padding = padChar.repeat(size - text.length);
        text = left ? text + padding : padding + text;
      }
      out += text;
    }
    return out;
  }

  /** A number's text without exponent notation. */
  scientificNotationToString(value: number): string {
    const text = String(value);
    const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
    if (!m) return text;
    const [, sign, int, frac = '', e] = m;
    const exp = Number(e);
    const digits = int + frac;
    if (exp >= 0) {
      const point = int.length + exp;
      return (
        sign +
        (digits.length <= point
          ? digits + '0'.repeat(point - digits.length)
          : `${digits.slice(0, point)}.${digits.slice(point)}`)
      );
    }
    return `${sign}0.${'0'.repeat(-exp - int.length)}${digits}`;
  }

  /** Money in full below four characters, else grouped by threes and shortened with a unit. */
  getFormattedData(value: number): string {
    const full = this.scientificNotationToString(Math.floor(value));
    const sign = full.startsWith('-') ? '-' : '';
    const digits = sign ? full.slice(1) : full;
    if (full.length < 4) return full;
    const groups: string[] = [];
    for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
    const unit = (k: number): string =>
      k <= 8 ? this._showUnit[k] : this._showUnit1[Math.floor((k - 9) / 26)] + this._showUnit1[(k - 9) % 26];
    const g = groups.length;
    const firstTwo = groups.slice(0, 2).join(',');
    if (g <= 2) return sign + (firstTwo.length === 7 ? groups[0] + 'K' : firstTwo);
    const k = g - 3;
    return sign + (groups[0].length === 3 ? groups[0] + unit(k + 1) : firstTwo + unit(k));
  }

  /** floor(value × factor^times), by repeated multiplication. */
  mutiCal(value: number, factor: number, times: number): number {
    let r = value;
    for (let i = 0; i < times; i++) r *= factor;
    return Math.floor(r);
  }

  /** Switches every sprite below the node between the grey and the normal look. */
  setGrey(node: Node, grey: boolean): void {
    for (const sprite of node.getComponentsInChildren(Sprite)) sprite.grayscale = grey;
  }

  /** iOS screens with a notch: 375 × 812 and 414 × 896. */
  checkBangs(): boolean {
    if (services.system.os !== 'ios') return false;
    const screen = (globalThis as { screen?: { width: number; height: number } }).screen;
    if (!screen) return false;
    const size = `${screen.width}x${screen.height}`;
    return size === '375x812' || size === '414x896';
  }
}

publish('utils', () => new GameUtils());
