import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The guide-task dialog on a met task: its progress full, the reward row of money and goodwill, the two claims. */
const check: VisualCheck = {
  name: 'guide-task-dialog',
  steps: 30,
  create() {
    openPanel('guideTaskPrefab', 'guideTaskLayout', () => {
      game.player.guideTask = { rateID: 4, state: 0, taskRate: 0 };
      // Task 4: chips bought.
      Object.assign(game.player.shangPin![3]!, { lock: 1, goumai: 1, lv: 1 });
    });
  },
};
export default check;
