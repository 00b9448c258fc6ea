/*
 * Checks linkedStack, a stack read from the newest entry down, whose entries can also be found and
 * deleted by id and type, or turned into text and back.
 */
import { describe, expect, it } from 'vitest';
import { linkedStack } from '../../../src/game/older/linkedStack';
import { expectConsole } from '../../support/console';

describe('linkedStack', () => {
  it('keeps the newest first; refuses null and absent items', () => {
    const s = new linkedStack();
    expect([s.push({ id: 1, type: 1 }), s.push('b'), s.push(null), s.push(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(s.size()).toBe(2);
    expect(s.pop()).toBe('b');
    expect(s.quere()).toEqual([{ id: 1, type: 1 }]);
  });

  it('finds and deletes an entry by id and type', () => {
    const s = new linkedStack();
    s.push({ id: 1, type: 1, v: 'a' });
    s.push({ id: 1, type: 2, v: 'b' });
    s.push({ id: 2, type: 1, v: 'c' });
    // The outer id is the place counted from the newest, starting at 0: c is 0, b is 1, a is 2. It
    // has nothing to do with the entry's own id of 1.
    expect(s.find({ id: 1, type: 1 })).toEqual({ id: 2, data: { id: 1, type: 1, v: 'a' } });
    expect(s.find({ id: 3, type: 1 })).toBeNull();
    s.delete({ id: 1, type: 2 });
    expect(s.quere().map((e) => (e as { v: string }).v)).toEqual(['c', 'a']);
  });

  it('reads its text form back in the same order, passing over broken pieces', () => {
    const s = new linkedStack();
    s.push({ id: 1, type: 1 });
    s.push({ id: 2, type: 1 });
    const text = s.toString();
    expect(text).toBe('{"id":2,"type":1}|{"id":1,"type":1}|');
    const back = new linkedStack();
    expectConsole('warn', 'linkedStack: passed over a piece that is not a record: {broken');
    // The text holds two good records and two bad pieces; the warning is expected for the one that
    // opens like a record.
    expect(back.toOjbect(text + '{broken|plain')).toBe(true);
    expect(back.quere()).toEqual(s.quere());
    expect(back.toOjbect('')).toBe(false);
  });

  it('writes entries that are not records followed by a blank', () => {
    const s = new linkedStack();
    s.push(7);
    s.push({ id: 1, type: 1 });
    // The record was pushed last and so comes first.
    expect(s.toString()).toBe('{"id":1,"type":1}|7 ');
  });
});
