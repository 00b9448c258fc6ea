/*
 * Starts the parts together and gives each its own fraction of the shared elapsed time. The `done`
 * flags keep progress and stop from touching a part that has already ended.
 */
import { ActionInterval } from './ActionInterval';

/** Runs its parts side by side; it lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private done: boolean[] = [];

  constructor(private readonly parts: ActionInterval[]) {
    super(parts.reduce((m, a) => Math.max(m, a.duration), 0));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.done = this.parts.map(() => false);
    for (const a of this.parts) a.startWithTarget(target);
  }

  protected progress(k: number): void {
    const time = k * this.duration;
    this.parts.forEach((a, i) => {
      if (this.done[i] || !this.target) return;
      // With durations 1 and 4, k = 0.5 gives time 2: the first part is capped at 1 and ends, the
      // second gets 0.5. Zero durations skip the division.
      const local = k >= 1 || a.duration <= 0 ? 1 : Math.min(1, time / a.duration);
      a.update(local);
      if (local >= 1) {
        this.done[i] = true;
        a.stop();
      }
    });
  }

  stop(): void {
    this.parts.forEach((a, i) => {
      if (!this.done[i]) a.stop();
    });
    super.stop();
  }

  clone(): Spawn {
    return new Spawn(this.parts.map((a) => a.clone())).withEasesOf(this);
  }
}
