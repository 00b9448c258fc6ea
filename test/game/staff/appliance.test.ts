/*
 * Drives the two cooling appliances through their cycle of scheduled breakdown, marks and sound
 * loop, and repair. Each test builds a floor with coolers(), which freezes the clock, records the
 * "broken" sounds and shapes the player's record before the floor starts. The tests then move the
 * clock or dispatch game events and compare the record, the three marks and the set of loops. A
 * breakdown that falls due is noticed in a frame, so the clock must be moved before frames are
 * stepped.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNumberOfRunningActions, Node, services } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { furnitureData } from '../../../src/game/record/records/FloorRecords';
import type { ApplianceId } from '../../../src/game/runtime/GameEventMap';
import { Appliance, freezer, refrigerator } from '../../../src/game/staff/Appliance';
import { testClock } from '../../support/engine';
import { local } from '../../support/world';
import { frames } from '../floor/floorWorld';
import { always, staffFloor, type StaffWorld } from './staffFloor';

const LAYOUT = 'Canvas/gameRight/layout';
const NODE: Record<ApplianceId, string> = { freezer: `${LAYOUT}/bingXiang`, refrigerator: `${LAYOUT}/bingGui` };
const MIN = 60_000;
const HOUR = 60 * MIN;
const T0 = local(2026, 3, 2, 10, 20);

interface Cooler {
  w: StaffWorld;
  /** The loops of "broken" playing, by key. */
  loops: Set<string>;
  sounds: string[];
  of(id: ApplianceId): Appliance;
}

/** The freezer (34) and refrigerator (`fridge`) in use as the record shapes them, the clock at `now`. */
async function coolers(opts: { now?: number; fridge?: number; freezer?: boolean; record?: (p: GamePlayer) => void } = {}): Promise<Cooler> {
  // The wall clock stands still unless a test moves it: times are exact.
  testClock().followFrames = false;
  // The time must be set before the floor is built, because the first breakdown is scheduled from
  // it during the start.
  testClock().set(opts.now ?? T0);
  const loops = new Set<string>();
  const sounds: string[] = [];
  // The effects are replaced by bookkeeping. The order of calls goes to sounds, while loops holds
  // what would still be heard; a play without the loop flag or a key is logged but never counts as
  // a loop.
  vi.spyOn(game.audio, 'playEffect').mockImplementation((name, loop, _restart, key) => {
    if (name !== 'broken') return;
    sounds.push(`play ${key}`);
    if (loop && key) loops.add(key);
  });
  vi.spyOn(game.audio, 'stopEffect').mockImplementation((name, key) => {
    if (name !== 'broken' || !key) return;
    // Set.delete returns true only for a key that was present, so stopping a loop that isn't
    // playing leaves no entry. This lets a test count real stops.
    if (loops.delete(key)) sounds.push(`stop ${key}`);
  });
  const w = await staffFloor({
    record: (p) => {
      // Slot 5 holds the fitting for the freezer and slot 6 the one for the refrigerator. With
      // freezer: false the slot keeps whatever the record came with.
      if (opts.freezer !== false) p.zhuangXiu![5]!.shiYong = 34;
      p.zhuangXiu![6]!.shiYong = opts.fridge ?? 48;
      // The test's own shaping runs last, so it can override the fittings set above.
      opts.record?.(p);
    },
  });
  const of = (id: ApplianceId): Appliance =>
    Node.find(NODE[id])!.getComponent(id === 'freezer' ? freezer : refrigerator)!;
  return { w, loops, sounds, of };
}

/**
 * The order is particle, skeleton, repair button; the expected triples below rely on it.
 */
const marks = (a: Appliance): boolean[] => [a.nodeBreakdownParticle!.active, a.armatureDisplay!.node.active, a.nodeRepair!.active];
const pulsing = (a: Appliance): boolean => getNumberOfRunningActions(a.nodeRepair!) > 0;
/**
 * The first argument is the next breakdown time, not the last one. With one argument both stamps
 * are equal.
 */
const broken = (at: number, last = at): furnitureData => ({ breakdown: 1, lastBreakdownTime: last, nextBreakdownTime: at });

