/*
 * Covers the staff list and the details dialog in which members are hired, trained and raised. A
 * fresh shop floor is built before each case, and helpers shape a member's record, fill the
 * wallet, open the list or the dialog and read back what is drawn. List cases compare whole rows
 * with the record behind them. Dialog cases press the upgrade button or let a training run out,
 * then check the record, the wallet, the toasts, the saves and the ads. The wall clock is held
 * still, so training end times can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, ProgressBar } from '../../../../src/engine';
import { staffDetailsLayout } from '../../../../src/game/panels/staff/staffDetailsLayout';
import '../../../../src/game/panels/staff/staffLayout';
import { staffItem } from '../../../../src/game/panels/staff/staffItem';
import type { StaffRecord } from '../../../../src/game/record/records/StaffRecord';
import type { DbTable } from '../../../../src/game/runtime/DbTable';
import { cashier } from '../../../../src/game/staff/cashier';
import { stepUntil, testClock } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { hire, staffFloor, type StaffWorld } from '../../staff/staffFloor';
import { heldVideoSdk } from '../rewardWorld';

const LIST = 'Canvas/staffPrefab';
const DIALOG = 'Canvas/staffDetailsPrefab';
/**
 * In milliseconds, like `upLvTime` and `tagTimes`; `workTime` and `restTime` are in seconds.
 */
const MINUTE = 60_000;

/**
 * Reassigned before each case. The helpers below read them when called, so they follow the current
 * world.
 */
let w: StaffWorld;
let ads: string[];
let now: number;

beforeEach(async () => {
  w = await staffFloor({ realDialogs: true });
  ads = [];
  heldVideoSdk(ads, []);
  // The wall clock stands still unless a test moves it.
  testClock().followFrames = false;
  // Read after the clock is stopped, so it stays the present time until a case advances it.
  now = testClock().now();
});

/** The level table changed from now on (a new table, so its rows are read again). */
function levels(change: (t: DbTable) => void): void {
  // Changes a clone and then swaps it in, which leaves the original table untouched and gives
  // readers a new object to notice.
  const t = structuredClone(game.db.data.StaffData!);
  change(t);
  game.db.data.StaffData = t;
}

/**
 * Fetched at each call, so a read after an upgrade sees the record as it is then.
 */
const record = (id: number): StaffRecord => w.player.yuanGong![id]!;
/**
 * `diamond` is the money and `vip` the goodwill named in the refusal toasts.
 */
const wallet = (diamond: number, vip: number): void => void Object.assign(w.player, { diamond, vip });
const toasts = (): string[] => w.toasts.mock.calls.map(([, text]) => text);

const PETS = [3, 4];

/** The list open on the tab of member `id` (the staff tab when none is given). */
async function openList(id = 1): Promise<Node> {
  game.ui.showDialog('staffPrefab', 'staffLayout', {});
  await stepUntil(() => !!Node.find(LIST));
  // Pets are listed on the second tab, and `row` finds active rows only, so the tab has to be
  // switched first.
  if (PETS.includes(id)) tapNode(`${LIST}/panel/tabs/toggle2`);
  return Node.find(LIST)!;
}

/** The shown row of member `id`. */
const row = (id: number): staffItem =>
  Node.find(LIST)!
    .getComponentsInChildren(staffItem)
    .find((r) => r.staffId === id && r.node.activeInHierarchy)!;

/**
 * A label that is missing or hidden reads as null, which keeps it apart from one shown with an
 * empty text.
 */
const label = (l: Label | null): string | null => (l?.node.activeInHierarchy ? l.string : null);

/** What a row shows: level, state, price, status, countdown, training time, "已满级". */
const rowState = (r: staffItem): (string | null | boolean)[] => [
  label(r.lv),
  label(r.upLv),
  label(r.money),
  label(r.userStart),
  label(r.times),
  label(r.barTimes),
  !!r.nodeMaxLv?.activeInHierarchy,
];

async function openDialog(id: number): Promise<staffDetailsLayout> {
  await openList(id);
  // Tapping the row's picture opens the member's details, so the dialog is reached as a player
  // reaches it, through the list.
  tapNode(row(id).getComponent(staffItem)!.node.getChildByName('picBg')!);
  await stepUntil(() => !!Node.find(DIALOG));
  return Node.find(DIALOG)!.getComponent(staffDetailsLayout)!;
}

/**
 * A node that is absent counts as not shown, just like an inactive one.
 */
const shows = (d: staffDetailsLayout, ...nodes: (Node | null | undefined)[]): boolean[] =>
  nodes.map((n) => !!n?.activeInHierarchy);
const buttonLabel = (d: staffDetailsLayout): string => d.btn_shengji!.getChildByName('label')!.getComponent(Label)!.string;

