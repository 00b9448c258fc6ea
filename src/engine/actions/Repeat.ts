/*
 * Spreads the progress of the whole run over the rounds and hands the inner action its share.
 * Starting only resets the counters; begin() starts the inner action when a round first needs it,
 * and each completed round is stopped before the next begins.
 */
import { TIME_EPS } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs an action a number of times, each round restarting it from the target's state then. */
export class Repeat extends ActionInterval {
  private rounds = 0;
  private running = false;

  constructor(
    private readonly inner: ActionInterval,
    private readonly times: number,
  ) {
    super(inner.duration * Math.max(0, Math.floor(times)));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.rounds = 0;
    this.running = false;
  }

  protected progress(k: number): void {
    const n = Math.max(0, Math.floor(this.times));
    const total = k >= 1 ? n : k * n;
    // One big step can close several rounds: with n = 3 and no round done, k = 0.8 gives total
    // 2.4, so two rounds finish here and the third gets 0.4 below.
    while (this.rounds < n && total + TIME_EPS >= this.rounds + 1) {
      if (!this.begin()) return;
      this.inner.update(1);
      this.inner.stop();
      this.running = false;
      this.rounds += 1;
    }
    if (this.rounds < n && this.begin()) this.inner.update(Math.max(0, total - this.rounds));
  }

  private begin(): boolean {
    if (!this.target) return false;
    if (!this.running) {
      this.inner.startWithTarget(this.target);
      this.running = true;
    }
    return true;
  }

  stop(): void {
    if (this.running) this.inner.stop();
    this.running = false;
    super.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times).withEasesOf(this);
  }
}