describe('the freezer and the refrigerator', () => {
  it('on a first start each makes its record: the first breakdown 60 to 179 whole minutes ahead, the last one three hours back', async () => {
    const { w, of } = await coolers();
    for (const id of ['freezer', 'refrigerator'] as const) {
      const data = w.player[id]!;
      // The difference is in milliseconds; divided by MIN it must come out whole, which shows that
      // the draw is made in minutes.
      const ahead = (data.nextBreakdownTime - T0) / MIN;
      expect([data.breakdown, data.lastBreakdownTime, Number.isInteger(ahead), ahead >= 60 && ahead <= 179]).toEqual([0, T0 - 3 * HOUR, true, true]);
      expect(marks(of(id))).toEqual([false, false, false]);
    }
    // The saved copy equals the live one without any frame stepped here, so making the record also
    // saves it.
    expect((w.stored() as Record<string, unknown>).freezer).toEqual(w.player.freezer);
  });

  it.each([
    [0, 60],
    [0.99999, 179],
  ])('a first draw of %d makes the first breakdown %d minutes ahead', async (r, minutes) => {
    // The draw happens while the floor starts, so the random source must be fixed before
    // coolers(). The upper case fits 120 possible values: 0.99999 * 120 = 119.9988, cut to 119,
    // and 60 + 119 = 179.
    services.random = always(r);
    const { w } = await coolers();
    expect((w.player.freezer!.nextBreakdownTime - T0) / MIN).toBe(minutes);
  });

  it('a breakdown due while the game was closed happens on the first frame, with its loop; the marks pulse; the record is saved', async () => {
    const { w, of, loops } = await coolers({
      record: (p) => void (p.freezer = { breakdown: 0, lastBreakdownTime: T0 - 5 * HOUR, nextBreakdownTime: T0 - HOUR }),
    });
    // The last breakdown is stamped T0, when it takes effect, and not T0 - HOUR, when it was due.
    expect([w.player.freezer!.breakdown, w.player.freezer!.lastBreakdownTime, [...loops]]).toEqual([1, T0, ['freezer']]);
    expect([marks(of('freezer')), pulsing(of('freezer'))]).toEqual([[true, true, true], true]);
    expect((w.stored() as { freezer: furnitureData }).freezer.breakdown).toBe(1);
  });

  it('a restart while broken resumes the loop, the marks and the pulse, with the record as it was', async () => {
    // Both stamps lie an hour back. If resuming counted as a new breakdown, lastBreakdownTime
    // would move to T0 and the comparison would fail.
    const { w, of, loops } = await coolers({ record: (p) => void (p.refrigerator = broken(T0 - HOUR, T0 - HOUR)) });
    expect([w.player.refrigerator, [...loops], marks(of('refrigerator')), pulsing(of('refrigerator'))]).toEqual([
      broken(T0 - HOUR, T0 - HOUR),
      ['refrigerator'],
      [true, true, true],
      true,
    ]);
  });

  it('breaks down in the frame its time comes, sending its id', async () => {
    const { w, of, loops } = await coolers();
    const heard: unknown[] = [];
    game.event.addEventListener('UI_FURNITURE_BREAKDOWN', (id: unknown) => void heard.push(id), heard);
    const due = w.player.refrigerator!.nextBreakdownTime;
    // One millisecond early nothing may happen; at exactly the due time it must, so the limit is
    // inclusive.
    testClock().set(due - 1);
    frames(1);
    expect(w.player.refrigerator!.breakdown).toBe(0);
    testClock().set(due);
    frames(1);
    expect([w.player.refrigerator!.breakdown, w.player.refrigerator!.lastBreakdownTime, heard, [...loops]]).toEqual([
      1,
      due,
      ['refrigerator'],
      ['refrigerator'],
    ]);
    expect(marks(of('refrigerator'))).toEqual([true, true, true]);
  });

  it.each([
    ['10:20 repaired at 10:40, drawing 0: the next block\'s start', [10, 20], [10, 40], 0, [12, 0, 0]],
    ['10:20 repaired at 10:40, drawing the most: its end', [10, 20], [10, 40], 0.9999999, [14, 59, 58]],
    ['08:50 repaired at 09:10, drawing 0: now', [8, 50], [9, 10], 0, [9, 10, 0]],
    ['08:50 repaired at 09:10, drawing the most', [8, 50], [9, 10], 0.9999999, [12, 9, 58]],
  ])('a breakdown at %s', async (_, at, repaired, r, next) => {
    const day = (hm: number[]): number => local(2026, 3, 2, hm[0]!, hm[1]!, hm[2] ?? 0);
    // The two stamps differ by an hour on purpose. For 08:50 the next one is 09:50, in a later
    // three-hour block, so the expected 09:10 comes out only if the block is taken from the last
    // breakdown.
    const { w } = await coolers({ now: day(repaired), record: (p) => void (p.freezer = broken(day(at) + HOUR, day(at))) });
    // Fixed only after the start, so it governs the draw made by the repair. The draw is added to
    // the next block's start or to now, whichever is later: 10:20 gives 12:00, while for 08:50 the
    // block start 09:00 has passed and 09:10 counts. The largest draw is 10,799,000 * 0.9999999,
    // cut to 10,798,998 ms, or 2:59:58.998, hence 14:59:58 and 12:09:58.
    services.random = always(r);
    game.event.dispatchEvent('REPAIR_COMPLETE', 'freezer');
    // The draw is a whole number of milliseconds, short of three hours less a second.
    expect(Math.floor(w.player.freezer!.nextBreakdownTime / 1000) * 1000).toBe(day(next));
    expect(w.player.freezer!.breakdown).toBe(0);
  });

  it('a repair by video clears everything at once; the repairman\'s start hides the marks while the loop goes on to the end', async () => {
    const { w, of, loops, sounds } = await coolers({
      record: (p) => {
        p.freezer = broken(T0 - HOUR);
        p.refrigerator = broken(T0 - HOUR);
      },
    });
    expect([...loops].sort()).toEqual(['freezer', 'refrigerator']);
    game.event.dispatchEvent('REPAIR_COMPLETE', 'freezer');
    // No REPAIR_START came first, so completion alone has to clear the marks, the pulse and the
    // loop, and only for the id it names.
    expect([w.player.freezer!.breakdown, marks(of('freezer')), pulsing(of('freezer')), [...loops]]).toEqual([0, [false, false, false], false, ['refrigerator']]);

    game.event.dispatchEvent('REPAIR_START', 'refrigerator');
    expect([w.player.refrigerator!.breakdown, marks(of('refrigerator')), pulsing(of('refrigerator')), [...loops]]).toEqual([1, [false, false, false], false, ['refrigerator']]);
    // The record still says broken during the repair, so these frames prove that the per-frame
    // work doesn't bring the marks back.
    frames(30);
    expect(marks(of('refrigerator'))).toEqual([false, false, false]);
    game.event.dispatchEvent('REPAIR_COMPLETE', 'refrigerator');
    expect([w.player.refrigerator!.breakdown, [...loops]]).toEqual([0, []]);
    expect(sounds.filter((s) => s.startsWith('stop'))).toEqual(['stop freezer', 'stop refrigerator']);
  });

  it('ignores what is not for it: a tap while working, the other appliance\'s repair, a repair while working, none at all', async () => {
    const { w, of } = await coolers({ record: (p) => void (p.freezer = broken(T0 - HOUR)) });
    const asked: unknown[] = [];
    game.event.addEventListener('ON_CLICK_BTN_REPAIR', (id: unknown) => void asked.push(id), asked);
    of('refrigerator').onClickBtnRepair();
    // A copy is needed: the live record may be changed in place, and comparing it with itself
    // would prove nothing.
    const fridge = { ...w.player.refrigerator! };
    game.event.dispatchEvent('REPAIR_COMPLETE', 'refrigerator');
    // An event without an id must match neither appliance; the broken freezer would show it by
    // losing its marks.
    game.event.dispatchEvent('REPAIR_START', undefined as unknown as ApplianceId);
    game.event.dispatchEvent('REPAIR_COMPLETE', undefined as unknown as ApplianceId);
    expect([asked, w.player.refrigerator, w.player.freezer!.breakdown, marks(of('freezer'))]).toEqual([[], fridge, 1, [true, true, true]]);
    // A tap on the broken one, on its body or its button, asks once.
    of('freezer').onClickBtnRepair();
    expect(asked).toEqual(['freezer']);
  });

  it('the developer trigger breaks a working one at once and starts no second loop on a broken one', async () => {
    const { w, loops, sounds } = await coolers();
    game.event.dispatchEvent('testRefrigerator');
    expect([w.player.refrigerator!.breakdown, w.player.freezer!.breakdown, [...loops]]).toEqual([1, 0, ['refrigerator']]);
    // The second trigger finds it already broken. Another start would add a second "play
    // refrigerator" to the list.
    game.event.dispatchEvent('testRefrigerator');
    expect(sounds).toEqual(['play refrigerator']);
  });

  it.each([
    ['the worn refrigerator (47)', 47, [70, 0, 140]],
    ['a better one', 49, [120, 50, 190]],
  ])('%s sets its marks at %j', async (_, fitting, ys) => {
    const { of } = await coolers({ fridge: fitting });
    const a = of('refrigerator');
    // The worn fitting puts all three marks 50 lower than the better one: 120 to 70, 50 to 0 and
    // 190 to 140.
    expect([a.nodeBreakdownParticle!.y, a.armatureDisplay!.node.y, a.nodeRepair!.y]).toEqual(ys);
  });

  it('putting the worn refrigerator in use moves its marks 50 px down', async () => {
    const { w, of } = await coolers({ fridge: 49 });
    // The record is changed before the event goes out, so both already name fitting 47 when the
    // appliance reacts.
    w.player.zhuangXiu![6]!.shiYong = 47;
    game.event.dispatchEvent('ZX_CHANGE_UP', { ID: 47, CategoryID: 6, isInit: false });
    const a = of('refrigerator');
    expect([a.nodeBreakdownParticle!.y, a.armatureDisplay!.node.y, a.nodeRepair!.y]).toEqual([70, 0, 140]);
  });

  it('a cooler not in use never breaks down nor makes its record', async () => {
    const { w, loops } = await coolers({ freezer: false });
    // Ten hours is beyond the longest first delay of 179 minutes. The refrigerator therefore must
    // break, which shows that time did pass for the freezer too.
    testClock().advance(10 * HOUR);
    frames(2);
    game.event.dispatchEvent('testFreezer');
    expect([w.player.freezer, w.player.refrigerator!.breakdown, [...loops]]).toEqual([null, 1, ['refrigerator']]);
  });
});
