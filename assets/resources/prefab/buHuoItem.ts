import { asset, c, n } from '../../../src/engine';
import { hudText } from '../../nodes/hudNodes';

// The item that rises over a stand being restocked: a box of goods and its count ("+n" or "↑").
export default n(
  'buHuoItem',
  {},
  n('icon', { x: -26, width: 48, height: 48, components: [c('Sprite', { spriteFrame: asset('ui/shop/restock_item') })] }),
  hudText('num', '', { x: 26, fontSize: 30 }),
);
