import { Action, TIME_EPS } from './Action';
import type { Easing } from './easing';

/** An action of a fixed duration; progress may be eased. */
export abstract class ActionInterval extends Action {
  protected elapsed = 0;
  private eases: Easing[] = [];

  constructor(private readonly _duration: number) {
    super();
  }

  get duration(): number {
    return this._duration;
  }

  /** Time run past the end in the last step (a repeating parent carries it into the next round). */
  get overshoot(): number {
    return Math.max(0, this.time - this._duration);
  }

  /** Time run so far, rounded so that 30 steps of 1/60 s make exactly 0.5 s (midpoints land exactly). */
  protected get time(): number {
    return Math.round(this.elapsed * 1e9) / 1e9;
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  step(dt: number): void {
    this.elapsed += dt;
    this.update(this.isDone() ? 1 : this.time / this._duration);
  }

  isDone(): boolean {
    return this.elapsed + TIME_EPS >= this._duration;
  }

  update(t: number): void {
    let k = t;
    for (const e of this.eases) k = e(k);
    this.progress(k);
  }

  /** Applies eased progress k (0 at the start, 1 at the end). */
  protected abstract progress(k: number): void;

  /** Adds easing curves, applied in order; returns this action. */
  easing(...eases: Easing[]): this {
    this.eases.push(...eases);
    return this;
  }

  abstract clone(): ActionInterval;

  protected withEasesOf(src: ActionInterval): this {
    this.eases = [...src.eases];
    return this;
  }
}
