/*
 * Checks that setFormatTime pads each part to two digits, drops fractions and leaves hours of
 * three digits whole.
 */
import { describe, expect, it } from 'vitest';
import { ViewUtils } from '../../../src/game/older/ViewUtils';

describe('ViewUtils.setFormatTime', () => {
  it.each([
    [[1, 2, 3], '01:02:03'],
    [[10, 59, 9], '10:59:09'],
    [[0, 0.5, 12], '00:00:12'],
    [[100, 1, 0], '100:01:00'],
  ])('%j gives %s', (parts, text) => {
    const [h, m, s] = parts;
    expect(ViewUtils.setFormatTime(h, m, s)).toBe(text);
  });
});
