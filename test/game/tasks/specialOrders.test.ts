/*
 * Follows special orders from their first scheduled time through appearing, being accepted,
 * claimed or given up. Time moves in two separate ways: the test clock shifts the timestamps that
 * orders are compared with, while stepping the director plays out delayed follow-ups. Orders are
 * added by the minute event, which the tests send by hand. Results are read from the live record,
 * from storage and from the events heard. The manager comes from getInstance, so each test gives
 * it a new world and starts it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { DELIVER_GOODS_CD, SHOPPING_CD, dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';
import type { SpecialTaskData, SpecialTaskRecord } from '../../../src/game/record/records/ProgressRecords';
import { DAILY_TASK_TYPE, SPECIAL_TASK_TYPE } from '../../../src/game/tasks/taskTypes';
import { testClock } from '../../support/engine';
import { expectConsole, takeConsole } from '../../support/console';
import { gameWorld, type GameWorld } from '../../support/world';
import { TASK_WORLD } from './taskTables';

const K = SPECIAL_TASK_TYPE;
const HOUR = 3_600_000;
const MINUTE = 60_000;
/** Steps of play in five seconds. */
const FIVE_SECONDS = 300;

let world: GameWorld;
let mgr: dailyTaskMgr;

/**
 * Looked up at each call, so it follows the current world and returns the live record, not a
 * snapshot.
 */
const data = (): SpecialTaskData => world.player.specialTaskData!;
const kinds = (): number[] => data().taskArr.map((o) => o.type);
const now = (): number => testClock().now();
/**
 * Sends the event without moving the clock, so two passes in a row happen at the same moment.
 */
const minutePass = (): void => game.event.dispatchEvent(game.event.TIMER_M_UPDATE);
/**
 * Returns the live order, which a test can go on reading after it has left the list. A missing
 * order throws here, so the failure names the kind.
 */
const orderOf = (kind: SPECIAL_TASK_TYPE): SpecialTaskRecord => {
  const found = data().taskArr.find((o) => o.type === kind);
  if (!found) throw new Error(`no order of kind ${kind}`);
  return found;
};
const storedOrders = (): SpecialTaskRecord[] => (world.stored()!.specialTaskData as SpecialTaskData).taskArr;

/** Sets which kinds are due now (the others far ahead). */
function due(sp: boolean, deliver: boolean, shopping: boolean): void {
  // One millisecond in the past is enough to be due. The 100 hours lie far beyond the largest
  // advance a test makes afterwards, about 8 hours.
  const at = (yes: boolean): number => now() + (yes ? -1 : 100 * HOUR);
  Object.assign(data(), {
    spTimestamp: at(sp),
    deliverGoodsTimestamp: at(deliver),
    shoppingTimestamp: at(shopping),
  });
}

beforeEach(() => {
  world = gameWorld(TASK_WORLD);
  // Types 1 and 2 can answer a shopping trip; 12 lies outside the range 1 to 9 and must be
  // filtered out.
  world.player.unLockClient = ['1', '2', '12'];
  mgr = dailyTaskMgr.getInstance();
  mgr.init();
});

describe('the first start', () => {
  it('sets each kind a first time whole hours ahead, saved, and no order appears within the first hour', () => {
    const start = now();
    const ahead = (t: number): number => (t - start) / HOUR;
    const { spTimestamp, deliverGoodsTimestamp, shoppingTimestamp } = data();
    expect([1, 2, 3, 4, 5]).toContain(ahead(spTimestamp));
    expect([1, 2, 3, 4, 5, 6, 7]).toContain(ahead(deliverGoodsTimestamp));
    expect([1, 2, 3, 4, 5]).toContain(ahead(shoppingTimestamp));
    expect(world.stored()!.specialTaskData).toEqual(data());
    // The shortest wait is one hour, so one minute before that nothing can be due, whatever was
    // drawn.
    testClock().set(start + HOUR - MINUTE);
    minutePass();
    expect(data().taskArr).toEqual([]);
    // Seven hours is the longest wait that can be drawn, so at least the request and the shopping
    // trip are past their times. The list still ends at two orders, the limit of the minute pass.
    testClock().set(start + 7 * HOUR);
    minutePass();
    expect(data().taskArr).toHaveLength(2);
  });

  it('a later start keeps the times and orders', () => {
    // Cloned because data() returns the live object; without the copy the record would be compared
    // with itself.
    const before = structuredClone(data());
    mgr.init();
    expect(data()).toEqual(before);
  });
});

