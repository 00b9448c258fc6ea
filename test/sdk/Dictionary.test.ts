/*
 * Checks how Dictionary stores, refuses, replaces and lists its entries. Each case builds its own
 * instance and reads the result back through the public methods. Refused operations are seen
 * through the captured console, where the dictionary object itself is one of the logged arguments.
 */
import { describe, expect, it } from 'vitest';
import { Dictionary } from '../../src/sdk/core/utils/Dictionary';
import { captureConsole } from './capture';
import { expectConsole } from '../support/console';

describe('Dictionary', () => {
  it('keeps the first value of a key and warns, whatever the SDK debug flag', () => {
    const out = captureConsole(false);
    expectConsole('warn', '里添加重复的键值');
    const d = new Dictionary<number>();
    d.Set('a', 1);
    d.Add('a', 2);
    expect(d.Get('a')).toBe(1);
    expect(out.raw).toEqual([{ level: 'warn', args: ['尝试往字典', d, '里添加重复的键值'] }]);
  });

  it('answers false with a warning for a missing key on Remove and for no key on Contains', () => {
    const out = captureConsole(false);
    expectConsole('warn', '移除不存在的键值，或传入undefined', '中查找undefined');
    const d = new Dictionary<number>();
    expect(d.Remove('x')).toBe(false);
    expect(d.Contains(undefined)).toBe(false);
    expect(out.raw.map((r) => r.args)).toEqual([
      ['尝试从字典', d, '移除不存在的键值，或传入undefined'],
      ['尝试在字典', d, '中查找undefined'],
    ]);
  });

  it('replaces a value only through Remove then Set; number keys are their text', () => {
    const d = new Dictionary<string>();
    d.Set(5, 'old');
    // The text '5' removes what the number 5 stored, because both end up as the same property
    // name. Without this removal the second Set would be refused and 'old' would stay.
    expect(d.Remove('5')).toBe(true);
    d.Set(5, 'new');
    expect(d.Get(5)).toBe('new');
    // IndexOf gives the matching key as text, here '5', not a position; the number -1 means no
    // entry holds the value.
    expect([d.Size(), d.Keys(), d.Values(), d.IndexOf('new'), d.IndexOf('none')]).toEqual([
      1,
      ['5'],
      ['new'],
      '5',
      -1,
    ]);
  });

  it('uses an initial record itself as its store, and no key reaches the prototype', () => {
    const store: Record<string, number> = { a: 1 };
    const d = new Dictionary(store);
    d.Set('b', 2);
    // Plain assignment to this name on an ordinary object reaches an inherited setter that ignores
    // a number. The entry therefore has to become an own property for Get to return 3 and the
    // prototype to stay as it was.
    d.Set('__proto__', 3);
    expect(d.GetItems()).toBe(store);
    expect(store.b).toBe(2);
    expect(Object.getPrototypeOf(store)).toBe(Object.prototype);
    expect(d.Get('__proto__')).toBe(3);
    expect(d.Contains('toString')).toBe(false);
    d.Clear();
    expect(d.Size()).toBe(0);
  });
});
