import { guideStepCheck, PHONE_WINDOW } from '../guideStepCheck';

/** Step 26 on a phone-shaped window: the hole whole on "引导任务" at the screen's right edge. */
export default guideStepCheck('guide-step-26-phone', 26, { window: PHONE_WINDOW });
