import { asset, c, n, ref } from '../../../src/engine';
import { fingerArmature } from '../../nodes/fingerNode';

// A piece of rubbish, its origin where it lies: its shadow below it, its skeleton, and a finger
// above it (hidden). The node's own rectangle takes the tap.
const shadow = (name: string, path: string) =>
  n(name, { active: false, y: -4, width: 56, height: 20, components: [c('Sprite', { spriteFrame: asset(path) })] });

export default n(
  'rubbish',
  {
    width: 72,
    height: 64,
    anchorY: 0.2,
    components: [
      c('rubbish', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        nodeShadowCola: ref('shadowCola'),
        nodeShadowDai: ref('shadowDai'),
        finger: ref('finger', 'ArmatureDisplay'),
      }),
    ],
  },
  shadow('shadowCola', 'ui/shop/shadow_cola'),
  shadow('shadowDai', 'ui/shop/shadow_dai'),
  n('armature', { components: [c('ArmatureDisplay')] }),
  n('finger', { active: false, x: 20, y: 40, components: [fingerArmature()] }),
);
