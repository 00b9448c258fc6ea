import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine';
import { simulate } from '../../tools/sim/SimRun';
import { allowConsole } from '../support/console';
import { MINUTE, clean, knownLines } from '../support/sim';

// The random player's restarts aimed inside the moments where progress changes hands: a purchase
// (the store cut after any of the tap's writes), a delivery under way, a guide step's tap and its
// save, and the scene change into the shop. The record the next start loads must be the player's
// state before the moment or after it, whole.

const run = (seed: number, start: 'new' | 'mid') => {
  knownLines();
  allowConsole('warn', 'GameUi showDialog:', 'load: ');
  return simulate({ seed, seconds: 4 * MINUTE, start, monkey: true });
};

const batch = director.batch;
afterEach(() => void (director.batch = batch));

describe('the random player aims its restarts', () => {
  it('inside purchases, deliveries and scene changes of the mid game, and each start gives back a whole state', async () => {
    const r = await run(5, 'mid');
    clean(r);
    const m = r.monkey!;
    expect(m.unreadable).toBe(0);
    for (const aim of ['purchase', 'delivery', 'scene change']) expect(m.aimed[aim], aim).toBeGreaterThan(0);
  }, 60_000);

  it('inside the beginner guide’s steps of a new game', async () => {
    const r = await run(5, 'new');
    clean(r);
    expect(r.monkey!.aimed['guide step']).toBeGreaterThan(0);
    expect(r.monkey!.aimed['scene change']).toBeGreaterThan(0);
  }, 60_000);

  it('finds a touch whose saves land one by one: a purchase cut between them is a mixture of before and after', async () => {
    // As the game was: each save of a touch's handlers written at once.
    director.batch = (work) => work();
    const r = await run(5, 'mid');
    expect(r.violations.byRule['an aimed restart gives back what the player had']).toBeGreaterThan(0);
  }, 60_000);
});
