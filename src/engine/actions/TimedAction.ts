import { ActionInterval } from './ActionInterval';

/** What a timed action does to its target: takes its start state, then applies progress. */
export interface Tweener {
  start(target: object): void;
  apply(k: number): void;
  stop?(): void;
}

/**
 * The one leaf action: a duration and a tweener, made fresh at every start (so relative actions
 * start from where the target stands then). Moves, scales, fades, delays and calls are all this.
 */
export class TimedAction extends ActionInterval {
  private tweener: Tweener | null = null;

  constructor(
    duration: number,
    private readonly make: () => Tweener,
  ) {
    super(Math.max(0, duration));
  }

  startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.tweener = this.make();
    this.tweener.start(target);
  }

  protected progress(k: number): void {
    this.tweener?.apply(k);
  }

  stop(): void {
    this.tweener?.stop?.();
    this.tweener = null;
    super.stop();
  }

  clone(): TimedAction {
    return new TimedAction(this.duration, this.make).withEasesOf(this);
  }
}
