import { asset, c, n, ref } from '../../../../src/engine';
import { talkBubble } from '../../../nodes/talkBubble';

// The special-order visitor, its origin at its feet: its shadow, its skeleton (the skin is loaded
// by the visitor's Incident row), the exclamation mark over its head and a bubble it never shows.
// Taps land on the root, over its body.
export default n(
  'specialNPC',
  {
    width: 80,
    height: 120,
    anchorY: 0,
    components: [
      c('specialNpc', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        nodeTan: ref('nodeTan'),
        nodeShadow: ref('nodeShadow'),
        nodeTxt: ref('nodeTxt'),
        lblText: ref('nodeTxt/label', 'Label'),
      }),
    ],
  },
  n('nodeShadow', {
    active: false,
    width: 80,
    height: 28,
    components: [c('Sprite', { spriteFrame: asset('ui/shop/shadow') })],
  }),
  n('armature', { active: false, components: [c('ArmatureDisplay')] }),
  n('nodeTan', {
    active: false,
    y: 150,
    width: 48,
    height: 48,
    components: [c('Sprite', { spriteFrame: asset('ui/UIDrawing/ui_gantanhao_1') })],
  }),
  talkBubble('nodeTxt', 170),
);
