import type { VisualCheck } from '../VisualCheck';
import { fromNow, openPanel } from '../panelScene';

/**
 * The staff list: the cashier on shift and training, the repairman at work with his charges, the
 * stock man at the top level resting, and two members to hire with their price.
 */
const check: VisualCheck = {
  name: 'staff-list',
  steps: 30,
  create() {
    openPanel('staffPrefab', 'staffLayout', () => {
      const staff = game.player.yuanGong!;
      Object.assign(staff[1]!, { lv: 3, work: 1, workTime: 100, upLvTime: 120_000, tagTimes: fromNow(90_000) });
      Object.assign(staff[2]!, { lv: 1, work: 1, workTime: 1, active: 1 });
      Object.assign(staff[6]!, { lv: 20, work: 0, restTime: 45 });
    });
  },
};
export default check;
