import { c } from '../../src/engine';

/** The pointing hand that taps without end, shared by the shop floor's finger and the guide's. */
export const fingerArmature = () =>
  c('ArmatureDisplay', {
    dragonAtlasAsset: 'dragonbone/effect/finger_tex',
    dragonAsset: 'dragonbone/effect/finger_ske',
    armatureName: 'finger',
    playTimes: 0,
    animationName: 'wait_1',
  });