describe('new orders', () => {
  // The expected figures match a hundredth of the money for a request and a thousandth for a
  // delivery, with the row's 1000 as the least. So 250,000 gives 2500 for the request, while the
  // delivery's 250 is raised to 1000. Goodwill 130 lifts the second count from 5 to 7 and 6; a
  // goodwill of -200 takes nothing off.
  it.each([
    [250_000, 130, '2500,7', '1000,6'],
    [0, 0, '1000,5', '1000,5'],
    [40_000_000, -200, '400000,5', '40000,5'],
  ])('with money %d and goodwill %d a request awards %s and a delivery %s', (money, vip, sp, deliver) => {
    world.player.diamond = money;
    world.player.vip = vip;
    // A request starts unaccepted, while a delivery is built already accepted and can be claimed
    // without that step.
    expect(mgr.getOneSpecialTask(K.SP)).toMatchObject({ awardType: '1,3', awardCount: sp, isAccept: 0 });
    expect(mgr.getOneSpecialTask(K.DELIVER_GOODS)).toMatchObject({
      awardType: '1,3',
      awardCount: deliver,
      isAccept: 1,
    });
  });

  it('builds each kind from its row, moving the cool-down of deliveries and shopping trips only', () => {
    // A copy, since the calls below overwrite the times in the live record.
    const times = { ...data() };
    const sp = mgr.getOneSpecialTask(K.SP)!;
    // Rows 1 and 2 are both requests, so either id is right. Their NeedTime of 6 is in hours and
    // becomes milliseconds in the order.
    expect([1, 2]).toContain(sp.id);
    expect(sp).toMatchObject({
      type: 1,
      specialNpcId: 5,
      needTime: 6 * HOUR,
      getTimestamp: now() + 6 * HOUR,
      isReceived: 0,
    });
    expect(data().spTimestamp).toBe(times.spTimestamp);
    expect(mgr.getOneSpecialTask(K.DELIVER_GOODS)).toMatchObject({
      id: 5,
      specialNpcId: 6,
      needTime: 0,
      getTimestamp: now(),
    });
    expect(data().deliverGoodsTimestamp).toBe(now() + DELIVER_GOODS_CD);
    // Row 6 has an empty NeedTime, which becomes 0. Its award columns are not used: the order
    // carries type -1 and the count 10, the size of the crowd it brings when claimed.
    expect(mgr.getOneSpecialTask(K.SHOPPING)).toMatchObject({
      id: 6,
      awardType: -1,
      awardCount: 10,
      needTime: 0,
      isAccept: 0,
    });
    expect(data().shoppingTimestamp).toBe(now() + SHOPPING_CD);
    // Building an order does not list it; that is left to the caller.
    expect(data().taskArr).toEqual([]);
  });

  it('draws the requests evenly among their rows', () => {
    // With independent even draws, the chance that 40 of them miss one of the two rows is 1 in 2
    // to the power 39.
    const ids = new Set(Array.from({ length: 40 }, () => mgr.getOneSpecialTask(K.SP)!.id));
    expect(ids).toEqual(new Set([1, 2]));
  });
});

