/*
 * Plays special orders from their making to their outcome: the manager makes an order, its visitor
 * walks in and is tapped, and a button of the dialog that opens is tapped. `floor` has to come
 * first, since the order, the visitor lookup and the dialog all work on the running game it
 * builds. The table of button cases swaps the manager's three answering methods for recorders and
 * checks only the sequence of calls. The other tests let the manager run and read the record, the
 * list of orders, the visitor's state and the roles on the floor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, Node, ProgressBar } from '../../../../src/engine';
import { specialNpc } from '../../../../src/game/floor/specialNpc';
import type { SpecialTaskRecord } from '../../../../src/game/record/records/ProgressRecords';
import { SpecialOrderDialog } from '../../../../src/game/panels/task/SpecialOrderDialog';
import { STAFF_FSM } from '../../../../src/game/staff/staffCtrl';
import { SPECIAL_TASK_TYPE } from '../../../../src/game/tasks/taskTypes';
import { expectConsole } from '../../../support/console';
import { stepUntil, testClock } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { frames, until } from '../../floor/floorWorld';
import { staffFloor, type StaffWorld } from '../../staff/staffFloor';

const HOUR = 3_600_000;
const SP = SPECIAL_TASK_TYPE.SP;
const GIFT = SPECIAL_TASK_TYPE.DELIVER_GOODS;
const SHOPPING = SPECIAL_TASK_TYPE.SHOPPING;
/**
 * `openedBy` joins the name to `Canvas/` to find the dialog, so a kind without an entry here would
 * wait for `Canvas/undefined`.
 */
const PREFAB: Record<number, string> = {
  [SP]: 'specialTaskPrefab',
  [GIFT]: 'deliverGoodsTaskPrefab',
  [SHOPPING]: 'shoppingTaskPrefab',
};

const mgr = () => game.player.dailyTaskMgr!;
/**
 * Reads the layout's children anew at each call, so it has to be called after the order whose
 * visitor is wanted.
 */
const visitors = (w: StaffWorld): specialNpc[] =>
  w.roster.layout!.children.filter((c) => c.name === 'specialNPC').map((c) => c.getComponent(specialNpc)!);
const labelAt = (path: string): string => Node.find(path)!.getComponent(Label)!.string;

/** A floor with real dialogs and no order due by itself. */
async function floor(shape: (p: typeof game.player) => void = () => undefined): Promise<StaffWorld> {
  return staffFloor({
    realDialogs: true,
    record: (p) => {
      p.specialTaskData = {
        spTimestamp: Infinity,
        deliverGoodsTimestamp: Infinity,
        shoppingTimestamp: Infinity,
        taskArr: [],
      };
      // Runs after the timestamps are set, so a test may overwrite them as well as its own fields.
      shape(p);
    },
  });
}

/** An order of the kind made by the manager, its visitor walked in and tapped: the dialog open. */
async function openedBy(
  w: StaffWorld,
  kind: SPECIAL_TASK_TYPE,
): Promise<{ order: SpecialTaskRecord; visitor: specialNpc; panel: Node }> {
  const order = mgr().addSpecialTask(kind)!;
  // Matched by object identity: the visitor holds the very record the manager returned, not a
  // copy.
  const visitor = visitors(w).find((v) => v.specialTaskData === order)!;
  // The tap is held back until the visitor reports itself clickable. The dialog then appears over
  // later steps, hence the second wait.
  await until(() => visitor.clickEnable);
  tapNode(visitor.node);
  const path = `Canvas/${PREFAB[kind]}`;
  await stepUntil(() => !!Node.find(path));
  return { order, visitor, panel: Node.find(path)! };
}

