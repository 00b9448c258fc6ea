/*
 * Checks the text form in which the store keeps its values, and its reads and writes over the
 * memory storage. put makes JSON of a value, adds to each UTF-16 unit the one before it (to the
 * first, the text's length) and escapes the result; get goes the same way back. Two reference
 * functions built on the classic escape and unescape give the expected form for fixed, broken and
 * pseudo-random texts. Refused writes are brought about through the storage's failWrites.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, services } from '../../../src/engine';
import '../../../src/game/runtime/GameStore';

const store = game.store;
/**
 * Looked up at each call, so a storage set in services later is the one used.
 */
const storage = (): MemoryStorage => services.storage as MemoryStorage;

/** Random texts of 16-bit units, lone surrogates and CJK included. */
function randomText(seed: number, length: number): string {
  let s = seed;
  const units: number[] = [];
  for (let i = 0; i < length; i++) {
    // The same seed gives the same text on every run, so a failure can be repeated. The shift by 0
    // keeps s an unsigned 32-bit number.
    s = (s * 1103515245 + 12345) >>> 0;
    const pick = s % 4;
    const r = s >>> 8;
    // One of four kinds: CJK from 0x4E00 to 0x9FFF, a surrogate from 0xD800 to 0xDFFF, ASCII, or
    // any unit at all.
    units.push(
      pick === 0
        ? 0x4e00 + (r % 0x5200)
        : pick === 1
          ? 0xd800 + (r % 0x800)
          : pick === 2
            ? r % 0x80
            : r % 0x10000,
    );
  }
  return String.fromCharCode(...units);
}

/** The stored form from its definition: the chained units, then the classic escape (`escape`). */
function storedByDefinition(text: string): string {
  let chained = '';
  for (let i = 0; i < text.length; i++) {
    // For the text false, "f" gives 0x66 + 5 = 0x6B, "k", and "a" gives 0x61 + 0x66 = 0xC7. The
    // mask wraps sums past 0xFFFF to 16 bits.
    chained += String.fromCharCode(
      (text.charCodeAt(i) + (i === 0 ? text.length : text.charCodeAt(i - 1))) & 0xffff,
    );
  }
  return escape(chained);
}

/** The text a stored form came from, by its definition: the classic unescape, then the unchaining. */
function textByDefinition(stored: string): string {
  const chained = unescape(stored);
  const units: number[] = [];
  for (let i = 0; i < chained.length; i++) {
    // Subtracts the unit already recovered, not the chained one, so the text can only be undone
    // from front to back: 0x6B - 5 = 0x66, then 0xC7 - 0x66 = 0x61.
    units.push((chained.charCodeAt(i) - (i === 0 ? chained.length : units[i - 1])) & 0xffff);
  }
  return units.map((u) => String.fromCharCode(u)).join('');
}

