/**
 * Callbacks of asynchronous work (asset loads, HTTP answers, host replies) are queued here and run at
 * the start of the next logic step, in the order they finished, so none completes inside the call
 * that asked for it and game code always runs inside a step.
 */
export class CompletionQueue {
  private queue: (() => void)[] = [];
  /** Delayed items, in steps from now (tests use this to order and delay loads). */
  private later: { steps: number; fn: () => void }[] = [];

  push(fn: () => void, delaySteps = 0): void {
    if (delaySteps > 0) this.later.push({ steps: delaySteps, fn });
    else this.queue.push(fn);
  }

  get pending(): number {
    return this.queue.length + this.later.length;
  }

  /** Runs what was queued before this call; what those callbacks queue runs at the next step. */
  drain(): void {
    if (this.later.length) {
      const due: (() => void)[] = [];
      this.later = this.later.filter((d) => {
        d.steps -= 1;
        if (d.steps <= 0) {
          due.push(d.fn);
          return false;
        }
        return true;
      });
      this.queue.push(...due);
    }
    const batch = this.queue;
    this.queue = [];
    for (const fn of batch) {
      try {
        fn();
      } catch (e) {
        console.error(e);
        if (completionErrors.rethrow) throw e;
      }
    }
  }

  clear(): void {
    this.queue = [];
    this.later = [];
  }
}

/** Tests set `rethrow` to see errors thrown by completion callbacks. */
export const completionErrors = { rethrow: false };
