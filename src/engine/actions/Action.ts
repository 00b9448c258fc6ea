/** Tolerance for frame sums (60 × 1/60 is not exactly 1). */
export const TIME_EPS = 1e-6;

/**
 * Something that changes a target over logic time. The action manager calls `startWithTarget`,
 * then `step(dt)` each step until `isDone()`, then `stop()`. Composite actions drive their parts
 * through `update(t)` with t the part's progress from 0 to 1.
 */
export abstract class Action {
  target: object | null = null;
  tag = -1;

  /** Seconds from start to end; Infinity for an action that never ends. */
  abstract get duration(): number;

  startWithTarget(target: object): void {
    this.target = target;
  }

  abstract step(dt: number): void;
  abstract update(t: number): void;
  abstract isDone(): boolean;

  stop(): void {
    this.target = null;
  }

  /** A fresh copy, not started, to run on another target or again. */
  abstract clone(): Action;
}
