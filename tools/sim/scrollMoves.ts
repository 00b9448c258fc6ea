import { input, Node, ScrollView } from '../../src/engine';
import { commodityItem } from '../../src/game/panels/goods/commodityItem';
import { regulateLayout } from '../../src/game/panels/goods/regulateLayout';
import { FitmentStates } from '../../src/game/panels/zhuangxiu/FitmentStates';
import { zxList } from '../../src/game/panels/zhuangxiu/zxList';
import { windowStart, zxlistItem } from '../../src/game/panels/zhuangxiu/zxlistItem';
import { centreOf } from '../headless/input';
import { tapWorth } from './fittingMoves';
import { bestGoodsRate, goodsRate } from './goodsMoves';
import { moves, shown, type Finger, type Move } from './moves';
import { goodsShop } from './payback';

// The long lists scrolled, with the wheel, as a player scrolls them: the fittings shop to the grade
// worth a tap most, the goods list to the item, to buy or raise, that pays best. Each goes just
// before the move that taps in that list and acts only while that best offer is out of view, so the
// list is neither closed nor a lesser offer in view taken while the best lies further down.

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

export const fittingsScroll: Move = {
  name: 'fittings scroll',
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
    // The best cell of the whole list, not the best in view: a player looks down the list first.
    let best: { cell: Node; worth: number } | null = null;
    const floor = bestGoodsRate();
    for (const row of rows) {
      const grades = row.data?.detaData ?? [];
      const start = windowStart(grades, FitmentStates.recordOf(row.data?.ID ?? 0)?.shiYong ?? 0);
      for (const [i, cell] of row.cells.entries()) {
        const grade = grades[start + i];
        if (!grade || !shown(cell) || shown(cell.getChildByName('lock'))) continue;
        const worth = tapWorth(grade, floor);
        if (worth > 0 && (!best || worth > best.worth)) best = { cell, worth };
      }
    }
    return !!best && !finger.reaches(best.cell) && bringIntoView(view, centreOf(best.cell).y);
  },
};

export const goodsScroll: Move = {
  name: 'goods scroll',
  act(_probe, finger: Finger) {
    let list: regulateLayout | null = null;
    for (const child of Node.find('Canvas')?.children ?? [])
      list ??= child.activeInHierarchy ? child.getComponent(regulateLayout) : null;
    const view = list?.list;
    if (!list || !view) return false;
    // The item that pays best of the whole list, brought into view unless it is there already.
    let index = -1;
    let rate = 0;
    const shop = goodsShop();
    list.goodsArr.forEach((g, i) => {
      const r = goodsRate(g.ID, shop);
      if (r > rate) [index, rate] = [i, r];
    });
    if (index < 0) return false;
    const id = list.goodsArr[index]!.ID;
    for (const cell of list.node.getComponentsInChildren(commodityItem))
      if (cell.data?.ID === id && (shown(cell.priceNode) || shown(cell.upgrade)) && finger.reaches(cell.node)) return false;
    const row = view.itemSize + view.spacing;
    const offset = view.getScrollOffset().y;
    const middle = centreOf(view.node).y;
    // Where the row's middle is now, from the list's top edge.
    const top = middle + view.node.height / 2;
    return bringIntoView(view, top - (index * row + row / 2 - offset));
  },
};

/** Puts a move just before the one named. */
export function before(name: string, move: Move): void {
  if (moves.includes(move)) return;
  const at = moves.findIndex((m) => m.name === name);
  moves.splice(at < 0 ? moves.length : at, 0, move);
}

before('fittings', fittingsScroll);
before('goods', goodsScroll);
