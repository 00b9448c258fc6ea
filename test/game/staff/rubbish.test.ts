/*
 * Starts a floor from a prepared rubbish record, fixes the random draws, then compares the
 * player's saved pieces with the nodes the roster shows. The two lists run in parallel by index,
 * and the variant lists and the day and hour counters must move with them. Attempts, placement,
 * clearing and restoring are each driven by direct roster calls, taps or counted frames. Draws
 * must be set before the call that uses them, since their order decides chance, area and position.
 */
import { describe, expect, it, vi } from 'vitest';
import { services } from '../../../src/engine';
import type { RubbishData, rubbishItemData } from '../../../src/game/record/records/FloorRecords';
import { rubbish } from '../../../src/game/staff/rubbish';
import { stepUntil, testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { local } from '../../support/world';
import { frames } from '../floor/floorWorld';
import { drawAlways, drawing, staffFloor, type StaffWorld } from './staffFloor';

const ATTEMPT_FRAMES = 180 * 60;
/** Walkable points inside the two rubbish areas, far apart. */
const A = { x: 0, y: 300 };
/**
 * These points are 300 px apart in turn, well over the 70 px spacing, so they are valid neighbours
 * for one another.
 */
const B = { x: 0, y: 0 };
const C = { x: 0, y: -300 };

const piece = (pos: { x: number; y: number }, type = 1, animType = 1): rubbishItemData => ({ pos, type, animType });

/** A rubbish record with these pieces and counters, reset now unless told. */
function litter(pieces: rubbishItemData[], shape: Partial<RubbishData> = {}): RubbishData {
  const lists: Record<string, number[]> = { 1: [], 2: [], 3: [], 4: [] };
  for (const p of pieces) lists[p.type].push(p.animType);
  return {
    todayCount: pieces.length,
    hourCountArr: new Array(24).fill(0),
    timestamp: services.clock.now(),
    rubbishArr: pieces,
    rubbishAnimTypeList: lists,
    ...shape,
  };
}

const floorWith = (data: RubbishData | null): Promise<StaffWorld> =>
  staffFloor({ record: (p) => (p.rubbishData = data) });

/**
 * Reads through the player each time, so a list replaced during load or by a reset is still the
 * one seen.
 */
const onFloor = (w: StaffWorld) => w.player.rubbishData!.rubbishArr;
const hour = (): number => new Date(services.clock.now()).getHours();

describe('rubbish attempts', () => {
  // Each record is made by a function, so the clock is read inside the test and not when the table
  // is built.
  it.each([
    ['5 pieces on the floor', () => litter([A, B, C, { x: 0, y: 100 }, { x: 0, y: -100 }].map((p) => piece(p)))],
    ['24 dropped today', () => litter([], { todayCount: 24 })],
    ['5 dropped this clock hour', () => litter([], { hourCountArr: Object.assign(new Array(24).fill(0), { [hour()]: 5 }) })],
  ])('drop nothing with %s, whatever the draw', async (_, data) => {
    const w = await floorWith(data());
    const before = onFloor(w).length;
    // A draw of 0 is the surest drop, so only the limits can hold the piece back.
    drawAlways(0);
    w.roster.randomRubbish();
    expect(onFloor(w).length).toBe(before);
  });

  it.each([
    [0.25, 1],
    [0.2501, 0],
  ])('a draw of %s (r = ⌊draw × 10000⌋, a piece at r ≤ 2500) drops %i', async (v, dropped) => {
    const w = await floorWith(null);
    drawAlways(v);
    w.roster.randomRubbish();
    expect(onFloor(w).length).toBe(dropped);
    expect(w.roster.rubbishItemArr.length).toBe(dropped);
    // Both counters go up with a dropped piece only; a failed draw uses up none of the day's or
    // hour's allowance.
    expect([w.player.rubbishData!.todayCount, w.player.rubbishData!.hourCountArr[hour()]]).toEqual([dropped, dropped]);
  });

  it('come every 180 s of shop-floor time whether or not a piece drops', async () => {
    const w = await floorWith(null);
    const attempts = vi.spyOn(w.roster, 'randomRubbish');
    drawAlways(0.9);
    // Stops 5 frames short of 10,800; the next 10 frames cross that mark, which leaves room for a
    // few frames of drift at either side. The draw of 0.9 gives 9000, so no piece falls.
    frames(ATTEMPT_FRAMES - 5);
    expect(attempts).toHaveBeenCalledTimes(0);
    frames(10);
    expect(attempts).toHaveBeenCalledTimes(1);
    frames(ATTEMPT_FRAMES);
    expect(attempts).toHaveBeenCalledTimes(2);
    expect(onFloor(w)).toEqual([]);
  });

  it('a load on the next calendar day resets the counters and keeps the pieces', async () => {
    const yesterday = local(2025, 12, 31, 22);
    const loaded = await floorWith(
      litter([piece(A), piece(B)], { todayCount: 24, hourCountArr: new Array(24).fill(5), timestamp: yesterday }),
    );
    expect([loaded.player.rubbishData!.todayCount, onFloor(loaded).length]).toEqual([0, 2]);
    expect(loaded.player.rubbishData!.hourCountArr).toEqual(new Array(24).fill(0));
    // The stored time has to move to the current day as well, or the next attempt would reset the
    // counters again.
    expect(game.utils.checkIsDayChange(loaded.player.rubbishData!.timestamp)).toBe(false);
  });

  it('an attempt on the next calendar day resets the counters first and keeps the pieces', async () => {
    // 24 is the daily limit, so a reset done after the limit check would let nothing drop. Done
    // first, the count goes 24 → 0 → 1 and the pieces 2 → 3.
    const w = await floorWith(litter([piece(A), piece(B)], { todayCount: 24 }));
    testClock().set(local(2026, 1, 2, 9));
    drawAlways(0);
    w.roster.randomRubbish();
    expect([w.player.rubbishData!.todayCount, onFloor(w).length, w.roster.rubbishItemArr.length]).toEqual([1, 3, 3]);
  });
});

describe('a new piece', () => {
  it('never takes a type whose two variants lie on the floor; the next of a type on the floor in variant 1 takes variant 2', async () => {
    const w = await floorWith(litter([piece(A, 3, 1), piece(B, 3, 2), piece(C, 2, 1)]));
    // Sweeps the draw across its range in steps of 0.05, so the full type is shown to be left out
    // for each of them, not just missed by one lucky draw.
    for (let v = 0; v < 1; v += 0.05) {
      drawAlways(v);
      expect(w.roster.getRubbishType()).not.toBe(3);
    }
    expect([w.roster.getRubbishAnimType(2), w.roster.getRubbishAnimType(4)]).toEqual([2, 1]);
  });

  it('keeps 70 px from every piece and heart, a single one too, and off blocked cells; after 31 tries takes the last point', async () => {
    const w = await floorWith(litter([piece({ x: -100, y: 300 })]));
    w.player.aixinFallArr = [{ x: -60, y: 0, id: 'h' }];
    // Second area (−43, −502, 70, 880): a try is (area, x, y); x 0.5 → −8, y by fraction of 880.
    const at = (y: number) => [0.9, 0.5, (y + 502) / 880];
    // First area (−154, 276, 190, 60): x fraction 0.3 → −97, y 0.5 → 306, 5 px from the piece.
    const nearPiece = [0.1, 0.3, 0.5];
    // Three tries of three draws each: the first lands by the piece, the second by the heart, the
    // third is taken.
    services.random = drawing([...nearPiece, ...at(20), ...at(-200)]);
    const p = w.roster.getRubbishPos();
    // (−8, 20) lies 56 px from the heart; (−8, −200) is free.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([-8, -200]);

    // 31 copies of the same bad try, 93 draws in all. The result is then returned although it is
    // too close, so the spacing is a preference that gives way on a crowded floor.
    services.random = drawing([...Array(31)].flatMap(() => nearPiece), 0.5);
    const last = w.roster.getRubbishPos();
    expect([Math.round(last.x), Math.round(last.y)]).toEqual([-97, 306]);
  });
});

describe('clearing rubbish', () => {
  it('a piece tapped twice is cleared once, with the broom and the sound "clean" for 0.8 s; both lists shift together', async () => {
    const w = await floorWith(litter([piece(A, 1, 1), piece(B, 2, 1), piece(C, 1, 2)]));
    // The nodes are held here because the roster's list shrinks on the first tap and indexes no
    // longer match.
    const [first, middle, last] = w.roster.rubbishItemArr;
    const stops = vi.spyOn(game.audio, 'stopEffect');
    const sounds = vi.spyOn(game.audio, 'playEffect');
    tapNode(middle);
    tapNode(middle);
    expect(sounds.mock.calls.filter(([s]) => s === 'clean')).toHaveLength(1);
    expect(w.roster.rubbishItemArr).toEqual([first, last]);
    expect(onFloor(w)).toEqual([piece(A, 1, 1), piece(C, 1, 2)]);
    expect(w.player.rubbishData!.rubbishAnimTypeList).toEqual({ 1: [1, 2], 2: [], 3: [], 4: [] });
    const broom = w.roster.layout!.children.find((n) => n.name === 'broom' && n.active)!;
    // The piece has already left both lists but stays visible under the broom until the sweep
    // ends.
    expect([broom.x, broom.y, middle.active]).toEqual([B.x, B.y, true]);
    // 0.8 s is 48 frames: at 47 the sound still runs, and at 49 it has stopped and both nodes are
    // back in their pools.
    frames(47);
    expect(stops).not.toHaveBeenCalledWith('clean');
    frames(2);
    expect(stops).toHaveBeenCalledWith('clean');
    expect([middle.active, broom.active, w.roster.rubbishPool.has(middle), w.roster.broomPool.has(broom)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    // The cleaner's sweep takes a piece at once; an index off the list changes nothing.
    w.roster.clearRubbish(5);
    // A negative index needs its own check, since an array splice at −1 would remove the last
    // piece.
    w.roster.clearRubbish(-1);
    w.roster.clearRubbish(0);
    // The pool already holds the first piece though no frame has run: this path has no 0.8 s wait.
    expect([w.roster.rubbishItemArr, onFloor(w), w.roster.rubbishPool.has(first)]).toEqual([[last], [piece(C, 1, 2)], true]);
  });
});

describe('restoring rubbish', () => {
  it('restored pieces start idle in their variant and bring the hint over the last one for 5 s; the variants follow the pieces', async () => {
    const data = litter([piece(A, 2, 2), piece(B, 4, 1)]);
    // Deliberately at odds with the pieces: type 1 has none on the floor, type 4 is missing.
    // Loading must rebuild the lists from the pieces.
    data.rubbishAnimTypeList = { 1: [1, 2], 2: [2] };
    const w = await floorWith(data);
    expect(w.player.rubbishData!.rubbishAnimTypeList).toEqual({ 1: [], 2: [2], 3: [], 4: [1] });
    const hints = w.hints.filter(([e]) => e === 'ADD_RUBBISH_GUIDE').map(([, d]) => d);
    expect(hints).toEqual([B]);
    // The armature arrives some time after the node, so the animation name is read only once every
    // piece has one.
    await stepUntil(() => w.roster.rubbishItemArr.every((n) => !!n.getComponent(rubbish)!.armatureDisplay!.armature()));
    frames(1);
    const anims = w.roster.rubbishItemArr.map((n) => n.getComponent(rubbish)!.armatureDisplay!.animationName);
    expect(anims).toEqual(['wait_2', 'wait_1']);
    frames(5 * 60);
    expect(w.hints.filter(([e]) => e === 'COMPLETE_RUBBISH_GUIDE')).toHaveLength(1);
  });

  it('a new piece plays "appear_1" once, then its idle animation', async () => {
    const w = await floorWith(null);
    drawAlways(0);
    // With an empty floor the piece gets variant 1, hence the suffix in both names below.
    w.roster.testRubbish();
    const display = w.roster.rubbishItemArr[0].getComponent(rubbish)!.armatureDisplay!;
    await stepUntil(() => !!display.armature());
    frames(1);
    expect(display.animationName).toBe('appear_1');
    frames(60);
    expect(display.animationName).toBe('wait_1');
  });
});
