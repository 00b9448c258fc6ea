import { dailyTask } from '../../../support/tasks';
import type { VisualCheck } from '../VisualCheck';
import { fromNow, openPanel } from '../panelScene';

/** The task panel's daily tab: the all-tasks row over five tasks, one claimable, one claimed, one half done. */
const check: VisualCheck = {
  name: 'task-panel',
  steps: 30,
  create() {
    openPanel('task/taskPrefab', 'taskLayout', () => {
      const task = dailyTask;
      game.player.dailyTaskData = {
        timestamp: fromNow(0),
        taskArr: [
          task(1, 1, 1, 5, 0, 700),
          task(2, 2, 0, 20),
          task(4, 4, 25, 50),
          task(5, 5, 20, 20, 1, 200),
          task(7, 7, 300, 300, 0, 200),
          task(8, 8, 0, 600),
        ],
      };
    });
  },
};
export default check;
