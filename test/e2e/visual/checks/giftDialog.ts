import type { VisualCheck } from '../VisualCheck';
import { openOrderDialog } from '../panelScene';

/** A gift's dialog as its visitor opens it: its text, the money and goodwill it gives and "免费领取". */
const check: VisualCheck = {
  name: 'gift-dialog',
  steps: 40,
  create() {
    openOrderDialog('task/deliverGoodsTaskPrefab', 'deliverGoodsTaskLayout', {
      id: 5,
      type: 2,
      specialNpcId: 6,
      awardType: '1,3',
      awardCount: '1000,5',
      isAccept: 1,
      needTime: 0,
      isReceived: 0,
      getTimestamp: 0,
    });
  },
};
export default check;
