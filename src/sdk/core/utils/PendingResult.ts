interface Handlers<T, E> {
  onDone?: (value: T) => void;
  onFail?: (error: E) => void;
}

/**
 * The later outcome of an asynchronous SDK operation: it either completes with a value or fails
 * with an error, once. Unlike a promise, its handlers run at the moment it settles, so an answer
 * delivered in a logic step is handled inside that step.
 */
export class PendingResult<T, E = unknown> {
  private state: 'pending' | 'done' | 'failed' = 'pending';
  private value: T | undefined;
  private error: E | undefined;
  private handlers: Handlers<T, E>[] = [];

  then(onDone?: (value: T) => void, onFail?: (error: E) => void): this {
    if (this.state === 'pending') this.handlers.push({ onDone, onFail });
    else this.run({ onDone, onFail });
    return this;
  }

  catch(onFail: (error: E) => void): this {
    return this.then(undefined, onFail);
  }

  get settled(): boolean {
    return this.state !== 'pending';
  }

  resolve(value: T): void {
    this.settle('done', value, undefined);
  }

  reject(error: E): void {
    this.settle('failed', undefined, error);
  }

  private settle(state: 'done' | 'failed', value: T | undefined, error: E | undefined): void {
    if (this.state !== 'pending') return;
    this.state = state;
    this.value = value;
    this.error = error;
    const handlers = this.handlers;
    this.handlers = [];
    for (const h of handlers) this.run(h);
  }

  private run(h: Handlers<T, E>): void {
    if (this.state === 'done') h.onDone?.(this.value as T);
    else h.onFail?.(this.error as E);
  }
}