describe('stored form', () => {
  // The forms cover the JSON text, so a string counts its quotes: "中文" has 4 units and opens with
  // 0x22 + 4 = 0x26. In the row past 0xFFFF, 0x9FA5 + 0x9FA5 = 0x13F4A is kept as 3F4A.
  it.each([
    ['false', false, 'k%C7%CD%DF%D8'],
    ['a one-character value, stored as its unit plus 1', 1, '2'],
    ['CJK text', '中文', '%26%u4E4F%uB3B4%u65A9'],
    ['neighbouring units whose sum passes 0xFFFF', '龥龥', '%26%u9FC7%u3F4A%u9FC7'],
    ['a chained unit that is a lone surrogate', '氀氀', '%26%u6C22%uD800%u6C22'],
    ['a record', { a: [1, 'x'] }, '%88%9D%83%83%5C%95%8C%5DN%9A%9A%7F%DA'],
    [
      'quotes and backslashes',
      'say "hi" \\ \\" end',
      '%3A%95%D4%DA%99%7C%7E%8A%D1%C5%7EB%7C%B8%7C%7C%B8%B8%7EB%85%D3%D2%86',
    ],
    ['an emoji (a surrogate pair)', '🛒😀', '%28%uD85F%uB70F%uB70F%uB63D%uDE22'],
    ['a lone surrogate, which the JSON text escapes', '\ud83d!', '+%7E%D1%D9%9Ck%97%85C'],
    [
      'the plain set, a space, "%", "~" and the unit 0',
      'Az09@*_+-./ %~\u0000',
      '8c%BB%AAiyj%89%8AX%5B%5DOE%A3%DA%D1%A5%60%60%60R',
    ],
    [
      'a record with CJK, quotes, a backslash and an emoji',
      { 店: '小店"老板"\\', e: '🍙', n: -1.5e-7, l: [true, null] },
      '%B2%9D%u5EB9%u5EB9%5C%5C%u5C31%uBAA6%u5EF3%7E%u8023%uE780%u67DB%7E%7E%B8%7ENN%87%87%5C%5C%uD85E%uB795%uDF7BNN%90%90%5Cg%5E_c%9A%92dcN%8E%8E%5C%95%CF%E6%E7%DA%91%9A%E3%E1%D8%C9%DA',
    ],
  ])('%s', (_what, value, stored) => {
    expect(store.put('k', value)).toBe(true);
    expect(storage().getItem('k')).toBe(stored);
    expect(store.get('k')).toEqual(value);
  });

  it('chains and escapes texts with lone surrogates, and unescapes other characters as they stand', () => {
    // Five units: 0xD800 + 5 = 0xD805 comes first, and 0xDC00 + 0xDFFF = 0x1BBFF wraps to BBFF.
    expect(store.compileStr('\ud800a\udfff\udc00\ud800')).toBe('%uD805%uD861%uE060%uBBFF%uB400');
    expect(store.uncompileStr('%uD805%uD861%uE060%uBBFF%uB400')).toBe('\ud800a\udfff\udc00\ud800');
    // Lower-case digits are escapes too; a "%" that starts none stands for itself.
    expect(store.uncompileStr('%zz%u12G4%4')).toBe('\u001a`\u001a\u000bj\uffc7k\uffdcX\uffcdg');
    expect(store.uncompileStr('%u4e4F%b3%')).toBe('乌뉧䶾');
    storage().setItem('k', 'k%c7%cd%df%d8');
    expect(store.get('k')).toBe(false);
  });

  it('unescapes any text as the classic unescape does, broken escapes included', () => {
    // Joined at random, these make whole escapes, escapes cut short, and pieces that form an
    // escape only together.
    const pieces = ['%', '%u', 'u', '4', 'e', 'F', 'G', 'z', '%4', '%4e', '%u4e4', '%u4E4F', '中', ' ', '.'];
    let s = 7;
    for (let n = 0; n < 300; n++) {
      let stored = '';
      for (let k = 0; k < 1 + (n % 12); k++) {
        s = (s * 1103515245 + 12345) >>> 0;
        stored += pieces[(s >>> 8) % pieces.length];
      }
      expect(store.uncompileStr(stored)).toBe(textByDefinition(stored));
    }
  });

  it('round-trips arbitrary texts, lone surrogates included, through chaining and escaping', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const text = randomText(seed, 1 + (seed % 40));
      const stored = store.compileStr(text);
      expect(stored).toBe(storedByDefinition(text));
      expect(store.uncompileStr(stored)).toBe(text);
      store.put('t', text);
      expect(store.get('t')).toBe(text);
    }
  });
  // "{" is 123, so length 131 gives 254, still a two-digit escape, and 133 gives 256, the first to
  // need %u. At 70000 the sum 70123 wraps to 4587.
  it.each([
    ['just short of a four-digit first unit', 131],
    ['the first with one', 133],
    ['a late record', 15_000],
    ['longer than 65535 units', 70_000],
  ])('round-trips a record text %s (%i units), opening with "{" or not', (_what, length) => {
    // The JSON around the x's takes 8 characters, so the record text is exactly length units long.
    const record = JSON.stringify({ t: 'x'.repeat(length - 8) });
    // The second and third texts open with a quote and with "[", and are no valid JSON, so they go
    // through compileStr and uncompileStr only.
    for (const text of [record, record.slice(1), `[${record}]`.slice(0, length)]) {
      const stored = store.compileStr(text);
      expect(stored).toBe(storedByDefinition(text));
      expect(store.uncompileStr(stored)).toBe(text);
    }
    store.put('r', JSON.parse(record));
    expect(store.get('r')).toEqual(JSON.parse(record));
  });
});

