/*
 * Plays seeded stretches of the game through `simulate`, from a new game to a late shop, and
 * checks the report each run returns. Every test calls `knownLines` before its run and hands the
 * report to `clean` before its own expectations. Some tests then read the global `game` as well,
 * which still holds the state the run ended in, so those reads must come after the awaited run.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { PLAYER_KEY } from '../../src/game/record/GamePlayer';
import { MINUTE, clean, knownLines } from '../support/sim';

describe('the simulator', () => {
  it('a new game: the whole beginner guide by taps in its holes, the flyer street steps too, then customers come by themselves', async () => {
    knownLines();
    const r = await simulate({ seed: 2, seconds: 5 * MINUTE, start: 'new' });
    clean(r);
    // Exact equality with 1 to 26 means a step skipped, repeated or taken out of order fails, not
    // just a missing last one.
    expect(
      r.guide.steps.map(([step]) => step),
      reportText(r),
    ).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    expect(Object.keys(r.missedTaps).filter((k) => k.startsWith('guide'))).toEqual([]);
    // The saved record is read instead of the live player, so the guide's end must also have
    // reached the store; 27 is one past the last step, 26.
    const stored = game.store.get(PLAYER_KEY) as { beginnerGuideData?: { mainGuideId: number } };
    expect(stored.beginnerGuideData?.mainGuideId).toBe(27);
    // The guide's last step opens the guide tasks, where the bot claims the first, met by the guide.
    expect(r.rewards.guideTasks, reportText(r)).toBeGreaterThan(0);
    // After the guide the shop's own timer brings customers, who are served and pay.
    const walkedIn = r.customers.spawned - r.customers.byFlyers - r.customers.calledIn;
    // With 12 spawned, 4 by flyers and 2 called in, 6 walked in and the check passes; 5 would
    // fail.
    expect(walkedIn).toBeGreaterThan(5);
    expect(r.customers.paid).toBeGreaterThan(1);
  }, 120_000);

  it('20 minutes of mid game: customers come by themselves, are served and pay, and nothing breaks', async () => {
    knownLines();
    const r = await simulate({ seed: 7, seconds: 20 * MINUTE, start: 'mid' });
    clean(r);
    expect(r.customers.spawned).toBeGreaterThan(50);
    expect(r.customers.paid).toBeGreaterThan(0);
    expect(r.taps.serve).toBeGreaterThan(0);
    expect(Object.values(r.salesByStand).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    expect(r.taps.flyers).toBeGreaterThan(0);
    expect(r.taps['fitting details']).toBeGreaterThan(0);
    expect(r.taps['goods dialog']).toBeGreaterThan(0);
    expect(r.final.shopLv).toBeGreaterThan(1);
    expect(r.taps.till).toBeGreaterThan(0);
    // Two yes-or-no facts compared as one array, so a failure shows which of them is false.
    expect([r.taps['guide tasks'] > 0, r.rewards.sponsorships > 0], reportText(r)).toEqual([true, true]);
    // The task panel opened, what could be claimed claimed, and closed again.
    expect(r.taps.tasks).toBeGreaterThan(2);
    expect(r.dailyClaims[0]).toMatchObject({ day: 1, tasks: expect.any(Number) });
    expect(r.dailyClaims[0]!.money).toBeGreaterThan(0);
    // Passers-by walk over each other: a flyer tap may reach the one in front.
    expect(Object.keys(r.missedTaps).filter((k) => !k.startsWith('flyers'))).toEqual([]);
  }, 120_000);

  it('late game: 50 customers at most, every stop unlocked, a hidden tab for an hour, and nothing breaks', async () => {
    knownLines();
    const r = await simulate({
      seed: 2,
      seconds: 4 * MINUTE,
      start: 'late',
      away: [{ at: 120, seconds: 3600, restart: false }],
    });
    clean(r);
    expect(Object.keys(r.salesByStand).length).toBeGreaterThan(3);
  }, 120_000);

  it('a drain: with spawning stopped the bot serves on, the shop empties and every desk count and list is back to zero', async () => {
    knownLines();
    const r = await simulate({
      seed: 3,
      seconds: 15 * MINUTE,
      start: 'mid',
      spawnStopsAt: 3 * MINUTE,
      // Both halves are needed: the shop may also be empty while spawning still goes on, and
      // without a floor the size is undefined, which is not 0, so the run continues.
      until: (probe) => game.gm.stopCreatCustomer && probe.floor?.roleAll.size === 0,
    });
    clean(r);
    // Ending short of the full 15 minutes shows that `until` stopped the run, not the time limit.
    expect(r.simulatedSeconds).toBeLessThan(15 * MINUTE);
    expect(r.customers.spawned).toBe(r.customers.left);
    const desk = game.desk;
    expect(desk.tableQueue.map((q) => q.clientNum)).toEqual(new Array(12).fill(0));
    const counts = [
      desk.diningTeamNum,
      desk.coffeeTeamNum,
      desk.boxTeamNum,
      desk.cabinetTeamNum,
      desk.exitTeamNum,
    ];
    const ready = [desk.diningReady, desk.coffeeReady, desk.boxReady, desk.cabinetReady, desk.exitReady];
    expect([counts, ready.map((l) => l.length), desk.roomNum]).toEqual([[0, 0, 0, 0, 0], [0, 0, 0, 0, 0], 0]);
  }, 120_000);
});
