/*
 * Plays the thief's visits and checks his choice of stand, his timing, his hit points and the
 * positions he reports. A visit runs through the states INTO, WORK and LEAVE, with ATTACK in
 * between while he flees from a tap or a bite. The tests start it with the developer button on
 * stands of known stock, wait for a state with until, and then count frames from there. The flag
 * isThiefWork covers the whole visit and falls only when it is over, which is why several tests
 * wait for it.
 */
import { describe, expect, it } from 'vitest';
import { runtime, type Vec2 } from '../../../src/engine';
import type { thief } from '../../../src/game/floor/thief';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { tapNode } from '../../support/input';
import { frames, shopFloor, stockStand, until, type FloorWorld } from './floorWorld';

/** Stands 1 to 6 stocked with these counts (0: not in use). */
const stands =
  (...counts: number[]) =>
  (p: GamePlayer): void =>
    counts.forEach((count, i) => count > 0 && stockStand(p, i + 1, count));

/**
 * In stand order, so index 0 is stand 1; a stand not in use is listed as well.
 */
const goods = (): number[] => [1, 2, 3, 4, 5, 6].map((s) => game.player.getShelfGoodsNum(s));

/** A thief's visit started from the developer button, on stands of these counts. */
async function thiefVisit(...counts: number[]): Promise<{ w: FloorWorld; t: thief }> {
  const w = await shopFloor({ record: stands(...counts) });
  const t = w.floor.thiefObj!;
  w.floor.xtClick();
  return { w, t };
}

/** Steps until he robs a stand (stealing on, standing at it). */
const robbing = (t: thief): Promise<void> => until(() => t.isSteal && !t.isMove);

const bite = (): void => game.event.dispatchEvent('DOG_ATTACK_THIEF');
/**
 * Also checks that the button itself claimed the tap, as a tap that missed would leave the hit
 * counts wrong with no hint why.
 */
const tap = (t: thief): void => {
  expect(tapNode(t.btnAttack!)).toBe(t.btnAttack);
};

describe('the thief chooses a stand', () => {
  // Each row gives the stocks, the current stand and the expected choice, with 0 for none. In the
  // second row stand 4 with 30 is the current one and drops out, stands 1 and 2 tie at 12, and the
  // lower number wins. A stock of exactly 6 is too little.
  it.each([
    ['the fullest', [12, 12, 5, 30, 7, 6], 0, 4],
    ['the lower of two equal, the current one left out', [12, 12, 5, 30, 7, 6], 4, 1],
    ['none holding more than 6', [6, 6, 0, 6, 0, 6], 0, 0],
    ['none but the current one', [0, 9, 0, 0, 0, 0], 2, 0],
  ])('%s', async (_case, counts, current, chosen) => {
    const w = await shopFloor({ record: stands(...counts) });
    const t = w.floor.thiefObj!;
    // Set by hand to ask the choice alone, without a visit running.
    t.targetShelfID = current;
    expect(t.getSatisfyShelf()).toBe(chosen);
  });

  it('with nothing worth stealing he stays out, and the visit is over 2 s later', async () => {
    const { w, t } = await thiefVisit(6, 5);
    expect([t.node.active, t.workStart, w.player.isThiefWork]).toEqual([false, t.NO, true]);
    // 110 frames are just short of 2 s and the 20 after them pass it, so the flag is seen on both
    // sides of the moment.
    frames(110);
    expect(w.player.isThiefWork).toBe(true);
    frames(20);
    expect(w.player.isThiefWork).toBe(false);
  });
});

