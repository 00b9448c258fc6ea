import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The speed-up's refill dialog, as a press with the energy run out opens it. */
const check: VisualCheck = {
  name: 'energy-refill-dialog',
  steps: 30,
  create() {
    openPanel('buchongdianliang', 'chongDianLayout', () => undefined);
  },
};
export default check;
