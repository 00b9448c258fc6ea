import { guideStepCheck } from '../guideStepCheck';

/** The beginner guide at step 3: the hole and the finger on "装修". */
export default guideStepCheck('guide-step-3', 3);
