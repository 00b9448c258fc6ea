import { services, type BridgeArg } from '../../engine';

/** How the host answers a "showAd" of one kind. */
export interface AdOutcome {
  /** Whether an ad fills: the loaded answer carries "true" or "false". */
  fill: boolean;
  /** Logic steps from "showAd" to the loaded answer (at least the next step). */
  loadSteps: number;
  /** Steps from the loaded answer to the close answer; null: the ad stays until hidden. */
  closeSteps: number | null;
  /** Whether the close answer reports the ad watched to the end. */
  completed: boolean;
  /** How many more times each answer is sent (a host that repeats itself)... */
  repeats: number;
  /** ...each repeat this many steps after the one before (0: all in the same step). */
  repeatSteps: number;
}

export interface HostCall {
  method: string;
  args: BridgeArg[];
  /** The clock's milliseconds when the call came. */
  at: number;
}

/** Kinds that close by themselves: the splash, the interstitials and the rewarded video. */
const SELF_CLOSING = new Set([1, 3, 4, 5, 8]);

function defaultOutcome(kind: number): AdOutcome {
  return { fill: true, loadSteps: 1, closeSteps: SELF_CLOSING.has(kind) ? 60 : null, completed: true, repeats: 0, repeatSteps: 0 };
}

/**
 * Stand-in of the Android ad host class "com/tolvek/sdk/SdkManager" behind the native bridge.
 * It records every call and answers as the host does, with events on the engine's global event
 * target in later steps: "AdvertLoadedEvent" and "AdvertCloseEvent" (the kind as decimal text,
 * then "true" or "false"), "UserLoginSuccess", "UserLoginFailure" and "UserCancelExit". Tests
 * script the answers per kind (fill, delays, a view left early, a splash that never closes,
 * repeated answers), or turn them off and answer by hand, also with answers no host should send.
 * It logs nothing, so the application key it is given stays out of every log.
 */
export class SdkManagerHost {
  static readonly className = 'com/tolvek/sdk/SdkManager';

  /** Registers a fresh stand-in on the current bridge. */
  static install(): SdkManagerHost {
    const host = new SdkManagerHost();
    services.bridge.register(SdkManagerHost.className, host.methods());
    return host;
  }

  readonly calls: HostCall[] = [];
  /** The twelve texts of the last "setParams". */
  params: string[] | null = null;
  /** The debug flag of the last "initSdk"; null until the host is initialised. */
  initDebug: boolean | null = null;
  /** Kinds on screen now. */
  readonly showing = new Set<number>();
  readonly toasts: string[] = [];
  policyOpened = 0;
  storeOpened = 0;

  /** When false, "showAd" gets no answer; tests answer with `answerLoaded` / `answerClose`. */
  autoAnswer = true;
  loginSucceeds = true;
  /** Whether the player confirms the host's exit; otherwise "UserCancelExit" follows. */
  exitConfirms = true;

  private outcomes = new Map<number, AdOutcome>();
  /** Bumped by every show and hide of a kind, so answers of an earlier show are dropped. */
  private generation = new Map<number, number>();

  outcome(kind: number): AdOutcome {
    return this.outcomes.get(kind) ?? defaultOutcome(kind);
  }

  script(kind: number, outcome: Partial<AdOutcome>): void {
    this.outcomes.set(kind, { ...this.outcome(kind), ...outcome });
  }

  /** Host methods by name, as the bridge calls them. */
  methods(): Record<string, (...args: BridgeArg[]) => void> {
    const record =
      (method: string, fn: (...args: BridgeArg[]) => void) =>
      (...args: BridgeArg[]) => {
        this.calls.push({ method, args, at: services.clock.now() });
        fn(...args);
      };
    return {
      setParams: record('setParams', (...args) => (this.params = args.map(String))),
      initSdk: record('initSdk', (debug) => (this.initDebug = debug === true)),
      showAd: record('showAd', (kind) => this.show(Number(kind))),
      hideAd: record('hideAd', (kind) => this.hide(Number(kind))),
      login: record('login', () =>
        this.later(1, () => this.emit(this.loginSucceeds ? 'UserLoginSuccess' : 'UserLoginFailure')),
      ),
      exitGame: record('exitGame', () => {
        if (this.exitConfirms) services.app.exit();
        else this.later(1, () => this.emit('UserCancelExit'));
      }),
      openPolicy: record('openPolicy', () => (this.policyOpened += 1)),
      toast: record('toast', (text) => this.toasts.push(String(text))),
      jumpLeisureSubject: record('jumpLeisureSubject', () => (this.storeOpened += 1)),
    };
  }

  /** Calls of one host method, their arguments in order. */
  callsOf(method: string): BridgeArg[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Sends "AdvertLoadedEvent" now; `result` undefined sends the kind alone. */
  answerLoaded(kind: number, result?: string): void {
    this.emit('AdvertLoadedEvent', ...SdkManagerHost.answerArgs(kind, result));
  }

  /** Sends "AdvertCloseEvent" now; `completion` undefined sends the kind alone. */
  answerClose(kind: number, completion?: string): void {
    this.showing.delete(kind);
    this.emit('AdvertCloseEvent', ...SdkManagerHost.answerArgs(kind, completion));
  }

  /** Sends any host event now, as a faulty host might: a kind that is no kind, a malformed flag. */
  send(event: string, ...args: string[]): void {
    this.emit(event, ...args);
  }

  private show(kind: number): void {
    const gen = this.bump(kind);
    this.showing.add(kind);
    if (!this.autoAnswer) return;
    const o = this.outcome(kind);
    this.later(o.loadSteps, () => {
      if (this.generation.get(kind) !== gen) return;
      this.repeat(o, () => this.answerLoaded(kind, String(o.fill)));
      if (!o.fill) {
        this.showing.delete(kind);
        return;
      }
      if (o.closeSteps === null) return;
      this.later(o.closeSteps, () => {
        if (this.generation.get(kind) !== gen) return;
        this.repeat(o, () => this.answerClose(kind, String(o.completed)));
      });
    });
  }

  /** An answer now and its repeats; a repeat comes whatever was asked meanwhile. */
  private repeat(o: AdOutcome, answer: () => void): void {
    answer();
    for (let i = 1; i <= o.repeats; i++) {
      if (o.repeatSteps === 0) answer();
      else this.later(i * o.repeatSteps, answer);
    }
  }

  /** The host also gets this for a kind that is no longer on screen; it then does nothing. */
  private hide(kind: number): void {
    this.bump(kind);
    this.showing.delete(kind);
  }

  private bump(kind: number): number {
    const gen = (this.generation.get(kind) ?? 0) + 1;
    this.generation.set(kind, gen);
    return gen;
  }

  private later(steps: number, fn: () => void): void {
    services.completions.push(fn, Math.max(1, steps));
  }

  private emit(event: string, ...args: string[]): void {
    services.globalEvents.emit(event, ...args);
  }

  private static answerArgs(kind: number, flag: string | undefined): string[] {
    return flag === undefined ? [String(kind)] : [String(kind), flag];
  }
}
