import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/**
 * The cashier at his post behind the cash desk, three pieces of rubbish on the floor (two types,
 * both idle variants), the first stand in use.
 */
const check: VisualCheck = {
  name: 'staff-floor',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      const player = game.player;
      player.updateTable();
      for (const category of [1, 2]) {
        const record = player.zhuangXiu![category];
        const first = record.lvArr[0];
        if (!record.gouMai.includes(first)) record.gouMai.push(first);
        record.shiYong = first;
      }
      player.setShelfGoodsTopNum(1, 20);
      Object.assign(player.yuanGong![1], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      player.rubbishData = {
        todayCount: 3,
        hourCountArr: new Array(24).fill(0),
        timestamp: 0,
        rubbishArr: [
          { pos: { x: -100, y: 300 }, type: 1, animType: 1 },
          { pos: { x: 0, y: 0 }, type: 3, animType: 2 },
          { pos: { x: -10, y: -360 }, type: 3, animType: 1 },
        ],
        rubbishAnimTypeList: {},
      };
      // A returning player's unlocks have been announced already: no top notice lies over the HUD.
      player.loukZXDetection();
      player.newTiShi.length = 0;
      // A player past the beginner guide: its overlay stays away.
      director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
    });
  },
};
export default check;
