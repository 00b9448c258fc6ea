import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The income-doubling dialog, as the HUD's boost button opens it. */
const check: VisualCheck = {
  name: 'double-income-dialog',
  steps: 30,
  create() {
    openPanel('doublePrefab', 'doubleLayout', () => undefined);
  },
};
export default check;
