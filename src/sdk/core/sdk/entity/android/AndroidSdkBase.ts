import { director, services } from '../../../../../engine';
import { ZVConst } from '../../../../ZVConst';
import type { ZVSDKConfig } from '../../../../ZVSDKConfig';
import { ZVAndroid } from '../../../utils/ZVAndroid';
import { ZVEvent } from '../../../utils/ZVEvent';
import { ZVLogger } from '../../../utils/ZVLogger';
import { jsonText } from '../../../utils/jsonText';
import type { AndroidAdvertBase } from '../../base/advert/AndroidAdvertBase';
import { SdkBase } from '../../base/SdkBase';
import type { AdSettings } from '../../base/advert/AdvertBase';
import type { AdCallback } from '../../define/SdkServices';
import { AdType } from '../../define/enum/AdType';
import { AndroidBannerAd } from './entity/AndroidBannerAd';
import { AndroidInsertAd } from './entity/AndroidInsertAd';
import { AndroidInsertVideoAd } from './entity/AndroidInsertVideoAd';
import { AndroidNativeExpressBannerAd } from './entity/AndroidNativeExpressBannerAd';
import { AndroidNativeExpressBigAd } from './entity/AndroidNativeExpressBigAd';
import { AndroidNativeExpressInsertAd } from './entity/AndroidNativeExpressInsertAd';
import { AndroidSplashAd } from './entity/AndroidSplashAd';
import { AndroidVideoAd } from './entity/AndroidVideoAd';

const log = ZVLogger.as('AndroidSdkBase');

/** The host's methods besides those in `ZVConst`. */
export const AndroidHostMethod = {
  initSdk: 'initSdk',
  openPolicy: 'openPolicy',
  exitGame: 'exitGame',
  login: 'login',
  toast: 'toast',
  jumpLeisureSubject: 'jumpLeisureSubject',
} as const;

/** "setParams" takes twelve texts. */
const PARAMS_SIGNATURE = '(' + 'Ljava/lang/String;'.repeat(12) + ')V';

/** Seconds from the channel's construction to its splash request, and to the end of the splash period. */
const SPLASH_REQUEST_S = 0.5;
const SPLASH_PERIOD_S = 5;

const NO_SLOT: AdSettings = { id: '' };

/** Each kind's ad object, made from its settings record. */
const MAKERS: Partial<Record<AdType, (c: ZVSDKConfig) => AndroidAdvertBase>> = {
  [AdType.SplashAd]: (c) => new AndroidSplashAd(c.splashConfig ?? NO_SLOT),
  [AdType.BannerAd]: (c) => new AndroidBannerAd(c.bannerConfig),
  [AdType.InsertAd]: (c) => new AndroidInsertAd(c.insertConfig),
  [AdType.InsertVideoAd]: (c) => new AndroidInsertVideoAd(c.insertVideoConfig ?? NO_SLOT),
  [AdType.VideoAd]: (c) => new AndroidVideoAd(c.videoConfig),
  [AdType.NativeExpressBannerAd]: (c) => new AndroidNativeExpressBannerAd(c.nativeBannerConfig),
  [AdType.NativeExpressBigAd]: (c) => new AndroidNativeExpressBigAd(c.nativeBigConfig),
  [AdType.NativeExpressInsertAd]: (c) => new AndroidNativeExpressInsertAd(c.nativeInsertConfig),
};

const ON_SCREEN = [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd];

/** What is hidden before a kind is shown; the native interstitial also takes the mask down first. */
const HIDDEN_BEFORE: Partial<Record<AdType, AdType[]>> = {
  [AdType.BannerAd]: ON_SCREEN,
  [AdType.NativeExpressBannerAd]: ON_SCREEN,
  [AdType.NativeExpressBigAd]: ON_SCREEN,
  [AdType.InsertAd]: [AdType.InsertAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.InsertVideoAd]: [AdType.InsertVideoAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.BannerAd,
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressInsertAd,
  ],
};

/**
 * The host's kind text: decimal digits naming a kind. The host is outside the program, so
 * anything else is refused.
 */
function hostKind(text: unknown): AdType | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const kind = Number(text);
  return typeof AdType[kind] === 'string' ? (kind as AdType) : null;
}

/** The host's result text: true exactly when it is "true"; an answer without one counts as true. */
const hostFlag = (text: unknown): boolean => text === undefined || text === 'true';

/**
 * The Android channel. The host application shows every ad natively: the channel turns the ad
 * manager's requests into host calls through the native bridge, and the host's answers on the
 * global event target into SDK-bus events. It asks for a splash ad itself at start-up and refuses
 * every other kind until the splash has closed or its period has run out.
 */
