import { director } from '../../engine';

/** Ends the running task; its argument goes to the next task as that task's third argument. */
export type NextFunc = (nextArgs?: unknown) => void;
/** A task's work: given its finishing operation, its parameters and the arguments it was started with. */
export type AsyncCallback = (next: NextFunc, params: unknown, args: unknown) => void;

export interface AsyncTask {
  uuid: number;
  callbacks: AsyncCallback[];
  params: unknown;
}

/**
 * A queue of asynchronous tasks, run one at a time in the order they were added. A task of
 * several callbacks runs them all at once and ends when each has finished.
 */
export class AsyncQueue {
  /** Task numbers are drawn from one counter shared by all queues. */
  private static uuidCount = 1;

  /** Called with the last arguments when no task waits. */
  complete: ((args: unknown) => void) | null = null;

  private _queues: AsyncTask[] = [];
  private running: AsyncTask | null = null;
  private _enable = true;

  push(callback: AsyncCallback, params: unknown = null): number {
    return this.add([callback], params);
  }

  pushMulti(params: unknown, ...callbacks: AsyncCallback[]): number {
    return this.add(callbacks, params);
  }

  /** Removes a waiting task; the running one cannot be removed. */
  remove(uuid: number): void {
    if (this.running?.uuid === uuid) {
      console.warn('正在执行的任务不可以移除');
      return;
    }
    const at = this._queues.findIndex((t) => t.uuid === uuid);
    if (at >= 0) this._queues.splice(at, 1);
  }

  /** Drops every task and forgets the running one: its late finish changes nothing. */
  clear(): void {
    this._queues = [];
    this.running = null;
  }

  get size(): number {
    return this._queues.length;
  }
  get isProcessing(): boolean {
    return this.running !== null;
  }
  /** Nothing waits and nothing runs. */
  get isStop(): boolean {
    return this._queues.length === 0 && this.running === null;
  }
  get queues(): AsyncTask[] {
    return this._queues;
  }
  get runningParams(): unknown {
    return this.running ? this.running.params : null;
  }

  get enable(): boolean {
    return this._enable;
  }
  set enable(on: boolean) {
    this._enable = on;
    if (on) this.play();
  }

  /** Starts the first waiting task unless one runs or the queue is disabled. */
  play(args: unknown = null): void {
    if (this.running || !this._enable) return;
    const task = this._queues.shift();
    if (!task) {
      this.complete?.(args);
      return;
    }
    this.running = task;
    if (task.callbacks.length === 1) {
      task.callbacks[0]((nextArgs) => this.next(task.uuid, nextArgs), task.params, args);
      return;
    }
    const results: unknown[] = [];
    task.callbacks.forEach((callback) => {
      let done = false;
      const finish: NextFunc = (result) => {
        if (done) return;
        done = true;
        results.push(result ?? null);
        if (results.length === task.callbacks.length) this.next(task.uuid, results);
      };
      callback(finish, task.params, args);
    });
  }

  /** Finishes the running task of that number and plays the next one. */
  next(uuid: number, args: unknown = null): void {
    if (this.running?.uuid !== uuid) {
      console.log('AsyncQueue next: not the running task', this.running);
      return;
    }
    this.running = null;
    this.play(args);
  }

  /** Finishes the running task. */
  step(): void {
    if (this.running) this.next(this.running.uuid);
  }

  /** Adds a task that waits `ms`, calls `callback` and passes its own arguments on. */
  yieldTime(ms: number, callback?: () => void): number {
    const wait: AsyncCallback = (next, _params, args) => {
      director.scheduler.scheduleOnce(
        () => {
          callback?.();
          next(args);
        },
        this,
        ms / 1000,
      );
    };
    return this.push(wait, { des: 'AsyncQueue.yieldTime' });
  }

  /** An operation that calls `callback` on its `count`-th call. */
  static excuteTimes(count: number, callback: () => void): () => void {
    let calls = 0;
    return () => {
      calls += 1;
      if (calls === count) callback();
    };
  }

  private add(callbacks: AsyncCallback[], params: unknown): number {
    const uuid = AsyncQueue.uuidCount++;
    this._queues.push({ uuid, callbacks, params });
    return uuid;
  }
}
