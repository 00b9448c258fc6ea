import { director, services } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** The preloading screen on a wide window: the strips beside it a calm fill from its edges. */
const check: VisualCheck = {
  name: 'preloading-wide',
  steps: 30,
  window: { width: 640, height: 400 },
  create() {
    services.storage.setItem('AgreePolicy', 'true');
    director.loadScene('splash');
  },
};
export default check;
