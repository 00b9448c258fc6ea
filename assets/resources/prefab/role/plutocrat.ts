import { c, n } from '../../../../src/engine';
import { visitorBody, visitorHints, visitorRefs } from '../../../nodes/visitorNodes';

// The rich visitor, its origin at his feet; a tap on him pays out money.
export default n(
  'plutocrat',
  { width: 72, height: 96, anchorY: 0, components: [c('plutocrat', visitorRefs())] },
  visitorBody('npc_b002'),
  ...visitorHints(),
);
