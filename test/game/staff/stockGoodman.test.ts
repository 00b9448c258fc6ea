/*
 * Runs the stock man on a whole shop floor and checks which empty stand he takes, how a restock
 * fills it, what breaks off his walk and how his shifts end. `stockFloor` shapes the record as the
 * floor is set up, then adds two recorders to the running game: a listener for the stands he
 * starts on and a spy for the floated numbers. The tests step frames until he reaches a state, and
 * change the live record he works from to bring about a sale or the end of a shift.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { STAND_CATEGORIES, STOCK_MAN_SPOTS } from '../../../src/game/desk/ShopLayout';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import { decorationManagement } from '../../../src/game/staff/decorationManagement';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { StaffID } from '../../../src/game/staff/staffKinds';
import { stockGoodman } from '../../../src/game/staff/stockGoodman';
import { testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { frames, stockStand, until } from '../floor/floorWorld';
import { useFirstGrade } from './shopFloor';
import { drawAlways, hire, staffFloor, type StaffWorld } from './staffFloor';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;
/**
 * He comes in from this point, and his walk out ends here, where he counts as out of sight.
 */
const DOOR = { x: 0, y: 576 };

interface StockFloor {
  w: StaffWorld;
  m: stockGoodman;
  record: StaffRecord;
  fittings: decorationManagement;
  /** The stands he started on, in order. */
  jobs: number[];
  /** The "+n" floated over each stand, in order. */
  floats: [number, number][];
}

/** Stands in use with the given stock and capacity (stock 0 by default); the stock man hired. */
async function stockFloor(stands: Record<number, { stock?: number; capacity?: number }>, shape: Partial<StaffRecord> = {}, more?: (p: GamePlayer) => void): Promise<StockFloor> {
  const w = await staffFloor({
    record: (p) => {
      hire(p, StaffID.STOCK_MAN, { workTime: 500, ...shape });
      for (const [stand, { stock = 0, capacity = 20 }] of Object.entries(stands)) {
        useFirstGrade(p, STAND_CATEGORIES[Number(stand) - 1]);
        stockStand(p, Number(stand), capacity);
        // Works down from a full stand: capacity 12 with the default stock of 0 takes 12 off,
        // stock 1 of 20 takes 19 off.
        p.removeShelfGoods(Number(stand), capacity - stock);
      }
      // Comes last, so that a case can still change what the stands were given, such as starting a
      // restock on one.
      more?.(p);
    },
  });
  const m = Node.find('Canvas/gameRight/layout/stockGoodman')!.getComponent(stockGoodman)!;
  const fittings = Node.find('Canvas/gameRight')!.getComponent(decorationManagement)!;
  const jobs: number[] = [];
  game.event.addEventListener('STOCKGOODMAN_DO_JOB', (d: { deskId: number }) => void jobs.push(d.deskId), jobs);
  const floats: [number, number][] = [];
  // Kept before the spy replaces it, because the mock calls it: the number still floats in the
  // game while the test notes it.
  const float = fittings.handleBuHuoAnim;
  vi.spyOn(fittings, 'handleBuHuoAnim').mockImplementation(function (this: decorationManagement, data) {
    if (data.type === 1) floats.push([data.deskId, data.num ?? 0]);
    return float.call(this, data);
  });
  return { w, m, record: w.player.yuanGong![StaffID.STOCK_MAN]!, fittings, jobs, floats };
}

const full = (p: GamePlayer, stand: number) => p.getAddGoodsShelfNum(stand) === 0;

