import type { VisualCheck } from '../VisualCheck';
import { openOrderDialog } from '../panelScene';

const HOUR = 3_600_000;

/** A request's dialog as its visitor opens it: fresh, with "接受", an empty bar and its six hours. */
const check: VisualCheck = {
  name: 'special-task-dialog',
  steps: 40,
  create() {
    openOrderDialog('task/specialTaskPrefab', 'specialTaskLayout', {
      id: 2,
      type: 1,
      specialNpcId: 5,
      awardType: '1,3',
      awardCount: '1000,5',
      isAccept: 0,
      needTime: 6 * HOUR,
      isReceived: 0,
      getTimestamp: 0,
    });
  },
};
export default check;
