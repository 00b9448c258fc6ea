import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';

/**
 * Every fitting category in use at its first grade: the six stands stocked (the third low, with its
 * pulsing mark; the fourth under restock, with its bar), money in the till.
 */
const check: VisualCheck = {
  name: 'shop-floor-fitted',
  steps: 150,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      const player = game.player;
      player.updateTable();
      for (const record of Object.values(player.zhuangXiu ?? {})) {
        const first = record.lvArr[0];
        if (!first) continue;
        if (!record.gouMai.includes(first)) record.gouMai.push(first);
        record.shiYong = first;
      }
      for (let stand = 1; stand <= 6; stand++) player.setShelfGoodsTopNum(stand, 20);
      player.removeShelfGoods(3, 12);
      player.removeShelfGoods(4, 16);
      player.setAddGoodsShelf(4, 4000, 1, 2);
      player.counterDiamond = 1280;
      // A returning player's unlocks have been announced already: no top notice lies over the HUD.
      player.loukZXDetection();
      player.newTiShi.length = 0;
      // A player past the beginner guide: its overlay stays away.
      director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
    });
  },
};
export default check;
