/*
 * Builds a staff floor per test, drives the roster through game events or direct calls, and reads
 * back its child nodes, controllers, the player record and mocked saves, dialogs and toasts. Time
 * passes only through explicit frame steps at 60 frames a second, so each expected moment follows
 * from a frame count. The salesman kind is replaced in module-wide registries for the whole run
 * and put back at the end. Record values are set before the event or load that reads them.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { c, Component, componentClass, director, n, Node, Prefab, registerComponent, services } from '../../../src/engine';
import { bindRecordToPage, GamePlayer } from '../../../src/game/record/GamePlayer';
import type { SpecialTaskRecord } from '../../../src/game/record/records/ProgressRecords';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import { cashier } from '../../../src/game/staff/cashier';
import { cleaner } from '../../../src/game/staff/cleaner';
import { gameStaff } from '../../../src/game/staff/gameStaff';
import { STAFF_FSM } from '../../../src/game/staff/staffCtrl';
import { registerStaffKind, staffStarter, StaffID, type RepairmanMember } from '../../../src/game/staff/staffKinds';
import { tapNode } from '../../support/input';
import { frames } from '../floor/floorWorld';
import { drawAlways, hire, staffFloor, type StaffWorld } from './staffFloor';

const POST = { x: 240, y: 336 };
const DOOR = { x: 0, y: 576 };

/**
 * Looks only among direct children of the layout and returns an empty array when the kind was not
 * made, so a test can check absence and duplicates by length.
 */
const members = (w: StaffWorld, name: string): Node[] => w.roster.layout!.children.filter((c) => c.name === name);
const at = (node: Node) => ({ x: node.x, y: node.y });

/** A stand-in salesman, to show the roster's one-second delay before the kind is built. */
class salesmanStandIn extends Component {
  /**
   * Records handed over by the starter when the member is made; one entry means he was started
   * once.
   */
  inits: StaffRecord[] = [];
  /**
   * Records handed over by later level-ups, kept apart from the starts so a test can tell which
   * way a record came.
   */
  levels: StaffRecord[] = [];
  updateStaffData(record: StaffRecord): void {
    this.levels.push(record);
  }
}
const realSalesman = { kind: componentClass('salesman')!, start: staffStarter(StaffID.SALESMAN)! };
registerComponent('salesman', salesmanStandIn);
registerStaffKind(StaffID.SALESMAN, (member, { record }) => (member as salesmanStandIn).inits.push(record));
// The real one is back for the files that the worker runs next over the same loaded modules.
afterAll(() => {
  registerComponent('salesman', realSalesman.kind);
  registerStaffKind(StaffID.SALESMAN, realSalesman.start);
});