describe('the minute pass', () => {
  // The last two columns are the kinds listed after one pass and after two. A pass adds at most
  // one of delivery and shopping, the delivery first, so in the second row shopping waits for the
  // next pass. In the first row two orders are already open, so shopping stays out.
  it.each([
    ['all three due', [true, true, true], [K.SP, K.DELIVER_GOODS], [K.SP, K.DELIVER_GOODS]],
    ['the request not due', [false, true, true], [K.DELIVER_GOODS], [K.DELIVER_GOODS, K.SHOPPING]],
    ['the delivery not due', [true, false, true], [K.SP, K.SHOPPING], [K.SP, K.SHOPPING]],
    ['only shopping due', [false, false, true], [K.SHOPPING], [K.SHOPPING]],
    ['none due', [false, false, false], [], []],
  ])('from an empty list with %s', (_name, [sp, deliver, shopping], first, second) => {
    due(sp!, deliver!, shopping!);
    minutePass();
    expect(kinds()).toEqual(first);
    minutePass();
    expect(kinds()).toEqual(second);
  });

  it('calls each new visitor with its Incident row, the listed order itself and its place', () => {
    due(true, true, false);
    minutePass();
    const calls = world.heardOf('CREATE_SPECIAL_NPC') as {
      npcData: object;
      specialTaskData: object;
      posIndex: number;
    }[];
    expect(calls.map((c) => c.posIndex)).toEqual([0, 1]);
    // Identity matters here: accepting and claiming change the listed object, and a visitor
    // holding a copy would not see it.
    expect(calls[0]!.specialTaskData).toBe(data().taskArr[0]);
    // The row is found by the order's specialNpcId, 5 for a request and 6 for a delivery.
    expect(calls[0]!.npcData).toEqual({ ID: 5, IncidentName: 'buyer' });
    expect(calls[1]!.npcData).toEqual({ ID: 6, IncidentName: 'santa' });
  });

  it('a request is due again whenever none is open, once its first time has passed', () => {
    due(true, false, false);
    minutePass();
    // Giving up leaves the request's time in the past, so a new one can come from the delayed
    // follow-up or from a minute pass. This half uses the follow-up, the next lines the pass.
    mgr.giveUpSpecialTask(orderOf(K.SP).id);
    director.step(FIVE_SECONDS);
    expect(kinds()).toEqual([K.SP]);
    mgr.giveUpSpecialTask(orderOf(K.SP).id);
    minutePass();
    expect(kinds()).toEqual([K.SP]);
  });

  it('does nothing without the orders record', () => {
    world.player.specialTaskData = null;
    minutePass();
    expect(world.player.specialTaskData).toBeNull();
  });
});

describe('accepting a request', () => {
  beforeEach(() => {
    due(true, false, false);
    minutePass();
    // Emptied in place, so that code holding the same array keeps adding to it. This drops the
    // events of the order's arrival.
    world.heard.length = 0;
  });

  it('starts its waiting time, counts for the assignment task, saves and announces', () => {
    const order = orderOf(K.SP);
    // An hour passes first, so that six hours from acceptance differ from the six hours stamped at
    // creation.
    testClock().advance(HOUR);
    mgr.acceptSpecialTask(order.id);
    expect(order).toMatchObject({ isAccept: 1, getTimestamp: now() + 6 * HOUR });
    expect(storedOrders()[0]).toMatchObject({ isAccept: 1 });
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toContain(2);
    expect(mgr.getShowSpecialTask(true)).toEqual(order);
    // The caller gets a copy, so changing it does not touch the listed order.
    expect(mgr.getShowSpecialTask(true)).not.toBe(order);
    expect(mgr.getSpecialTaskProgress(order.id)).toBe(order.getTimestamp);
  });

  it('advances the daily assignment task when today holds one', () => {
    world.player.dailyTaskData = {
      timestamp: now(),
      taskArr: [
        {
          id: 6,
          type: DAILY_TASK_TYPE.ACCEPT_ASSIGNMENT,
          awardType: 1,
          awardCount: 100,
          curCount: 0,
          needCount: 1,
          isReceived: 0,
        },
      ],
    };
    mgr.acceptSpecialTask(orderOf(K.SP).id);
    expect(world.player.dailyTaskData.taskArr[0]!.curCount).toBe(1);
    // The 0 comes from the daily task's advance and the 2 from the order itself, in that order.
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([0, 2]);
  });

  it('a second accept is refused', () => {
    const order = orderOf(K.SP);
    mgr.acceptSpecialTask(order.id);
    const stamp = order.getTimestamp;
    // Without this hour a second stamping would give the same number and go unnoticed.
    testClock().advance(HOUR);
    mgr.acceptSpecialTask(order.id);
    expect(order.getTimestamp).toBe(stamp);
    expect(takeConsole('error')).toHaveLength(1);
  });

  it('a request shown unaccepted is found only when any request is asked for', () => {
    // Passing true limits the search to accepted requests.
    expect(mgr.getShowSpecialTask(true)).toBeNull();
    expect(mgr.getShowSpecialTask()).toEqual(orderOf(K.SP));
  });
});

