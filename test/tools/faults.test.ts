/*
 * Runs checkFault once for each 'in play' case, within a minute each.
 */
import { describe, it } from 'vitest';
import { checkFault, faultCases } from '../support/faults';

describe('the storage failing', () => {
  it.each(faultCases('in play'))(
    '%s, %s',
    (_name, when, fault, seed) => checkFault(when, fault, seed),
    60_000,
  );
});