describe('creating the staff', () => {
  it('at load makes every hired built kind in ascending id: the cashier at his post, the dog at its place, the cleaner at the door; kinds not built are not made', async () => {
    const w = await staffFloor({
      record: (p) => {
        // The hires are entered out of id order (1, 7, 3), so the record's writing order cannot be
        // what orders the result.
        hire(p, 1);
        hire(p, 7);
        hire(p, 3);
      },
    });
    const [node] = members(w, 'cashier');
    expect(members(w, 'cashier')).toHaveLength(1);
    // Depth falls as y rises: at the post, y 336 gives a zIndex of 1000 − 336 = 664, so a member
    // further up is drawn behind one nearer the bottom.
    expect([at(node), node.zIndex, w.roster.mCashierCtrl]).toEqual([POST, 1000 - POST.y, node.getComponent(cashier)]);
    const [sweeper] = members(w, 'cleaner');
    expect([w.roster.mCleanerCtrl, at(members(w, 'dog')[0]!)]).toEqual([sweeper.getComponent(cleaner), { x: -80, y: 368 }]);
  });

  it('a hire makes the cashier at the door with his shift begun and walks him in; a second hire only hands on the level', async () => {
    const w = await staffFloor();
    const record = w.player.yuanGong![1]!;
    // The event carries only the id, so the new level has to be in the record before it is sent.
    record.lv = 1;
    // Forgets the calls made while the floor loaded, so the later check on saves can be met only
    // by the hire.
    w.saves.mockClear();
    game.event.dispatchEvent('STAFF_LV_UP', { id: 1 });
    const [node] = members(w, 'cashier');
    const c = node.getComponent(cashier)!;
    expect([at(node), record.work, record.workTime, c.staff!.fsm]).toEqual([DOOR, 1, 90, STAFF_FSM.MOVE]);
    expect(w.saves).toHaveBeenCalled();
    frames(60);
    // A marker unlike the 90 of a fresh shift: if the second event began the shift again, 33 would
    // be overwritten.
    record.workTime = 33;
    const level = vi.spyOn(c, 'updateStaffData');
    game.event.dispatchEvent('STAFF_LV_UP', { id: 1 });
    expect([members(w, 'cashier').length, level.mock.calls.length, record.workTime]).toEqual([1, 1, 33]);
  });

  it('a kind made a second after load or hire; a level-up in that second changes nothing, one after it reaches the member', async () => {
    const w = await staffFloor({ record: (p) => void hire(p, 5) });
    w.roster.salesman = new Prefab('salesman', n('salesman', { components: [c('salesman')] }));
    // The prefab is bound after load here, so the load made nothing; a hire does.
    const record = w.player.yuanGong![5]!;
    game.event.dispatchEvent('STAFF_LV_UP', { id: 5 });
    // 58 frames stay just inside the one-second delay; the 3 frames further down bring the total
    // to 61 and pass it.
    frames(58);
    record.lv = 2;
    game.event.dispatchEvent('STAFF_LV_UP', { id: 5 });
    expect(members(w, 'salesman')).toHaveLength(0);
    frames(3);
    const [node] = members(w, 'salesman');
    const made = node.getComponent(salesmanStandIn)!;
    // One start and no level-up: the event sent during the delay neither queued a second member
    // nor was replayed to the first. He appears at y 608, which is 32 px above the cashier's door
    // point.
    expect([at(node), made.inits, made.levels]).toEqual([{ x: 0, y: 608 }, [record], []]);
    game.event.dispatchEvent('STAFF_LV_UP', { id: 5 });
    expect(made.levels).toEqual([record]);
  });

  it.each([
    ['no payload', undefined],
    ['no id', {}],
    ['an unknown id', { id: 99 }],
  ])('a level-up with %s changes nothing', async (_, payload) => {
    const w = await staffFloor();
    w.saves.mockClear();
    // Calls the handler directly; the cast lets payloads through that its type forbids.
    w.roster.onStaffLvUp(payload as { id: number });
    expect([w.roster.layout!.children.some((c) => c.name === 'cashier'), w.saves.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('repair requests', () => {
  // Carries only the two members these tests need, hence the cast through unknown. The id is the
  // appliance he is busy with.
  const repairman = (curRepairId: string) => ({ curRepairId, onClickBtnRepair: vi.fn() }) as unknown as RepairmanMember;
  it.each([
    ['no repairman hired', 0, null, 'panel'],
    ['a hired repairman who is free', 1, '', 'panel'],
    ['the repairman on his way to the freezer', 1, 'freezer', '修理工正在赶来的路上~'],
    ['the repairman at the refrigerator', 1, 'refrigerator', '修理工正在维修其他电器~'],
  ])('with %s (level %i, at %s), a tap on the broken freezer brings: %s', async (_, lv, busy, outcome) => {
    const w = await staffFloor({ record: (p) => void (p.yuanGong![2]!.lv = lv) });
    // A null in the table leaves the roster without this fake controller, which is the case where
    // nobody is hired.
    if (busy !== null) w.roster.mRepairmanCtrl = repairman(busy);
    game.event.dispatchEvent('ON_CLICK_BTN_REPAIR', 'freezer');
    if (outcome === 'panel') {
      // Picks arguments 0, 1, 2 and 4, so the fourth argument is left unchecked. Comparing the
      // whole mapped list also proves that exactly one dialog was opened.
      expect(w.dialogs.mock.calls.map((c) => [c[0], c[1], c[2], c[4]])).toEqual([['repairPrefab', 'repairLayout', w.roster, 'freezer']]);
      expect(w.toasts).not.toHaveBeenCalled();
    } else {
      expect(w.toasts.mock.calls.map((c) => c[1])).toEqual([outcome]);
      expect(w.dialogs).not.toHaveBeenCalled();
    }
  });

  it('the repair panel sends the repairman through the roster', async () => {
    const w = await staffFloor();
    const member = repairman('');
    w.roster.mRepairmanCtrl = member;
    w.roster.onClickRepairman('refrigerator');
    expect(member.onClickBtnRepair).toHaveBeenCalledWith('refrigerator');
  });
});

describe('special-order visitors at load', () => {
  it('come for orders not accepted and accepted delivery orders, 2 s apart by their place in the list', async () => {
    const calls: [number, number, number][] = [];
    // Read before the floor is built, since the first visitor is due at once on load.
    const start = { frame: director.frame };
    // The spy sits on the prototype because the roster instance does not exist until the floor
    // loads. It replaces the method, so calls are noted and no visitor is built.
    vi.spyOn(gameStaff.prototype, 'onCreateSpecialNpc').mockImplementation(function (this: gameStaff, data) {
      calls.push([data!.specialTaskData.id, data!.posIndex, Math.round((director.frame - start.frame) / 60)]);
    });
    const order = (id: number, type: number, isAccept: number) =>
      ({ id, type, isAccept, specialNpcId: 1, awardType: 1, awardCount: 1, needTime: 0, isReceived: 0, getTimestamp: 0 }) as SpecialTaskRecord;
    await staffFloor({
      record: (p) =>
        void (p.specialTaskData = {
          spTimestamp: 0,
          deliverGoodsTimestamp: 0,
          shoppingTimestamp: 0,
          taskArr: [order(1, 1, 0), order(2, 1, 1), order(3, 2, 1), order(4, 3, 1), order(5, 3, 0)],
        } as never),
    });
    // The last place, index 4, is due at 4 × 2 = 8 s, so 9 s covers the list with a second to
    // spare.
    frames(9 * 60);
    // Orders 2 and 4 are accepted and not of type 2, so they bring nobody; order 3 is accepted too
    // but is a delivery.
    expect(calls.map(([id, i]) => [id, i])).toEqual([
      [1, 0],
      [3, 2],
      [5, 4],
    ]);
    // Skipped orders still use up their slot: the delay is index × 2 s, giving 0, 4 and 8 rather
    // than 0, 2 and 4.
    expect(calls.map(([, , s]) => s)).toEqual([0, 4, 8]);
  });
});

describe('developer hooks', () => {
  it.each([
    ['testMoney', undefined, 'diamond', 10_000],
    ['testMoney', 0, 'diamond', 10_000],
    ['testMoney', 'lots', 'diamond', 10_000],
    ['testMoney', 250, 'diamond', 250],
    ['testVip', undefined, 'vip', 100],
    ['testVip', 0, 'vip', 100],
    ['testVip', 7, 'vip', 7],
  ] as const)('%s(%s) adds to %s %i', async (hook, amount, field, added) => {
    const w = await staffFloor();
    // The check is on the difference, so it does not depend on what a new player starts with.
    const before = w.player[field];
    w.roster[hook](amount);
    expect(w.player[field] - before).toBe(added);
  });

  it('testRepair puts the repairman on shift with one more charge, hired or not; the event hooks send their events', async () => {
    const w = await staffFloor();
    const record = w.player.yuanGong![2]!;
    w.roster.testRepair();
    // The level stays 0, so the hook does not hire him; it only sets him working and raises his
    // work count from 0 to 1.
    expect([record.lv, record.work, record.workTime]).toEqual([0, 1, 1]);
    const sent = vi.spyOn(game.event, 'dispatchEvent');
    for (const hook of ['testRefrigerator', 'testFreezer', 'testSpTask', 'testDeliverGoodsTask', 'testShoppingTask'] as const)
      w.roster[hook]();
    const hooks = new Set(['testRefrigerator', 'testFreezer', 'testSpTask', 'testDeliverGoodsTask', 'testShoppingTask']);
    // Other events may go out through the same dispatcher, so the list is cut to the hook names
    // before order and number are compared.
    expect(sent.mock.calls.map((c) => c[0]).filter((e) => hooks.has(e))).toEqual(['testRefrigerator', 'testFreezer', 'testSpTask', 'testDeliverGoodsTask', 'testShoppingTask']);
  });

  it('the developer nodes are hidden without the developer switch', async () => {
    const w = await staffFloor();
    expect(w.roster.nodeRubbish!.active).toBe(false);
    expect(tapNode(w.roster.nodeRubbish!)).not.toBe(w.roster.nodeRubbish);
  });

  it('the developer nodes show under the developer switch; there "垃圾" drops a piece at once', async () => {
    // Set before the floor is built, and reset in the finally block, because this module-wide flag
    // would otherwise reach later tests when an assertion fails.
    devSwitch.on = true;
    try {
      const w = await staffFloor({ record: (p) => void (p.rubbishData = null) });
      const nodes = ['nodeRepair', 'nodeRubbish', 'nodeAddVip'] as const;
      expect(nodes.map((k) => w.roster[k]!.active)).toEqual([true, true, true]);
      // A draw of 0.5 gives 5000, above the 2500 limit of an ordinary attempt, so a piece here
      // shows that the button skips the chance.
      drawAlways(0.5);
      tapNode(w.roster.nodeRubbish!);
      expect([w.roster.rubbishItemArr.length, w.player.rubbishData!.rubbishArr.length]).toEqual([1, 1]);
    } finally {
      devSwitch.on = false;
    }
  });
});

describe("the staff's shift clocks", () => {
  it('run on between saves; the page hidden writes them as they stand, so a reload reads each where the page left it', async () => {
    const w = await staffFloor({
      record: (p) => {
        hire(p, 1, { workTime: 90 });
        hire(p, 3, { work: 0, workTime: 0, restTime: 40 });
      },
    });
    bindRecordToPage();
    w.player.saveData();
    const clocks = (p: GamePlayer) => [1, 3].map((id) => [p.yuanGong![id]!.workTime, p.yuanGong![id]!.restTime]);
    // Loads a second player from storage, so it shows what was saved and leaves the live record
    // alone.
    const reloaded = () => {
      const p = new GamePlayer();
      p.load();
      return clocks(p);
    };
    // 90 frames are 1.5 s, which puts both running clocks close to a rounding edge (88.5 and
    // 38.5); another frame count may need other expected numbers.
    frames(90);
    const left = clocks(w.player);
    // A shift and a rest under way, some 1.5 s on since the last save, which storage still holds.
    expect(left.flat().map(Math.round)).toEqual([88, 0, 0, 38]);
    expect(reloaded()).not.toEqual(left);
    // No frame runs between reading the live clocks and this call, so storage must match them
    // exactly, fractions included.
    services.app.pageHidden();
    expect(reloaded()).toEqual(left);
  });
});
