import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The staff details of the cashier at level 2, trained: this level, the next one and "升级". */
const check: VisualCheck = {
  name: 'staff-dialog',
  steps: 30,
  create() {
    openPanel('staffDetailsPrefab', 'staffDetailsLayout', () => {
      Object.assign(game.player.yuanGong![1]!, { lv: 2, work: 1, workTime: 60 });
      return game.db.data.Staff![1]!;
    });
  },
};
export default check;
