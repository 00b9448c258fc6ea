import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The sponsorship dialog with some sponsorship accrued under the cap. */
const check: VisualCheck = {
  name: 'sponsorship-dialog',
  steps: 30,
  create() {
    openPanel('zanzhuPrefab', 'zanzhuLayout', () => {
      game.player.markUp = { markUpTopNum: 3000, markUpNum: 40, markUpTotal: 1234, lastMarkUpTime: 0 };
    });
  },
};
export default check;
