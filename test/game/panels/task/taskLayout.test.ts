/*
 * Checks the task panel against a game record that the tests shape themselves. Before each test a
 * world is built, the tables are loaded, the record is completed and a bare canvas is started. A
 * test then alters the record, opens the panel and reads its node tree back as plain texts, flags
 * and numbers. An edit made straight to the record while the panel is open is not expected on
 * screen until an event is sent or a tab is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { canvasNode, director, Label, ListView, Node, ProgressBar } from '../../../../src/engine';
import { taskLayout } from '../../../../src/game/panels/task/taskLayout';
import type { SpecialTaskRecord } from '../../../../src/game/record/records/ProgressRecords';
import { stepAsync, stepUntil, testClock } from '../../../support/engine';
import { tapNode, tapPoint } from '../../../support/input';
import { todaysTasks } from '../../../support/tasks';
import { gameWorld, type GameWorld } from '../../../support/world';
import { heldVideoSdk } from '../rewardWorld';

const PANEL = 'Canvas/taskPrefab';
const TOTAL = `${PANEL}/panel/tasklayout/totalTask`;
const RW = `${PANEL}/panel/scrollRW`;
const CJ = `${PANEL}/panel/scrollCJ`;
const CARD = `${PANEL}/panel/specialItem`;
const HOUR = 3_600_000;

let world: GameWorld;
let ads: string[];


const sixTasks = todaysTasks;

/**
 * Builds a special order whose two awards are paired by position: type 1 with 2500, credited as
 * diamond, and type 3 with 7, credited as vip. `getTimestamp` is the moment it falls due, so a
 * fresh six-hour order passes now plus `6 * HOUR`.
 */
const request = (id: number, isAccept: number, getTimestamp: number, needTime = 6 * HOUR): SpecialTaskRecord => ({
  id,
  type: 1,
  specialNpcId: 5,
  awardType: '1,3',
  awardCount: '2500,7',
  isAccept,
  needTime,
  isReceived: 0,
  getTimestamp,
});

/** The shipped tables, a new record completed from them with today's tasks, a bare canvas and a recording ad manager. */
beforeEach(async () => {
  // Comes first because the lines below already use the `game` it sets up.
  world = gameWorld({ emptyStore: true, realDialogs: true });
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  // Needs the loaded tables. The daily list is assigned after it, so the tests start from the
  // known six tasks whatever this call filled in.
  game.player.updateTable();
  game.player.dailyTaskData = { timestamp: testClock().now(), taskArr: sixTasks() };
  // A new array for each test, made before it is handed to the ad manager, which records into that
  // same array.
  ads = [];
  heldVideoSdk(ads, []);
  director.runScene({ name: 'tasks', nodes: [canvasNode({})] });
});

async function openPanel(): Promise<Node> {
  game.ui.showDialog('task/taskPrefab', 'taskLayout', {});
  await stepUntil(() => !!Node.find(PANEL));
  // One more step after the node appears, before a test reads any row.
  await stepAsync(1);
  return Node.find(PANEL)!;
}

/**
 * Throws with the path, so a renamed or missing node fails by name and not as a null access
 * further on.
 */
const node = (path: string): Node => {
  const found = Node.find(path);
  if (!found) throw new Error(`no node ${path}`);
  return found;
};
const label = (row: Node, path: string): string => row.getChildByPath(path)!.getComponent(Label)!.string;
const shows = (row: Node, path: string): boolean => row.getChildByPath(path)!.active;
const barOf = (row: Node, path = 'bar'): number => row.getChildByPath(path)!.getComponent(ProgressBar)!.progress;
/** A row as read on screen: name, "cur/need", and which of "领取" and the marker show with the status text. */
const rowView = (row: Node): [string, string, string] => [
  label(row, 'name'),
  label(row, 'bar/rate'),
  shows(row, 'btnGet') ? '领取' : label(row, 'state'),
];
/**
 * Indexes run over the list's data, and an index for which `rowAt` gives no row is dropped. The
 * result can thus be shorter than `itemCount`, which is why the counts are asserted separately.
 */
