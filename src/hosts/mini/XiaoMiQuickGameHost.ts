import type { RuntimeAdObject } from './RuntimeAdObject';
import { QuickGameHost, type Handlers } from './QuickGameHost';

/** What `displayAd` answers: a handle of the shown portal. */
export interface PortalHandle {
  type: number;
  upid: string;
}

/**
 * The XiaoMi quick-game runtime's stand-in: banner, interstitial and rewarded-video ads, native
 * ads whose load brings an ad list and which take show and click reports, the portal that
 * `displayAd` and `closeAd` of a type show and close, the shortcut object of `getShortcut`, login
 * and exit.
 */
export class XiaoMiQuickGameHost extends QuickGameHost {
  readonly runtime = 'xiaomi' as const;
  /** Whether `displayAd` shows a portal (and answers its handle) or fails with nothing. */
  portalFills = true;
  /** The ad list a native ad's load brings. */
  adList: unknown[] = [{ adId: 'native-1', title: 'an ad', imgUrlList: ['img.png'] }];
  readonly adShowReports: unknown[] = [];
  readonly adClickReports: unknown[] = [];

  createBannerAd(options: { adUnitId: string; style?: object }): RuntimeAdObject {
    return this.createAd('createBannerAd', options, null, { loadsItself: true });
  }

  createInterstitialAd(options: { adUnitId: string }): RuntimeAdObject {
    return this.createAd('createInterstitialAd', options, 'close', { loadsItself: true });
  }

  createRewardedVideoAd(options: { adUnitId: string }): RuntimeAdObject {
    return this.createAd('createRewardedVideoAd', options, 'close');
  }

  /** A native ad with the show and click reports on the object. */
  createNativeAd(options: { adUnitId: string }): RuntimeAdObject & {
    reportAdShow(r: unknown): void;
    reportAdClick(r: unknown): void;
  } {
    const ad = this.createAd('createNativeAd', options, null, { loadData: () => ({ adList: this.adList }) });
    return Object.assign(ad, {
      reportAdShow: (r: unknown) => {
        this.record('reportAdShow', r);
        this.adShowReports.push(r);
      },
      reportAdClick: (r: unknown) => {
        this.record('reportAdClick', r);
        this.adClickReports.push(r);
      },
    });
  }

  displayAd(options: { type: number; upid: string } & Handlers): PortalHandle | undefined {
    this.record('displayAd', { type: options.type, upid: options.upid });
    const fills = this.portalFills;
    this.answer(options, fills, undefined, { errCode: 1, errMsg: 'no portal' });
    return fills ? { type: options.type, upid: options.upid } : undefined;
  }

  closeAd(options: { type: number } & Handlers): void {
    this.record('closeAd', { type: options.type });
    this.answer(options, true, undefined);
  }

  getShortcut(): { hasInstalled(h: Handlers<boolean>): void; install(h: Handlers<void>): void } {
    this.record('getShortcut');
    return {
      hasInstalled: (h) => this.answerShortcutCheck('hasInstalled', h),
      install: (h) => this.answerShortcutInstall('install', h),
    };
  }

  login(handlers: Handlers<{ data: unknown }>): void {
    this.record('login');
    this.answer(handlers, true, { data: { token: 'xiaomi-login-token' } });
  }
}