describe('reads and writes', () => {
  it('keeps false apart from a switch never stored', () => {
    store.put('music', false);
    expect(store.get('music')).toBe(false);
    expect(store.get('effect')).toBeNull();
  });

  it('leaves the earlier value for null and keeps only the last put', () => {
    store.put('k', 1);
    store.put('k', 2);
    // A null is refused with false and does not act as a removal.
    expect(store.put('k', null)).toBe(false);
    expect(store.get('k')).toBe(2);
  });

  it('hands out a new value on every read', () => {
    store.put('rec', { list: [1] });
    const a = store.get<{ list: number[] }>('rec')!;
    a.list.push(2);
    expect(store.get('rec')).toEqual({ list: [1] });
  });

  // Valid JSON is not enough: undone as a stored form, true would open with 0x74 - 4 = 0x70, "p",
  // which parses as nothing. The broken escapes, which uncompileStr lets through, give null from
  // get.
  it.each([
    ['plain JSON from the SDK', '{"AgreePolicy":true}'],
    ['a plain boolean', 'true'],
    ['a broken escape', '%u12'],
    ['a broken escape in the middle', 'k%C7%CD%DF%D%8'],
    ['a "%" at the end', 'k%C7%CD%DF%D8%'],
    ['a character outside the stored form', 'k%C7%CD%DF %D8'],
    ['a character outside ASCII', 'k%C7%CD%DF%D8中'],
    ['an empty text', ''],
  ])('reads %s as null', (_what, raw) => {
    storage().setItem('x', raw);
    expect(store.get('x')).toBeNull();
  });

  it.each(['throw', 'quota'] as const)('reports a refused write (%s) instead of throwing', (mode) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.put('k', 1);
    storage().failWrites = mode;
    expect(store.put('k', 2)).toBe(false);
    // The first put succeeded, so the one report belongs to the refused write, which left the
    // value 1 in place.
    expect(err).toHaveBeenCalledOnce();
    storage().failWrites = 'none';
    expect(store.get('k')).toBe(1);
  });

  it('reads and writes stored forms as they stand, and decodes one read once', () => {
    const form = store.compileStr('{"名":"店 🏪"}');
    expect(store.putText('k', form)).toBe(true);
    expect(store.getText('k')).toBe(form);
    expect(store.decode(store.getText('k'))).toEqual({ 名: '店 🏪' });
    // putText neither encodes nor checks its text; only decode finds that this one is no stored
    // form.
    expect(store.putText('side', 'not%ZZstored')).toBe(true);
    expect(storage().getItem('side')).toBe('not%ZZstored');
    expect([store.decode('not%ZZstored'), store.decode(null), store.getText('none')]).toEqual([null, null, null]);
    storage().failWrites = 'quota';
    expect(store.putText('k', 'x')).toBe(false);
    storage().failWrites = 'none';
    expect(store.getText('k')).toBe(form);
  });

  it('removes one key or everything', () => {
    store.put('a', 1);
    store.put('b', 2);
    store.remove('a');
    expect([store.get('a'), store.get('b')]).toEqual([null, 2]);
    store.removeAll();
    expect(storage().keys()).toEqual([]);
  });
});
