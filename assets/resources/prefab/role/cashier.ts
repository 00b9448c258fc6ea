import { c, n, ref } from '../../../../src/engine';
import { talkBubble } from '../../../nodes/talkBubble';

// The cashier, his origin at his feet: his skeleton and, above it, his talk bubble.
export default n(
  'cashier',
  {
    width: 72,
    height: 96,
    anchorY: 0,
    components: [
      c('cashier', {
        armatureDisplay: ref('armature', 'ArmatureDisplay'),
        text: ref('text'),
        label: ref('text/label', 'Label'),
      }),
    ],
  },
  n('armature', { components: [c('ArmatureDisplay')] }),
  talkBubble('text', 150),
);