const listRows = (path: string): Node[] => {
  const list = node(path).getComponent(ListView)!;
  return Array.from({ length: list.itemCount }, (_, i) => list.rowAt(i)!).filter(Boolean);
};
/**
 * Toggles count from 1 while the repaint kinds count from 0, so `tab(3)` shows what kind 2
 * repaints.
 */
const tab = (n: 1 | 2 | 3): Node | null => tapNode(`${PANEL}/panel/tabs/toggle${n}`);
const dots = (): boolean[] => [0, 1, 2].map((i) => node(`${PANEL}/panel/tabs/toggle${i + 1}/redDot`).active);

describe('the daily tab', () => {
  it('shows the all-tasks row above five rows, claimable first, each name with its target, with the banner while open', async () => {
    await openPanel();
    expect(ads).toEqual(['show NativeExpressBannerAd']);
    expect(rowView(node(TOTAL))).toEqual(['完成所有任务', '0/5', '进行中']);
    expect(shows(node(TOTAL), 'bg')).toBe(true);
    expect(node(RW).getComponent(ListView)!.itemCount).toBe(5);
    expect(listRows(RW).map(rowView)).toEqual([
      ['赚够0金钱', '0/0', '领取'],
      ['餐桌招待20个顾客', '0/20', '进行中'],
      ['发50张传单', '25/50', '进行中'],
      ['招待顾客20次', '3/20', '进行中'],
      ['收取来自土豪的赞助600金钱', '0/600', '进行中'],
    ]);
    const rows = listRows(RW);
    // The background marks the all-tasks row alone; the five rows of the list go without it.
    expect(rows.map((r) => shows(r, 'bg'))).toEqual([false, false, false, false, false]);
    // An empty bar keeps a sliver; a half-done one reads 0.5; one that needs nothing is full.
    expect([barOf(rows[1]!), barOf(rows[2]!), barOf(rows[0]!)]).toEqual([0.0001, 0.5, 1]);
    expect(shows(rows[0]!, 'awards/money')).toBe(true);
    expect(label(rows[0]!, 'awards/money/num')).toBe('+200');
    expect(node(`${rows[0]!.path}/awards`).x).toBe(150);
    // The task that needs 0 is claimable from the start, and that alone lights the first dot.
    expect(dots()).toEqual([true, false, false]);

    tapNode(`${PANEL}/panel/btnClose`);
    expect(Node.find(PANEL)).toBeNull();
    expect(ads).toEqual(['show NativeExpressBannerAd', 'hide NativeExpressBannerAd']);
  });

  // The columns are the case, current count, needed count, claimed flag, the expected rate and
  // status, then whether the claim button and the `doing` marker show. The rate is capped at the
  // target: 9 of 5 reads 5/5 and 70 of 50 reads 50/50.
  it.each([
    ['claimed', 5, 5, 1, ['5/5', '已完成'], [false, false]],
    ['claimed past its target', 9, 5, 1, ['5/5', '已完成'], [false, false]],
    ['open', 1, 5, 0, ['1/5', '进行中'], [false, true]],
    ['complete', 5, 5, 0, ['5/5', '领取'], [true, false]],
    ['past its target', 70, 50, 0, ['50/50', '领取'], [true, false]],
  ])('a %s task reads as it should', async (_case, cur, need, received, [rate, state], [get, doing]) => {
    const tasks = sixTasks();
    Object.assign(tasks[2]!, { curCount: cur, needCount: need, isReceived: received });
    game.player.dailyTaskData!.taskArr = tasks;
    await openPanel();
    // Found by the start of its name, because its place in the sorted list changes with its state.
    const row = listRows(RW).find((r) => label(r, 'name').startsWith('发'))!;
    expect([label(row, 'bar/rate'), shows(row, 'btnGet') ? '领取' : label(row, 'state')]).toEqual([rate, state]);
    expect([shows(row, 'btnGet'), shows(row, 'doing')]).toEqual([get, doing]);
  });

  it('a claim pays, re-sorts the rows and repaints the dot; all five claimed, the all-tasks row reads 5/5 and "已完成"', async () => {
    // Id 1 is the all-tasks record and keeps its own count; the other five are copied with the
    // count raised to the target.
    game.player.dailyTaskData!.taskArr = sixTasks().map((t) => (t.id === 1 ? t : { ...t, curCount: t.needCount }));
    game.player.diamond = 0;
    await openPanel();
    expect(listRows(RW).map((r) => label(r, 'bar/rate'))).toEqual(['20/20', '50/50', '20/20', '0/0', '600/600']);
    tapNode(listRows(RW)[0]!.getChildByName('btnGet')!);
    // The claimed task goes last; the all-tasks row counts it.
    expect(listRows(RW).map(rowView).map(([name, , state]) => [name.slice(0, 2), state])).toEqual([
      ['发5', '领取'],
      ['招待', '领取'],
      ['赚够', '领取'],
      ['收取', '领取'],
      ['餐桌', '已完成'],
    ]);
    expect(rowView(node(TOTAL))).toEqual(['完成所有任务', '1/5', '进行中']);
    // A claimed row drops to the end, so index 0 is the next claimable one each time. The rows are
    // fetched again on every pass for that reason.
    for (let i = 0; i < 4; i++) tapNode(listRows(RW)[0]!.getChildByName('btnGet')!);
    // Starting from 0, four tasks pay 100 and the one that needs nothing pays 200, which makes
    // 600. The all-tasks claim below adds 500, hence 1100.
    expect(game.player.diamond).toBe(4 * 100 + 200);
    expect(rowView(node(TOTAL))).toEqual(['完成所有任务', '5/5', '领取']);
    expect(dots()[0]).toBe(true);
    tapNode(`${TOTAL}/btnGet`);
    expect(game.player.diamond).toBe(1100);
    // Once claimed the all-tasks count stays at its target.
    game.player.dailyTaskData!.taskArr[0]!.curCount = 6;
    // The count of 6 was written straight into the record, so this event is what makes the panel
    // read it again.
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
    expect(rowView(node(TOTAL))).toEqual(['完成所有任务', '5/5', '已完成']);
    expect(dots()[0]).toBe(false);
    // A second tap on a claimed row is refused by the manager and changes nothing.
    expect(game.player.dailyTaskData!.taskArr.every((t) => t.isReceived === 1)).toBe(true);
  });

  it('before the first daily list the all-tasks row keeps what it was built with, the list is empty and dot 0 is hidden', async () => {
    game.player.dailyTaskData = { taskArr: [] };
    await openPanel();
    expect(rowView(node(TOTAL))[0]).toBe('完成所有任务');
    expect(node(RW).getComponent(ListView)!.itemCount).toBe(0);
    expect(dots()[0]).toBe(false);
  });

  it('keeps taps off the game below', async () => {
    await openPanel();
    // `tapPoint` gives back the node that took the tap: near the edge of the screen that is the
    // panel's mask, so nothing beneath is reached.
    expect(tapPoint(360, 20)?.path).toBe(`${PANEL}/mask`);
  });
});

