import { stepUntil } from '../../tools/headless/engine';

// The fresh engine and the frame steps: the headless driver's, which the simulator shares.
export * from '../../tools/headless/engine';

/** Frames stepped at full speed before each further frame waits for the network. */
const QUICK_STEPS = 1000;

/**
 * Steps frames until `cond` holds, while a real server on loopback answers. Past the first thousand
 * frames each frame waits a millisecond for the network: a busy machine delivers an answer later in
 * wall time, and frames stepped at full speed would use up the bound before it came.
 */
export const stepUntilAnswered = (cond: () => boolean, maxSteps = 100_000): Promise<number> =>
  stepUntil(cond, maxSteps, QUICK_STEPS);
