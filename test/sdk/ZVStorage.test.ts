/*
 * Checks how ZVStorage turns values into text and back by holding two views side by side: `store`
 * goes through the SDK class, `raw` reads the engine's storage beneath it. The write tests call
 * `set` and look at the raw text, the read tests plant a text with `setItem` and ask a getter. The
 * stored text carries no type, so the getter a caller picks decides how it is read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, services } from '../../src/engine';
import { ZVStorage } from '../../src/sdk/core/utils/ZVStorage';
import { captureConsole } from './capture';
import { expectConsole } from '../support/console';

const store = ZVStorage.getInstance();
const raw = (key: string): string | null => services.storage.getItem(key);

describe('ZVStorage', () => {
  it.each([
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a text', 'abc', 'abc'],
    ['a record', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['a list', [1, 2], '[1,2]'],
  ])('stores %s as its text', (_name, value, text) => {
    store.set('k', value);
    expect(raw('k')).toBe(text);
  });

  // The text 'v' goes in first so that the refused function can be seen to leave the old value
  // alone, while null removes it. The two throws add no console line, hence exactly two lines at
  // the end.
  it('removes the key for nothing, refuses a function, throws for other kinds', () => {
    const out = captureConsole(false);
    expectConsole('warn', '存储的值为空，则直接移除该存储');
    expectConsole('error', '储存的值不能为方法');
    store.set('k', 'v');
    store.set('k', () => 1);
    expect(raw('k')).toBe('v');
    store.set('k', null);
    expect(raw('k')).toBeNull();
    expect(() => store.set('k', 10n)).toThrow('暂不支持该类型存储');
    expect(() => store.set('k', Symbol('s'))).toThrow('暂不支持该类型存储');
    expect(out.lines).toEqual(['储存的值不能为方法', '存储的值为空，则直接移除该存储']);
  });

  it('logs a record that has no JSON form and stores nothing', () => {
    const out = captureConsole();
    const cyclic: Record<string, unknown> = {};
    // A cycle makes JSON.stringify throw; `set` catches that and logs the record's plain string
    // form instead.
    cyclic.self = cyclic;
    store.set('k', cyclic);
    expect(raw('k')).toBeNull();
    expect(out.sdk('error')).toEqual(['解析失败，str = [object Object]']);
  });

  // A parsed zero counts as no value: '0' with default 7 gives 7, and only a call without a
  // default gets the 0 back.
  it.each([
    ['absent', null, 7, 7],
    ['empty', '', 7, 7],
    ['"0" (reads as the default)', '0', 7, 7],
    ['"0" with no default', '0', undefined, 0],
    ['not a number', 'abc', 7, 7],
    ['a number', '42.5', 7, 42.5],
  ])('getNumber of %s', (_name, text, def, expected) => {
    if (text !== null) services.storage.setItem('n', text);
    expect(store.getNumber('n', def)).toBe(expected);
  });

  // Unknown text does not fall back to the default: 'FALSE' with default false still reads as
  // true.
  it.each([
    ['absent', null, true, true],
    ['empty', '', true, true],
    ['"false"', 'false', true, false],
    ['"true"', 'true', false, true],
    ['any other text', 'FALSE', false, true],
  ])('getBoolean of %s', (_name, text, def, expected) => {
    if (text !== null) services.storage.setItem('b', text);
    expect(store.getBoolean('b', def)).toBe(expected);
  });

  it('get gives the default for an absent or empty text; getJson also for falsy or broken JSON', () => {
    expect(store.get('g', 'def')).toBe('def');
    services.storage.setItem('g', '');
    expect(store.get('g', 'def')).toBe('def');
    // '0' and 'null' parse well but are falsy, so they end at the default just as the unparsable
    // text does.
    for (const [text, expected] of [
      ['{"a":1}', { a: 1 }],
      ['0', 'def'],
      ['null', 'def'],
      ['{broken', 'def'],
    ] as const) {
      services.storage.setItem('j', text);
      expect(store.getJson('j', 'def')).toEqual(expected);
    }
  });

  it('refuses no key with a console error; get then answers null, not the default', () => {
    const out = captureConsole(false);
    expectConsole('error', '存储的key不能为空');
    store.set(null, 1);
    expect(store.get(null, 'def')).toBeNull();
    expect(out.lines).toEqual(['存储的key不能为空', '存储的key不能为空']);
  });

  it('survives a store that refuses writes', () => {
    const out = captureConsole(false);
    expectConsole('error', 'ZVStorage: could not write key user_id');
    // The refused write must not reach the caller as an exception; one error naming the key is all
    // that remains of it.
    (services.storage as MemoryStorage).failWrites = 'quota';
    expect(() => store.set('user_id', 'abc')).not.toThrow();
    expect(raw('user_id')).toBeNull();
    expect(out.raw.map((r) => r.level)).toEqual(['error']);
  });
});
