import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The goods list on a wide window: its dimmed screen dims the strips beside the game too. */
const check: VisualCheck = {
  name: 'goods-list-wide',
  steps: 30,
  window: { width: 640, height: 400 },
  create() {
    openPanel('regulatePrefab', 'regulateLayout', () => undefined);
  },
};
export default check;
