/*
 * Opens the wheel's panel with no record prepared, then lets half a second run.
 */
import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The lucky wheel's fixed layout. */
const check: VisualCheck = {
  name: 'lucky-wheel',
  steps: 30,
  create() {
    openPanel('v2/zhuanpanprefab', 'zhuanPanLayout', () => undefined);
  },
};
export default check;
