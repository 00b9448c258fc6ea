/*
 * Checks the helpers that the import publishes as game.utils: copying, durations and dates, the
 * change of day, random draws, the writing of amounts, and text conversions. Most cases are tables
 * of inputs and exact results, since the edges matter more than the middle: where a unit changes,
 * where digits are cut, what a bad input gives. The day checks alone depend on shared state, the
 * test clock, which has to be set before the call.
 */
import { describe, expect, it } from 'vitest';
import { director, Node, Sprite } from '../../../src/engine';
import { testClock } from '../../support/engine';
import '../../../src/game/runtime/GameUtils';

const utils = game.utils;
/** Local time (the tests' zone is pinned). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('clone', () => {
  it('copies nested records and lists, sharing functions', () => {
    const fn = (): number => 1;
    const src = { a: [1, { b: [2, 3] }], c: null, d: 'x', fn };
    const copy = utils.clone(src);
    expect(copy).toEqual(src);
    // Changes the copy at two depths, in a record inside the list and in the list itself; a
    // shallow copy would carry either one back into src.
    (copy.a[1] as { b: number[] }).b.push(4);
    copy.a.push(5);
    expect(src).toEqual({ a: [1, { b: [2, 3] }], c: null, d: 'x', fn });
    expect(copy.fn).toBe(fn);
  });
});

describe('durations', () => {
  // 3725 s is 1 h, 2 min and 5 s; the shorter form drops the hour instead of adding it to the
  // minutes, so 100 hours read 00:00 there. Negative spans count as zero, and a fraction stays on
  // the seconds.
  it.each([
    [0, '00:00:00', '00:00'],
    [-5, '00:00:00', '00:00'],
    [3725, '01:02:05', '02:05'],
    [360000, '100:00:00', '00:00'],
    [65.25, '00:01:05.25', '01:05.25'],
    [59, '00:00:59', '00:59'],
  ])('%s s gives %s and %s', (s, hms, ms) => {
    expect(utils.getHourAndMinAndSec(s)).toBe(hms);
    expect(utils.getMinAndSec(s)).toBe(ms);
  });

  it('writes local dates', () => {
    // The helper takes months from 1, so this is 5 March. Only the date parts are padded with
    // zeros; the time part comes out as 7:8:9.
    const d = new Date(local(2026, 3, 5, 7, 8, 9));
    expect([utils.formatDate(d), utils.formatDateTime(d), utils.formatDatePlus(d)]).toEqual([
      '2026-03-05',
      '2026-03-05 7:8:9',
      '05/03/2026',
    ]);
  });
});

describe('checkIsDayChange', () => {
  // What counts is the whole local date, neither the time elapsed nor the day number alone. One
  // minute across midnight is a change, nearly 24 hours within a date are not, and a stamp from a
  // later date counts as changed too.
  it.each([
    ['an hour ago on the same date', local(2026, 3, 10, 12), local(2026, 3, 10, 11), false],
    ['later on the same date', local(2026, 3, 10, 0), local(2026, 3, 10, 23, 59), false],
    ['the same clock time a week earlier', local(2026, 3, 10, 12), local(2026, 3, 3, 12), true],
    ['23:59 yesterday at 00:00', local(2026, 3, 10), local(2026, 3, 9, 23, 59), true],
    ['the same day and month a year earlier', local(2026, 3, 10, 12), local(2025, 3, 10, 12), true],
    ['a future date', local(2026, 3, 10, 12), local(2026, 3, 11, 1), true],
  ])('%s: %s', (_what, now, then, changed) => {
    testClock().set(now);
    expect(utils.checkIsDayChange(then)).toBe(changed);
  });

  // Each start lies 500 ms before midnight, and 2026 is no leap year, so 28 February ends its
  // month.
  it.each([
    ['a day', local(2026, 3, 10, 23, 59, 59, 500)],
    ['a month', local(2026, 2, 28, 23, 59, 59, 500)],
    ['a year', local(2025, 12, 31, 23, 59, 59, 500)],
  ])('turns true when the frames carry the clock past the end of %s', (_what, start) => {
    testClock().set(start);
    const stamp = start;
    // 29 frames have to fit into the remaining 500 ms and 31 have to use them up, which holds for
    // a frame of about 16.2 to 17.2 ms. Another frame length would break this test without any
    // fault in the helper.
    director.step(29);
    expect(utils.checkIsDayChange(stamp)).toBe(false);
    director.step(2);
    expect(utils.checkIsDayChange(stamp)).toBe(true);
  });
});

describe('random', () => {
  it('draws whole numbers with both ends included', () => {
    // With even draws, the chance that 200 of them miss one of the two values is far too small to
    // matter.
    const draws = Array.from({ length: 200 }, () => utils.getRndInteger(0, 1));
    expect(new Set(draws)).toEqual(new Set([0, 1]));
    expect(Array.from({ length: 20 }, () => utils.getRndInteger(3, 3))).toEqual(new Array(20).fill(3));
  });

  it('makes 8-4-4-4-12 lower-case hexadecimal ids', () => {
    const ids = Array.from({ length: 100 }, () => utils.guid());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(100);
  });
});

describe('getShowDiamond', () => {
  // Below 1e9 the amount comes back as the number it was, from there on as text with a suffix per
  // factor of 1000. Digits are cut, not rounded: 1e12 - 1 is 999.999999999 billion and shows
  // 999.99B, so it never reads 1000B. Zeros at the end of the decimals are dropped, and negative
  // amounts pass through unchanged.
  it.each([
    [999999999, 999999999],
    [1e9, '1B'],
    [1234567890, '1.23B'],
    [2e9, '2B'],
    [1e12 - 1, '999.99B'],
    [1e12, '1T'],
    [2e12 - 1, '1.99T'],
    [1e15 - 1, '999.99T'],
    [1e15, '1aa'],
    [9.99e17, '999aa'],
    [1e18, '1ab'],
    [1.5e18, '1.5ab'],
    [-5e9, -5e9],
    ['1234567890', '1.23B'],
  ])('%s gives %s', (amount, shown) => {
    expect(utils.getShowDiamond(amount)).toBe(shown);
  });

  it('cuts to the decimals asked and gives NaN for what is no number', () => {
    expect(utils.getShowDiamond(1999999999, 0)).toBe('1B');
    expect(utils.getShowDiamond(1234567890, 3)).toBe('1.234B');
    // The empty text belongs here because Number('') would be 0.
    for (const bad of [NaN, Infinity, 'abc', '']) expect(utils.getShowDiamond(bad)).toBeNaN();
  });
});

describe('members nothing calls', () => {
  // The rows fit dividing by 1000, with the rest cut off, until fewer than six digits are left:
  // 123456 becomes 123K, but 12345 stays whole.
  it.each([
    [999, '999'],
    [1234, '1,234'],
    [12345, '12,345'],
    [123456, '123K'],
    [1234567, '1,234K'],
    [123456789, '123M'],
    [1234567890123, '1,234B'],
    [1e30, '1,000S'],
    [1e33, '1,000aa'],
    [1e36, '1,000ab'],
  ])('getFormattedData(%s) is %s', (v, text) => {
    expect(utils.getFormattedData(v)).toBe(text);
  });

  it('formats with sprintf and fails as it should', () => {
    // The eight plain placeholders use up the eight arguments in order. %% takes none, and %2$s
    // goes back to the second one. The width 5 in %05.1f counts the point, hence 003.1.
    expect(
      utils.sprintf('%05.1f|%-4s|%+d|%x|%X|%b|%o|%c|%%|%2$s', 3.14159, 'ab', 5, 255, 255, 5, 8, 65),
    ).toBe('003.1|ab  |+5|ff|FF|101|10|A|%|ab');
    expect(utils.sprintf("%'*6s", 'ab')).toBe('****ab');
    expect(() => utils.sprintf('%q', 1)).toThrow('Huh ?!');
    expect(() => utils.sprintf('%s %s', 1)).toThrow('Too few arguments.');
    expect(() => utils.sprintf('%d', 'x')).toThrow('Expecting number but found string');
  });

  it('round-trips Base64 of UTF-8 and writes numbers without exponents', () => {
    expect(utils.encodeBase64('中文abc')).toBe('5Lit5paHYWJj');
    // These texts leave 0, 1 and 2 bytes over after groups of three, and the emoji is a surrogate
    // pair that must become one four-byte sequence.
    for (const t of ['', 'a', 'ab', 'abc', '中文😀'])
      expect(utils.decodeBase64(utils.encodeBase64(t))).toBe(t);
    // JavaScript itself prints numbers below 1e-6 and from 1e21 up with an exponent, so the cases
    // lie beyond both limits.
    expect(utils.scientificNotationToString(1.5e-7)).toBe('0.00000015');
    expect(utils.scientificNotationToString(1.5e25)).toBe('15000000000000000000000000');
    expect(utils.scientificNotationToString(-2e21)).toBe('-2000000000000000000000');
  });

  it('checks phone numbers, numbers and money texts', () => {
    expect(['13812345678', '12812345678', '1381234567'].map((t) => utils.isPhone(t))).toEqual([
      true,
      false,
      false,
    ]);
    expect(['0', '1.5', '-2', '-0', '-0.0', 'x'].map((t) => utils.isNumber(t))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(utils.formatNumber(1234567.899)).toBe('1,234,567.89');
    expect(utils.formatNumber('x')).toBeNaN();
    // 10 × 1.5 × 1.5 × 1.5 is 33.75, and the result is cut to a whole number, not rounded up to
    // 34.
    expect(utils.mutiCal(10, 1.5, 3)).toBe(33);
  });
});

it('greys every sprite below a node and back', () => {
  const root = new Node('root');
  const child = new Node('child');
  root.addChild(child);
  const sprites = [root.addComponent(Sprite), child.addComponent(Sprite)] as Sprite[];
  // The node passed in is included: its own sprite turns grey along with the child's.
  utils.setGrey(root, true);
  expect(sprites.map((s) => s.grayscale)).toEqual([true, true]);
  utils.setGrey(root, false);
  expect(sprites.map((s) => s.grayscale)).toEqual([false, false]);
});
