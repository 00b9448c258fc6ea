/*
 * Passes time steps straight to one inner action and restarts it on the same target when it
 * reports being done.
 */
import { Action } from './Action';
import type { ActionInterval } from './ActionInterval';

/** Runs an action again and again until stopped; at most one round ends per step. */
export class RepeatForever extends Action {
  constructor(private readonly inner: ActionInterval) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    this.inner.step(dt);
    if (!this.target || !this.inner.isDone()) return;
    // Time left over from the finished round goes into the next one, so the loop does not drift
    // behind; an inner action of zero duration gets no carry.
    const carry = this.inner.overshoot;
    this.inner.stop();
    if (!this.target) return;
    this.inner.startWithTarget(this.target);
    if (carry > 0 && this.inner.duration > 0) this.inner.step(carry);
  }

  update(): void {}

  isDone(): boolean {
    return false;
  }

  stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}
