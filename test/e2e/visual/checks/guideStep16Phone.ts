import { guideStepCheck, PHONE_WINDOW } from '../guideStepCheck';

/** Step 16 on a phone-shaped window: shelf 1 in use and one piece short; the hole over it. */
export default guideStepCheck('guide-step-16-phone', 16, {
  window: PHONE_WINDOW,
  record(player) {
    player.updateTable();
    Object.assign(player.zhuangXiu![2]!, { shiYong: 9, gouMai: [9], jieSuo: [9] });
    player.setShelfGoodsTopNum(1, 19);
  },
});
