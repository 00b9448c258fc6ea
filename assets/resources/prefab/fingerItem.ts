import { c, n } from '../../../src/engine';

// The guide finger of the shop floor: a pointing hand that taps without end.
export default n('fingerItem', {
  components: [
    c('ArmatureDisplay', {
      dragonAtlasAsset: 'dragonbone/effect/finger_tex',
      dragonAsset: 'dragonbone/effect/finger_ske',
      armatureName: 'finger',
      playTimes: 0,
      animationName: 'wait_1',
    }),
  ],
});
