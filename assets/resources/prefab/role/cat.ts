import { asset, c, n, ref } from '../../../../src/engine';
import { petParts, petRefs } from '../../../nodes/petNodes';

// The shop cat, its origin at its feet; taps land on its whole node. Its sparkle shows while it sits
// on a shelf. Its bubble's pictures: asleep, in love, a fish.
export default n(
  'cat',
  {
    width: 72,
    height: 72,
    anchorY: 0,
    components: [c('cat', { ...petRefs(['emo_sleep', 'emo_love', 'emo_fish']), nodeParticle: ref('nodeParticle') })],
  },
  ...petParts(),
  n('nodeParticle', {
    active: false,
    components: [
      c('Particles', {
        spriteFrame: asset('particle/sparkle'),
        totalParticles: 16,
        life: 1,
        speed: 40,
        speedVar: 12,
        angleVar: 60,
        startSize: 28,
        endSize: 10,
        posVar: { x: 28, y: 16 },
        startColor: { r: 255, g: 214, b: 80, a: 255 },
        endColor: { r: 255, g: 180, b: 40, a: 0 },
      }),
    ],
  }),
);
