import { asset, c, n, ref } from '../../../../src/engine';
import { talkBubble } from '../../../nodes/talkBubble';

// The repairman, his origin at his feet: his shadow, his skeleton, the sparks of his repair at his
// hands and his talk bubble. All but the node itself stay hidden while he is out of sight.
export default n(
  'repairman',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [
      c('repairman', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        nodeShadow: ref('shadow'),
        nodeParticle: ref('particle'),
        text: ref('text'),
        label: ref('text/label', 'Label'),
      }),
    ],
  },
  n('shadow', { active: false, width: 70, height: 26, components: [c('Sprite', { spriteFrame: asset('ui/shop/shadow') })] }),
  n('armature', { active: false, components: [c('ArmatureDisplay')] }),
  n('particle', {
    active: false,
    x: -30,
    y: 50,
    components: [
      c('Particles', {
        spriteFrame: asset('particle/spark'),
        totalParticles: 12,
        life: 0.5,
        lifeVar: 0.2,
        speed: 90,
        speedVar: 30,
        angleVar: 60,
        startSize: 14,
        endSize: 4,
        gravity: { x: 0, y: -160 },
      }),
    ],
  }),
  talkBubble('text', 150),
);
