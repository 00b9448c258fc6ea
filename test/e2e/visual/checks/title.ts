import { director, services } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/** The title screen as a player reaches it (splash, then "update"), its title dropped in, no developer button. */
const check: VisualCheck = {
  name: 'title',
  steps: 240,
  create() {
    devSwitch.on = false;
    services.storage.setItem('AgreePolicy', 'true');
    director.loadScene('splash');
  },
};
export default check;
