import type { VisualCheck } from '../VisualCheck';
import { openShop, tapAt } from './fittingsShop';

/**
 * The "more" list of the goods stands, every grade of the category: opened by the "更多" of the
 * shop's second row, which stands 103 above the row's middle at the right.
 */
const check: VisualCheck = {
  name: 'fittings-more-list',
  steps: 340,
  create() {
    openShop(() => tapAt(262, -60 + 103));
  },
};
export default check;
