import { services } from '../../engine';

/** How a runtime ad object of one create operation behaves; tests script it per operation. */
export interface AdPlan {
  /** Whether a load fills; otherwise the error notification follows. */
  fill: boolean;
  /** Logic steps from a load to its load or error notification (at least the next step). */
  loadSteps: number;
  /** Steps from a show to the close; null: the ad stays until destroyed. */
  closeSteps: number | null;
  /** A rewarded video's close: watched to its end, or left early. */
  watched: boolean;
  /** A show answers with a failure (the object stays loaded and unseen). */
  showFails: boolean;
  /** Steps from a show to its answer (0: the answer is settled at once). */
  showSteps: number;
  /** A runtime that repeats itself: each close notification comes again this many steps later. */
  repeatCloseSteps: number | null;
}

export const defaultPlan = (): AdPlan => ({
  fill: true,
  loadSteps: 1,
  closeSteps: null,
  watched: true,
  showFails: false,
  showSteps: 0,
  repeatCloseSteps: null,
});

/** The notification an object sends when it leaves the screen by itself. */
export type CloseNotification = 'close' | 'hide' | null;

type Listener = (res?: unknown) => void;
type Channel = 'load' | 'error' | 'close' | 'hide';

/** What the stand-in's owner offers its ad objects: recording and timing. */
export interface AdObjectOwner {
  record(method: string, ...args: unknown[]): void;
  later(steps: number, fn: () => void): void;
}

export interface AdObjectSpec {
  /** The create operation that made it ("createBannerAd", ...). */
  op: string;
  options: Record<string, unknown>;
  plan: AdPlan;
  closeWith: CloseNotification;
  /** A show of an object that has not loaded starts its load and shows it once loaded. */
  showLoads?: boolean;
  /** Extra data of the load notification (a self-rendered ad's list). */
  loadData?: () => unknown;
}

/**
 * One ad object of a quick-game runtime: load, show and destroy, with load, error, close and hide
 * notifications and their detach operations. A load serves one show: once the ad has left the
 * screen it must load again. A show of an object that has not loaded, or has been destroyed, does
 * nothing but answer with a failure. Tests may also send a notification by hand (`close`, `hide`,
 * `sendLoad`), also on an object the channel no longer holds or has destroyed.
 */
export class RuntimeAdObject {
  readonly op: string;
  readonly options: Record<string, unknown>;
  loaded = false;
  showing = false;
  destroyed = false;
  loads = 0;
  shows = 0;
  private readonly listeners: Record<Channel, Set<Listener>> = {
    load: new Set(),
    error: new Set(),
    close: new Set(),
    hide: new Set(),
  };
  /** Bumped by every load and destroy, so an answer of an earlier load is dropped. */
  private generation = 0;

  constructor(
    private readonly owner: AdObjectOwner,
    private readonly spec: AdObjectSpec,
  ) {
    this.op = spec.op;
    this.options = spec.options;
  }

  onLoad(cb: Listener): void {
    this.listeners.load.add(cb);
  }
  offLoad(cb?: Listener): void {
    this.detach('load', cb);
  }
  onError(cb: Listener): void {
    this.listeners.error.add(cb);
  }
  offError(cb?: Listener): void {
    this.detach('error', cb);
  }
  onClose(cb: Listener): void {
    this.listeners.close.add(cb);
  }
  offClose(cb?: Listener): void {
    this.detach('close', cb);
  }
  onHide(cb: Listener): void {
    this.listeners.hide.add(cb);
  }
  offHide(cb?: Listener): void {
    this.detach('hide', cb);
  }

  /** Listeners still attached, over all notifications. */
  get listenerCount(): number {
    return Object.values(this.listeners).reduce((n, s) => n + s.size, 0);
  }

  /** Asks for a load; the outcome comes as the load or the error notification. */
  load(): void {
    this.owner.record(this.op + '.load');
    this.startLoad();
  }

  /**
   * Answers with a promise, as the runtimes do: settled when the ad is on screen, or failed when
   * it cannot be shown (not loaded, destroyed, or a scripted failure).
   */
  show(): Promise<void> {
    this.owner.record(this.op + '.show');
    this.shows += 1;
    if (this.destroyed) return Promise.reject({ errCode: 2, errMsg: 'ad destroyed' });
    if (this.loaded) return this.appear();
    if (!this.spec.showLoads) return Promise.reject({ errCode: 1, errMsg: 'ad not loaded' });
    return new Promise((resolve, reject) =>
      this.startLoad(() => this.appear().then(resolve, reject), reject),
    );
  }

  destroy(): void {
    this.owner.record(this.op + '.destroy');
    this.generation += 1;
    this.destroyed = true;
    this.loaded = false;
    this.showing = false;
  }

  /** Sends the close notification now, as the player closing the ad does. */
  close(res?: unknown): void {
    this.showing = false;
    this.loaded = false;
    this.emit('close', res);
    const repeat = this.spec.plan.repeatCloseSteps;
    if (repeat !== null) this.owner.later(repeat, () => this.emit('close', res));
  }

  /** Sends the hide notification now. */
  hide(): void {
    this.showing = false;
    this.loaded = false;
    this.emit('hide');
  }

  /** Sends the load notification now, as a runtime that answers late does. */
  sendLoad(): void {
    this.emit('load', this.spec.loadData?.());
  }

  /** Starts a load now (creation does so on runtimes whose objects load themselves). */
  startLoad(onLoaded?: () => void, onFailed?: (err: unknown) => void): void {
    this.loads += 1;
    const gen = ++this.generation;
    const plan = this.spec.plan;
    this.owner.later(plan.loadSteps, () => {
      if (gen !== this.generation || this.destroyed) return;
      if (plan.fill) {
        this.loaded = true;
        this.emit('load', this.spec.loadData?.());
        onLoaded?.();
      } else {
        const err = { errCode: 1004, errMsg: 'no fill' };
        this.emit('error', err);
        onFailed?.(err);
      }
    });
  }

  private appear(): Promise<void> {
    const plan = this.spec.plan;
    const gen = this.generation;
    const settle = (resolve: () => void, reject: (e: unknown) => void): void => {
      if (gen !== this.generation || this.destroyed) {
        reject({ errCode: 2, errMsg: 'ad destroyed' });
        return;
      }
      if (plan.showFails) {
        reject({ errCode: 3, errMsg: 'show failed' });
        return;
      }
      this.showing = true;
      resolve();
      if (plan.closeSteps === null || !this.spec.closeWith) return;
      this.owner.later(plan.closeSteps, () => {
        if (gen !== this.generation || !this.showing) return;
        if (this.spec.closeWith === 'hide') this.hide();
        else this.close(this.op === 'createRewardedVideoAd' ? { isEnded: plan.watched } : undefined);
      });
    };
    return new Promise((resolve, reject) => {
      if (plan.showSteps > 0) this.owner.later(plan.showSteps, () => settle(resolve, reject));
      else settle(resolve, reject);
    });
  }

  private detach(channel: Channel, cb?: Listener): void {
    this.owner.record(this.op + '.off' + channel[0].toUpperCase() + channel.slice(1));
    if (cb) this.listeners[channel].delete(cb);
    else this.listeners[channel].clear();
  }

  private emit(channel: Channel, res?: unknown): void {
    for (const cb of [...this.listeners[channel]]) cb(res);
  }
}

/** The engine's completion queue: answers come inside a later logic step. */
export const later = (steps: number, fn: () => void): void =>
  services.completions.push(fn, Math.max(1, steps));
