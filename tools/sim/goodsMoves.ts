import { Node } from '../../src/engine';
import { commodityItem } from '../../src/game/panels/goods/commodityItem';
import { goodsLayout } from '../../src/game/panels/goods/goodsLayout';
import { regulateLayout } from '../../src/game/panels/goods/regulateLayout';
import { bestFittingRate } from './fittingMoves';
import { addMove, shown } from './moves';
import { goodsOfferRate, goodsOfferRow, goodsShop, weighed, type GoodsShop } from './payback';

// The goods: now and then, while a goods item pays better than any fitting (whose rate counts double
// while the next storefront level waits for goodwill, which goods do not bring), the bot opens
// "进货" and,
// of the cells it can see, buys the item or raises the level ("可升级") that pays most a minute for
// its price, through a cell of the list and the goods dialog ("进货" or "升级").

/** Frames between two looks at the goods list. */
const LIST_REST = 60 * 120;
let restUntil = 0;

/** What buying goods item `id` or raising its level pays a minute per money, when it can be done now; 0 otherwise. */
export function goodsRate(id: number, shop?: GoodsShop): number {
  const p = game.player;
  const row = p.shangPin?.[id]?.lock === 1 ? goodsOfferRow(id) : null;
  // What cannot be taken now is not weighed at all.
  if (!row || Number(row.LvNeedMoney) > p.diamond || Number(row.LvNeedMember ?? 0) > p.vip) return 0;
  return goodsOfferRate(id, row, shop);
}

/** The best goods offer that can be taken now (0 for none). */
export function bestGoodsRate(): number {
  let best = 0;
  const shop = goodsShop();
  for (const id of Object.keys(game.player.shangPin ?? {})) best = Math.max(best, goodsRate(Number(id), shop));
  return best;
}

/** The panel of that component open over the game, if any. */
function openPanel<T extends regulateLayout | goodsLayout>(kind: new () => T): T | null {
  for (const child of Node.find('Canvas')?.children ?? []) {
    const panel = child.activeInHierarchy ? child.getComponent(kind) : null;
    if (panel) return panel;
  }
  return null;
}

addMove({
  name: 'goods dialog',
  act(_probe, finger) {
    const dialog = openPanel(goodsLayout);
    if (!dialog) return false;
    const raise = dialog.data && goodsRate(dialog.data.ID) > 0 ? dialog.btnShengji : null;
    for (const button of [dialog.btnGoumai, raise, dialog.btnClose])
      if (shown(button) && finger.reaches(button)) return finger.tap(button);
    return false;
  },
});

addMove({
  name: 'goods',
  act(probe, finger) {
    if (!game.player.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    const list = openPanel(regulateLayout);
    if (!list) {
      const button = Node.find('Canvas/btnLayout/btn_jinhuo');
      if (probe.frame < restUntil || !shown(button) || !finger.reaches(button)) return false;
      const best = bestGoodsRate();
      if (best <= 0 || best <= weighed(bestFittingRate())) return false;
      restUntil = probe.frame + LIST_REST;
      return finger.tap(button);
    }
    let best: { cell: Node; rate: number } | null = null;
    const shop = goodsShop();
    for (const cell of list.node.getComponentsInChildren(commodityItem)) {
      // What the cell shows: a price (unlocked, not bought) or "可升级".
      if (!cell.data || !(shown(cell.priceNode) || shown(cell.upgrade)) || !finger.reaches(cell.node)) continue;
      const rate = goodsRate(cell.data.ID, shop);
      if (rate > 0 && (!best || rate > best.rate)) best = { cell: cell.node, rate };
    }
    if (best) return finger.tap(best.cell);
    return shown(list.btnClose) && finger.reaches(list.btnClose) ? finger.tap(list.btnClose) : false;
  },
});

/** A new run looks at the goods list from its start. */
export function resetGoodsMoves(): void {
  restUntil = 0;
}
