import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The details of a customer type just met: portrait, "新顾客", name, story, the goods and the level it needs. */
const check: VisualCheck = {
  name: 'handbook-details',
  steps: 30,
  create() {
    openPanel('tujianDetailsPrefab', 'tujianDetailsLayout', () => {
      game.player.clientLock![4]!.isLock = 1;
      return { ...game.db.data.Client![4]!, newClient: 1 };
    });
  },
};
export default check;
