import type { RuntimeAdObject } from './RuntimeAdObject';
import { QuickGameHost, type Handlers } from './QuickGameHost';

/**
 * The Oppo quick-game runtime's stand-in: banner, rewarded video, native template ("custom") and
 * game-portal ads, monitor reports, the desktop shortcut, toasts and login. A banner loads by itself
 * once made; a native template shown before it has loaded loads and then appears, and leaves
 * through its hide notification.
 */
export class OppoQuickGameHost extends QuickGameHost {
  readonly runtime = 'oppo' as const;
  loginSucceeds = true;
  /** The login answer's data: a token the channel must not print. */
  loginToken = 'oppo-login-token-secret';
  readonly toasts: { title: string; duration?: number }[] = [];
  readonly monitorReports: string[] = [];

  createBannerAd(options: { adUnitId: string; style?: object }): RuntimeAdObject {
    return this.createAd('createBannerAd', options, null, { loadsItself: true });
  }

  createRewardedVideoAd(options: { adUnitId: string }): RuntimeAdObject {
    return this.createAd('createRewardedVideoAd', options, 'close');
  }

  createCustomAd(options: { adUnitId: string; style?: object }): RuntimeAdObject {
    return this.createAd('createCustomAd', options, 'hide', { showLoads: true });
  }

  createGamePortalAd(options: { posId: string; marginTop: number }): RuntimeAdObject {
    return this.createAd('createGamePortalAd', options, null);
  }

  reportMonitor(name: string, value?: number): void {
    this.record('reportMonitor', name, ...(value === undefined ? [] : [value]));
    this.monitorReports.push(name);
  }

  hasShortcutInstalled(handlers: Handlers<boolean>): void {
    this.answerShortcutCheck('hasShortcutInstalled', handlers);
  }

  installShortcut(handlers: Handlers<void>): void {
    this.answerShortcutInstall('installShortcut', handlers);
  }

  showToast(options: { title: string; duration?: number }): void {
    this.record('showToast', options);
    this.toasts.push(options);
  }

  login(handlers: Handlers<{ data: { token: string } }>): void {
    this.record('login');
    this.answer(
      handlers,
      this.loginSucceeds,
      { data: { token: this.loginToken } },
      { code: 1, msg: 'login failed' },
    );
  }
}
