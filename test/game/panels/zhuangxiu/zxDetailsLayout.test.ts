/*
 * Runs the dialog for one shop fitting inside a started game. A case puts money or records into
 * the player, opens the dialog through the game's own UI with a hand-made grade, clicks its
 * buttons, and reads the result from labels, visible blocks, the player record, toasts and ads.
 * The world returned by startGame is shared through one module variable, so it must be set before
 * any spy on it is read. Deliveries run on the test clock, which moves as the director is stepped;
 * what a click does is read straight after it, without a step.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, Label, Node, ProgressBar } from '../../../../src/engine';
import type { FitmentDetailsData } from '../../../../src/game/panels/zhuangxiu/FitmentStates';
import type { zxDetailsLayout } from '../../../../src/game/panels/zhuangxiu/zxDetailsLayout';
import { expectConsole } from '../../../support/console';
import { stepUntil, testClock } from '../../../support/engine';
import { shippedTableWith } from '../../../support/tables';
import { DETAILS, click, details, node, startGame, text, type ShopWorld } from './shopWorld';

/**
 * Each case assigns this anew, directly or through withMoney. A case that skipped it would read
 * the spies of an earlier case, or undefined.
 */
let w: ShopWorld;

/** A grade of goods shelf 1 (category 2), with the columns a test changes. */
const grade = (over: Partial<FitmentDetailsData> = {}): FitmentDetailsData => ({
  ID: 10,
  CategoryID: 2,
  GradeID: 2,
  FitmentName: '铁皮货架',
  FitmentIntroduce: '刷了新漆的铁皮货架',
  AwardMember: 25,
  IncomeType: 2,
  Income: 13,
  Reserve: 40,
  ConditionType: 2,
  NeedMember: 0,
  NeedMoney: 1000,
  FitmentTime: 0,
  Picture: 'zx_huojia_2',
  isGm: false,
  isSy: false,
  ...over,
});

/** Opens the details of a grade as a cell does, and waits for it. */
async function open(data: FitmentDetailsData): Promise<zxDetailsLayout> {
  game.ui.showDialog('zxDetailsPrefab', 'zxDetailsLayout', {}, null, data);
  // The dialog does not stand as soon as showDialog returns. The wait compares the data object
  // itself, not its ID, so a dialog still open for an equal grade cannot end it early.
  await stepUntil(() => details()?.data === data);
  return details()!;
}

/**
 * A part counts as shown only when its parents are active too, so the buttons inside a hidden
 * buyBlock read as off without being hidden themselves.
 */
const on = (path: string): boolean => node(`${DETAILS}/${path}`).activeInHierarchy;
/** Which of the four blocks shows, and inside the purchase block which button. */
const blocks = (): string[] =>
  [
    ['buyBlock', 'purchase'],
    ['buyBlock/btnBuy', '购买'],
    ['buyBlock/btnAvMoney', '补足差价'],
    ['timeBlock', 'delivery'],
    ['btnEmploy', '使 用'],
    ['inUse', '使用中'],
  ]
    .filter(([p]) => on(p!))
    .map(([, name]) => name!);

/**
 * The money is set before opening, so the dialog's first drawing already chooses between the buy
 * and the top-up button by it. The changed columns go into the hand-made grade only.
 */
async function withMoney(money: number, over: Partial<FitmentDetailsData> = {}): Promise<zxDetailsLayout> {
  w = await startGame();
  game.player.diamond = money;
  return open(grade(over));
}

