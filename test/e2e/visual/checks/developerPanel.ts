import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The developer panel with both boxes empty, showing their placeholder. */
const check: VisualCheck = {
  name: 'developer-panel',
  steps: 30,
  create() {
    openPanel('testPrefab', 'testLayout', () => undefined);
  },
};
export default check;
