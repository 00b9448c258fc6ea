import { c, n } from '../../../../src/engine';
import { visitorBody, visitorHints, visitorRefs } from '../../../nodes/visitorNodes';

// The beggar, its origin at his feet; a tap on him gives him money.
export default n(
  'beggar',
  { width: 72, height: 96, anchorY: 0, components: [c('beggar', visitorRefs())] },
  visitorBody('npc_b007'),
  ...visitorHints(),
);
