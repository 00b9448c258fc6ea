import { Node } from '../../src/engine';
import { commodityItem } from '../../src/game/panels/goods/commodityItem';
import { goodsLayout } from '../../src/game/panels/goods/goodsLayout';
import { regulateLayout } from '../../src/game/panels/goods/regulateLayout';
import { addMove, shown } from './moves';

// The goods: the bot opens "进货" now and then and buys the goods items it can see, unlocked, not
// bought and affordable, through a cell of the list and the goods dialog.

/** Frames between two looks at the goods list. */
const LIST_REST = 60 * 120;
let restUntil = 0;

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
    for (const button of [dialog.btnGoumai, dialog.btnClose])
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
      restUntil = probe.frame + LIST_REST;
      return finger.tap(button);
    }
    const p = game.player;
    for (const cell of list.node.getComponentsInChildren(commodityItem)) {
      const first = cell.data?.giveData;
      // What the cell shows: a price, so unlocked and not bought.
      if (!first || !shown(cell.priceNode) || !finger.reaches(cell.node)) continue;
      if (Number(first.LvNeedMoney) <= p.diamond && Number(first.LvNeedMember ?? 0) <= p.vip)
        return finger.tap(cell.node);
    }
    return shown(list.btnClose) && finger.reaches(list.btnClose) ? finger.tap(list.btnClose) : false;
  },
});

/** A new run looks at the goods list from its start. */
export function resetGoodsMoves(): void {
  restUntil = 0;
}
