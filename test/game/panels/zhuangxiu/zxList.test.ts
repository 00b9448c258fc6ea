/*
 * Runs the fittings shop, from the choice of the four grades a row shows to the guide's walk
 * through a first purchase. Cells are tapped by node or by screen point, and the outcome is read
 * from the cells' look, the details dialog, toasts, sounds and ads. The player record is the state
 * that everything shares: cells and dialogs are drawn from it, so a change made straight in the
 * record shows only after something redraws the row. Rows arrive one by one and dialogs load over
 * several steps, so cases wait for them before they click.
 */
import { describe, expect, it, vi } from 'vitest';
import { director, instantiate, Label, Node, Prefab, Toggle, canvasNode, resources } from '../../../../src/engine';
import { zxlistItemNode } from '../../../../assets/nodes/zxlistItemNode';
import { windowStart, zxlistItem } from '../../../../src/game/panels/zhuangxiu/zxlistItem';
import type { FitmentDetailsData } from '../../../../src/game/panels/zhuangxiu/FitmentStates';
import { expectConsole } from '../../../support/console';
import { fitmentRecord, gameWorld } from '../../../support/world';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode, tapPoint } from '../../../support/input';
import {
  CONTENT,
  DETAILS,
  MORE,
  SHOP,
  cellLook,
  cellOf,
  click,
  details,
  detailsOpen,
  node,
  openShop,
  rowNames,
  rows,
  shop,
  startGame,
  text,
} from './shopWorld';

/**
 * IDs start at 100 and GradeIDs at 1, so that mixing the two up shows: ID 104 is the fifth grade,
 * at index 4.
 */
const grades = (n: number): FitmentDetailsData[] =>
  Array.from({ length: n }, (_, i) => ({
    ID: 100 + i,
    CategoryID: 1,
    GradeID: i + 1,
    FitmentName: `g${i + 1}`,
    NeedMoney: 10,
  }));

describe('the window of four cells', () => {
  it.each([
    ['nothing in use, four grades', 4, 0, 0],
    ['six grades, the fifth in use: grades 3 to 6', 6, 104, 2],
    ['six grades, the second in use', 6, 101, 1],
    ['six grades, a FitmentID that is no grade', 6, 999, 0],
    ['two grades, the second in use', 2, 101, 0],
  ])('%s', (_what, count, inUse, start) => {
    // The result is the index of the first grade shown. It follows the grade in use but stops
    // where four cells can still be filled: with six grades and index 4 in use it is 6 - 4 = 2,
    // which shows indexes 2 to 5. With two grades it stays 0 rather than going negative, and an
    // unknown ID also gives 0.
    expect(windowStart(grades(count), inUse)).toBe(start);
  });

  it('a category of two grades shows them in the first two cells and hides the other two', () => {
    // The row is built alone on a bare canvas, without the shop around it, so the category can
    // have two grades whatever the shipped table holds.
    gameWorld({ emptyStore: true });
    game.player.zhuangXiu = { 1: fitmentRecord(101, [100, 101]) };
    director.runScene({ name: 'row', nodes: [canvasNode({})] });
    const row = instantiate(new Prefab('zxlistItem', zxlistItemNode()));
    node('Canvas').addChild(row);
    row.getComponent(zxlistItem)!.init(null, { ID: 1, CategoryName: '收银台', detaData: grades(2) });
    const cells = [0, 1, 2, 3].map((i) => row.getChildByName(`cell${i}`)!);
    expect(cells.map((c) => c.active)).toEqual([true, true, false, false]);
    expect(cells.slice(0, 2).map((c) => c.getChildByName('name')!.getComponent(Label)!.string)).toEqual([
      'g1',
      'g2',
    ]);
    expect(cellLook(cells[1]!)).toEqual([false, false, false, '使用中']);
  });
});

