/*
 * Follows the visitors who bring special orders from the door to a waiting cell, through their
 * dialog and out again. An order in the saved list, or one added through dailyTaskMgr, brings a
 * visitor, whose cell depends on the order's place in that list. From there taps and the events
 * for accepting, giving up and the end of a customer batch drive its state. Dialogs are recorded
 * by a mock, so a test reports the outcome itself by calling the callback that was passed along.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { LIFT_Z, specialNpc, specialSkin } from '../../../src/game/floor/specialNpc';
import type { SpecialTaskRecord } from '../../../src/game/record/records/ProgressRecords';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';
import { SPECIAL_TASK_TYPE } from '../../../src/game/tasks/taskTypes';
import { expectConsole } from '../../support/console';
import { centreOf, tapNode, tapPoint } from '../../support/input';
import { useFirstGrade } from '../staff/shopFloor';
import { staffFloor, type StaffWorld } from '../staff/staffFloor';
import { frames, until } from './floorWorld';

/**
 * Cells are given out in turn by place in the list: place 0 takes the first, place 1 the second
 * and place 2 the first again.
 */
const WAIT = [
  { x: 112, y: 368 },
  { x: 112, y: 304 },
];
/**
 * Visitors appear here and walk back here before they are destroyed.
 */
const DOOR = { x: 0, y: 576 };

/**
 * Searched afresh at each call, so a visitor already destroyed drops out of the result.
 */
const visitors = (w: StaffWorld): specialNpc[] =>
  w.roster.layout!.children.filter((c) => c.name === 'specialNPC').map((c) => c.getComponent(specialNpc)!);
const at = (v: specialNpc) => ({ x: v.node.x, y: v.node.y });
/**
 * Standing alone is not enough: a visitor whose dialog has been asked for may stand there as well
 * but takes no tap.
 */
const waiting = (v: specialNpc) => v.fsm === STAFF_FSM.STAND && v.clickEnable;
const mgr = () => dailyTaskMgr.getInstance();
/** Whether the visitor still listens to any of its three events. */
const listens = (v: specialNpc): boolean =>
  game.event._eventList.some((r) => r.callbacks.some((e) => e.target === v));

/**
 * A shopping order carries plain numbers as its award, the other kinds carry lists as text, so
 * both forms pass through the code.
 */
const order = (id: number, type: number, isAccept = 0): SpecialTaskRecord => ({
  id,
  type,
  specialNpcId: 4 + type,
  awardType: type === SPECIAL_TASK_TYPE.SHOPPING ? -1 : '1,3',
  awardCount: type === SPECIAL_TASK_TYPE.SHOPPING ? 10 : '1000,5',
  isAccept,
  needTime: 0,
  isReceived: 0,
  getTimestamp: 0,
});

/** The deli's fitting category. */
const DELI = 15;

/** A floor whose saved list holds `orders`: their visitors come at load, 2 s apart; with the deli in use if asked. */
const floorWith = (orders: SpecialTaskRecord[], { deli = false } = {}) =>
  staffFloor({
    record: (p) => {
      // A time of Infinity is never reached, so no further order falls due while a test runs.
      p.specialTaskData = {
        spTimestamp: Infinity,
        deliverGoodsTimestamp: Infinity,
        shoppingTimestamp: Infinity,
        taskArr: orders,
      };
      if (deli) useFirstGrade(p, DELI);
    },
  });

async function allWaiting(w: StaffWorld, count: number): Promise<specialNpc[]> {
  // The count is needed because every is true for an empty list; without it the wait would end
  // before the first visitor came.
  await until(() => visitors(w).length === count && visitors(w).every(waiting));
  return visitors(w);
}

