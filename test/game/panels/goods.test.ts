/*
 * Drives the goods list and the goods dialog against the shipped tables, from drawing a cell
 * through buying and upgrading to the refusals. Before each test the world is built anew, so a
 * test first sets the goods record and the wallet, then opens the list or a dialog. Dialogs are
 * reached by tapping a cell or through `openDialogOf`, which needs no list. Results are read back
 * from the nodes, the player's record, the recorded toasts and the `ads` log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { canvasNode, director, Label, ListView, Node, type Rect } from '../../../src/engine';
import type { GoodsDetailsData } from '../../../src/game/panels/goods/GoodsDetailsData';
import { goodsLayout } from '../../../src/game/panels/goods/goodsLayout';
import '../../../src/game/panels/goods/regulateLayout';
import type { GoodsRecord } from '../../../src/game/record/records/GoodsRecord';
import { expectConsole } from '../../support/console';
import { stepUntil } from '../../support/engine';
import { shippedTableWith } from '../../support/tables';
import { tapNode, tapPoint } from '../../support/input';
import { gameWorld, type GameWorld } from '../../support/world';
import { heldVideoSdk } from './rewardWorld';

const LIST = 'Canvas/regulatePrefab';
const DIALOG = 'Canvas/goodsPrefab';

let world: GameWorld;
let ads: string[];

/** The shipped tables, a player's record completed from them, a bare canvas and a recording ad manager. */
beforeEach(async () => {
  world = gameWorld({ emptyStore: true, realDialogs: true });
  // Loading finishes through a callback, so the engine is stepped until it fires; `updateTable`
  // needs the tables in place.
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  game.player.updateTable();
  // A new player's two bought goods go back on sale, so that every goods item starts unbought.
  for (const id of [1, 2]) Object.assign(game.player.shangPin![id]!, { goumai: 0, lv: 0 });
  // Starts empty so that the tests can compare the whole list after a purchase, order included.
  game.player.unLockClient = [];
  ads = [];
  // The fake SDK writes into the array it is handed, so `ads` has to be renewed before this call,
  // not after it.
  heldVideoSdk(ads, []);
  director.runScene({ name: 'goods', nodes: [canvasNode({})] });
});

const goods = (id: number): GoodsRecord => game.player.shangPin![id]!;
/**
 * Merges into the live record: fields left out keep their values, so `{ lock: 1 }` leaves `goumai`
 * and `lv` as they were.
 */
const setGoods = (id: number, r: Partial<GoodsRecord>): void => void Object.assign(goods(id), r);
/**
 * Money comes first, then the goodwill that the requirements are compared with: `wallet(500, 5)`
 * is 500 money and goodwill 5.
 */
const wallet = (diamond: number, vip: number): void => void Object.assign(game.player, { diamond, vip });

async function openList(): Promise<void> {
  game.ui.showDialog('regulatePrefab', 'regulateLayout', {});
  await stepUntil(() => !!Node.find(LIST));
}

/** The cell of goods `id` (the list is in ascending id, so its index is id − 1). */
const cell = (id: number): Node => Node.find(`${LIST}/panel/list`)!.getComponent(ListView)!.rowAt(id - 1)!;
/** Which of the cell's parts show: lock cover, price, "已购买", "可升级". */
const cellState = (id: number): boolean[] =>
  ['lockNode', 'priceNode', 'bought', 'upgrade'].map((part) => cell(id).getChildByName(part)!.active);

/** Taps a cell and waits for its dialog. */
async function openDialog(id: number): Promise<Node> {
  // The goods must be unlocked: a locked cell answers with a toast only, and the wait below would
  // never be met.
  tapNode(cell(id).getChildByName('picBg')!);
  await stepUntil(() => !!Node.find(DIALOG));
  return Node.find(DIALOG)!;
}

/** Opens the dialog of goods `id` as its cell would, with the flags of the record now. */
async function openDialogOf(id: number): Promise<goodsLayout> {
  const row = game.db.data.GoodsData![id]! as unknown as GoodsDetailsData;
  const r = goods(id);
  // The flags are written onto the table's own row, so two dialogs of one goods are handed the
  // same object. `giveData` is the first level whatever the current one; with the three levels of
  // goods 1, `lv` 2 gives `isShengji` true and `lv` 3 gives false.
  Object.assign(row, {
    giveData: game.db.data.GoodsLv![r.lvArr[0]!],
    isLock: r.lock > 0,
    isGoumai: r.goumai > 0,
    isShengji: r.lv < r.lvArr.length,
  });
  // Counted first because a dialog of the same name may already be open, and a plain find would be
  // satisfied by that one. With one open, the wait ends when the count reaches 2, and the last
  // child is the new dialog.
  const before = Node.find('Canvas')!.children.filter((c) => c.name === 'goodsPrefab').length;
  game.ui.showDialog('goodsPrefab', 'goodsLayout', {}, null, row);
  await stepUntil(() => Node.find('Canvas')!.children.filter((c) => c.name === 'goodsPrefab').length > before);
  return Node.find('Canvas')!.children.filter((c) => c.name === 'goodsPrefab').at(-1)!.getComponent(goodsLayout)!;
}

