import { director } from '../../../../src/engine';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import type { VisualCheck } from '../VisualCheck';
import { useFitting } from '../floorScene';

const HOUR = 3_600_000;

/**
 * Two special-order visitors at their waiting cells with their marks, a request's and a gift's,
 * the second in front of the deli.
 */
const check: VisualCheck = {
  name: 'special-visitors',
  steps: 540,
  create() {
    devSwitch.on = false;
    game.db.preload('db', () => {
      const player = game.player;
      player.updateTable();
      useFitting(player, 15);
      const order = (id: number, type: number, specialNpcId: number, isAccept: number) => ({
        id,
        type,
        specialNpcId,
        awardType: '1,3',
        awardCount: '1000,5',
        isAccept,
        needTime: type === 1 ? 6 * HOUR : 0,
        isReceived: 0,
        getTimestamp: 0,
      });
      player.specialTaskData = {
        spTimestamp: 4e12,
        deliverGoodsTimestamp: 4e12,
        shoppingTimestamp: 4e12,
        taskArr: [order(1, 1, 5, 0), order(5, 2, 6, 1)],
      };
      // The walk grid, as the title screen loads it; a player past the beginner guide.
      game.db.loadMap('map', () => {
        game.map.init();
        director.loadScene('game', () => (player.beginnerGuideMgr!.curMainGuideId = 27));
      });
    });
  },
};
export default check;
