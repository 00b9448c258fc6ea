import type { VisualCheck } from '../VisualCheck';
import { openFloor, useFitting } from '../floorScene';

/**
 * The pets on shift: the dog standing at its place by the door, the cat sitting on the second
 * shelf, the one shelf in use, with its sparkle over it.
 */
const check: VisualCheck = {
  name: 'pets-floor',
  steps: 150,
  create() {
    openFloor((player) => {
      for (const category of [1, 3]) useFitting(player, category);
      player.setShelfGoodsTopNum(2, 20);
      for (const id of [3, 4]) Object.assign(player.yuanGong![id], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      player.rubbishData = null;
    });
  },
};
export default check;
