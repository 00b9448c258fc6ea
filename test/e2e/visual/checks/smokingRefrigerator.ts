import type { VisualCheck } from '../VisualCheck';
import { openFloor, useFitting } from '../floorScene';

/** The freezer and a broken refrigerator in use: smoke, the damage skeleton and the repair button over it. */
const check: VisualCheck = {
  name: 'smoking-refrigerator',
  steps: 150,
  create() {
    openFloor((player) => {
      useFitting(player, 1);
      useFitting(player, 5, 1);
      useFitting(player, 6, 1);
      player.refrigerator = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
      player.freezer = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: Number.MAX_SAFE_INTEGER };
    });
  },
};
export default check;
