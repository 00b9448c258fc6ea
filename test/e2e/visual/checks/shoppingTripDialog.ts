import type { VisualCheck } from '../VisualCheck';
import { openOrderDialog } from '../panelScene';

/** A shopping trip's dialog as its visitor opens it: its text and "欢迎光临". */
const check: VisualCheck = {
  name: 'shopping-trip-dialog',
  steps: 40,
  create() {
    openOrderDialog('task/shoppingTaskPrefab', 'shoppingTaskLayout', {
      id: 6,
      type: 3,
      specialNpcId: 4,
      awardType: -1,
      awardCount: 10,
      isAccept: 0,
      needTime: 0,
      isReceived: 0,
      getTimestamp: 0,
    });
  },
};
export default check;
