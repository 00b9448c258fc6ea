import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/** The step after the beginner guide's last: the guide overlay stays away. */
const GUIDE_OVER = 27;

/** The game scene of a player past the beginner guide, once its loading cover has lifted: the HUD over the shop floor painted with a new record's fittings. */
const check: VisualCheck = {
  name: 'game-hud',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      // A returning player's unlocks have been announced already: no top notice lies over the HUD.
      game.player.updateTable();
      game.player.loukZXDetection();
      game.player.newTiShi.length = 0;
      director.loadScene('game', () => {
        game.player.beginnerGuideMgr!.curMainGuideId = GUIDE_OVER;
      });
    });
  },
};
export default check;
