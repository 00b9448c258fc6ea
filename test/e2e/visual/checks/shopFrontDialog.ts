import type { VisualCheck } from '../VisualCheck';
import { showStreet } from './flyerStreet';

/** The shop-front dialog over the street at front level 2: both fronts, the money and goodwill it asks. */
const check: VisualCheck = {
  name: 'shop-front-dialog',
  steps: 120,
  create: (scene) =>
    showStreet(scene, () => {
      game.player.shopLv = 2;
      game.ui.showDialog('shopUpLvPrefab', 'shopUpLvLayout', {});
    }),
};
export default check;
