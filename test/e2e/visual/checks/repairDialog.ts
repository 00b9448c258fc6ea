import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The repair dialog for a broken refrigerator, with a repairman hired holding two charges. */
const check: VisualCheck = {
  name: 'repair-dialog',
  steps: 30,
  create() {
    openPanel('repairPrefab', 'repairLayout', () => {
      Object.assign(game.player.yuanGong![2]!, { lv: 1, work: 1, workTime: 2, restTime: 600 });
      return 'refrigerator';
    });
  },
};
export default check;
