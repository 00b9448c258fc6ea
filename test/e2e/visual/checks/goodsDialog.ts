import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The goods dialog of a bought item at level 1 of 3: "升级" and the next level's numbers. */
const check: VisualCheck = {
  name: 'goods-dialog',
  steps: 30,
  create() {
    openPanel('goodsPrefab', 'goodsLayout', () => {
      Object.assign(game.player.shangPin![1]!, { lock: 1, goumai: 1, lv: 1 });
      // As its cell hands it over: the table row with its first level and the flags of the tap.
      const row = game.db.data.GoodsData![1]!;
      return Object.assign(row, { giveData: game.db.data.GoodsLv![101], isLock: true, isGoumai: true, isShengji: true });
    });
  },
};
export default check;