describe('the fittings shop', () => {
  it('opens from the HUD hidden-made, adds the rows one every 0.1 s in table order, and asks for the banner at every showing', async () => {
    const w = await startGame();
    // The panel already stands in the scene but is inactive, and no banner may be asked for until
    // it is shown.
    expect(node(SHOP).active).toBe(false);
    expect(w.ads).toEqual([]);
    await openShop();
    expect(rowNames()).toEqual(Object.values(game.db.data.Fitment!).map((r) => r.CategoryName));
    expect(w.ads).toEqual(['show NativeExpressBannerAd']);
    // Closing only hides; a second showing asks again.
    tapPoint(300, 520);
    expect(node(SHOP).active).toBe(false);
    await openShop();
    tapNode(`${SHOP}/panel/btnClose`);
    expect(w.ads).toEqual([
      'show NativeExpressBannerAd',
      'hide NativeExpressBannerAd',
      'show NativeExpressBannerAd',
      'hide NativeExpressBannerAd',
    ]);
  });

  it('shown again while rows are still being added, it ends with exactly one row per category, in table order', async () => {
    await startGame();
    tapNode('Canvas/btnLayout/btn_zhuangxiu');
    // 40 steps are about two thirds of a second. At one row every 0.1 s that is some six of the 20
    // rows, well inside the adding.
    await stepAsync(40);
    const partial = rows().length;
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(20);
    shop().onClickClose();
    await stepAsync(30);
    // Hiding the panel pauses the adding: 30 steps would otherwise have brought about five more
    // rows.
    expect(rows().length).toBe(partial);
    await stepAsync(20);
    await openShop();
    // Extra time after the list is complete. Were the first round of adding still alive beside a
    // second one, its duplicates would turn up here.
    await stepAsync(30);
    expect(rows().length).toBe(20);
    expect(rowNames()).toEqual(Object.values(game.db.data.Fitment!).map((r) => r.CategoryName));
  });

  it('keeps its rows while hidden, where a purchase still redraws its row; a category with no row yet changes nothing', async () => {
    await startGame();
    // No row has been made at this point, so the redraw has to accept a category it cannot find.
    shop().Updata_zhuangXiuData(2);
    expect(rows()).toHaveLength(0);
    await openShop();
    shop().onClickClose();
    // The unlock goes straight into the record and the purchase is made on the player, so no
    // dialog takes part. The event alone must reach the hidden list.
    game.player.zhuangXiu![3]!.jieSuo.push(17);
    // The purchase's own "ZX_GOUMAI" redraws the row.
    game.player.buyZhuangXiu(3, 17);
    expect(rows()).toHaveLength(20);
    expect(cellLook(cellOf(3, 0))).toEqual([false, false, true, null]);
  });

  it('draws each state of a cell', async () => {
    await startGame();
    const now = game.getLocalTime();
    const shelf = game.player.zhuangXiu![2]!;
    // Category 2: grade 1 (9) in use, 10 bought and under way, 11 bought and arrived, 12 unlocked only.
    Object.assign(shelf, { shiYong: 9, gouMai: [9, 10, 11], jieSuo: [9, 10, 11, 12] });
    // The keys are GradeIDs. Grade 3 arrived 1 ms ago, the closest case to one still under way, so
    // it must read as arrived. Its drawing sets t to 0 and leaves s as it was.
    shelf.times = {
      1: { t: 0, s: 0 },
      2: { t: now + 60_000, s: 60_000 },
      3: { t: now - 1, s: 60_000 },
      4: { t: 0, s: 0 },
    };
    await openShop();
    // The look of a cell is read as the lock veil, the price, the mark of a bought grade ready for
    // use, and the state text or null.
    expect([0, 1, 2, 3].map((i) => cellLook(cellOf(2, i)))).toEqual([
      [false, false, false, '使用中'],
      [false, false, false, '配送中'],
      [false, false, true, null],
      [false, true, false, null],
    ]);
    // A locked cell: the veil over the price as laid out.
    expect(cellLook(cellOf(3, 1))).toEqual([true, true, false, null]);
    // An arrival reached is cleared at its drawing.
    expect(shelf.times[3]).toEqual({ t: 0, s: 60_000 });
  });

  it('toasts what a locked cell needs: two lines for goodwill in a row, one line in the "more" list', async () => {
    const w = await startGame();
    await openShop();
    const clicks = (): number => w.effects.mock.calls.filter(([n]) => n === 'dianji').length;
    let before = clicks();
    click(cellOf(2, 1)); // FitmentID 10: goodwill 60
    click(cellOf(1, 1)); // FitmentID 2: shop-front level 2
    // The first argument is cut off before comparing. In a row the goodwill toast passes its
    // number as a separate argument, while the shop-front toast is a single text.
    expect(w.toasts.mock.calls.map((c) => c.slice(1))).toEqual([
      ['需要好感度达到: ', 3, '60', 2],
      ['需要门面等级到达: 2 级'],
    ]);
    // Locked cells in a row still make the click sound, one for each of the two taps. In the
    // "more" list below, a locked cell stays silent.
    expect(clicks() - before).toBe(2);
    click(rows()[1]!.getChildByName('btnMore')!);
    await stepUntil(() => !!Node.find(`${MORE}/panel/view/content`)?.children.length);
    expect(w.ads.at(-1)).toBe('show NativeExpressBigAd');
    const more = node(`${MORE}/panel/view/content`).children;
    expect(more.map((c) => c.getChildByName('name')!.getComponent(Label)!.string)).toEqual([
      '木质货架',
      '铁皮货架',
      '玻璃展柜',
      '智能货柜',
    ]);
    w.toasts.mockClear();
    before = clicks();
    click(more[1]!);
    expect(w.toasts.mock.calls.map((c) => c.slice(1))).toEqual([['需要好感度达到: 60']]);
    expect(clicks()).toBe(before);
    tapNode(`${MORE}/panel/btnClose`);
    // The "more" list is destroyed on closing, unlike the shop panel, which is only hidden and
    // keeps its rows.
    expect(Node.find(MORE)).toBeNull();
    expect(w.ads.at(-1)).toBe('hide NativeExpressBigAd');
  });

  it('opens one dialog per tap however often a cell was drawn, and a tap while one is open replaces it', async () => {
    const w = await startGame();
    await openShop();
    // A redraw must not add another tap listener to the cell. If it did, the single tap below
    // would open several dialogs.
    for (let i = 0; i < 3; i++) shop().Updata_zhuangXiuData(2);
    const first = cellOf(2, 0);
    // The tap goes to a screen point instead of the node. It has to land on the first grade of
    // category 2, as the ID 9 checked below shows.
    tapPoint(-250, -80);
    expect(w.dialogs.mock.calls.filter(([p]) => p === 'zxDetailsPrefab')).toHaveLength(1);
    const opened = await detailsOpen();
    expect(opened.data!.ID).toBe(9);
    expect(opened.data).toMatchObject({ isJs: true, isGm: false, isSy: false, lvNum: 4 });
    // The cash desk's first grade, in use, opened over it: the first dialog goes without a click.
    const clicks = w.effects.mock.calls.length;
    click(cellOf(1, 0));
    // The old dialog is gone straight after the click, before the new one has loaded. Its removal
    // makes no sound, so only the cell's own click is heard.
    expect(opened.isValid).toBe(false);
    expect(w.effects.mock.calls.slice(clicks).map(([n]) => n)).toEqual(['dianji']);
    await stepUntil(() => details()?.data?.ID === 1);
    expect(node('Canvas').children.filter((c) => c.name === 'zxDetailsPrefab')).toHaveLength(1);
    expect(details()!.data).toMatchObject({ isGm: true, isSy: true });
    expect(first.isValid).toBe(true);
  });

  it('two cells tapped in one step open one dialog, the first tap’s; once it stands, a tap replaces it', async () => {
    const w = await startGame();
    await openShop();
    const openings = (): number => w.dialogs.mock.calls.filter(([p]) => p === 'zxDetailsPrefab').length;
    const onCanvas = (): number => node('Canvas').children.filter((c) => c.name === 'zxDetailsPrefab').length;
    // No step runs between the two clicks, so the first dialog is still loading when the second
    // comes. The second is dropped, not queued.
    click(cellOf(2, 0));
    click(cellOf(1, 0));
    expect(openings()).toBe(1);
    const opened = await detailsOpen();
    // A few more steps give a late second dialog the chance to appear, so that its absence means
    // something.
    await stepAsync(5);
    expect([onCanvas(), opened.data!.ID]).toEqual([1, 9]);
    click(cellOf(1, 0));
    await stepUntil(() => details()?.data?.ID === 1);
    expect([openings(), onCanvas()]).toEqual([2, 1]);
  });

  it('a details dialog that fails to load says so, and the next tap opens one', async () => {
    expectConsole(
      'warn',
      'GameUi showDialog: "zxDetailsPrefab" could not be opened: asset not found: prefab/gone',
    );
    await startGame();
    await openShop();
    // Bound before the spy takes its place; the replacement calls it, and resources.load itself
    // would lead back into the replacement.
    const load = resources.load.bind(resources);
    let gone = true;
    vi.spyOn(resources, 'load').mockImplementation(((path, type, done) => {
      // Only the first request for the dialog is sent to a path that does not exist; after that
      // the flag is down and the real prefab loads.
      const missing = gone && path === 'prefab/zxDetailsPrefab';
      if (missing) gone = false;
      load(missing ? 'prefab/gone' : path, type, done);
    }) as typeof resources.load);
    click(cellOf(2, 0));
    await stepAsync(3);
    expect(details()).toBeNull();
    // While a dialog is loading, further taps are dropped, so a failed load has to end that state
    // too. If it did not, this tap would do nothing.
    click(cellOf(2, 0));
    expect((await detailsOpen()).data!.ID).toBe(9);
  });

  it('a grade unlocked while the shop is open loses its lock at once: by the goodwill of a purchase, by a shop-front rise', async () => {
    const w = await startGame();
    game.player.diamond = 5000;
    game.player.vip = 55;
    await openShop();
    // The spy on the prototype still runs the real init and counts the drawings of all rows at
    // once.
    const drawings = vi.spyOn(zxlistItem.prototype, 'init');
    // A money change alone unlocks nothing and redraws no row.
    game.player.updateDiamond(10);
    expect(drawings).not.toHaveBeenCalled();
    // The wooden shelf's 7 goodwill reach the iron shelf's 60.
    click(cellOf(2, 0));
    await detailsOpen();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    // 55 + 7 = 62 goodwill passes the need of 60. The lock is checked right after the click, so
    // the redraw must happen within the purchase and not at a later step.
    expect(cellLook(cellOf(2, 1))[0]).toBe(false);
    details()!.clickDestroy();
    w.toasts.mockClear();
    click(cellOf(2, 1));
    expect((await detailsOpen()).data!.ID).toBe(10);
    expect(w.toasts).not.toHaveBeenCalled();
    // The shop front's rise to level 2, as its dialog makes it, unlocks the cash desk's second grade.
    expect(cellLook(cellOf(1, 1))[0]).toBe(true);
    // The order matters: the level is raised first, then the detection enters the newly reached
    // grades into the record, and only then does the event redraw the rows. An event sent earlier
    // would draw the old locks.
    game.player.shopLv = 2;
    game.player.loukZXDetection();
    game.event.dispatchEvent('SHOP_UP_LV');
    expect(cellLook(cellOf(1, 1))[0]).toBe(false);
  });

  it('a tab other than "小卖部" toasts "暂未开放", leaves the rows and hands the choice back; "小卖部" redraws them', async () => {
    const w = await startGame();
    await openShop();
    const listed = rows();
    const clicks = w.effects.mock.calls.length;
    const chosen = (): boolean[] => ['toggle1', 'toggle2', 'toggle3'].map((t) => node(`${SHOP}/panel/tabs/${t}`).getComponent(Toggle)!.isChecked);
    for (const tab of ['toggle2', 'toggle3']) {
      tapNode(`${SHOP}/panel/tabs/${tab}`);
      // The highlighted tab is the list shown.
      expect(chosen()).toEqual([true, false, false]);
    }
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['暂未开放', '暂未开放']);
    expect(rows()).toEqual(listed);
    expect(node(`${SHOP}/panel/listPage`).active).toBe(true);
    // A goodwill gain unlocks the iron shelf; the open list learns it from the shop tab.
    game.player.zhuangXiu![2]!.jieSuo.push(10);
    expect(cellLook(cellOf(2, 1))[0]).toBe(true);
    shop().toggleEvent(node(`${SHOP}/panel/tabs/toggle1`).getComponent(Toggle)!);
    expect(cellLook(cellOf(2, 1))[0]).toBe(false);
    expect(w.effects.mock.calls.slice(clicks).map(([n]) => n)).toEqual(['dianji', 'dianji', 'dianji']);
    // The pages' buttons say the same.
    shop().showTisShi();
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual(['暂未开放', '暂未开放', '暂未开放']);
  });

  it('a grade bought from a dialog of the still open "more" list opens in the bought state at its next tap', async () => {
    await startGame();
    await openShop();
    click(rows()[1]!.getChildByName('btnMore')!);
    await stepUntil(() => !!Node.find(`${MORE}/panel/view/content`)?.children.length);
    const wooden = node(`${MORE}/panel/view/content`).children[0]!;
    click(wooden);
    const dialog = await detailsOpen();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(game.player.zhuangXiu![2]!.gouMai).toContain(9);
    dialog.clickDestroy();
    // The "more" list is not redrawn while open; its cell still reads the record at the tap.
    expect(cellLook(wooden)[1]).toBe(true);
    click(wooden);
    await stepUntil(() => !!details());
    expect(details()!.data).toMatchObject({ ID: 9, isGm: true });
    // The wooden shelf has no delivery to wait for, so the bought state offers its use at once.
    expect(node(`${DETAILS}/btnEmploy`).active).toBe(true);
    expect(node(`${DETAILS}/buyBlock`).active).toBe(false);
  });

  it('after a purchase the row reads "配送中" at once', async () => {
    await startGame();
    game.player.diamond = 5000;
    game.player.vip = 100;
    // Unlocked before the shop opens, so that the first drawing of the row already shows it. The
    // goodwill of 100 covers the need of 60 when the purchase checks it.
    game.player.zhuangXiu![2]!.jieSuo.push(10);
    await openShop();
    click(cellOf(2, 1));
    await detailsOpen();
    click(node(`${DETAILS}/buyBlock/btnBuy`));
    expect(cellLook(cellOf(2, 1))).toEqual([false, false, false, '配送中']);
  });
});