describe('claiming', () => {
  it('a request: nothing before its time; then the award once, and a new request 5 s of play later', () => {
    due(true, false, false);
    minutePass();
    const order = orderOf(K.SP);
    mgr.acceptSpecialTask(order.id);
    // One second short of the waiting time; the claim must leave both the list and the awards
    // untouched.
    testClock().advance(6 * HOUR - 1000);
    mgr.getSpecialTaskAward(order.id);
    expect(world.awards).toEqual([]);
    expect(data().taskArr).toEqual([order]);
    testClock().advance(1000);
    world.heard.length = 0;
    mgr.getSpecialTaskAward(order.id);
    expect(world.awards).toEqual([{ types: '1,3', counts: '1000,5' }]);
    expect(order.isReceived).toBe(1);
    expect(data().taskArr).toEqual([]);
    expect(storedOrders()).toEqual([]);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([2]);
    // The order has left the list, so the second claim finds nothing, pays nothing and logs one
    // error.
    mgr.getSpecialTaskAward(order.id);
    expect(world.awards).toHaveLength(1);
    expect(takeConsole('error')).toEqual([`getSpecialTaskAward: no special order ${order.id}`]);
    // The follow-up falls exactly on the 300th step: after 299 the list is still empty.
    director.step(FIVE_SECONDS - 1);
    expect(data().taskArr).toEqual([]);
    director.step(1);
    expect(kinds()).toEqual([K.SP]);
    expect(storedOrders()).toHaveLength(1);
    // The events were cleared before the claim, so this one visitor belongs to the follow-up.
    expect(world.heardOf('CREATE_SPECIAL_NPC')).toHaveLength(1);
  });

  it('a delivery at once, keeping a due shopping trip 5 minutes away', () => {
    due(false, true, true);
    minutePass();
    const order = orderOf(K.DELIVER_GOODS);
    mgr.getSpecialTaskAward(order.id);
    expect(world.awards).toEqual([{ types: '1,3', counts: '1000,5' }]);
    expect(data().deliverGoodsTimestamp).toBe(now() + DELIVER_GOODS_CD);
    // The shopping trip was already due; claiming the delivery pushes it back, so the pass below
    // adds nothing.
    expect(data().shoppingTimestamp).toBe(now() + 5 * MINUTE);
    minutePass();
    expect(kinds()).toEqual([]);
  });

  it('a shopping trip brings 10 customers of the unlocked types 1 to 9 instead of an award', () => {
    world.player.unLockClient = ['1', '2', '2', '12', '30'];
    due(false, false, true);
    minutePass();
    // Set after the minute pass, so that no delivery appears beside the trip. The claim then has
    // an overdue time to push 5 minutes ahead.
    data().deliverGoodsTimestamp = now() - 2 * HOUR;
    const order = orderOf(K.SHOPPING);
    mgr.getSpecialTaskAward(order.id);
    const [crowd] = world.heardOf('CREATE_CUSTOM') as number[][];
    expect(crowd).toHaveLength(10);
    // The repeated 2 does no harm, and types 12 and 30 never join the crowd.
    expect(crowd!.every((t) => t === 1 || t === 2)).toBe(true);
    expect(world.awards).toEqual([]);
    expect(data()).toMatchObject({
      taskArr: [],
      shoppingTimestamp: now() + SHOPPING_CD,
      deliverGoodsTimestamp: now() + 5 * MINUTE,
    });
  });

  it('a shopping trip that no unlocked customer type can answer is given up, and its visitor sent away', () => {
    expectConsole('warn', /^getSpecialTaskAward: no customer type can answer shopping order \d+; it is given up$/);
    // Both types are above 9, which leaves no candidate for the crowd.
    world.player.unLockClient = ['12', '15'];
    due(false, false, true);
    minutePass();
    const order = orderOf(K.SHOPPING);
    mgr.getSpecialTaskAward(order.id);
    expect(world.heardOf('CREATE_CUSTOM')).toEqual([]);
    expect(data()).toMatchObject({ taskArr: [], shoppingTimestamp: now() + SHOPPING_CD });
    expect(storedOrders()).toEqual([]);
    // The event that sends the visitor away is not sent during the claim but one step later.
    expect(world.heardOf('GIVE_UP_SPECIAL_TASK')).toEqual([]);
    director.step(1);
    expect(world.heardOf('GIVE_UP_SPECIAL_TASK')).toEqual([order.id]);
  });

  it.each([
    ['an id not in the list', 9, 1],
    ['id 0', 0, 0],
  ])('%s is refused', (_name, id, lines) => {
    due(true, true, false);
    minutePass();
    const before = structuredClone(data());
    mgr.getSpecialTaskAward(id);
    mgr.acceptSpecialTask(id);
    mgr.giveUpSpecialTask(id);
    expect(data()).toEqual(before);
    // All three calls refuse the id. An unknown one logs an error per call, three in total, while
    // 0 is turned down silently.
    expect(takeConsole('error')).toHaveLength(3 * lines);
  });
});