describe('the robbery', () => {
  it('walks in to the entry point, then robs the fullest stand: one item 2 s and 4 s after his arrival, finished at 6 s', async () => {
    const { t } = await thiefVisit(10);
    expect([t.workStart, t.targetShelfID, t.label!.string]).toEqual([t.INTO, 1, '看我来神不知鬼不觉的飘过']);
    await until(() => t.workStart === t.WORK);
    // A walk ends on the lower-left corner of the point's cell.
    expect([t.node.x, t.node.y]).toEqual([0, 288]);
    await robbing(t);
    expect([t.node.x, t.node.y, t.dragon!.node.scaleX]).toEqual([-304, 64, -1]);
    expect(t.label!.string).toBe('这个看着不错，多拿几个');
    const seen: [number, number][] = [];
    for (let s = 1; s <= 6; s++) {
      // Reads 3 frames before each whole second, then completes it. The item taken at 2 s thus
      // first shows in the third reading, and frame rounding cannot move it into another.
      frames(60 - 3);
      seen.push([goods()[0], t.workStart]);
      frames(3);
    }
    // Seconds 1 to 6, each read just before its whole second, then the finish: nothing is left to
    // choose (the 8 left are his own stand's), so he leaves.
    expect(seen).toEqual([10, 10, 9, 9, 8, 8].map((n) => [n, t.WORK]));
    // 15 % of 10 is 1.5, rounded up to 2 items, which leaves 8.
    expect([t.workStart, t.thiefNum, t.stolen, goods()[0]]).toEqual([t.LEAVE, 1, 2, 8]);
  });

  it('goes on to the next fullest stand 2 s after finishing one, and leaves after the third', async () => {
    // Stand 4 goes first and loses 5 of 30, then stand 1 loses 3 of 20. Stand 4, now at 25, is
    // again ahead of the 10 on stand 2 and loses 4, which leaves 21.
    const { t } = await thiefVisit(20, 10, 0, 30);
    await robbing(t);
    expect(t.targetShelfID).toBe(4);
    // The next stand is chosen the moment one is finished, before the 2 s pause, so the target can
    // be read at once.
    await until(() => t.thiefNum === 1);
    expect(t.targetShelfID).toBe(1);
    // Only the stand just robbed is left out: the fourth is again the fullest.
    await until(() => t.thiefNum === 2, 60 * 60);
    expect(t.targetShelfID).toBe(4);
    await until(() => t.workStart === t.LEAVE, 60 * 60);
    // 15 % of 30, 20 and 25, rounded half up.
    expect([t.thiefNum, goods()]).toEqual([3, [17, 10, 0, 21, 0, 0]]);
    await until(() => !game.player.isThiefWork, 60 * 60);
    expect([t.node.active, t.node.x, t.node.y]).toEqual([false, 0, 560]);
  });
});