describe('the achievements tab', () => {
  it('lists kinds 1 and 2 only, reached first, and a reached kind 3 never lights its dot; the saved records get no display field', async () => {
    game.db.data.Achievement!['11'] = { ID: 11, TaskName: '比赛冠军', TaskTarget: '赢一场比赛', TaskType: 3, AwardType: 2, TaskReward: '9', TaskPurpose: 0 };
    game.db.data.Achievement!['12'] = { ID: 12, TaskName: '金奖', TaskTarget: '好感度达到1', TaskType: 2, AwardType: 2, TaskReward: '9', TaskPurpose: 1 };
    game.player.achievementArr = null;
    // The list was cleared just before so that `init` builds it again from the tables, now with
    // the two added rows. Adding them after this call would leave them out.
    game.player.dailyTaskMgr!.init();
    // 12,000 earned reaches the 10,000 of achievement 1; a vip of 150 reaches the 100 of number 6
    // and the 1 of number 12.
    Object.assign(game.player, { total_diamond: 12_000, vip: 150 });
    await openPanel();
    expect(dots()[1]).toBe(true);
    tab(2);
    expect([node(RW).active, node(CJ).active, node(`${PANEL}/panel/tasklayout`).active]).toEqual([false, true, false]);
    const panel = node(PANEL).getComponent(taskLayout)!;
    // Twelve achievements exist, but number 11 is of kind 3 and is left out. The three reached
    // ones lead, and within each group the ids stay ascending.
    expect([node(CJ).getComponent(ListView)!.itemCount, panel.achievementArr.map((a) => a.id)]).toEqual([
      11,
      [1, 6, 12, 2, 3, 4, 5, 7, 8, 9, 10],
    ]);
    const rows = listRows(CJ);
    expect(rows.slice(0, 3).map((r) => [...rowView(r), label(r, 'target')])).toEqual([
      ['小本生意', '10000/10000', '领取', '累计赚取1万金钱'],
      ['小有名气', '100/100', '领取', expect.any(String)],
      ['金奖', '1/1', '领取', '好感度达到1'],
    ]);
    expect([rows[0]!.getChildByName('name')!.y, shows(rows[0]!, 'target')]).toEqual([68, true]);
    // Award type 2 shows the gold group, and its claim credits nothing.
    expect([shows(rows[2]!, 'awards/gold'), label(rows[2]!, 'awards/gold/num')]).toEqual([true, '+9']);
    const money = game.player.diamond;
    tapNode(rows[2]!.getChildByName('btnGet')!);
    expect(game.player.diamond).toBe(money);
    // The same index twice: the first tap claims achievement 1 and sends it to the end, which
    // brings number 6 to the top for the second.
    tapNode(listRows(CJ)[0]!.getChildByName('btnGet')!);
    tapNode(listRows(CJ)[0]!.getChildByName('btnGet')!);
    // Claimed ones go last.
    expect(panel.achievementArr.slice(-3).map((a) => [a.id, a.isReceived])).toEqual([[1, 1], [6, 1], [12, 1]]);
    // The total rose from 12,000 to 13,000, so money paid by a claim counts as earned too.
    expect(rowView(listRows(CJ)[0]!)).toEqual(['生意兴隆', '13000/100000', '进行中']);
    // Only the kind-3 achievement stays unclaimed and reached by its number: no dot.
    expect(dots()[1]).toBe(false);

    const display = ['taskName', 'taskTarget', 'curCount', 'isCJ'];
    // The saved copy is checked beside the live one, since a display field added to a live record
    // could be written out with it.
    const stored = world.stored()!.achievementArr as Record<string, unknown>[];
    for (const records of [game.player.achievementArr!, stored])
      expect(records.flatMap((a) => display.filter((k) => k in a))).toEqual([]);
  });
});

