import { guideStepCheck } from '../guideStepCheck';

/** The beginner guide at step 12: the hole where the first customer's bubble stands at shelf 1. */
export default guideStepCheck('guide-step-12', 12);