describe('the guide through the shop', () => {
  it("opening, buying, using the first wooden shelf and closing report the keys of steps 3 to 7 in order, at the guide's places", async () => {
    await startGame();
    const guide = game.player.beginnerGuideMgr!;
    guide.curMainGuideId = 3;
    const keys = vi.spyOn(guide, 'checkMainGuide');
    const steps: number[] = [];
    // The step number is taken directly after the tap and before any waiting, which requires the
    // guide to advance within the tap itself. The wait then lets the panel or dialog for the next
    // tap appear.
    const tapAt = async (x: number, y: number, wait: () => boolean): Promise<void> => {
      tapPoint(x, y);
      steps.push(guide.curMainGuideId);
      await stepUntil(wait, 300);
    };
    // Two rows are enough to go on: the wooden shelf that the next point hits is in the second
    // row, below the cash desk.
    await tapAt(138, -580, () => rows().length >= 2);
    await tapAt(-250, -80, () => !!details());
    await tapAt(0, 10, () => node(`${DETAILS}/btnEmploy`).active);
    await tapAt(0, 50, () => !Node.find(DETAILS));
    await tapAt(300, 520, () => !node(SHOP).active);
    // The shelf's key, its name followed by its ID 9, comes three times: for opening the dialog,
    // for buying and for using. The guide starts at 3 and each of the five reports moves it on by
    // one, up to 8.
    expect(keys.mock.calls.map(([k]) => k)).toEqual([
      'btn_zhuangxiu',
      '木质货架9',
      '木质货架9',
      '木质货架9',
      'zxListPrefab',
    ]);
    expect(steps).toEqual([4, 5, 6, 7, 8]);
    expect(game.player.zhuangXiu![2]!.shiYong).toBe(9);
    expect(text(`${CONTENT}/zxlistItem/name`)).toBe('收银台');
  });
});
