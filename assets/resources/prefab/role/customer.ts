import { c, n, ref } from '../../../../src/engine';

// An early grid walker, its origin at its feet; nothing in the game makes one.
export default n(
  'customer',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [c('Role', { armatureDisplay: ref('armature', 'ArmatureDisplay') })],
  },
  n('armature', {
    components: [
      c('ArmatureDisplay', {
        dragonAtlasAsset: 'dragonbone/client/npc_002_tex',
        dragonAsset: 'dragonbone/client/npc_002_ske',
        armatureName: 'npc_002',
        playTimes: 0,
        animationName: 'wait_1',
      }),
    ],
  }),
);
