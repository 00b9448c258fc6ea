import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The handbook of a player who has met a few customer types: their portraits and names, the rest black "???". */
const check: VisualCheck = {
  name: 'handbook',
  steps: 30,
  create() {
    openPanel('tujianPrefab', 'tujianLayout', () => {
      const p = game.player;
      for (const id of [1, 2, 4]) p.clientLock![id]!.isLock = 1;
      p.unLockClient = ['1', '2', '4'];
    });
  },
};
export default check;