describe('the staff list', () => {
  // Times are cut to whole seconds, so 75.6 reads 01:15, and the repairman shows a count of
  // repairs where others show a countdown. The price is that of the next step: 1500 to hire member
  // 1, then 2100 once he is at level 1, and none at level 20.
  it.each([
    ['a fresh record', 1, {}, ['Lv: 1', '可招募', '1500', null, null, null, false]],
    ['hired, on shift', 1, { lv: 1, workTime: 75.6 }, ['Lv: 1', '可升级', '2100', '工作中', '01:15', null, false]],
    ['off shift, a rest of over an hour', 1, { lv: 2, work: 0, restTime: 3725 }, ['Lv: 2', '可升级', '3000', '休息中', '02:05', null, false]],
    ['the repairman out', 2, { workTime: 1, active: 0 }, ['Lv: 1', '可升级', '5700', '休息中', '修理次数:1', null, false]],
    ['the repairman in', 2, { workTime: 1, active: 1 }, ['Lv: 1', '可升级', '5700', '工作中', '修理次数:1', null, false]],
    ['the stock man waiting', 6, { workTime: 30, active: 0 }, ['Lv: 1', '可升级', '35500', '待机中', '00:30', null, false]],
    ['at the top level', 1, { lv: 20 }, ['Lv: 20', '', null, '工作中', '01:30', null, true]],
    ['training', 1, { upLvTime: MINUTE, tagTimes: 'half' }, ['Lv: 1', '升级中', '2100', '工作中', '01:30', '00:00:30', false]],
    ['a pet, open for hire', 3, {}, ['Lv: 1', '可招募', '4000', null, null, null, false]],
  ])('draws a row: %s', async (_case, id, shape, expected) => {
    // The table is built before `beforeEach` has set `now`, so a row can only mark that it wants a
    // running training; the real end time is worked out here.
    const { tagTimes, ...rest } = shape as Partial<StaffRecord> & { tagTimes?: string };
    // An empty shape means a member not yet hired, so `hire` is skipped and the record stays as
    // the new world made it.
    if (Object.keys(shape).length) hire(w.player, id, { ...rest, ...(tagTimes ? { tagTimes: now + MINUTE / 2 } : {}) });
    await openList(id);
    expect(rowState(row(id))).toEqual(expected);
    // 30 of the 60 seconds remain, so the bar stands at one half.
    if (tagTimes) expect(row(id).progressBar!.progress).toBeCloseTo(0.5);
  });

  it('opens on the staff tab with its banner; "宠物" shows the pets only; the close hides the banner', async () => {
    const list = await openList();
    const ids = () => list.getComponentsInChildren(staffItem).filter((r) => r.node.activeInHierarchy).map((r) => r.staffId);
    expect([ids(), ads]).toEqual([[1, 2, 5, 6, 7], ['show NativeExpressBannerAd']]);
    tapNode(`${LIST}/panel/tabs/toggle2`);
    expect(ids()).toEqual([3, 4]);
    tapNode(`${LIST}/panel/tabs/toggle1`);
    expect(ids()).toEqual([1, 2, 5, 6, 7]);
    tapNode(`${LIST}/panel/btnClose`);
    expect([Node.find(LIST), ads.at(-1)]).toEqual([null, 'hide NativeExpressBannerAd']);
  });

  it('leaves out a member without level rows', async () => {
    // Done before the list opens, since the rows are made from the level table at that point.
    levels((t) => {
      for (const key of Object.keys(t)) if (t[key]!.StaffSortID === 5) delete t[key];
    });
    const list = await openList();
    expect(list.getComponentsInChildren(staffItem).filter((r) => r.node.activeInHierarchy).map((r) => r.staffId)).toEqual([1, 2, 6, 7]);
  });

  it('a training that ends shows "可升级" at the next clock tick', async () => {
    hire(w.player, 1, { upLvTime: MINUTE, tagTimes: now + 1000 });
    await openList();
    expect(label(row(1).upLv)).toBe('升级中');
    testClock().advance(1000);
    // Moving the clock draws nothing by itself; the list reacts to the one-second event, which is
    // sent by hand here.
    game.event.dispatchEvent('TIMER_S_UPDATE');
    // Takes the state text and the training time out of the row; the time is null because its
    // label is hidden once training is over.
    expect(rowState(row(1)).slice(1, 2).concat(label(row(1).barTimes))).toEqual(['可升级', null]);
  });
});

