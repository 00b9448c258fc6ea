import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, services } from '../../../src/engine';
import '../../../src/game/runtime/GameStore';

const store = game.store;
const storage = (): MemoryStorage => services.storage as MemoryStorage;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Random texts of 16-bit units, lone surrogates and CJK included. */
function randomText(seed: number, length: number): string {
  let s = seed;
  const units: number[] = [];
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    const pick = s % 4;
    const r = s >>> 8;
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

describe('stored form', () => {
  it.each([
    ['false', false, 'k%C7%CD%DF%D8'],
    ['a one-character value, stored as its unit plus 1', 1, '2'],
    ['CJK text', '中文', '%26%u4E4F%uB3B4%u65A9'],
    ['neighbouring units whose sum passes 0xFFFF', '龥龥', '%26%u9FC7%u3F4A%u9FC7'],
    ['a chained unit that is a lone surrogate', '氀氀', '%26%u6C22%uD800%u6C22'],
    ['a record', { a: [1, 'x'] }, '%88%9D%83%83%5C%95%8C%5DN%9A%9A%7F%DA'],
  ])('%s', (_what, value, stored) => {
    expect(store.put('k', value)).toBe(true);
    expect(storage().getItem('k')).toBe(stored);
    expect(store.get('k')).toEqual(value);
  });

  it('round-trips arbitrary texts, lone surrogates included, through chaining and escaping', () => {
    for (let seed = 1; seed <= 200; seed++) {
      const text = randomText(seed, 1 + (seed % 40));
      const stored = store.compileStr(text);
      expect(stored).toMatch(/^[\x20-\x7e]*$/);
      expect(store.uncompileStr(stored)).toBe(text);
      store.put('t', text);
      expect(store.get('t')).toBe(text);
    }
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
    expect(store.put('k', null)).toBe(false);
    expect(store.get('k')).toBe(2);
  });

  it('hands out a new value on every read', () => {
    store.put('rec', { list: [1] });
    const a = store.get<{ list: number[] }>('rec')!;
    a.list.push(2);
    expect(store.get('rec')).toEqual({ list: [1] });
  });

  it.each([
    ['plain JSON from the SDK', '{"AgreePolicy":true}'],
    ['a plain boolean', 'true'],
    ['a broken escape', '%u12'],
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
    expect(err).toHaveBeenCalledOnce();
    storage().failWrites = 'none';
    expect(store.get('k')).toBe(1);
  });

  it('reads and writes stored forms as they stand, and decodes one read once', () => {
    const form = store.compileStr('{"名":"店 🏪"}');
    expect(store.putText('k', form)).toBe(true);
    expect(store.getText('k')).toBe(form);
    expect(store.decode(store.getText('k'))).toEqual({ 名: '店 🏪' });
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
