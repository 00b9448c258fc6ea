import { services, type QuickGameRuntime } from '../../engine';
import {
  defaultPlan,
  later,
  RuntimeAdObject,
  type AdObjectSpec,
  type AdPlan,
  type CloseNotification,
} from './RuntimeAdObject';

export interface RuntimeCall {
  method: string;
  args: unknown[];
}

/** Success and failure handlers, as the runtimes take them in an options record. */
export interface Handlers<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

type ErrorListener = (err: unknown) => void;

/**
 * The core of a stand-in quick-game runtime, installed as the global `qg` the way a runtime offers
 * itself: system information with a platform version code that a test sets, the global error
 * notification, application exit, sub-package loading and ad objects. Every call is recorded;
 * answers come in later logic steps. The vendor faces add their own operations.
 */
export abstract class QuickGameHost {
  /** The one installed, if any. */
  static current(): QuickGameHost | null {
    const qg = (globalThis as { qg?: unknown }).qg;
    return qg instanceof QuickGameHost ? qg : null;
  }

  /** Takes the installed runtime away (the engine's platform report is left as it is). */
  static uninstall(): void {
    delete (globalThis as { qg?: unknown }).qg;
  }

  abstract readonly runtime: QuickGameRuntime;
  readonly calls: RuntimeCall[] = [];
  /** Every ad object created, oldest first. */
  readonly ads: RuntimeAdObject[] = [];
  platformVersionCode = 1100;
  /** Sub-packages whose load fails. */
  readonly failingSubpackages = new Set<string>();
  exitOptions: unknown[] = [];
  /** Whether a desktop shortcut exists; an install that succeeds adds it. */
  shortcutInstalled = false;
  installSucceeds = true;
  private readonly errorListeners = new Set<ErrorListener>();
  private readonly plans = new Map<string, Partial<AdPlan>>();

  /** Installs this runtime as `qg` and makes the engine report it, on a phone. */
  install(): this {
    (globalThis as { qg?: unknown }).qg = this;
    Object.assign(services.system, {
      isNative: false,
      isBrowser: false,
      isMobile: true,
      os: 'android',
      quickGame: this.runtime,
      platformVersionCode: this.platformVersionCode,
    });
    return this;
  }

  /** Scripts the ad objects of one create operation, made from now on. */
  script(op: string, plan: Partial<AdPlan>): void {
    this.plans.set(op, { ...this.plans.get(op), ...plan });
  }

  /** Arguments of each call of one method, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Ad objects of one create operation, oldest first. */
  adsOf(op: string): RuntimeAdObject[] {
    return this.ads.filter((a) => a.op === op);
  }

  lastAd(op: string): RuntimeAdObject | undefined {
    return this.adsOf(op).at(-1);
  }

  getSystemInfoSync(): { platformVersionCode: number; platform: string } {
    this.record('getSystemInfoSync');
    return { platformVersionCode: this.platformVersionCode, platform: 'android' };
  }

  onError(cb: ErrorListener): void {
    this.record('onError');
    this.errorListeners.add(cb);
  }

  offError(cb?: ErrorListener): void {
    this.record('offError');
    if (cb) this.errorListeners.delete(cb);
    else this.errorListeners.clear();
  }

  /** An uncaught error of the game, as the runtime notifies it. */
  raiseError(err: unknown): void {
    for (const cb of [...this.errorListeners]) cb(err);
  }

  exitApplication(options?: unknown): void {
    this.record('exitApplication', ...(options === undefined ? [] : [options]));
    this.exitOptions.push(options);
    services.app.exit();
  }

  loadSubpackage(opts: { name: string } & Handlers): void {
    this.record('loadSubpackage', opts.name);
    this.later(1, () => {
      if (this.failingSubpackages.has(opts.name)) opts.fail?.({ errMsg: 'load failed: ' + opts.name });
      else opts.success?.(undefined);
    });
  }

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  later(steps: number, fn: () => void): void {
    later(steps, fn);
  }

  /** The shortcut check, recorded under the face's own name for it. */
  protected answerShortcutCheck(method: string, handlers: Handlers<boolean>): void {
    this.record(method);
    this.answer(handlers, true, this.shortcutInstalled);
  }

  /** The shortcut install, recorded under the face's own name for it. */
  protected answerShortcutInstall(method: string, handlers: Handlers<void>): void {
    this.record(method);
    if (this.installSucceeds) this.shortcutInstalled = true;
    this.answer(handlers, this.installSucceeds, undefined);
  }

  /** A new ad object of a create operation, recorded with its options. */
  protected createAd(
    op: string,
    options: Record<string, unknown>,
    closeWith: CloseNotification,
    extra: Pick<AdObjectSpec, 'showLoads' | 'loadData'> & { loadsItself?: boolean } = {},
  ): RuntimeAdObject {
    this.record(op, options);
    const plan = { ...defaultPlan(), ...this.plans.get(op) };
    const ad = new RuntimeAdObject(this, { op, options, plan, closeWith, ...extra });
    this.ads.push(ad);
    if (extra.loadsItself) ad.startLoad();
    return ad;
  }

  /** Answers an options record's handlers in a later step. */
  protected answer<T>(
    handlers: Handlers<T> | undefined,
    ok: boolean,
    res: T,
    err: unknown = { errMsg: 'failed' },
  ): void {
    this.later(1, () => {
      if (ok) handlers?.success?.(res);
      else handlers?.fail?.(err);
      handlers?.complete?.();
    });
  }
}
