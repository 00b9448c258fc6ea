import type { VisualCheck } from '../VisualCheck';
import { openFloor, useFitting } from '../floorScene';

/**
 * Every fitting category in use at its first grade: the six stands stocked (the third low, with its
 * pulsing mark; the fourth under restock, with its bar), money in the till.
 */
const check: VisualCheck = {
  name: 'shop-floor-fitted',
  steps: 150,
  create() {
    openFloor((player) => {
      for (const category of Object.keys(player.zhuangXiu ?? {})) useFitting(player, Number(category));
      for (let stand = 1; stand <= 6; stand++) player.setShelfGoodsTopNum(stand, 20);
      player.removeShelfGoods(3, 12);
      player.removeShelfGoods(4, 16);
      player.setAddGoodsShelf(4, 4000, 1, 2);
      player.counterDiamond = 1280;
    });
  },
};
export default check;
