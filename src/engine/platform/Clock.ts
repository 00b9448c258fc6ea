/** Wall-clock time and the local calendar. Game code reads time only through `services.clock`. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Called by the engine once per logic step, for a clock that moves with the steps. */
  onStep?(stepMs: number): void;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/**
 * A clock that tests and the simulator drive by hand. By default it also follows the frame loop
 * (1/60 s per logic step), so wall-clock stamps and frame counters stay in step.
 */
export class TestClock implements Clock {
  followFrames = true;
  constructor(private ms = Date.UTC(2026, 0, 1, 0, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  /** Called by the engine once per logic step. */
  onStep(stepMs: number): void {
    if (this.followFrames) this.ms += stepMs;
  }
}