describe('the stock man\'s choice', () => {
  // Numeric keys are walked in rising order, so writing 6 before 2 does not set the stands up that
  // way; distance alone gives [2, 6, 5].
  it.each([
    ['two empty stands at equal distance: the lower first', { 1: {}, 2: {} }, () => {}, [1, 2]],
    ['the nearest empty stand, then the next from where he stands', { 6: {}, 2: {}, 5: {} }, () => {}, [2, 6, 5]],
    ['a stand whose restock runs is never chosen, empty as it is', { 1: {}, 3: {} }, (p: GamePlayer) => p.setAddGoodsShelf(1, 600_000, 1, 2), [3]],
    ['nor one with stock', { 1: { stock: 1 }, 4: {} }, () => {}, [4]],
    ['nor an empty one without room (a damaged record)', { 1: { capacity: 0 }, 4: {} }, () => {}, [4]],
  ])('%s', async (_, stands, more, order) => {
    const { w, m, jobs } = await stockFloor(stands, {}, more);
    await until(() => jobs.length === order.length && m.staff!.fsm === WAIT && !m.inSight, 20000);
    // Ten more seconds at 60 frames each, so that a further stand chosen late would still show up
    // in `jobs`.
    frames(600);
    expect(jobs).toEqual(order);
    expect(w.player.yuanGong![StaffID.STOCK_MAN]!.active).toBe(0);
  });
});

describe('the stock man at work', () => {
  it('comes in through the door, stops 3 s under the start bubble inside, and restocks 12 free places in 1.8 s', async () => {
    const { w, m, record, jobs, floats } = await stockFloor({ 3: { capacity: 12 } });
    expect([m.staff!.fsm, m.node.y >= DOOR.y - 2, record.active, m.armatureDisplay!.node.active]).toEqual([MOVE, true, 1, true]);
    await until(() => m.text!.active);
    expect([m.node.x, m.node.y, m.staff!.startWorkTxt.includes(m.label!.string)]).toEqual([0, 272, true]);
    await until(() => jobs.length === 1, 6000);
    const spot = STOCK_MAN_SPOTS[2];
    expect([m.staff!.fsm, Math.abs(m.node.x - spot.x) <= 16, Math.abs(m.node.y - spot.y) <= 16]).toEqual([JOB, true, true]);
    // Stand 3 is on the left: he faces right, his bubble and bar with him.
    expect([m.armatureDisplay!.node.scaleX, m.text!.scaleX, m.nodeBar!.scaleX]).toEqual([-1, -1, -1]);
    // 150 ms a place: 12 × 150 = 1800 ms, or 108 frames. Frame 107 still finds the stand empty,
    // and frame 108 brings the twelve at once.
    expect(w.player.getAddGoodsShelf(3)).toMatchObject({ totalTime: 1800, isAdding: 1, type: 1 });
    frames(107);
    expect(w.player.getShelfGoodsNum(3)).toBe(0);
    frames(1);
    expect([w.player.getShelfGoodsNum(3), floats, m.staff!.fsm]).toEqual([12, [[3, 12]], STAND]);
  });

  // A restock has two ends: his own timer, driven by frames, and the record's total time on the
  // wall clock. For 10 places both are due after 1500 ms, and the two cases reverse which comes
  // first.
  it.each([
    ['his timer first (the wall clock held back)', () => void (testClock().followFrames = false)],
    ['the record\'s end first (the wall clock ahead)', () => testClock().advance(1500)],
  ])('every restock fills its stand once, %s: one "+n", and a sale between the two is not filled again', async (_, first) => {
    const { w, m, jobs, floats } = await stockFloor({ 2: { capacity: 10 } });
    await until(() => jobs.length === 1, 6000);
    first();
    const fills = vi.spyOn(w.player, 'addGoodsShelfNum');
    await until(() => full(w.player, 2), 300);
    // Makes a second fill visible: 10 − 1 = 9 has to stay 9, while a late end that filled again
    // would bring back 10.
    w.player.removeShelfGoods(2, 1);
    testClock().followFrames = true;
    // Three seconds on both clocks carry the later of the two ends past its due time as well.
    testClock().advance(3000);
    frames(180);
    expect([fills.mock.results.filter((r) => r.value !== -1).length, floats, w.player.getShelfGoodsNum(2)]).toEqual([1, [[2, 10]], 9]);
    expect([w.player.getAddGoodsShelf(2)?.isAdding, m.curMoveDeskIndex]).toEqual([0, -1]);
  });

  it('the player taps the stand he walks to: the player\'s restock runs, he stands where he is, then walks out', async () => {
    const { w, m, jobs } = await stockFloor({ 5: {} });
    // Below 200 he is past the start bubble's halt at y 272 and on his way to the stand.
    await until(() => m.staff!.fsm === MOVE && m.node.y < 200, 6000);
    tapNode(Node.find('Canvas/gameRight/layout/desk_5')!);
    expect(w.player.getAddGoodsShelf(5)).toMatchObject({ isAdding: 1, type: 2 });
    // Taken after the tap: the frame that turns him to going out must not move him yet.
    const at = [m.node.x, m.node.y];
    expect([m.staff!.fsm, m.curMoveDeskIndex]).toEqual([STAND, -1]);
    frames(1);
    expect([m.staff!.fsm, at]).toEqual([GO_REST, [m.node.x, m.node.y]]);
    await until(() => m.staff!.fsm === WAIT, 6000);
    expect([m.inSight, m.node.x, m.node.y, jobs]).toEqual([false, DOOR.x, DOOR.y, []]);
  });
});

