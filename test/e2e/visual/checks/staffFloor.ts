import type { VisualCheck } from '../VisualCheck';
import { openFloor, useFitting } from '../floorScene';

/**
 * The cashier at his post behind the cash desk, three pieces of rubbish on the floor (two types,
 * both idle variants), the first stand in use.
 */
const check: VisualCheck = {
  name: 'staff-floor',
  steps: 150,
  create() {
    openFloor((player) => {
      for (const category of [1, 2]) useFitting(player, category);
      player.setShelfGoodsTopNum(1, 20);
      Object.assign(player.yuanGong![1], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      player.rubbishData = {
        todayCount: 3,
        hourCountArr: new Array(24).fill(0),
        timestamp: 0,
        rubbishArr: [
          { pos: { x: -100, y: 300 }, type: 1, animType: 1 },
          { pos: { x: 0, y: 0 }, type: 3, animType: 2 },
          { pos: { x: -10, y: -360 }, type: 3, animType: 1 },
        ],
        rubbishAnimTypeList: {},
      };
    });
  },
};
export default check;