const toasts = (): string[] => world.toasts.mock.calls.map(([, text]) => text);
const text = (dialog: Node, path: string): string => dialog.getChildByPath(`panel/${path}`)!.getComponent(Label)!.string;
/**
 * Reads the node's own flag, so a part under a hidden parent can still count as shown.
 */
const shows = (dialog: Node, path: string): boolean => dialog.getChildByPath(`panel/${path}`)!.active;

describe('the goods list', () => {
  // The expected flags follow the order of `cellState`. Goods 1 has three levels, so `lv` 2 leaves
  // one to raise and `lv` 3 is the top.
  it.each([
    ['locked', { lock: 0, goumai: 0, lv: 0 }, [true, false, false, false]],
    ['unlocked', { lock: 1, goumai: 0, lv: 0 }, [false, true, false, false]],
    ['bought, a further level', { lock: 1, goumai: 1, lv: 2 }, [false, false, false, true]],
    ['bought, at the top', { lock: 1, goumai: 1, lv: 3 }, [false, false, true, false]],
  ])('draws a %s cell', async (_case, record, state) => {
    setGoods(1, record);
    await openList();
    expect(cellState(1)).toEqual(state);
    // Holds in all four cases, so the price label is filled even while `priceNode` is hidden.
    expect(cell(1).getChildByPath('priceNode/price')!.getComponent(Label)!.string).toBe('380');
    expect(cell(1).getChildByName('name')!.getComponent(Label)!.string).toBe('矿泉水');
  });

  it('lists the 40 goods, keeps its banner while open and hides it when closed', async () => {
    await openList();
    expect(Node.find(`${LIST}/panel/list`)!.getComponent(ListView)!.itemCount).toBe(40);
    expect(ads).toEqual(['show NativeExpressBannerAd']);
    tapNode(`${LIST}/panel/btnClose`);
    // No engine step lies between the tap and this check: the list must be gone and the banner
    // hidden within the tap itself.
    expect([Node.find(LIST), ads.at(-1)]).toEqual([null, 'hide NativeExpressBannerAd']);
  });

  it('answers a tap on a locked cell with the goodwill it needs, and opens nothing', async () => {
    game.db.data.GoodsData = shippedTableWith('GoodsData', 4, 'Unlock', '50');
    // One short of the 50 set above. Both values have to stand before `unLoukShop` runs, so that
    // goods 4 is still locked after it.
    wallet(1000, 49);
    game.player.unLoukShop();
    await openList();
    expect(cellState(4)[0]).toBe(true);
    // The background picture and the cell itself are tapped in turn; each tap must give its own
    // toast, hence the wait for two.
    tapNode(cell(4).getChildByName('picBg')!);
    tapNode(cell(4));
    await stepUntil(() => world.toasts.mock.calls.length === 2);
    // The first argument of each call is dropped; the requirement arrives as the table's text
    // '50', not as a number.
    expect(world.toasts.mock.calls.map(([, ...rest]) => rest)).toEqual(Array(2).fill(['需要好感度达到: ', 3, '50', 2]));
    expect(world.dialogs.mock.calls.filter(([p]) => p === 'goodsPrefab')).toEqual([]);
  });
});

it.each([
  ['the top edge', (r: Rect) => r.y + r.height - 2],
  ['the bottom edge', (r: Rect) => r.y + 2],
])('a tap on %s of a locked goods cell meets its cover, and opens nothing', async (_edge, at) => {
  game.db.data.GoodsData = shippedTableWith('GoodsData', 4, 'Unlock', '50');
  wallet(1000, 49);
  game.player.unLoukShop();
  await openList();
  const box = cell(4).getBoundingBoxToWorld();
  // World y grows upwards, so `y + height` is the top edge; both cases tap two units inside the
  // box.
  tapPoint(box.x + box.width / 2, at(box));
  await stepUntil(() => world.toasts.mock.calls.length === 1);
  expect(world.dialogs.mock.calls.filter(([p]) => p === 'goodsPrefab')).toEqual([]);
});

