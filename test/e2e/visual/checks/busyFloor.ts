import { director, Node } from '../../../../src/engine';
import { gameClient } from '../../../../src/game/floor/gameClient';
import { placeTalk, TALK } from '../../../../src/game/floor/RoleTalk';
import { guideStepCheck } from '../guideStepCheck';

const KEY = {};
/** Long enough for the customers to reach the stands, queue and talk. */
const BUSY_STEPS = 600;
/** Half a second before the picture, every customer inside says a queueing line (those with no room held back). */
const TALK_AT_S = 9.5;

/**
 * A busy floor past the guide: three stands in use and stocked, all goods of the first types
 * bought, a crowd called in at once; their speech bubbles (every customer made to speak just before
 * the picture), the goods bubbles, the till's money and the stands' counts all in one picture.
 */
export default guideStepCheck('busy-floor', 27, {
  steps: BUSY_STEPS,
  record(player) {
    player.updateTable();
    for (const [category, grade] of [[2, 9], [3, 17], [4, 25]] as const) {
      Object.assign(player.zhuangXiu![category]!, { shiYong: grade, gouMai: [grade], jieSuo: [grade] });
    }
    for (let stand = 1; stand <= 3; stand++) player.setShelfGoodsTopNum(stand, 20);
    for (const id of [1, 2, 3, 4, 5]) Object.assign(player.shangPin![id]!, { lock: 1, goumai: 1, lv: 1 });
    // Its unlocks announced already: no top notice over the floor.
    player.loukZXDetection();
    player.newTiShi.length = 0;
  },
  started: () => {
    director.scheduler.scheduleOnce(
      () => {
        game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1, 2, 3, 4, 5, 1, 2, 3]);
        game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 10 });
      },
      KEY,
      0.1,
    );
    director.scheduler.scheduleOnce(
      () => {
        const floor = Node.find('Canvas/PageView/view/content/gameRight')?.getComponent(gameClient);
        [...(floor?.roleAll.values() ?? [])].forEach((role) => {
          if (!role.text || !role.label) return;
          role.label.string = game.desk.getClientText(TALK.QUEUEING);
          placeTalk(role);
          role.text.active = true;
        });
      },
      KEY,
      TALK_AT_S,
    );
  },
});
