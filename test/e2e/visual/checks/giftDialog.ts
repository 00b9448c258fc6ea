import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** A gift's dialog as its visitor opens it: its text, the money and goodwill it gives and "免费领取". */
const check: VisualCheck = {
  name: 'gift-dialog',
  steps: 40,
  create() {
    openPanel('task/deliverGoodsTaskPrefab', 'deliverGoodsTaskLayout', () => {
      const order = {
        id: 5,
        type: 2,
        specialNpcId: 6,
        awardType: '1,3',
        awardCount: '1000,5',
        isAccept: 1,
        needTime: 0,
        isReceived: 0,
        getTimestamp: 0,
      };
      game.player.specialTaskData!.taskArr = [order];
      return order;
    });
  },
};
export default check;