describe('buying goods', () => {
  // '330元' begins with digits, so a lenient parse such as `parseInt` would accept it as 330; here
  // it must be refused just like 'abc'.
  it.each([
    ['price', 'LvNeedMoney', '330元'],
    ['goodwill', 'LvNeedMember', 'abc'],
  ])('a first level whose %s is a text in the table is not sold, and never for 0', async (_what, column, text) => {
    // The list's cell reads the level first: the one report is the reader's.
    expectConsole('error', `GoodsLv row 301: ${column} is not a number; the row is not read`);
    game.db.data.GoodsLv = shippedTableWith('GoodsLv', 301, column, text);
    setGoods(3, { lock: 1 });
    // More than the 500 money and goodwill 5 the shipped level asks, so a shortage cannot be what
    // stops the sale.
    wallet(1000, 50);
    await openList();
    const dialog = await openDialog(3);
    // Its numbers are drawn as nothing, never as NaN or 0.
    const prices = [cell(3).getChildByPath('priceNode/price')!, dialog.getChildByPath('panel/btnGoumai/price')!];
    expect(prices.map((label) => label.getComponent(Label)!.string)).toEqual(['', '']);
    tapNode(`${DIALOG}/panel/btnGoumai`);
    // The tap is silent as well: no toast, no charge, and the record stays unbought.
    expect([game.player.diamond, goods(3).goumai, goods(3).lv, toasts()]).toEqual([1000, 0, 0, []]);
  });

  it('buys with money and goodwill exactly enough: charged, the cell turns "可升级", the customer types unlocked once', async () => {
    setGoods(3, { lock: 1 });
    wallet(500, 5);
    await openList();
    const dialog = await openDialog(3);
    expect(ads).toContain('show NativeExpressBigAd');
    expect([shows(dialog, 'btnGoumai'), text(dialog, 'btnGoumai/price'), shows(dialog, 'need'), text(dialog, 'need/value')]).toEqual([
      true,
      '500',
      true,
      '5',
    ]);
    tapNode(`${DIALOG}/panel/btnGoumai`);
    expect([game.player.diamond, goods(3).goumai, goods(3).lv]).toEqual([0, 1, 1]);
    expect(toasts()).toEqual(['购买成功']);
    expect([Node.find(DIALOG), ads.at(-1)]).toEqual([null, 'hide NativeExpressBigAd']);
    // The list stayed open under the dialog, so its cell must have been redrawn by the purchase.
    expect(cellState(3)).toEqual([false, false, false, true]);
    expect(game.player.unLockClient).toEqual(['3']);
    expect(game.player.clientLock!['3']!.isLock).toBe(1);
    // Water brings type 1, bread types 1 and 2: each joins the spawnable types once.
    wallet(1000, 5);
    // The 1000 pays 380 for goods 1 and leaves 620 for goods 2.
    for (const id of [1, 2]) {
      await openDialogOf(id).then((d) => d.clickGoumai());
    }
    expect(game.player.unLockClient).toEqual(['3', '1', '2']);
    // Identity, not equality: the getter hands out the record's own array, so a caller that
    // changes it changes the record.
    expect(game.player.getUnLockClientArr()).toBe(game.player.unLockClient);
  });

  it.each([
    ['short of it, in red', 4, { r: 0xe0, g: 0x54, b: 0x2a }],
    ['met, in green', 5, { r: 0x3f, g: 0xae, b: 0x6a }],
  ])('prints the goodwill requirement %s', async (_case, vip, colour) => {
    setGoods(3, { lock: 1 });
    // With no money at all, the colour can depend on goodwill alone; exactly 5 already counts as
    // met.
    wallet(0, vip);
    const dialog = (await openDialogOf(3)).node;
    expect([text(dialog, 'need/value'), dialog.getChildByPath('panel/need/value')!.color]).toEqual(['5', { ...colour, a: 255 }]);
  });

  // The first case is short of both and expects the goodwill toast, which fixes the order of the
  // checks. 499 is one below the price; the last two cases could afford it.
  it.each([
    ['goodwill and money short', { vip: 4, diamond: 0 }, {}, '好感度不足, 无法购买'],
    ['money short', { vip: 5, diamond: 499 }, {}, '金钱不足,无法购买'],
    ['already bought', { vip: 5, diamond: 500 }, { goumai: 1, lv: 1 }, '已经购买过了 '],
    ['locked', { vip: 5, diamond: 500 }, { lock: 0 }, '商品未解锁 '],
  ])('refuses when %s, with one toast and nothing changed', async (_case, wallet, record, toast) => {
    Object.assign(game.player, wallet);
    // The case's fields come after `lock: 1`, so the locked case can override it with 0.
    setGoods(3, { lock: 1, ...record });
    // `goods` returns the live record, so without a copy the comparison below would compare the
    // object with itself.
    const before = structuredClone(goods(3));
    const dialog = await openDialogOf(3);
    dialog.clickGoumai();
    expect(toasts()).toEqual([toast]);
    expect([game.player.diamond, goods(3)]).toEqual([wallet.diamond, before]);
    expect(dialog.isValid).toBe(true);
  });

  it('buys once from two dialogs of the same goods', async () => {
    wallet(1000, 0);
    // Both are opened while goods 1 is unbought, so the second click has to notice the first one's
    // purchase.
    const [a, b] = [await openDialogOf(1), await openDialogOf(1)];
    a.clickGoumai();
    b.clickGoumai();
    // 1000 − 380 = 620; a second charge would have left 240.
    expect([game.player.diamond, goods(1).lv, toasts()]).toEqual([620, 1, ['购买成功', '已经购买过了 ']]);
  });
});

