import { c, n, ref, type NodeSpec } from '../../src/engine';

/** An early grid walker in a customer's skin, its origin at its feet; nothing in the game makes one. */
export function earlyWalker(name: string, skin: string): NodeSpec {
  return n(
    name,
    {
      width: 72,
      height: 96,
      anchorY: 0,
      components: [c('Role', { armatureDisplay: ref('armature', 'ArmatureDisplay') })],
    },
    n('armature', {
      components: [
        c('ArmatureDisplay', {
          dragonAtlasAsset: `dragonbone/client/${skin}_tex`,
          dragonAsset: `dragonbone/client/${skin}_ske`,
          armatureName: skin,
          playTimes: 0,
          animationName: 'wait_1',
        }),
      ],
    }),
  );
}
