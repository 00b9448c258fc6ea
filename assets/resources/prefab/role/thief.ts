import { c, n } from '../../../../src/engine';

// The thief, waiting hidden on the home cell until the visitors walk.
export default n('thief', { width: 72, height: 96, anchorY: 0, components: [c('thief')] });