describe('raising goods level by level', () => {
  it('raises three levels to the top: "可升级" after the purchase, "已购买" after two upgrades, and no "升级" left', async () => {
    // The purchase and both upgrades add up to 1940, so the money must end at exactly 0; goodwill
    // 18 is what the last level asks.
    wallet(380 + 600 + 960, 18);
    await openList();
    await openDialog(1).then(() => tapNode(`${DIALOG}/panel/btnGoumai`));
    expect(cellState(1)).toEqual([false, false, false, true]);
    for (const price of ['600', '960']) {
      const dialog = await openDialog(1);
      expect([shows(dialog, 'btnShengji'), text(dialog, 'btnShengji/price')]).toEqual([true, price]);
      tapNode(`${DIALOG}/panel/btnShengji`);
      // The dialog must be gone before the next round, or `openDialog` would find this old one at
      // once.
      expect(Node.find(DIALOG)).toBeNull();
    }
    expect([game.player.diamond, goods(1).lv, cellState(1)]).toEqual([0, 3, [false, false, true, false]]);
    expect(toasts()).toEqual(['购买成功', '升级成功', '升级成功']);
    const top = await openDialog(1);
    expect(['btnGoumai', 'btnShengji', 'bought', 'need', 'next'].map((p) => shows(top, p))).toEqual([false, false, true, false, false]);
    // The button is hidden at the top level, so the handler is called directly: it must refuse by
    // itself.
    top.getComponent(goodsLayout)!.clickShengji();
    expect(toasts().at(-1)).toBe('此商品已经是最高等级了 ');
  });

  it('shows the first level in the top block and the next level below it', async () => {
    setGoods(1, { lock: 1, goumai: 1, lv: 2 });
    const dialog = (await openDialogOf(1)).node;
    // The record is at level 2, yet this block keeps the first level's numbers, such as the price
    // 380; level 3 appears only in the checks below.
    expect(['time/value', 'income/value', 'btnGoumai/price'].map((p) => text(dialog, p))).toEqual(['2', '50', '380']);
    expect(['next/member/value', 'next/income/value', 'btnShengji/price', 'need/value'].map((p) => text(dialog, p))).toEqual([
      '18',
      '110',
      '960',
      '18',
    ]);
    expect(['btnGoumai', 'btnShengji', 'bought', 'need', 'next'].map((p) => shows(dialog, p))).toEqual([false, true, false, true, true]);
  });

  // Raising level 1 to 2 asks goodwill 14 and 600 money; each case is one short of just one of
  // them.
  it.each([
    ['goodwill short', 13, 600, '好感度不足, 无法升级'],
    ['money short', 14, 599, '金钱不足, 无法升级'],
  ])('refuses an upgrade when %s', async (_case, vip, diamond, toast) => {
    setGoods(1, { lock: 1, goumai: 1, lv: 1 });
    wallet(diamond, vip);
    (await openDialogOf(1)).clickShengji();
    expect([toasts(), goods(1).lv, game.player.diamond]).toEqual([[toast], 1, diamond]);
  });

  it('raises one level from two dialogs opened below the top', async () => {
    setGoods(1, { lock: 1, goumai: 1, lv: 2 });
    wallet(2000, 18);
    const [a, b] = [await openDialogOf(1), await openDialogOf(1)];
    a.clickShengji();
    b.clickShengji();
    // After the first upgrade 1040 is left, enough to pay 960 again, so the second dialog is
    // stopped by the level and not by the money.
    expect([goods(1).lv, game.player.diamond, toasts()]).toEqual([3, 2000 - 960, ['升级成功', '此商品已经是最高等级了 ']]);
  });
});