describe('the special-order visitor', () => {
  it('orders made in turn wait at their cells by their places in the list, a third on the first one, taking no tap until in sight; after a restart too', async () => {
    const w = await floorWith([]);
    for (const kind of [SPECIAL_TASK_TYPE.SP, SPECIAL_TASK_TYPE.DELIVER_GOODS, SPECIAL_TASK_TYPE.SHOPPING])
      mgr().addSpecialTask(kind);
    const made = visitors(w);
    // Still short of 3 s: the visitors exist, but stand at the door with their figure hidden.
    frames(170);
    expect(made.map((v) => [at(v), v.armatureDisplay!.node.active])).toEqual([
      [DOOR, false],
      [DOOR, false],
      [DOOR, false],
    ]);
    // Unseen at the door they leave taps to whatever is there.
    expect(made.map((v) => tapNode(v.node) === v.node)).toEqual([false, false, false]);
    expect(w.dialogs).not.toHaveBeenCalled();
    const walked = await allWaiting(w, 3);
    expect(walked.map(at)).toEqual([WAIT[0], WAIT[1], WAIT[0]]);
    // The depth falls as y rises: 632 at y 368 and 696 at y 304, each plus LIFT_Z, so the visitor
    // lower on the screen is drawn in front.
    expect(walked.map((v) => [v.nodeTan!.active, v.nodeShadow!.active, v.node.zIndex])).toEqual(
      walked.map((v) => [true, true, 1000 - v.node.y + LIFT_Z]),
    );
  });

  it("after a restart the visitors come back by their orders' places in the saved list", async () => {
    // Three orders but only two visitors: the accepted SP order brings nobody back, yet keeps
    // place 0. Order 5 therefore has place 1 and the second cell, order 6 place 2 and the first
    // cell.
    const w = await floorWith([
      order(1, SPECIAL_TASK_TYPE.SP, 1),
      order(5, SPECIAL_TASK_TYPE.DELIVER_GOODS, 1),
      order(6, SPECIAL_TASK_TYPE.SHOPPING),
    ]);
    const back = await allWaiting(w, 2);
    expect(back.map((v) => [v.specialTaskData!.id, v.posIndex, at(v)])).toEqual([
      [5, 1, WAIT[1]],
      [6, 2, WAIT[0]],
    ]);
  });

  // The id is padded with zeros to three digits, so 7 gives 007 while 123 stays as it is.
  it.each([
    [7, 'npc_b007'],
    [4, 'npc_b004'],
    [123, 'npc_b123'],
  ])('the Incident row %s wears "%s"', (id, skin) => {
    expect(specialSkin(id)).toBe(skin);
  });

  it('wears the skin of its Incident row and refuses an init without its data', async () => {
    const w = await floorWith([{ ...order(1, SPECIAL_TASK_TYPE.SP), specialNpcId: 7 }]);
    const [v] = await allWaiting(w, 1);
    expect(v.armatureDisplay!.armatureName).toBe('npc_b007');
    const bare = new Node('bare').addComponent(specialNpc);
    // Announced before the call, because init writes the message while it runs.
    expectConsole('error', 'specialNpc init error: undefined data!');
    // With null for its row, init must stop before it takes over anything, so the state is still
    // INIT afterwards.
    bare.init(w.roster, null as never, order(2, 1), { x: 0, y: 0 } as never, 0);
    expect([bare.npcData, bare.fsm]).toEqual([null, STAFF_FSM.INIT]);
  });

  it.each([
    [SPECIAL_TASK_TYPE.SP, 0, 'task/specialTaskPrefab', 'specialTaskLayout'],
    [SPECIAL_TASK_TYPE.DELIVER_GOODS, 1, 'task/deliverGoodsTaskPrefab', 'deliverGoodsTaskLayout'],
    [SPECIAL_TASK_TYPE.SHOPPING, 0, 'task/shoppingTaskPrefab', 'shoppingTaskLayout'],
  ])(
    'a tap on a visitor of kind %s opens its dialog once; a second tap does nothing, also after it closed',
    async (type, isAccept, prefab, component) => {
      const w = await floorWith([order(type, type, isAccept)]);
      const [v] = await allWaiting(w, 1);
      tapNode(v.node);
      // Arguments 0 to 2 are the prefab, the component name and the visitor, argument 4 is its
      // order; argument 6 is the callback that takes the opened node or an error.
      expect(w.dialogs.mock.calls.map((c) => [c[0], c[1], c[2], c[4]])).toEqual([
        [prefab, component, v, v.specialTaskData],
      ]);
      // The dialog opened (its outcome told) and closed again: the visitor still takes no tap.
      w.dialogs.mock.calls[0][6]!(new Node('dialog'), null);
      tapNode(v.node);
      expect(w.dialogs).toHaveBeenCalledTimes(1);
    },
  );

  it('with the deli in use, a tap at the middle of either waiting visitor reaches the visitor; the deli keeps the taps beside them', async () => {
    const w = await floorWith([order(1, SPECIAL_TASK_TYPE.SP), order(5, SPECIAL_TASK_TYPE.DELIVER_GOODS, 1)], { deli: true });
    const deli = w.roster.layout!.getChildByName('reShi')!;
    const visitorsWaiting = await allWaiting(w, 2);
    expect([deli.active, ...visitorsWaiting.map(at)]).toEqual([true, WAIT[0], WAIT[1]]);
    // The second cell lies within the deli's picture, its visitor's middle too.
    const middle = centreOf(visitorsWaiting[1].node);
    expect(deli.containsWorldPoint(middle)).toBe(true);
    // tapNode returns the node that claimed the tap, which tells a visitor's own claim from one by
    // the deli behind it.
    const claimed = visitorsWaiting.map((v) => tapNode(v.node));
    expect(claimed.map((n, i) => [n?.name, n === visitorsWaiting[i].node])).toEqual([
      ['specialNPC', true],
      ['specialNPC', true],
    ]);
    expect(w.dialogs.mock.calls.map((c) => c[4])).toEqual(visitorsWaiting.map((v) => v.specialTaskData));
    // localRect.x is the deli's left edge measured from its anchor; 4 further in is still on the
    // deli but clear of the visitors.
    const left = deli.convertToWorldSpaceAR({ x: deli.localRect.x + 4, y: 0 });
    expect(tapPoint(left.x, left.y)?.name).toBe('reShi');
  });

  it('a visitor whose dialog failed to open takes taps again', async () => {
    const w = await floorWith([order(1, SPECIAL_TASK_TYPE.SP)]);
    const [v] = await allWaiting(w, 1);
    tapNode(v.node);
    expectConsole('warn', 'specialNpc: the dialog of order 1 could not be opened: no such prefab');
    // No node and an error text mean the dialog never opened. The visitor has to listen again, or
    // its order could no longer be reached.
    w.dialogs.mock.calls[0][6]!(null, 'no such prefab');
    tapNode(v.node);
    expect(w.dialogs).toHaveBeenCalledTimes(2);
  });

  it('answers only for its own order: a welcomed shopping visitor waits with "wait_2" for its customers; a give-up sends it out at once', async () => {
    const w = await floorWith([order(1, SPECIAL_TASK_TYPE.SP), order(6, SPECIAL_TASK_TYPE.SHOPPING)]);
    const [sp, shop] = await allWaiting(w, 2);
    game.event.dispatchEvent('ACCEPT_SPECIAL_TASK', 6);
    // The text '1' is not the number 1: the visitor of order 1 is still standing at its cell
    // afterwards.
    game.event.dispatchEvent('ACCEPT_SPECIAL_TASK', '1' as never);
    frames(60);
    expect([at(sp), at(shop), shop.specialTaskData!.isAccept, shop.armatureDisplay!.animationName]).toEqual([
      WAIT[0],
      WAIT[1],
      1,
      'wait_2',
    ]);
    // The event names no order. Only the shopping visitor already accepted reacts to it, and the
    // other stays in STAND.
    game.event.dispatchEvent('SHOPPING_CUSTOM_OVER');
    frames(2);
    expect([sp.fsm, shop.fsm, shop.nodeTan!.active]).toEqual([STAFF_FSM.STAND, STAFF_FSM.MOVE, false]);
    game.event.dispatchEvent('GIVE_UP_SPECIAL_TASK', 1);
    frames(2);
    expect(sp.fsm).toBe(STAFF_FSM.MOVE);
    await until(() => visitors(w).length === 0);
    // The listeners have to go along with the node, or later events would still call a destroyed
    // visitor.
    expect([sp.node.isValid, shop.node.isValid, listens(sp)]).toEqual([false, false, false]);
  });

  it('a shopping visitor not yet welcomed ignores the end of a batch; given up it walks out to the door and is destroyed', async () => {
    const w = await floorWith([order(6, SPECIAL_TASK_TYPE.SHOPPING)]);
    const [v] = await allWaiting(w, 1);
    // Its order still has isAccept 0, so the batch that ended cannot have been its own.
    game.event.dispatchEvent('SHOPPING_CUSTOM_OVER');
    frames(2);
    expect(v.fsm).toBe(STAFF_FSM.STAND);
    game.event.dispatchEvent('GIVE_UP_SPECIAL_TASK', 6);
    await until(() => !v.node.isValid);
    // The coordinates can still be read after the node is destroyed and show where the walk ended.
    expect(at(v)).toEqual(DOOR);
  });
});
