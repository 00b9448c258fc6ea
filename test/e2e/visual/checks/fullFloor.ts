import { instantiate, Prefab } from '../../../../src/engine';
import { fullFloor } from '../../../../tools/bench/fullFloor';
import type { VisualCheck } from '../VisualCheck';

/** The renderer bench's full shop floor: backdrop, floor, shadows, fittings, 60 walkers, bubbles, prices. */
const check: VisualCheck = {
  name: 'full-floor',
  steps: 30,
  create(scene) {
    scene.addChild(instantiate(new Prefab('floor', fullFloor())));
  },
};
export default check;
