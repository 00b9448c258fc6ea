import { services, type BridgeArg } from '../../engine';

export interface ServiceHostCall {
  className: string;
  method: string;
  args: BridgeArg[];
}

/** What the game exposes to its host: the bus that the native side dispatches its answers on. */
interface GameBus {
  dispatchEvent(name: string, data?: unknown): void;
}

/**
 * Stand-in of the Android service host: the class "com/orbel/service/JsbService" and the
 * application's own "JsbService" behind the native bridge. It records every call and answers as
 * the device does, by dispatching `JSB_` events on the game's bus (reached by its global name, as
 * the native side reaches it) in a later step. Tests set the answers, or turn them off.
 */
export class JsbServiceHost {
  static readonly className = 'com/orbel/service/JsbService';
  static readonly appClassName = 'JsbService';

  /** Registers a fresh stand-in on the current bridge. */
  static install(): JsbServiceHost {
    const host = new JsbServiceHost();
    services.bridge.register(JsbServiceHost.className, host.serviceMethods());
    services.bridge.register(JsbServiceHost.appClassName, host.appMethods());
    return host;
  }

  readonly calls: ServiceHostCall[] = [];
  /** When false the host records calls and answers nothing. */
  autoAnswer = true;
  /** Steps from a call to its answer (at least the next step). */
  answerSteps = 1;
  packageName = 'com.orbel.cornershop';
  /** The rewarded video's outcome: 1 watched, 0 failed, -1 not loaded. */
  videoResult: 1 | 0 | -1 = 1;
  loginSucceeds = true;
  /** The login answer's user record: fields joined by "#||#". */
  wxUserData = '';
  /** The invitation code; empty answers "no code" (success 0). */
  installCode = '';
  clipboard = '';
  /** Analytics events received, as [id, key, value]. */
  readonly events: [string, string, string][] = [];

  private serviceMethods(): Record<string, (...args: BridgeArg[]) => void> {
    const on = this.recorder(JsbServiceHost.className);
    return {
      getAppPackageName: on('getAppPackageName', () =>
        this.answer('JSB_PACKAGENAME_CB', { packageName: this.packageName }),
      ),
      loadAD: on('loadAD', () => undefined),
      showAD: on('showAD', () => this.answer('JSB_AD_VIDEO_CB', { success: this.videoResult })),
      login: on('login', () =>
        this.answer('JSB_WX_LOGIN_CB', { success: this.loginSucceeds, wxUserData: this.loginSucceeds ? this.wxUserData : '' }),
      ),
      checkInstallCode: on('checkInstallCode', () =>
        this.answer('JSB_INSTALLCODE_CB', { success: this.installCode ? 1 : 0, code: this.installCode }),
      ),
      copyTextToClipboard: on('copyTextToClipboard', (text) => (this.clipboard = String(text))),
      share: on('share', () => undefined),
      adaptive: on('adaptive', () => undefined),
      onEventCount: on('onEventCount', (id, key, value) => this.events.push([String(id), String(key), String(value)])),
    };
  }

  private appMethods(): Record<string, (...args: BridgeArg[]) => void> {
    const on = this.recorder(JsbServiceHost.appClassName);
    return { playGDTVideo: on('playGDTVideo', () => undefined) };
  }

  private recorder(className: string) {
    return (method: string, fn: (...args: BridgeArg[]) => void) =>
      (...args: BridgeArg[]): void => {
        this.calls.push({ className, method, args });
        fn(...args);
      };
  }

  /** Methods called so far, in order. */
  methodsCalled(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Dispatches an answer on the game's bus now (what a scripted test does by hand). */
  dispatch(event: string, data: unknown): void {
    const bus = (globalThis as { game?: { event?: GameBus } }).game?.event;
    bus?.dispatchEvent(event, data);
  }

  private answer(event: string, data: unknown): void {
    if (!this.autoAnswer) return;
    services.completions.push(() => this.dispatch(event, data), Math.max(1, this.answerSteps));
  }
}
