import { director, services } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** The title screen as the game reaches it (splash, then "update"), its title dropped in. */
const check: VisualCheck = {
  name: 'title',
  steps: 240,
  create() {
    services.storage.setItem('AgreePolicy', 'true');
    director.loadScene('splash');
  },
};
export default check;
