import type { VisualCheck } from '../VisualCheck';
import { openFloor, useFitting } from '../floorScene';

/**
 * The cleaner, the salesman and the stock man on shift: the stock man at the sold-out second stand,
 * the cleaner sweeping a piece in the aisle, the salesman about the floor.
 */
const check: VisualCheck = {
  name: 'staff-at-work',
  steps: 600,
  create() {
    openFloor(
      (player) => {
        for (const category of [1, 2, 3]) useFitting(player, category);
        player.setShelfGoodsTopNum(1, 20);
        player.setShelfGoodsTopNum(2, 20);
        player.removeShelfGoods(2, 20);
        for (const id of [5, 6, 7]) Object.assign(player.yuanGong![id], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
        player.rubbishData = {
          todayCount: 1,
          hourCountArr: new Array(24).fill(0),
          timestamp: 0,
          rubbishArr: [{ pos: { x: 0, y: -100 }, type: 2, animType: 1 }],
          rubbishAnimTypeList: {},
        };
        game.gm.stopCreatCustomer = true;
      },
      { walkGrid: true },
    );
  },
};
export default check;
