import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/** A new player's game scene once its loading cover has lifted: the HUD over the shop floor painted with a new record's fittings, as players see it. */
const check: VisualCheck = {
  name: 'game-hud',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => director.loadScene('game'));
  },
};
export default check;
