import { c, n, ref } from '../../../src/engine';

// The broom that sweeps a piece of rubbish away, drawn over it.
export default n(
  'broom',
  { components: [c('broom', { armatureDisplay: ref('armature', 'ArmatureDisplay') })] },
  n('armature', {
    y: 10,
    components: [
      c('ArmatureDisplay', {
        dragonAtlasAsset: 'dragonbone/effect/saodi_tex',
        dragonAsset: 'dragonbone/effect/saodi_ske',
        armatureName: 'saodi',
      }),
    ],
  }),
);