describe('the special-order dialogs', () => {
  // Each expected array is one sequence across sounds, manager calls, events and the close. The
  // place of the click sound `dianji` differs by dialog: first for SP, last for the gift, at both
  // ends for shopping.
  it.each([
    ['SP "接受"', SP, 'btnAccept', ['dianji', 'acceptSpecialTask', 'ACCEPT_SPECIAL_TASK', 'close']],
    ['SP close', SP, 'btnClose', ['dianji', 'giveUpSpecialTask', 'GIVE_UP_SPECIAL_TASK', 'close']],
    [
      'gift "免费领取"',
      GIFT,
      'btnGetAward',
      ['getSpecialTaskAward', 'ACCEPT_SPECIAL_TASK', 'close', 'dianji'],
    ],
    ['gift close', GIFT, 'btnClose', ['giveUpSpecialTask', 'GIVE_UP_SPECIAL_TASK', 'close', 'dianji']],
    [
      'shopping "欢迎光临"',
      SHOPPING,
      'btnAccept',
      ['dianji', 'getSpecialTaskAward', 'ACCEPT_SPECIAL_TASK', 'close', 'dianji'],
    ],
    [
      'shopping close',
      SHOPPING,
      'btnClose',
      ['dianji', 'giveUpSpecialTask', 'GIVE_UP_SPECIAL_TASK', 'close', 'dianji'],
    ],
  ] as const)(
    '%s: the manager, then the visitor told, then the dialog gone',
    async (_name, kind, button, expected) => {
      const w = await floor((p) => (p.unLockClient = ['1']));
      const { order, panel } = await openedBy(w, kind);
      const log: string[] = [];
      // The mocks log and do nothing else, so no award is paid and no order is dropped. The events
      // logged below therefore cannot come from inside these three methods.
      for (const call of ['acceptSpecialTask', 'getSpecialTaskAward', 'giveUpSpecialTask'] as const)
        vi.spyOn(mgr(), call).mockImplementation(() => void log.push(call));
      // An event carrying another order's id is logged with that id appended, such as
      // `ACCEPT_SPECIAL_TASK 7`, and so fails the comparison.
      for (const event of ['ACCEPT_SPECIAL_TASK', 'GIVE_UP_SPECIAL_TASK'] as const)
        game.event.addEventListener(
          event,
          (id: number) => void log.push(id === order.id ? event : `${event} ${id}`),
          log,
        );
      // Taken before the spy replaces it. Looking it up inside the mock would find the mock itself
      // and recurse without end.
      const close = SpecialOrderDialog.prototype.close;
      vi.spyOn(SpecialOrderDialog.prototype, 'close').mockImplementation(function (this: SpecialOrderDialog) {
        log.push('close');
        close.call(this);
      });
      vi.spyOn(game.audio, 'playEffect').mockImplementation((name) => void log.push(name));
      tapNode(panel.getChildByPath(`panel/${button}`)!);
      frames(1);
      expect([log, panel.isValid]).toEqual([expected, false]);
    },
  );

  it('a fresh request shows "接受", an empty bar and 06:00:00; accepted, the task panel counts it down from six hours', async () => {
    const w = await floor();
    const { order, visitor, panel } = await openedBy(w, SP);
    const bar = panel.getChildByPath('panel/bar')!;
    expect([
      labelAt(`Canvas/specialTaskPrefab/panel/title`),
      labelAt(`Canvas/specialTaskPrefab/panel/target`),
      bar.getComponent(ProgressBar)!.progress,
      labelAt('Canvas/specialTaskPrefab/panel/bar/time'),
      ['btnAccept', 'btnInProgress', 'btnGetAward'].map((b) => panel.getChildByPath(`panel/${b}`)!.active),
      panel.getChildByPath('panel/money/num')!.getComponent(Label)!.string,
    ]).toEqual([
      String(game.db.getParamData(game.db.data.Special, 'ID', order.id).SpecialName),
      '倒计时结束后，按时登陆游戏即可完成任务',
      0,
      '06:00:00',
      [true, false, false],
      '1000',
    ]);
    // No frame is stepped between the tap and the reads, so the due time lies exactly 6 ×
    // 3,600,000 = 21,600,000 ms ahead.
    tapNode(panel.getChildByPath('panel/btnAccept')!);
    expect([order.isAccept, order.getTimestamp - testClock().now(), visitor.fsm]).toEqual([
      1,
      6 * HOUR,
      STAFF_FSM.MOVE,
    ]);
    game.ui.showDialog('task/taskPrefab', 'taskLayout', {});
    await stepUntil(() => !!Node.find('Canvas/taskPrefab'));
    frames(1);
    tapNode('Canvas/taskPrefab/panel/tabs/toggle3');
    frames(1);
    // Opening the panel lets the clock run, so the expected text is worked out from the time left
    // now. The bound of 21,595 s still proves that the count began at six hours.
    const left = Math.floor((order.getTimestamp - testClock().now()) / 1000);
    expect([left > 6 * 3600 - 5, labelAt('Canvas/taskPrefab/panel/specialItem/bar/time')]).toEqual([
      true,
      game.utils.getHourAndMinAndSec(left),
    ]);
  });

  it('closing a request brings another request with its visitor 5 s later', async () => {
    const w = await floor();
    const { order, panel } = await openedBy(w, SP);
    tapNode(panel.getChildByPath('panel/btnClose')!);
    // At 60 frames a second this is 4 s, short of the delay. The 61 frames below bring the total
    // to 301, one past 5 s.
    frames(4 * 60);
    expect(mgr().orders()).toEqual([]);
    frames(60 + 1);
    const [next] = mgr().orders();
    expect([
      next?.type,
      visitors(w).some((v) => v.specialTaskData === next && v.specialTaskData !== order),
    ]).toEqual([SP, true]);
  });

  it('"免费领取" credits both awards with two toasts at once and the visitor walks out', async () => {
    const w = await floor((p) => {
      p.diamond = 2_000_000;
      p.vip = 0;
    });
    const { order, visitor, panel } = await openedBy(w, GIFT);
    // Both amounts sit in one string, split at the comma: the first is compared with the diamond
    // gain, the second with the vip gain.
    const [money, goodwill] = String(order.awardCount).split(',').map(Number);
    const before = [game.player.diamond, game.player.vip];
    tapNode(panel.getChildByPath('panel/btnGetAward')!);
    expect([
      game.player.diamond - before[0],
      game.player.vip - before[1],
      w.toasts.mock.calls.map((c) => c[1]),
    ]).toEqual([money, goodwill, ['获得', '获得']]);
    await until(() => !visitor.node.isValid);
    expect(mgr().orders()).toEqual([]);
  });

  it('"欢迎光临" with room for three brings three customers half a second apart, then the visitor leaves', async () => {
    const w = await floor((p) => (p.unLockClient = ['1', '2']));
    const { visitor, panel } = await openedBy(w, SHOPPING);
    game.player.roomTopNum = 3;
    const made = vi.spyOn(w.floor, 'createRole');
    tapNode(panel.getChildByPath('panel/btnAccept')!);
    frames(1);
    // Read one frame after the claim, while customers are still to be called: the visitor stands
    // waiting here and is moving only by the final check.
    const waits = [visitor.armatureDisplay!.animationName, visitor.fsm];
    const counts: number[] = [];
    // Each pass is half a second and records the running total of `createRole` calls: 1, 2, 3,
    // then 3 again because the room for three is used up.
    for (let i = 0; i < 4; i++) {
      frames(30);
      counts.push(made.mock.calls.length);
    }
    frames(2);
    expect([waits, counts, visitor.fsm]).toEqual([['wait_2', STAFF_FSM.STAND], [1, 2, 3, 3], STAFF_FSM.MOVE]);
  });

  it('a shopping claim with no customer type to call gives the order up and sends the visitor out', async () => {
    const w = await floor((p) => (p.unLockClient = []));
    const { visitor, panel } = await openedBy(w, SHOPPING);
    // Registered before the tap, because the warning comes in answer to it.
    expectConsole('warn', /no customer type can answer shopping order/);
    tapNode(panel.getChildByPath('panel/btnAccept')!);
    frames(2);
    expect([mgr().orders(), w.roles().length, visitor.fsm]).toEqual([[], 0, STAFF_FSM.MOVE]);
  });
});
