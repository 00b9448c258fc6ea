import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The details of a locked customer type: a clean black silhouette, "???", and what the type needs. */
const check: VisualCheck = {
  name: 'handbook-locked',
  steps: 30,
  create() {
    openPanel('tujianDetailsPrefab', 'tujianDetailsLayout', () => ({ ...game.db.data.Client![12]! }));
  },
};
export default check;
