import { director } from '../../../../src/engine';
import { guideStepCheck, PHONE_WINDOW } from '../guideStepCheck';

const KEY = {};

/** Step 14 on a phone-shaped window: the till holds a payment; the hole holds its money whole on the screen. */
export default guideStepCheck('guide-step-14-phone', 14, {
  window: PHONE_WINDOW,
  started: () =>
    director.scheduler.scheduleOnce(() => game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 10 }), KEY, 0.1),
});
