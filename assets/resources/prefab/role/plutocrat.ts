import { c, n } from '../../../../src/engine';

// The plutocrat, waiting hidden on the home cell until the visitors walk.
export default n('plutocrat', { width: 72, height: 96, anchorY: 0, components: [c('plutocrat')] });