export abstract class AndroidSdkBase extends SdkBase {
  /** The splash period is over; it never starts again. */
  isSplashPlayed: boolean;
  /**
   * A native interstitial was asked of the host and is still wanted: neither answered, closed nor
   * hidden. Only then may a loaded answer raise the mask; a late one would leave it up for good,
   * since no close follows an ad the game has given up.
   */
  private nativeInsertWanted = false;
  /**
   * The current video request has had no loaded answer yet. The host answers loaded before it
   * closes, so a close before it belongs to an earlier video (a repeated or late close) and is
   * dropped: it must not pay the new request.
   */
  private videoAwaitsLoaded = false;

  constructor(sdkConfig: ZVSDKConfig) {
    super(sdkConfig);
    this.isSplashPlayed = false;
    this.initParams();
    // Timers of the run, not of a scene: they fire while the splash scene gives way.
    director.scheduler.scheduleOnce(() => this.showAd(AdType.SplashAd), this, SPLASH_REQUEST_S);
    director.scheduler.scheduleOnce(() => (this.isSplashPlayed = true), this, SPLASH_PERIOD_S);
    // The record's JSON text leaves the application key out.
    log.Info('AndroidConfig: ' + JSON.stringify(sdkConfig));
  }

  /** Registered before the ad manager's and `CommonManager`'s listeners, so the host hears first. */
  bindEvent(): void {
    super.bindEvent();
    const bus = ZVEvent.getInstance();
    bus.on(ZVConst.PolicyAgree, this.initSdk, this);
    bus.on(ZVConst.PolicyLink, this.openPolicyLink, this);
    this.bindAndroidEvent();
  }

  /** The host's answers, passed on to the SDK bus under the same names. */
  bindAndroidEvent(): void {
    const host = services.globalEvents;
    host.on(ZVConst.AdvertLoadedEvent, this.onHostLoaded, this);
    host.on(ZVConst.AdvertCloseEvent, this.onHostClose, this);
    host.on(ZVConst.UserLoginSuccess, this.onUserLoginSuccess, this);
    host.on(ZVConst.UserLoginFailure, this.onUserLoginFailure, this);
    host.on(ZVConst.UserCancelExit, this.onUserCancelExit, this);
  }

  private onHostLoaded(kindText?: unknown, result?: unknown): void {
    this.passOn(ZVConst.AdvertLoadedEvent, kindText, result);
  }

  private onHostClose(kindText?: unknown, completion?: unknown): void {
    this.passOn(ZVConst.AdvertCloseEvent, kindText, completion);
  }

  /** A kind the host should not have sent is logged and dropped; it never reaches the bus. */
  private passOn(event: string, kindText: unknown, flag: unknown): void {
    const kind = hostKind(kindText);
    if (kind === null) {
      log.Warn(event + ': 未知广告类型 ' + jsonText(kindText) + ', 忽略');
      return;
    }
    ZVEvent.getInstance().dispatchEvent(event, kind, hostFlag(flag));
  }

  /** The application and slot identifiers, once; a value the channel's block lacks goes as an empty text. */
  initParams(): void {
    const cfg = this.sdkConfig;
    const app = cfg.androidConfig;
    const texts = [
      app?.appName,
      app?.appId,
      app?.appKey,
      app?.mediaId,
      cfg.splashConfig?.id,
      cfg.bannerConfig.id,
      cfg.insertConfig.id,
      cfg.insertVideoConfig?.id,
      cfg.videoConfig.id,
      cfg.nativeBannerConfig.id,
      cfg.nativeBigConfig.id,
      cfg.nativeInsertConfig.id,
    ].map((t) => t ?? '');
    ZVAndroid.getInstance().doJniWithMultiParam(ZVConst.AndroidMethodName, PARAMS_SIGNATURE, ...texts);
  }