describe('hiring and raising', () => {
  // Pairs are money, then goodwill. Hiring needs 1500 and 40, the first upgrade 2100 and 49, so
  // each row misses by little. With both short, the goodwill toast alone appears, which fixes the
  // order of the two checks.
  it.each([
    ['a hire, goodwill and money short', 0, [0, 39], '好感度不足，无法招募'],
    ['a hire, money short', 0, [1499, 40], '金钱不足，无法招募'],
    ['an upgrade, goodwill short', 1, [9999, 48], '好感度不足，无法升级'],
    ['an upgrade, money short', 1, [2099, 49], '金钱不足，无法升级'],
  ])('refuses %s with one toast and nothing changed', async (_case, lv, [diamond, vip], toast) => {
    if (lv) hire(w.player, 1, { lv });
    wallet(diamond!, vip!);
    // A deep copy, because `record` returns the live object and would otherwise be compared with
    // itself.
    const before = structuredClone(record(1));
    const d = await openDialog(1);
    tapNode(d.btn_shengji!);
    expect([toasts(), w.player.diamond, w.player.vip, record(1)]).toEqual([[toast], diamond, vip, before]);
  });

  it('hires a member whose goodwill need is 0: its goodwill, its price, its training, and it walks onto the shop floor', async () => {
    // With the need at 0, a player without any goodwill can hire, which leaves the award of 8 as
    // the whole of the later balance.
    levels((t) => void (t['101']!.NeedMember = 0));
    wallet(1600, 0);
    const d = await openDialog(1);
    expect([buttonLabel(d), d.money!.string, d.topNeedHaoGan!.string, d.topHaoGan!.string]).toEqual(['招募', '1500', '需要好感度数量:0', '+8']);
    const heard: unknown[] = [];
    game.event.addEventListener('STAFF_LV_UP', (p: unknown) => void heard.push(p), heard);
    tapNode(d.btn_shengji!);
    expect(toasts()).toEqual(['升级成功']);
    // 1600 less the price of 1500 leaves 100, goodwill rises from 0 to 8, and the level-up event
    // is sent once with the member's id.
    expect([w.player.diamond, w.player.vip, heard]).toEqual([100, 8, [{ id: 1 }]]);
    // A full shift of 90 seconds and a training that ends one minute after the stopped clock's
    // time.
    expect(record(1)).toMatchObject({ lv: 1, work: 1, workTime: 90, upLvTime: MINUTE, tagTimes: now + MINUTE });
    const made = w.roster.layout!.children.filter((c) => c.name === 'cashier');
    // One cashier node on the floor, and its component is the one the roster holds, so the hire
    // made no stray second member.
    expect([made.length, made[0]?.getComponent(cashier) === w.roster.mCashierCtrl]).toEqual([1, true]);
    // The dialog shows the training; the staff tab is drawn again in the next frame.
    expect(shows(d, d.bar?.node, d.btn_lijiwancheng, d.btn_shengji, d.bottNode)).toEqual([true, true, false, true]);
    expect(d.times!.string).toBe('00:01:00');
    // Runs the frame in which the list is redrawn; the shift also loses that frame's time, so just
    // under 90 seconds reads 01:29.
    director.step(1);
    // A frame of his shift has gone.
    expect(rowState(row(1))).toEqual(['Lv: 1', '升级中', '2100', '工作中', '01:29', '00:01:00', false]);
    expect(w.saves).toHaveBeenCalled();
  });

  it('raising level 2 to 3 grants the difference of the two awards, and draws the next level', async () => {
    hire(w.player, 1, { lv: 2 });
    wallet(3000, 60);
    const d = await openDialog(1);
    // The lower half describes level 3, the level on offer, and the upper half the current level
    // 2.
    expect([d.bottHaoGan!.string, d.bottBuffTime!.string, d.bottNeedHaoGan!.string, d.topBuffTime!.string]).toEqual([
      '+32',
      '持续144秒, 冷却83秒',
      '60',
      '持续117秒, 冷却86秒',
    ]);
    tapNode(d.btn_shengji!);
    // The 3000 is spent in full. Goodwill is a threshold and is not paid: 60 plus the new award of
    // 32 less the 18 already granted gives 74.
    expect([record(1).lv, w.player.diamond, w.player.vip]).toEqual([3, 0, 60 + 32 - 18]);
  });

  it('a level with no training leaves no bar and offers the next upgrade at once', async () => {
    // Row 102 is the level being raised to; its training length is what decides whether a bar
    // appears.
    levels((t) => void (t['102']!.Drill = 0));
    hire(w.player, 1, { lv: 1 });
    wallet(99_999, 999);
    const d = await openDialog(1);
    tapNode(d.btn_shengji!);
    // The end time is still written, as the present moment, so the training counts as over at
    // once.
    expect([record(1).upLvTime, record(1).tagTimes]).toEqual([0, now]);
    expect(shows(d, d.bar?.node, d.btn_lijiwancheng, d.btn_shengji)).toEqual([false, false, true]);
    expect(buttonLabel(d)).toBe('升级');
  });

  it('a training that ends while the dialog is open fills the bar, saves 0 and brings the upgrade back', async () => {
    hire(w.player, 1, { upLvTime: MINUTE, tagTimes: now + 2000 });
    const d = await openDialog(1);
    expect(shows(d, d.bar?.node, d.btn_shengji, d.bottNeedHaoGan?.node, d.bottNeedHaoGan1)).toEqual([true, false, false, false]);
    // Opening the dialog may already have asked for a big ad, so the count is taken now and the
    // end is expected to add exactly one.
    const bigAds = ads.filter((a) => a === 'show NativeExpressBigAd').length;
    w.saves.mockClear();
    testClock().advance(2000);
    // The clock has already passed the end; the dialog needs frames to run before it notices and
    // redraws.
    director.step(61);
    // A `tagTimes` of 0 records that the finished training has been dealt with, unlike the
    // immediate finish, which leaves the current time.
    expect([d.bar!.getComponent(ProgressBar)!.progress, record(1).tagTimes]).toEqual([1, 0]);
    expect(w.saves).toHaveBeenCalled();
    expect(shows(d, d.bar?.node, d.btn_shengji, d.bottNeedHaoGan?.node, d.bottNeedHaoGan1)).toEqual([false, true, true, true]);
    expect(ads.filter((a) => a === 'show NativeExpressBigAd').length).toBe(bigAds + 1);
  });

  it('"立即完成" ends the training free', async () => {
    hire(w.player, 1, { upLvTime: 10 * MINUTE, tagTimes: now + 10 * MINUTE });
    wallet(7, 7);
    const d = await openDialog(1);
    tapNode(d.btn_lijiwancheng!);
    // The training length becomes 0 and the end time becomes now, while both balances keep their
    // 7.
    expect([record(1).upLvTime, record(1).tagTimes, w.player.diamond, w.player.vip]).toEqual([0, now, 7, 7]);
    expect(shows(d, d.btn_shengji, d.btn_lijiwancheng, d.bar?.node)).toEqual([true, false, false]);
  });

  // The second row's `lvArr` has 21 entries, 101 to 120 and then 101 again, so there is a row to
  // move on to; level 20 must still be the top.
  it.each([
    ['the table\'s last level', 20, {}],
    ['level 20 with further rows', 20, { lvArr: [...Array(21).keys()].map((i) => 101 + (i % 20)) }],
  ])('a member at %s shows "已满级" and a tap raises nothing', async (_case, lv, shape) => {
    hire(w.player, 1, { lv, ...shape });
    wallet(9_999_999, 99_999);
    const d = await openDialog(1);
    expect(shows(d, d.nodeLose, d.btn_shengji, d.btn_lijiwancheng, d.bottNode, d.money?.node)).toEqual([true, false, false, false, false]);
    // The button is hidden at this level, so the handler is called directly to prove that it
    // refuses by itself, without a toast and despite a full wallet.
    d.upLv();
    expect([record(1).lv, w.player.diamond, toasts()]).toEqual([20, 9_999_999, []]);
  });

  it('a pet is hired as staff are: "招募" and its price paid', async () => {
    wallet(99_999, 1200);
    const d = await openDialog(3);
    expect(buttonLabel(d)).toBe('招募');
    tapNode(d.btn_shengji!);
    // 99,999 less the pet's price of 4,000 leaves 95,999.
    expect([toasts(), record(3).lv, w.player.diamond]).toEqual([['升级成功'], 1, 95_999]);
  });

  it('the repairman\'s line: charges and the time to the next one, or "已回满"', async () => {
    hire(w.player, 2, { lv: 2, workTime: 0, restTime: 125.5 });
    const d = await openDialog(2);
    // 125.5 seconds reads 02:05. The lower line gives the next level's number of repairs and its
    // recovery time.
    expect([d.topBuffTime!.string, d.bottBuffTime!.string]).toEqual(['修理次数:0, 恢复:02:05', '修理次数:1, 冷却549秒']);
    record(2).restTime = 65;
    director.step(61);
    expect(d.topBuffTime!.string).toBe('修理次数:0, 恢复:01:05');
    // One repair is the limit at level 2, so the line now says full and the remaining `restTime`
    // is no longer shown.
    record(2).workTime = 1;
    director.step(61);
    expect(d.topBuffTime!.string).toBe('修理次数:1, 已回满');
  });

  it('closing hides the big advertisement and asks again for the list\'s banner', async () => {
    const d = await openDialog(1);
    ads.length = 0;
    tapNode(d.btnClose!);
    // The order matters: the dialog's big ad goes first, then the banner returns for the list
    // still open underneath.
    expect([Node.find(DIALOG), ads]).toEqual([null, ['hide NativeExpressBigAd', 'show NativeExpressBannerAd']]);
  });
});
