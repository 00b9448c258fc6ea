/** Key codes of the named keys a browser reports; single characters use their upper-case char code. */
const namedCodes: Record<string, number> = {
  Backspace: 8,
  Tab: 9,
  Enter: 13,
  Shift: 16,
  Control: 17,
  Alt: 18,
  Escape: 27,
  ' ': 32,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Delete: 46,
  /** The phone's back key. */
  Back: 6,
};

/** A key press or release. `keyCode` follows the classic DOM codes ("1" is 49, "A" is 65). */
export class KeyEvent {
  readonly key: string;
  readonly keyCode: number;

  constructor(
    readonly type: 'keydown' | 'keyup',
    key: string | number,
  ) {
    if (typeof key === 'number') {
      this.keyCode = key;
      this.key = Object.keys(namedCodes).find((k) => namedCodes[k] === key) ?? String.fromCharCode(key);
    } else {
      this.key = key;
      this.keyCode = namedCodes[key] ?? (key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0);
    }
  }
}
