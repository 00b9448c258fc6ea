import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The toast of a reward claimed: its two lines with the money icon, risen and not yet gone. */
const check: VisualCheck = {
  name: 'reward-toast',
  steps: 40,
  create() {
    openPanel('showTiShi', 'showTiShi', () => ({ type: 3, text: '获得 ', text2: '+500', spType: 1 }));
  },
};
export default check;