describe('hits', () => {
  it.each([
    ['taps', 15, 0],
    ['bites', 0, 15],
    ['taps and bites', 8, 7],
  ])('fifteen %s drive him out; the fourteenth leaves him running', async (_mix, taps, bites) => {
    const { t } = await thiefVisit(30);
    await robbing(t);
    for (let i = 0; i < taps + bites; i++) {
      if (i < taps) tap(t);
      else bite();
      // Index 13 is the fourteenth hit: 15 less 14 leaves 1 point, and he is still in flight with
      // his bar showing.
      if (i === 13) expect([t.workStart, t.thiefHP, t.progressBar!.node.active]).toEqual([t.ATTACK, 1, true]);
      // Fifteen hits 5 frames apart take 75 frames, far less than the 10 s of flight, so he does
      // not go back to work in between.
      frames(5);
    }
    expect([t.workStart, t.thiefHP, t.progressBar!.node.active, t.label!.string]).toEqual([
      t.LEAVE,
      0,
      false,
      '哼哼！我下次还会再来的',
    ]);
  });

  it('a hit while he walks in counts and turns him to flight; one while he leaves does nothing', async () => {
    const { t } = await thiefVisit(30);
    // He starts from y 560 and is bound for 288, so below 500 he is surely on his way in.
    await until(() => t.node.y < 500);
    bite();
    expect([t.workStart, t.thiefHP, t.progressBar!.progress]).toEqual([t.ATTACK, 14, 14 / 15]);
    expect(t.dragon!.animationName).toBe('move_2');
    const from = t.node.position;
    frames(1);
    // The distance and not the direction is checked, since he may flee either way: 2.2 a frame is
    // 132 a second.
    expect(Math.hypot(t.node.x - from.x, t.node.y - from.y)).toBeCloseTo(2.2, 6);
    t.toGoOut();
    bite();
    t.clickAttack();
    expect([t.workStart, t.thiefHP]).toEqual([t.LEAVE, 14]);
  });

  it('shows the attacked line on the first hit of each visit only', async () => {
    const { w, t } = await thiefVisit(30);
    await robbing(t);
    bite();
    expect([t.textNode!.active, t.label!.string]).toEqual([true, '糟糕！被发现了，赶紧跑']);
    // A little over 2 s, after which the line has gone; the next bite must not bring it back.
    frames(130);
    expect(t.textNode!.active).toBe(false);
    bite();
    expect(t.textNode!.active).toBe(false);
    // With the two bites before, these 13 make fifteen and end the first visit.
    for (let i = 0; i < 13; i++) bite();
    await until(() => !w.player.isThiefWork, 60 * 60);
    w.floor.xtClick();
    await robbing(t);
    bite();
    // 14 points after one bite shows that the new visit began with all 15 again, and the line is
    // allowed once more.
    expect([t.thiefHP, t.label!.string]).toEqual([14, '糟糕！被发现了，赶紧跑']);
  });

  it('flees 10 s, then goes back to his stand', async () => {
    const { t } = await thiefVisit(30);
    await robbing(t);
    bite();
    // The two steps look 5 frames before and 5 frames after the 10 s mark, so the change has to
    // fall between them.
    frames(60 * 10 - 5);
    expect(t.workStart).toBe(t.ATTACK);
    frames(10);
    expect(t.workStart).toBe(t.WORK);
    await robbing(t);
    expect([t.targetShelfID, t.node.x, t.node.y]).toEqual([1, -304, 64]);
  });

  it('hits during the 2 s before his next stand, that drive him out, leave him leaving with nothing more taken', async () => {
    const { w, t } = await thiefVisit(10, 20);
    await until(() => t.thiefNum === 1, 60 * 60);
    const left = goods();
    // No frame passes between the bites, so all of them land inside the pause before the next
    // stand.
    for (let i = 0; i < 15; i++) bite();
    // Longer than the 2 s pause: a timer still running would have sent him back to work by now.
    frames(60 * 3);
    expect(t.workStart).toBe(t.LEAVE);
    await until(() => !w.player.isThiefWork, 60 * 60);
    expect(goods()).toEqual(left);
    // The visit's timers went with it.
    expect(runtime.scheduler.countFor(t)).toBe(0);
    expect([t.node.x, t.node.y]).toEqual([0, 560]);
  });
});

describe('position reports', () => {
  it('tells the dog where he is once a second while he robs or flees, never while he walks in or out', async () => {
    const { w, t } = await thiefVisit(30);
    // The state is noted together with each position at the moment of the report, because by the
    // end of the test he has left.
    const reports: [number, Vec2][] = [];
    game.event.addEventListener(
      'THIEF_POS_CHANGE',
      (p: Vec2) => void reports.push([t.workStart, p]),
      reports,
    );
    await until(() => t.workStart === t.WORK);
    expect(reports).toEqual([]);
    await robbing(t);
    const before = reports.length;
    frames(60 * 3);
    expect(reports.length - before).toBe(3);
    expect(reports.at(-1)![1]).toEqual({ x: -304, y: 64 });
    // The bites step no frame, so the count taken next is exactly what was reported before he
    // began to leave.
    for (let i = 0; i < 15; i++) bite();
    const leaving = reports.length;
    await until(() => !w.player.isThiefWork, 60 * 60);
    expect(reports.length).toBe(leaving);
    expect(reports.every(([state]) => state === t.WORK || state === t.ATTACK)).toBe(true);
  });
});
