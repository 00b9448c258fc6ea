import { describe, expect, it } from 'vitest';
import { Node, v2 } from '../../../src/engine';
import { SALESMAN_SPOTS } from '../../../src/game/desk/ShopLayout';
import { salesman } from '../../../src/game/staff/salesman';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { StaffID } from '../../../src/game/staff/staffKinds';
import { tapNode } from '../../support/input';
import { frames, stockStand, until } from '../floor/floorWorld';
import { hire, staffFloor, type StaffWorld } from './staffFloor';

const { STAND, MOVE, JOB } = STAFF_FSM;

interface SalesFloor {
  w: StaffWorld;
  s: salesman;
  /** The customer ids he served, in order. */
  served: string[];
}

/** The salesman on shift; `waiting` counter places hold a waiting customer (ids "c<place>") before he looks. */
async function salesFloor(waiting: number[], stand = false): Promise<SalesFloor> {
  const w = await staffFloor({
    record: (p) => {
      hire(p, StaffID.SALESMAN, { workTime: 500 });
      if (stand) stockStand(p, 1, 20);
    },
  });
  for (const place of waiting) game.desk.setShelfBuyStart(place, 'c' + place, 1);
  const served: string[] = [];
  game.event.addEventListener('SALESMAN_CLICK_CUSTOMER', (id: string) => void served.push(id), served);
  await until(() => !!Node.find('Canvas/gameRight/layout/salesman'));
  const s = Node.find('Canvas/gameRight/layout/salesman')!.getComponent(salesman)!;
  return { w, s, served };
}

/** He stands inside the door, at (0, 272), when he first looks. */
describe('the salesman\'s choice', () => {
  it.each([
    ['the nearest by straight line, not the lowest place', [0, 1], 1],
    ['the nearest of three', [0, 2, 5], 2],
    ['a lone customer far away', [11], 11],
  ])('%s', async (_, waiting, place) => {
    const { s, served } = await salesFloor(waiting);
    await until(() => s.staff!.fsm === JOB);
    expect([s.node.x, s.node.y]).toEqual(cellOf(SALESMAN_SPOTS[place]));
    // He faces the counter: right (mirrored) at an even place, left at an odd one.
    expect([s.armatureDisplay!.node.scaleX, s.text!.scaleX, s.armatureDisplay!.animationName]).toEqual(
      place % 2 === 0 ? [-1, -1, 'work_1'] : [1, 1, 'work_1'],
    );
    expect(served).toEqual([]);
    frames(30);
    expect([served, s.staff!.fsm]).toEqual([['c' + place], STAND]);
  });

  it('two customers at equal distance: the lower place', async () => {
    // No cell of the shipped floor lies at equal distance from two of his spots: two spots are
    // moved to mirror each other about the door's column.
    const { s, served } = await salesFloor([3, 6]);
    Object.assign(s, { deskLocation: SALESMAN_SPOTS.map((p, i) => (i === 3 ? v2(96, 0) : i === 6 ? v2(-96, 0) : p)) });
    await until(() => served.length > 0, 3000);
    expect(served).toEqual(['c3']);
  });
});

/** The point of the cell a spot lies in, where he stands. */
function cellOf(spot: { x: number; y: number }): [number, number] {
  return [Math.floor((spot.x + 368) / 16) * 16 - 368, Math.floor((spot.y + 688) / 16) * 16 - 688];
}

describe('the salesman at work', () => {
  it('serves a customer waiting at the front with a full bar as a tap would: the sale, without the player\'s event', async () => {
    const { w, s, served } = await salesFloor([], true);
    const r = w.create(1);
    r.buyArr = [0, 5];
    await until(() => served.length > 0, 6000);
    expect(served).toEqual([r.ID]);
    expect([r.money > 0, w.player.getShelfGoodsNum(1), w.of('USER_CLICK_CUSTOM_BAR')]).toEqual([true, 19, []]);
    expect(game.desk.getShelfBuyStart()[r.tableID === -1 ? 0 : r.tableID].start).toBe(0);
    expect(s.staff!.fsm).toBe(STAND);
  });

  it.each([
    ['walking to a customer', MOVE, MOVE],
    ['at a customer', JOB, JOB],
  ])('the player serving anyone while he is %s stops him; he looks again at once', async (_, state, again) => {
    const { s } = await salesFloor([11]);
    await until(() => s.staff!.fsm === state && (state === JOB || s.node.y < 200));
    game.event.dispatchEvent('USER_CLICK_CUSTOM_BAR');
    expect(s.staff!.fsm).toBe(STAND);
    frames(1);
    // The customer at place 11 still waits: he sets out again (at the spot already, he is there at once).
    expect(s.staff!.fsm).toBe(again);
  });

  it('the half second\'s service still goes out when he was stopped: a customer the player served meanwhile ignores it', async () => {
    const { w, s, served } = await salesFloor([], true);
    const r = w.create(1);
    r.buyArr = [0, 5];
    await until(() => s.staff!.fsm === JOB, 6000);
    const money = r.money;
    tapNode(r.btnBuy!);
    expect(s.staff!.fsm).toBe(STAND);
    const sold = r.money;
    expect(sold).toBeGreaterThan(money);
    frames(31);
    expect([served, r.money, w.player.getShelfGoodsNum(1)]).toEqual([[r.ID], sold, 19]);
  });

  it('arriving where the customer no longer waits, he stands without serving', async () => {
    const { s, served } = await salesFloor([11]);
    await until(() => s.staff!.fsm === MOVE && s.node.y < 200);
    game.desk.setShelfBuyStart(11, 'c11', 0);
    await until(() => s.staff!.fsm !== MOVE, 3000);
    frames(60);
    expect(served).toEqual([]);
  });
});
