import { director, Node, type Toggle } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';
import { fromNow, openPanel } from '../panelScene';

const HOUR = 3_600_000;

/** The task panel's special tab: an accepted request with two of its six hours left. */
const check: VisualCheck = {
  name: 'task-special-card',
  steps: 40,
  create() {
    openPanel('task/taskPrefab', 'taskLayout', () => {
      game.player.specialTaskData!.taskArr = [
        {
          id: 1,
          type: 1,
          specialNpcId: 5,
          awardType: '1,3',
          awardCount: '2500,7',
          isAccept: 1,
          needTime: 6 * HOUR,
          isReceived: 0,
          getTimestamp: fromNow(2 * HOUR),
        },
      ];
    });
    // The tab is chosen once the panel is there, as a tap would.
    const choose = (): void => {
      const tab = Node.find('Canvas/taskPrefab/panel/tabs/toggle3')?.getComponent('Toggle') as Toggle | null;
      if (tab) tab.check();
      else director.scheduler.scheduleOnce(choose, check, 0.05);
    };
    director.scheduler.scheduleOnce(choose, check, 0.05);
  },
};
export default check;
