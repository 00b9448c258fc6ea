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
        totalParticles: 12,
        life: 1.2,
        speed: 30,
        speedVar: 10,
        angleVar: 60,
        startSize: 18,
        endSize: 6,
        posVar: { x: 30, y: 10 },
        startColor: { r: 255, g: 246, b: 200, a: 255 },
        endColor: { r: 255, g: 230, b: 140, a: 0 },
      }),
    ],
  }),
);
