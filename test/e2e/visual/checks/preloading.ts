import { director, services } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** The policy agreed before: the preloading screen alone, half a second in (it leaves after 1 s). */
const check: VisualCheck = {
  name: 'preloading',
  steps: 30,
  create() {
    services.storage.setItem('AgreePolicy', 'true');
    director.loadScene('splash');
  },
};
export default check;
