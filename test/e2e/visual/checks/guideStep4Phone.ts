import { director, Node } from '../../../../src/engine';
import { guideStepCheck, PHONE_WINDOW } from '../guideStepCheck';

const KEY = {};

/** Step 4 on a phone-shaped window: the fittings shop open, its tabs clear of the instruction, the hole on the wooden shelf. */
export default guideStepCheck('guide-step-4-phone', 4, {
  window: PHONE_WINDOW,
  // The shop opened as its HUD button opens it, once the persistent panel has arrived.
  started: () =>
    director.scheduler.scheduleOnce(
      () => {
        const shop = Node.find('Canvas/zxListPrefab1')!;
        shop.active = true;
        (shop.getComponent('zxList') as unknown as { updataList(): void }).updataList();
      },
      KEY,
      0.5,
    ),
});
