import { c, n } from '../../../../src/engine';
import { petParts, petRefs } from '../../../nodes/petNodes';

// The guard dog, its origin at its feet; taps land on its whole node. Its bubble's pictures: asleep,
// a bone for a pat, angry while it bites.
export default n(
  'dog',
  {
    width: 80,
    height: 72,
    anchorY: 0,
    components: [c('dog', petRefs(['emo_sleep', 'emo_bone', 'emo_angry']))],
  },
  ...petParts(),
);
