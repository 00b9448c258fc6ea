import type { VisualCheck } from '../VisualCheck';
import { openShop, tapAt } from './fittingsShop';

/** The details of the first wooden shelf, opened from the shop where the guide points at it. */
const check: VisualCheck = {
  name: 'fittings-details',
  steps: 340,
  create() {
    openShop(() => tapAt(-250, -80));
  },
};
export default check;
