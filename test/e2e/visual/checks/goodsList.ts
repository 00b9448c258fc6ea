import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The goods list: a bought item that can be raised, one at its top level, one for sale, locked ones. */
const check: VisualCheck = {
  name: 'goods-list',
  steps: 30,
  create() {
    openPanel('regulatePrefab', 'regulateLayout', () => {
      const goods = game.player.shangPin!;
      Object.assign(goods[1]!, { lock: 1, goumai: 1, lv: 1 });
      Object.assign(goods[2]!, { lock: 1, goumai: 1, lv: goods[2]!.lvArr.length });
      Object.assign(goods[3]!, { lock: 1 });
    });
  },
};
export default check;
