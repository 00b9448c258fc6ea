/*
 * Turns overall progress into elapsed time and walks the parts in order, finishing those whose end
 * has passed and giving the next its own fraction. The fields `finished` and `current` hold the
 * place between calls, so a part is started when the walk reaches it.
 */
import { TIME_EPS } from './Action';
import { ActionInterval } from './ActionInterval';

/** Runs its parts one after another; each starts when the previous one ends, in the same step. */
export class Sequence extends ActionInterval {
  private finished = 0;
  private current: ActionInterval | null = null;

  constructor(private readonly parts: ActionInterval[]) {
    super(parts.reduce((s, a) => s + a.duration, 0));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.finished = 0;
    this.current = null;
  }

  protected progress(k: number): void {
    const target = this.target;
    if (!target) return;
    const time = k * this.duration;
    let begin = 0;
    for (let i = 0; i < this.parts.length; i++) {
      const a = this.parts[i];
      const end = begin + a.duration;
      if (i < this.finished) {
        begin = end;
        continue;
      }
      if (this.current !== a) {
        this.current = a;
        a.startWithTarget(target);
      }
      // With durations 1 and 2, k = 0.5 gives time 1.5: the first part ends and the second gets
      // (1.5 - 1) / 2 = 0.25. A zero-length part also ends here, so the division below never sees
      // 0.
      if (k >= 1 || time + TIME_EPS >= end) {
        a.update(1);
        a.stop();
        this.finished = i + 1;
        this.current = null;
        begin = end;
        // A part's callback may have stopped this sequence.
        if (!this.target) return;
        continue;
      }
      a.update(Math.max(0, (time - begin) / a.duration));
      return;
    }
  }

  stop(): void {
    this.current?.stop();
    this.current = null;
    super.stop();
  }

  clone(): Sequence {
    return new Sequence(this.parts.map((a) => a.clone())).withEasesOf(this);
  }
}