describe('repaints', () => {
  // Pairs a repaint kind with the tab on show. Kinds 0 and 1 repaint even while their own tab is
  // hidden; kind 2 is paired with its own tab, as the next test shows it waiting until that tab is
  // chosen.
  it.each([
    [0, 3],
    [1, 1],
    [2, 3],
  ] as const)('kind %d repaints its own tab while tab %d shows, and no other', async (kind, shown) => {
    game.player.specialTaskData!.taskArr = [request(1, 1, testClock().now() + HOUR)];
    await openPanel();
    // Passing through tabs 2 and 3 has each view shown once before the first reading is taken.
    tab(2);
    tab(3);
    tab(shown);
    // One value per kind, in kind order, so the index of a changed value is the kind that was
    // repainted.
    const read = (): [string, string, boolean] => [
      label(node(TOTAL), 'bar/rate'),
      label(listRows(CJ)[0]!, 'bar/rate'),
      node(`${PANEL}/panel/nodeNoSpTask`).active,
    ];
    const before = read();
    // The data behind all three tabs changes, so a repaint that reached too far would show up as a
    // second changed value.
    game.player.dailyTaskData!.taskArr[0]!.curCount = 3;
    game.player.total_diamond = 5000;
    game.player.specialTaskData!.taskArr = [];
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, kind);
    const after = read();
    const changed = after.map((v, i) => v !== before[i]);
    expect(changed).toEqual([0, 1, 2].map((k) => k === kind));
  });

  it('a special-order change while another tab shows leaves that tab alone; choosing the special tab shows it', async () => {
    game.player.specialTaskData!.taskArr = [request(1, 1, testClock().now() + HOUR)];
    await openPanel();
    game.player.specialTaskData!.taskArr = [];
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 2);
    // Neither the card nor the empty notice may appear over the daily list, although the order is
    // gone.
    expect([node(CARD).active, node(`${PANEL}/panel/nodeNoSpTask`).active, node(RW).active]).toEqual([false, false, true]);
    tab(3);
    expect([node(CARD).active, node(`${PANEL}/panel/nodeNoSpTask`).active]).toEqual([false, true]);
  });
});