describe('giving up', () => {
  it('a delivery: none again for 8 hours', () => {
    due(false, true, false);
    minutePass();
    mgr.giveUpSpecialTask(orderOf(K.DELIVER_GOODS).id);
    expect(storedOrders()).toEqual([]);
    testClock().advance(DELIVER_GOODS_CD - MINUTE);
    minutePass();
    expect(kinds()).toEqual([]);
    // This lands exactly on the stored time, and the delivery appears: an order is due from that
    // millisecond on.
    testClock().advance(MINUTE);
    minutePass();
    expect(kinds()).toEqual([K.DELIVER_GOODS]);
  });

  it('a shopping trip: none again for 6 hours', () => {
    due(false, false, true);
    minutePass();
    mgr.giveUpSpecialTask(orderOf(K.SHOPPING).id);
    expect(data().shoppingTimestamp).toBe(now() + SHOPPING_CD);
  });

  it('a request: the follow-up joins whatever is open, even past two orders', () => {
    due(true, true, false);
    minutePass();
    mgr.giveUpSpecialTask(orderOf(K.SP).id);
    // The pass brings a new request before the delayed follow-up has run, so the follow-up then
    // adds a second one as third order, at place 2.
    minutePass();
    expect(kinds()).toEqual([K.DELIVER_GOODS, K.SP]);
    director.step(FIVE_SECONDS);
    expect(kinds()).toEqual([K.DELIVER_GOODS, K.SP, K.SP]);
    const calls = world.heardOf('CREATE_SPECIAL_NPC') as { posIndex: number }[];
    expect(calls.at(-1)!.posIndex).toBe(2);
  });
});

describe('lists and developer hooks', () => {
  it('each hook adds an order of its kind whatever the limit and the times, calls its visitor and saves', () => {
    due(true, true, false);
    minutePass();
    game.event.dispatchEvent('testShoppingTask');
    game.event.dispatchEvent('testSpTask');
    game.event.dispatchEvent('testDeliverGoodsTask');
    // The hooks append in the order they were sent, taking the list from two orders to five.
    expect(kinds()).toEqual([K.SP, K.DELIVER_GOODS, K.SHOPPING, K.SP, K.DELIVER_GOODS]);
    expect(storedOrders()).toHaveLength(5);
    expect((world.heardOf('CREATE_SPECIAL_NPC') as { posIndex: number }[]).map((c) => c.posIndex)).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it('the list is copied unless the live one is asked for', () => {
    due(true, false, false);
    minutePass();
    const copy = mgr.getSpecialTaskArr();
    expect(copy).toEqual(data().taskArr);
    expect(copy[0]).not.toBe(data().taskArr[0]);
    // The live array is returned as it is, so changes made through it reach the record.
    expect(mgr.getSpecialTaskArr(false)).toBe(data().taskArr);
    expect(mgr.getSpecialTaskProgress(99)).toBeUndefined();
    expect(takeConsole('error')).toHaveLength(1);
  });

  it('a second start hears each minute once', () => {
    mgr.init();
    due(false, true, true);
    minutePass();
    // The setup has already started the manager once. Were the minute heard twice, the second run
    // would add the due shopping trip beside the delivery.
    expect(kinds()).toEqual([K.DELIVER_GOODS]);
  });
});
