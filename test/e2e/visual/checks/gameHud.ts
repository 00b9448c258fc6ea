import { director } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** A new player's game scene once its loading cover has lifted: the HUD over the empty shop floor. */
const check: VisualCheck = {
  name: 'game-hud',
  steps: 150,
  create() {
    game.db.preload('db', () => director.loadScene('game'));
  },
};
export default check;