describe('the stock man\'s shifts', () => {
  it('a shift that ends while he waits outside: he rests out of sight and, the rest over, takes jobs again', async () => {
    const { w, m, record, jobs } = await stockFloor({});
    drawAlways(0.99);
    expect([m.staff!.fsm, m.inSight]).toEqual([WAIT, false]);
    // Less than one frame of 1/60 s, so the next frame ends the shift.
    record.workTime = 0.01;
    frames(1);
    expect([m.staff!.fsm, record.work, record.restTime, m.inSight]).toEqual([REST, 0, m.staff!.restTime(), false]);
    // Cuts the rest to 30 frames. The empty stand is set up meanwhile, so a job is there when he
    // is back on shift.
    record.restTime = 0.5;
    useFirstGrade(w.player, STAND_CATEGORIES[0]);
    stockStand(w.player, 1, 20);
    w.player.removeShelfGoods(1, 20);
    await until(() => record.work === 1, 60);
    // The record is on shift again with a full work time while his state still reads REST; he
    // leaves it later, to take the job.
    expect([m.staff!.fsm, record.workTime]).toEqual([REST, m.staff!.workTime()]);
    await until(() => jobs.length === 1, 6000);
    expect(jobs).toEqual([1]);
  });

  it.each([
    ['restocks', JOB, JOB],
    ['walks out', GO_REST, GO_REST],
  ])('a shift that ends while he %s ends only when that is over', async (_, during, stillIn) => {
    const { m, record } = await stockFloor({ 1: { capacity: 20 } });
    await until(() => m.staff!.fsm === during, 8000);
    // Used up in one frame; `work` is still 1 after ten, because the end of the shift is held back
    // in both states.
    record.workTime = 0.01;
    frames(10);
    expect([m.staff!.fsm, record.work]).toEqual([stillIn, 1]);
    await until(() => m.staff!.fsm === REST, 8000);
    expect([record.work, m.inSight, m.node.x, m.node.y]).toEqual([0, false, DOOR.x, DOOR.y]);
  });

  it.each([
    ['off shift: he rests out of sight, the saved rest going on', { work: 0, workTime: 0, restTime: 40 }, REST, 'restTime', 40],
    ['during a shift: he looks at once, out of sight, and the shift goes on', { workTime: 33 }, WAIT, 'workTime', 33],
  ] as const)('loaded %s', async (_, shape, state, counter, saved) => {
    const { m, record } = await stockFloor({}, { ...shape, active: 1 });
    expect([m.staff!.fsm, record.active, m.armatureDisplay!.node.active, m.nodeShadow!.active]).toEqual([state, 0, false, false]);
    // The counter already runs while the floor loads, so it has dropped, but by less than a
    // second.
    expect(record[counter]).toBeLessThan(saved);
    expect(record[counter]).toBeGreaterThan(saved - 1);
  });
});
