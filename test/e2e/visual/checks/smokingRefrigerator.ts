import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/** The freezer and a broken refrigerator in use: smoke, the damage skeleton and the repair button over it. */
const check: VisualCheck = {
  name: 'smoking-refrigerator',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      const player = game.player;
      player.updateTable();
      for (const [category, fitting] of [
        [1, 0],
        [5, 1],
        [6, 1],
      ]) {
        const record = player.zhuangXiu![category];
        const id = record.lvArr[fitting];
        if (!record.gouMai.includes(id)) record.gouMai.push(id);
        record.shiYong = id;
      }
      player.refrigerator = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
      player.freezer = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: Number.MAX_SAFE_INTEGER };
      // A player past the beginner guide: its overlay stays away.
      director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
    });
  },
};
export default check;
