/** One logic step, in milliseconds. */
const STEP_MS = 1000 / 60;
/** Display refresh jitters around 16.7 ms; a frame this close to a whole step counts as one. */
const TOLERANCE = 0.05;

/**
 * Turns animation-frame timestamps into fixed 1/60 s logic steps: real time accumulates, at most
 * `maxSteps` run per frame, and time beyond that (a hidden tab, a long stall) is dropped, never replayed.
 */
export class FrameLoop {
  maxSteps = 4;
  private acc = 0;
  private last: number | null = null;

  /** Steps to run for the animation frame at `now` (ms). The first frame runs one. */
  advance(now: number): number {
    const elapsed = this.last === null ? STEP_MS : Math.max(0, now - this.last);
    this.last = now;
    this.acc += elapsed;
    const steps = Math.floor(this.acc / STEP_MS + TOLERANCE);
    if (steps > this.maxSteps) {
      this.acc = 0;
      return this.maxSteps;
    }
    this.acc -= steps * STEP_MS;
    return steps;
  }

  /** Forgets the last timestamp (after the loop was stopped). */
  reset(): void {
    this.acc = 0;
    this.last = null;
  }
}
