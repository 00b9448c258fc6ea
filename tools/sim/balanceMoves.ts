import { input, Node, ScrollView } from '../../src/engine';
import { commodityItem } from '../../src/game/panels/goods/commodityItem';
import { regulateLayout } from '../../src/game/panels/goods/regulateLayout';
import { propagandaLayout } from '../../src/game/panels/street/propagandaLayout';
import { shopUpLvLayout } from '../../src/game/panels/street/shopUpLvLayout';
import { FitmentStates } from '../../src/game/panels/zhuangxiu/FitmentStates';
import { zxList } from '../../src/game/panels/zhuangxiu/zxList';
import { windowStart, zxlistItem } from '../../src/game/panels/zhuangxiu/zxlistItem';
import { centreOf } from '../headless/input';
import { tapWorth } from './fittingMoves';
import { bestGoodsRate, goodsRate } from './goodsMoves';
import { moves, shown, type Finger, type Move } from './moves';

// What a player does on the road to the last storefront level, beside the simulator's own moves:
// - the long lists scrolled, with the wheel: the fittings shop to a row with a grade worth a tap,
//   the goods list to an item the player can buy or raise. Each goes just before the move that taps in that
//   list and acts only when that move has nothing in view, so the list is not closed while what the
//   player wants lies further down;
// - the shop front raised as soon as the money and goodwill it asks for are there, and the money
//   saved for it (no fittings or goods bought) once only the money is short.

/** Frames a player waits for the fittings shop's rows to come in (one every tenth of a second). */
const FILL_FRAMES = 60 * 3;
let shopOpenedAt = -1;

/** Turns the wheel over a list so that world height `y` comes to the middle of its view; false when the list cannot move so. */
function bringIntoView(view: ScrollView, y: number): boolean {
  const before = view.getScrollOffset().y;
  const middle = centreOf(view.node);
  input.wheel(middle, { x: 0, y: middle.y - y });
  return view.getScrollOffset().y !== before;
}

const fittingsScroll: Move = {
  name: 'fittings scroll',
  when: () => !saving(),
  act(probe, finger) {
    const shop = Node.find('Canvas/zxListPrefab1');
    const list = shop?.activeInHierarchy ? shop.getComponent(zxList) : null;
    const view = list?.listPage?.getComponent(ScrollView);
    if (!shop || !list || !view) {
      shopOpenedAt = -1;
      return false;
    }
    if (shopOpenedAt < 0) shopOpenedAt = probe.frame;
    const rows = shop.getComponentsInChildren(zxlistItem).filter((r) => r.node.activeInHierarchy);
    if (rows.length < list.categories.length && probe.frame - shopOpenedAt < FILL_FRAMES) return true;
    let hidden: Node | null = null;
    const floor = bestGoodsRate();
    for (const row of rows) {
      const grades = row.data?.detaData ?? [];
      const start = windowStart(grades, FitmentStates.recordOf(row.data?.ID ?? 0)?.shiYong ?? 0);
      for (const [i, cell] of row.cells.entries()) {
        const grade = grades[start + i];
        if (!grade || !shown(cell) || shown(cell.getChildByName('lock')) || !tapWorth(grade, floor)) continue;
        if (finger.reaches(cell)) return false;
        hidden ??= cell;
      }
    }
    return !!hidden && bringIntoView(view, centreOf(hidden).y);
  },
};

/** Whether the player can buy goods item `id` now or raise its level. */
const buyable = (id: number): boolean => goodsRate(id) > 0;

