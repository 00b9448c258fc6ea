import { director } from '../../../../src/engine';
import { guideStepCheck } from '../guideStepCheck';

const FLOOR_READY = {};

/** The first customer has walked to shelf 1 and filled its bar; its bubble waits there, not yet pulsing. */
const BUBBLE_UP_STEPS = 600;

/**
 * The beginner guide at step 12: the first shelf in use, the first customer waiting at its front,
 * the hole and the finger on the customer's bubble.
 */
export default guideStepCheck('guide-step-12', 12, {
  steps: BUBBLE_UP_STEPS,
  record(player) {
    player.updateTable();
    const shelf = player.zhuangXiu![2]!;
    Object.assign(shelf, { shiYong: 9, gouMai: [9], jieSuo: [9] });
    player.setShelfGoodsTopNum(1, 20);
  },
  // Called in as the overlay calls it in at step 8, once the shop floor stands (the scene's start puts it there).
  started: () =>
    director.scheduler.scheduleOnce(
      () => game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1]),
      FLOOR_READY,
      0.1,
    ),
});
