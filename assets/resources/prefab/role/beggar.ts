import { c, n } from '../../../../src/engine';

// The beggar, waiting hidden on the home cell until the visitors walk.
export default n('beggar', { width: 72, height: 96, anchorY: 0, components: [c('beggar')] });
