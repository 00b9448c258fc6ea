import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/**
 * The pets on shift: the dog standing at its place by the door, the cat sitting on the second
 * shelf, the one shelf in use, with its sparkle over it.
 */
const check: VisualCheck = {
  name: 'pets-floor',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      const player = game.player;
      player.updateTable();
      for (const category of [1, 3]) {
        const record = player.zhuangXiu![category];
        const first = record.lvArr[0];
        if (!record.gouMai.includes(first)) record.gouMai.push(first);
        record.shiYong = first;
      }
      player.setShelfGoodsTopNum(2, 20);
      for (const id of [3, 4]) Object.assign(player.yuanGong![id], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      player.rubbishData = null;
      // A returning player's unlocks have been announced already: no top notice lies over the HUD.
      player.loukZXDetection();
      player.newTiShi.length = 0;
      // A player past the beginner guide: its overlay stays away.
      director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
    });
  },
};
export default check;
