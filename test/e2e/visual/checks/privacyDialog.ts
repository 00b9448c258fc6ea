import { director } from '../../../../src/engine';
import type { VisualCheck } from '../VisualCheck';

/** A first visit: the privacy dialog over the preloading screen. */
const check: VisualCheck = {
  name: 'privacy-dialog',
  steps: 30,
  create: () => director.loadScene('splash'),
};
export default check;