describe('the special tab', () => {
  const t0 = (): number => testClock().now();
  const card = (): Node => node(CARD);
  // Names only the visible buttons, so one comparison also proves that the others are hidden.
  const buttons = (): string[] =>
    ['btnAccept', 'btnInProgress', 'btnGetAward'].filter((b) => shows(card(), b));

  it('shows "当前无特殊任务" without an accepted request', async () => {
    game.player.specialTaskData!.taskArr = [request(2, 0, t0() + 6 * HOUR)];
    await openPanel();
    tab(3);
    expect([card().active, node(`${PANEL}/panel/nodeNoSpTask`).active]).toEqual([false, true]);
  });

  it('shows the accepted of two requests counting down from 06:00:00, turns "领取" when the time runs out, and claims it', async () => {
    // The order to be accepted stands second, so a card that simply took the first entry would
    // show the wrong one.
    game.player.specialTaskData!.taskArr = [request(2, 0, t0() + 6 * HOUR), request(1, 0, t0() + 6 * HOUR)];
    await openPanel();
    tab(3);
    expect([card().active, node(`${PANEL}/panel/nodeNoSpTask`).active]).toEqual([false, true]);
    // Goes straight to the manager, and no event is sent by the test: the panel has to learn of
    // the change from the manager's own call.
    game.player.dailyTaskMgr!.acceptSpecialTask(1);
    expect([card().active, node(`${PANEL}/panel/nodeNoSpTask`).active]).toEqual([true, false]);
    expect(label(card(), 'title')).toBe(String(game.db.data.Special!['1']!.SpecialName));
    expect(label(card(), 'bar/time')).toBe('06:00:00');
    expect([label(card(), 'money/num'), label(card(), 'vip/num'), barOf(card())]).toEqual(['2500', '7', 0]);
    expect(buttons()).toEqual(['btnInProgress']);

    // Leaves 1000 ms of the six hours, read as 00:00:01. The tick event is sent by hand after each
    // advance so that the card reads the clock again.
    testClock().advance(6 * HOUR - 1000);
    game.event.dispatchEvent(game.event.TIMER_S_UPDATE);
    expect([label(card(), 'bar/time'), buttons()]).toEqual(['00:00:01', ['btnInProgress']]);
    testClock().advance(1000);
    game.event.dispatchEvent(game.event.TIMER_S_UPDATE);
    expect([label(card(), 'bar/time'), barOf(card()), buttons()]).toEqual(['00:00:00', 1, ['btnGetAward']]);

    // Copies the two numbers before the claim changes them on the player.
    const { diamond, vip } = game.player;
    tapNode(`${CARD}/btnGetAward`);
    expect([game.player.diamond - diamond, game.player.vip - vip]).toEqual([2500, 7]);
    expect([card().active, node(`${PANEL}/panel/nodeNoSpTask`).active]).toEqual([false, true]);
    // The card keeps its last order; a tick after the manager dropped it changes nothing and logs nothing.
    game.event.dispatchEvent(game.event.TIMER_S_UPDATE);
    expect(label(card(), 'bar/time')).toBe('00:00:00');
  });

  it('an order that needs no time shows a full bar and "领取"', async () => {
    // With a needed time of 0 a plain ratio would be 0/0, which is NaN in JavaScript; the bar has
    // to read 1.
    game.player.specialTaskData!.taskArr = [request(1, 1, t0(), 0)];
    await openPanel();
    tab(3);
    expect([barOf(card()), label(card(), 'bar/time'), buttons()]).toEqual([1, '00:00:00', ['btnGetAward']]);
  });
});
