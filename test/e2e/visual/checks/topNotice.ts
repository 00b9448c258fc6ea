import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** A top notice of a new customer type, slid down into view. */
const check: VisualCheck = {
  name: 'top-notice',
  steps: 30,
  create() {
    openPanel('dingbutishi', 'dingbutishiLayout', () => {
      game.player.newTiShi = [{ name: '小虎', icSp: 'client_001', type: 3 }];
    });
  },
};
export default check;