const goodsScroll: Move = {
  name: 'goods scroll',
  when: () => !saving(),
  act(_probe, finger: Finger) {
    let list: regulateLayout | null = null;
    for (const child of Node.find('Canvas')?.children ?? [])
      list ??= child.activeInHierarchy ? child.getComponent(regulateLayout) : null;
    const view = list?.list;
    if (!list || !view) return false;
    for (const cell of list.node.getComponentsInChildren(commodityItem))
      if (cell.data && buyable(cell.data.ID) && (shown(cell.priceNode) || shown(cell.upgrade)) && finger.reaches(cell.node))
        return false;
    const index = list.goodsArr.findIndex((g) => buyable(g.ID));
    if (index < 0) return false;
    const row = view.itemSize + view.spacing;
    const offset = view.getScrollOffset().y;
    const middle = centreOf(view.node).y;
    // Where the row's middle is now, from the list's top edge.
    const top = middle + view.node.height / 2;
    return bringIntoView(view, top - (index * row + row / 2 - offset));
  },
};

/** What leaving the storefront level asks for, as the shop-front dialog reads it; null at the last level. */
function frontNeed(): { money: number; goodwill: number } | null {
  const p = game.player;
  if (!game.db.data.StorefrontLv?.[p.shopLv + 1]) return null;
  const row = game.db.data.StorefrontLv[p.shopLv];
  return { money: Number(row?.NeedMoney ?? 0), goodwill: Number(row?.NeedMember ?? 0) };
}

/** The goodwill for the next storefront level is there and only the money is short: the player saves. */
function saving(): boolean {
  const need = frontNeed();
  const p = game.player;
  return !!need && p.vip >= need.goodwill && p.diamond < need.money;
}

/** The panel of that component open over the game, if any. */
function openOver<T extends shopUpLvLayout | propagandaLayout>(kind: new () => T): T | null {
  for (const child of Node.find('Canvas')?.children ?? []) {
    const panel = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (panel) return panel;
  }
  return null;
}

/** The shop front raised when it can be: from the HUD to the flyer street, "门面升级", "升级". */
const frontNow: Move = {
  name: 'shop front now',
  act(_probe, finger) {
    const need = frontNeed();
    const p = game.player;
    if (!need || p.vip < need.goodwill || p.diamond < need.money) return false;
    if (!p.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    const dialog = openOver(shopUpLvLayout);
    const street = openOver(propagandaLayout);
    const button = dialog
      ? dialog.btnUpLv
      : street
        ? street.btnUp
        : Node.find('Canvas/btnLayout/btn_xuanchuan');
    return shown(button) && finger.reaches(button) ? finger.tap(button) : false;
  },
};

/** While saving, a fittings shop or goods list left open is closed (its own moves wait). */
const stopBuying: Move = {
  name: 'save for the shop front',
  when: () => saving(),
  act(_probe, finger) {
    const shop = Node.find('Canvas/zxListPrefab1');
    const fittingsList = shop?.activeInHierarchy ? shop.getComponent(zxList) : null;
    let goodsList: regulateLayout | null = null;
    for (const child of Node.find('Canvas')?.children ?? [])
      goodsList ??= child.activeInHierarchy ? child.getComponent(regulateLayout) : null;
    for (const button of [fittingsList?.btnClose, goodsList?.btnClose])
      if (shown(button) && finger.reaches(button)) return finger.tap(button);
    return false;
  },
};

/** Puts a move just before the one named. */
function before(name: string, move: Move): void {
  if (moves.includes(move)) return;
  const at = moves.findIndex((m) => m.name === name);
  moves.splice(at < 0 ? moves.length : at, 0, move);
}

/** These moves join the bot (the balance runs use them; the simulator's own runs stay as they are). */
export function addBalanceMoves(): void {
  before('fittings', fittingsScroll);
  before('goods', goodsScroll);
  before('flyers', frontNow);
  before('fittings scroll', stopBuying);
  for (const move of moves)
    if ((move.name === 'fittings' || move.name === 'goods') && !savers.has(move)) {
      const when = move.when;
      move.when = (opts) => !saving() && (when?.(opts) ?? true);
      savers.add(move);
    }
}

/** The buying moves already told to wait while the player saves. */
const savers = new Set<Move>();

/** A new run starts with the shop closed. */
export function resetBalanceMoves(): void {
  shopOpenedAt = -1;
}