describe('the fitting details', () => {
  it('draws the fitting in order: texts, income, condition, stock, and the big native ad', async () => {
    await withMoney(5000);
    expect(text(`${DETAILS}/title`)).toBe('铁皮货架');
    expect(text(`${DETAILS}/intro`)).toBe('刷了新漆的铁皮货架');
    expect(text(`${DETAILS}/award/value`)).toBe('25');
    expect([text(`${DETAILS}/income`), text(`${DETAILS}/incomeValue`)]).toEqual(['每分钟收入: +', '13']);
    expect(text(`${DETAILS}/buyBlock/condition`)).toBe('需要好感度数量达到: 0');
    expect(text(`${DETAILS}/stock`)).toBe('储货量: 40');
    expect(text(`${DETAILS}/buyBlock/btnBuy/price`)).toBe('1000');
    expect(blocks()).toEqual(['purchase', '购买']);
    expect(w.ads).toEqual(['show NativeExpressBigAd']);
    click(node(`${DETAILS}/btnClose`));
    // Closing removes the dialog from the scene rather than hiding it, and takes its ad down with
    // it.
    expect(Node.find(DETAILS)).toBeNull();
    expect(w.ads).toEqual(['show NativeExpressBigAd', 'hide NativeExpressBigAd']);
    // One click sound in all: the close button's. Opening through showDialog makes none, because
    // the sound of opening belongs to the cell that was tapped.
    expect(w.effects.mock.calls.map(([n]) => n)).toEqual(['dianji']);
  });

  // The price is 1000. With 920 the gap is 1000 - 920 = 80 and the top-up button replaces the buy
  // button; with 890 the gap is 110 and the plain buy button stays, which then refuses. The limit
  // lies somewhere between the two gaps and is not pinned here.
  it.each([
    [
      'money 920: the shortfall 80 is topped up to the price',
      920,
      ['purchase', '补足差价'],
      '补足差价: 80',
      1000,
    ],
    ['money 890: a shortfall of 110 is too much', 890, ['purchase', '购买'], null, 890],
  ])('%s', async (_what, money, shown, topUpText, after) => {
    await withMoney(money);
    expect(blocks()).toEqual(shown);
    expect(on('buyBlock/avMoney') ? text(`${DETAILS}/buyBlock/avMoney`) : null).toBe(topUpText);
    click(node(`${DETAILS}/buyBlock/${topUpText ? 'btnAvMoney' : 'btnBuy'}`));
    expect(game.player.diamond).toBe(after);
    if (topUpText) expect(blocks()).toEqual(['purchase', '购买']);
    else expect(w.toasts.mock.calls.map((c) => c.slice(1))).toEqual([['金钱不足,购买失败!']]);
    // Topping up only raises the money to the price. The purchase itself needs a second click, so
    // the grade must not be in the bought list in either case.
    expect(game.player.zhuangXiu![2]!.gouMai).not.toContain(10);
  });

  // The money of 5000 covers the price of 1000, so only the need of 60 goodwill can stop this
  // purchase, and the money must stay untouched.
  it('a goodwill short of the need fails under the same text', async () => {
    await withMoney(5000, { NeedMember: 60 });
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['金钱不足,购买失败!']);
    expect(game.player.diamond).toBe(5000);
  });

  it('buys with money equal to the price, in order, and leaves 0', async () => {
    const dialog = await withMoney(1000, { FitmentTime: 3 });
    const player = game.player;
    const calls: string[] = [];
    // setMarkUpTopNum is watched although it must not appear below: the grade has IncomeType 2,
    // which goes through updateMarkUpNum instead.
    for (const name of [
      'buyZhuangXiu',
      'updateDiamond',
      'setZhuangXiuTimes',
      'addTimerData',
      'setMarkUpTopNum',
      'updateMarkUpNum',
      'updateVip',
      'examineTaskRate',
    ] as const)
      vi.spyOn(player, name).mockImplementation(function (this: unknown, ...args: unknown[]) {
        calls.push(name);
        // The real method is taken from the prototype because the instance now holds the spy under
        // this name; calling player[name] here would recurse without end. The player is passed as
        // this, so the purchase really changes the record.
        return (Object.getPrototypeOf(player)[name] as (...a: unknown[]) => unknown).apply(player, args);
      } as never);
    // Replaced without calling through: the key is noted, but the guide itself does not advance.
    // The guide and the toast write into the same list as the player methods, which makes their
    // order relative to each other checkable.
    vi.spyOn(player.beginnerGuideMgr!, 'checkMainGuide').mockImplementation(
      (key) => void calls.push(`guide ${key}`),
    );
    w.toasts.mockImplementation((_p, t) => void calls.push(`toast ${t}`));
    const events = vi.spyOn(game.event, 'dispatchEvent');
    const t0 = testClock().now();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(calls).toEqual([
      'buyZhuangXiu',
      'updateDiamond',
      'setZhuangXiuTimes',
      'addTimerData',
      'toast 购买成功',
      'updateMarkUpNum',
      'updateVip',
      'examineTaskRate',
      'guide 木质货架10',
    ]);
    // The two event names left out would only add noise to the order that matters here. ZX_GOUMAI
    // is expected twice for one purchase.
    expect(
      events.mock.calls.map(([n]) => n).filter((n) => n !== 'DIAMOND_UPDATE' && n !== 'UI_UPDATE_TASK_POPU'),
    ).toEqual([
      'ZX_GOUMAI',
      'ZX_GOUMAI',
      'DISPATCHING_LIST_VARIATION',
      // The first guide task (a first goods shelf) is met.
      'GUIDE_TASK_OVER',
    ]);
    // 1000 - 1000 = 0: money equal to the price is enough, so the check for sufficient money has
    // to be inclusive.
    expect(player.diamond).toBe(0);
    // The times are keyed by GradeID 2, not by the fitting's ID 10. t is the moment of arrival and
    // s the whole duration: 3 minutes are 180,000 ms.
    expect(player.zhuangXiu![2]!.times[2]).toEqual({ t: t0 + 180_000, s: 180_000 });
    // The ID in a delivery record is the category, 2, and not the fitting's ID. Code that ends a
    // delivery has to look it up by category and grade.
    expect(player.timer.at(-1)).toEqual({
      ID: 2,
      gradeID: 2,
      targetTimes: t0 + 180_000,
      name: '铁皮货架',
      Spic: 'zx_huojia_2',
    });
    expect(dialog.data!.isGm).toBe(true);
    expect(blocks()).toEqual(['delivery']);
    expect(w.ads).toEqual(['show NativeExpressBigAd']);
    // A second tap (another dialog of the grade, a double tap) charges nothing and records nothing more.
    player.diamond = 5000;
    // Clearing the flag and redrawing gives the dialog the view of one that knows nothing of the
    // purchase. The refusal must therefore come from the player's record, and the click also
    // brings the delivery block back.
    dialog.data!.isGm = false;
    dialog.initBtnUI();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect([player.diamond, player.timer.length]).toEqual([5000, 1]);
    expect(blocks()).toEqual(['delivery']);
  });

  // The grade's Income is 13 in each row. Type 1 writes it over the cap, so 9000 becomes 13; type
  // 2 adds it to the income, 5 + 13 = 18; type 3 leaves both numbers alone.
  it.each([
    [
      'IncomeType 1 replaces the sponsorship cap, even a higher one',
      1,
      { markUpTopNum: 9000, markUpNum: 5 },
      { markUpTopNum: 13, markUpNum: 5 },
    ],
    [
      'IncomeType 2 adds to the income per minute',
      2,
      { markUpTopNum: 9000, markUpNum: 5 },
      { markUpTopNum: 9000, markUpNum: 18 },
    ],
    [
      'IncomeType 3 changes neither',
      3,
      { markUpTopNum: 9000, markUpNum: 5 },
      { markUpTopNum: 9000, markUpNum: 5 },
    ],
  ])('%s', async (_what, type, before, after) => {
    w = await startGame();
    game.player.diamond = 5000;
    Object.assign(game.player.markUp!, before);
    const vip = game.player.vip;
    await open(grade({ IncomeType: type }));
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(game.player.markUp).toMatchObject(after);
    // The goodwill award of 25 is paid whatever the income type is.
    expect(game.player.vip).toBe(vip + 25);
  });

  it('a 3-minute delivery counts down under the clock and then offers "使 用"; "立即到货" ends one at once', async () => {
    await withMoney(5000, { FitmentTime: 3 });
    const t0 = testClock().now();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(['00:03:00', '00:02:59']).toContain(text(`${DETAILS}/timeBlock/time`));
    const bar = node(`${DETAILS}/timeBlock/bar`).getComponent(ProgressBar)!;
    expect(bar.progress).toBeCloseTo(1, 2);
    // 60 steps make a second, so this is 90 s of the 180 s delivery. About 00:01:30 is left, and
    // the bar, which shows the remaining share, stands near 90 / 180 = 0.5.
    director.step(60 * 90);
    expect(text(`${DETAILS}/timeBlock/time`)).toMatch(/^00:01:3\d$/);
    expect(bar.progress).toBeCloseTo(0.5, 1);
    while (testClock().now() < t0 + 180_000) director.step(30);
    // A little more than one further second, so that a display refreshed by the second has had its
    // turn after the arrival.
    director.step(61);
    expect(blocks()).toEqual(['使 用']);
    expect(game.player.zhuangXiu![2]!.times[2]).toEqual({ t: 0, s: 0 });
    // The clock has dropped the delivery record meanwhile.
    expect(game.player.timer).toEqual([]);
    // The second delivery needs a dialog of its own; this one goes first, so details() cannot find
    // the old one.
    details()!.clickDestroy();

    await open(grade({ ID: 11, GradeID: 3, FitmentTime: 5, FitmentName: '玻璃展柜' }));
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(game.player.timer).toHaveLength(1);
    // No step is run between this click and the checks: the button itself has to drop the delivery
    // record and reset the times of grade 3.
    click(node(`${DETAILS}/timeBlock/btnAvSpeed`));
    expect(blocks()).toEqual(['使 用']);
    expect(game.player.timer).toEqual([]);
    expect(game.player.zhuangXiu![2]!.times[3]).toEqual({ t: 0, s: 0 });
  });

  it.each([
    ['FitmentTime', 'abc'],
    ['NeedMoney', '2500元'],
    ['NeedMember', 'x'],
  ])('a grade whose %s reads %j in the table cannot be bought, and nothing enters the delivery list', async (column, cell) => {
    // The dialog's drawing reads the grade first: the one report is the reader's.
    expectConsole('error', `FitmentData row 10: ${column} is not a number; the row is not read`);
    const row = shippedTableWith('FitmentData', 10, column, cell)['10']!;
    await withMoney(5000, { ...row } as Partial<FitmentDetailsData>);
    // Together with the money of 5000 this leaves the unreadable cell as the reason for the
    // refusal; without it a shortage of goodwill could hide a cell that was wrongly accepted.
    game.player.vip = 100;
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect([game.player.diamond, game.player.timer, game.player.zhuangXiu![2]!.gouMai]).toEqual([5000, [], expect.not.arrayContaining([10])]);
    expect(blocks()).toEqual(['purchase', '购买']);
  });

  it('counts a delivery of 100 hours or more in whole seconds', async () => {
    // 125 * 60 = 7500 minutes, which is 125 hours. The hours are not cut to two digits and do not
    // roll over into days.
    await withMoney(5000, { FitmentTime: 125 * 60 });
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(['125:00:00', '124:59:59']).toContain(text(`${DETAILS}/timeBlock/time`));
  });

  it.each([
    ['Reserve 40 on a shelf of 15 gives 40', 40, 15, 40],
    ['a smaller Reserve trims the stock', 20, 40, 20],
  ])('"使 用": %s, then closes with the events for the shop floor', async (_what, reserve, stock, after) => {
    w = await startGame();
    const player = game.player;
    // The shelf table has to exist before slot 1 can be replaced with a shelf filled to its own
    // limit.
    player.initShelfNum();
    player.goodsShelfNum![1] = { goodsTopNum: stock, goodsArr: Array(stock).fill(1) } as never;
    player.zhuangXiu![2]!.gouMai.push(10);
    const events = vi.spyOn(game.event, 'dispatchEvent');
    const dialog = await open(grade({ Reserve: reserve, isGm: true }));
    expect(blocks()).toEqual(['使 用']);
    click(node(`${DETAILS}/btnEmploy`));
    expect(player.zhuangXiu![2]!.shiYong).toBe(10);
    expect(player.getShelfGoodsNum(1)).toBe(after);
    expect(player.goodsShelfNum![1]!.goodsTopNum).toBe(reserve);
    // Only the first two events are compared; others may follow. Their ID fields differ in
    // meaning: the first carries the category, 2, and the second the fitting, 10, with its
    // category beside it.
    expect(events.mock.calls.slice(0, 2)).toEqual([
      ['ZX_GOUMAI', { ID: 2 }],
      ['ZX_CHANGE_UP', { ID: 10, CategoryID: 2, isInit: false }],
    ]);
    expect(player.unLockBuyShelf).toContain(0);
    expect(dialog.isValid).toBe(false);
    expect(w.ads).toEqual(['show NativeExpressBigAd', 'hide NativeExpressBigAd']);
  });

  it.each([
    ['FitmentID 9 draws the first daily tasks', 9, true],
    ['any other fitting draws none', 10, false],
  ])('%s', async (_what, id, drawn) => {
    w = await startGame();
    game.player.zhuangXiu![2]!.gouMai.push(id);
    // Guards the starting point: with tasks already drawn, the row for FitmentID 9 would pass
    // without the click doing anything.
    expect(game.player.dailyTaskData?.taskArr ?? []).toEqual([]);
    await open(grade({ ID: id, GradeID: id - 8, isGm: true }));
    click(node(`${DETAILS}/btnEmploy`));
    expect((game.player.dailyTaskData?.taskArr ?? []).length > 0).toBe(drawn);
  });

  it('shows "使用中" for the grade in use, and leaves the reward label as laid out without a reward', async () => {
    w = await startGame();
    // Both flags are set, since a grade in use has also been bought. The use state must win, or
    // the button to use it would show again.
    await open(grade({ isGm: true, isSy: true, AwardMember: 0, Reserve: 0, ConditionType: 1 }));
    expect(blocks()).toEqual(['使用中']);
    expect(text(`${DETAILS}/award/value`)).toBe('0');
    expect(on('stock')).toBe(false);
    expect(node(`${DETAILS}/iconBg/icon`).getComponent(Label)).toBeNull();
  });
});
