import { guideStepCheck } from '../guideStepCheck';

/** The beginner guide at its first step: the screen dimmed, the girl welcoming the new owner. */
export default guideStepCheck('guide-step-1', 1);