  /** In the splash period only the splash passes; a refused request keeps and runs no callback. */
  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    if (!this.isSplashPlayed && kind !== AdType.SplashAd) {
      log.Info('等待开屏广告结束...');
      return;
    }
    super.showAd(kind, closeCallback, loadedCallback);
    // The base has no route for these two, and neither is throttled or switched.
    if (kind === AdType.SplashAd) this.showSplashAd();
    else if (kind === AdType.InsertVideoAd) this.showInsertVideo();
  }

  onAdLoadBeforeAction(kind: AdType): void {
    const hidden = HIDDEN_BEFORE[kind];
    if (!hidden) return;
    if (kind === AdType.NativeExpressInsertAd) ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
    for (const k of hidden) this.hideAd(k);
  }

  /**
   * A native interstitial that loaded is covered by the mask; a failed one shows none, and so does
   * an answer for one that was closed, hidden or answered already.
   */
  onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    if (kind === AdType.VideoAd) this.videoAwaitsLoaded = false;
    if (kind !== AdType.NativeExpressInsertAd) return;
    const wanted = this.nativeInsertWanted;
    this.nativeInsertWanted = false;
    if (isLoaded && wanted) ZVEvent.getInstance().dispatchEvent(ZVConst.MaskShow);
  }

  hideAd(kind: AdType): void {
    if (kind === AdType.NativeExpressInsertAd) this.nativeInsertWanted = false;
    super.hideAd(kind);
  }

  /** A close that no admitted request waits for (a repeated one, one after a hide) changes nothing. */
  onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    if (kind === AdType.VideoAd && this.videoAwaitsLoaded) {
      log.Warn('[VideoAd] 关闭早于本次加载回调, 忽略');
      return;
    }
    if (kind === AdType.NativeExpressInsertAd) this.nativeInsertWanted = false;
    const waiting = this.adLastCloseCbMap.Contains(kind);
    super.onAdCloseAction(kind, isCompleted);
    if (!waiting) return;
    switch (kind) {
      case AdType.SplashAd:
        this.isSplashPlayed = true;
        return;
      case AdType.VideoAd:
        if (isCompleted) this.isShowVideoTip = false;
        else if (this.isShowVideoTip) {
          this.showToast('网络不稳定, 请稍后再试!');
          this.isShowVideoTip = false;
        }
        return;
      case AdType.NativeExpressInsertAd:
        ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
        if (!isCompleted) this.showAd(AdType.InsertAd);
        return;
      default:
        log.Error('[' + AdType[kind] + '] 无需处理');
    }
  }

  /** The kind's ad object, made at its first show and kept for the run. */
  private showKind(kind: AdType): void {
    let ad = this.adInsMap.Get(kind);
    if (!ad) {
      ad = MAKERS[kind]!(this.sdkConfig);
      this.adInsMap.Set(kind, ad);
    }
    ad.show();
  }

  showSplashAd(): void {
    this.showKind(AdType.SplashAd);
  }

  showBanner(): void {
    this.showKind(AdType.BannerAd);
  }

  showInsert(): void {
    this.showKind(AdType.InsertAd);
  }

  showInsertVideo(): void {
    this.showKind(AdType.InsertVideoAd);
  }

  showNativeExpressBanner(): void {
    this.showKind(AdType.NativeExpressBannerAd);
  }

  showNativeExpressBig(): void {
    this.showKind(AdType.NativeExpressBigAd);
  }

  showNativeExpressInsert(): void {
    this.nativeInsertWanted = true;
    this.showKind(AdType.NativeExpressInsertAd);
  }

  /** The host loads each video when it is asked for. */
  initVideo(): void {
    log.Warn('Android 无需初始化');
  }

  showVideo(): void {
    this.videoAwaitsLoaded = true;
    this.showKind(AdType.VideoAd);
  }

  login(): void {
    log.Info('Android login');
    ZVAndroid.getInstance().doJniNoParam(AndroidHostMethod.login);
  }

  exit(): void {
    log.Info('Android exit');
    ZVAndroid.getInstance().doJniNoParam(AndroidHostMethod.exitGame);
  }

  showToast(message: string): void {
    ZVAndroid.getInstance().doJniWithStringParam(AndroidHostMethod.toast, message);
  }

  /** On every agreement, also the stored one at each start. */
  initSdk(): void {
    log.Info('Init Sdk: ' + this.sdkConfig.debug);
    ZVAndroid.getInstance().doJniWithBooleanParam(AndroidHostMethod.initSdk, this.sdkConfig.debug);
  }

  openPolicyLink(): void {
    log.Info('Open Policy Link');
    ZVAndroid.getInstance().doJniNoParam(AndroidHostMethod.openPolicy);
  }

  onUserCancelExit(): void {
    log.Info('User Exit');
    ZVEvent.getInstance().dispatchEvent(ZVConst.UserCancelExit);
  }

  onUserLoginSuccess(): void {
    log.Info('User Login Success');
    ZVEvent.getInstance().dispatchEvent(ZVConst.UserLoginSuccess);
  }

  onUserLoginFailure(): void {
    log.Warn('User Login Failed');
    ZVEvent.getInstance().dispatchEvent(ZVConst.UserLoginFailure);
  }
}
