/*
 * Pictures the delivery panel over a player record that has two deliveries pending.
 */
import type { VisualCheck } from '../VisualCheck';
import { fromNow, openPanel } from '../panelScene';

/** The delivery list with two fittings on their way. */
const check: VisualCheck = {
  name: 'delivery-list',
  steps: 30,
  create() {
    openPanel('deliverGoodsPrefab', 'deliverGoodsLayout', () => {
      // The 30 steps take half a second, which the extra 500 ms makes up for.
      game.player.timer.push(
        { ID: 2, gradeID: 1, targetTimes: fromNow(2 * 60_000 + 500), name: '木质货架', Spic: 'zx_huojia_1' },
        { ID: 1, gradeID: 2, targetTimes: fromNow(95 * 60_000), name: '木制收银台', Spic: 'zx_shouyintai_2' },
      );
    });
  },
};
export default check;
