import { c, n } from '../../../src/engine';

// The coin burst: an empty node whose component launches the pooled items.
export default n('flyEffect', { components: [c('flyEffect')] });
