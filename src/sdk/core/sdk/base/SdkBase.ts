import { ZVConst } from '../../../ZVConst';
import type { ZVSDKConfig } from '../../../ZVSDKConfig';
import { Dictionary } from '../../utils/Dictionary';
import { ZVEvent } from '../../utils/ZVEvent';
import { ZVLogger } from '../../utils/ZVLogger';
import { ZVUtils } from '../../utils/ZVUtils';
import type { AdCallback } from '../define/SdkServices';
import { AdType } from '../define/enum/AdType';
import type { AdvertBase } from './advert/AdvertBase';

const log = ZVLogger.as('SdkBase');

type Switchable = { switch?: boolean; loadIntervals?: number };

/** A kind's switch test and the channel operation that serves it. */
interface KindRoute {
  settings?: (cfg: ZVSDKConfig) => Switchable;
  show: (sdk: SdkBase) => void;
  offWarning?: string;
}

/** The kinds the base serves itself; the splash, the interstitial video and the portal are the channels'. */
const ROUTES: Partial<Record<AdType, KindRoute>> = {
  [AdType.BannerAd]: { settings: (c) => c.bannerConfig, show: (s) => s.showBanner(), offWarning: 'Banner: 广告已关闭' },
  [AdType.InsertAd]: { settings: (c) => c.insertConfig, show: (s) => s.showInsert(), offWarning: 'Insert: 广告已关闭' },
  [AdType.VideoAd]: { show: (s) => s.showVideo() },
  [AdType.NativeExpressBannerAd]: {
    settings: (c) => c.nativeBannerConfig,
    show: (s) => s.showNativeExpressBanner(),
    offWarning: 'NativeExpressBanner: 广告已关闭',
  },
  [AdType.NativeExpressBigAd]: {
    settings: (c) => c.nativeBigConfig,
    show: (s) => s.showNativeExpressBig(),
    offWarning: 'NativeExpressBig: 广告已关闭',
  },
  [AdType.NativeExpressInsertAd]: {
    settings: (c) => c.nativeInsertConfig,
    show: (s) => s.showNativeExpressInsert(),
    offWarning: 'NativeExpressInsert: 广告已关闭',
  },
  [AdType.NativeCustomBannerAd]: {
    settings: (c) => c.nativeBannerConfig,
    show: (s) => s.showNativeCustomBanner(),
    offWarning: 'NativeCustomBanner: 广告已关闭',
  },
  [AdType.NativeCustomBigAd]: {
    settings: (c) => c.nativeBigConfig,
    show: (s) => s.showNativeCustomBig(),
    offWarning: 'NativeCustomBig: 广告已关闭',
  },
  [AdType.NativeCustomInsertAd]: {
    settings: (c) => c.nativeInsertConfig,
    show: (s) => s.showNativeCustomInsert(),
    offWarning: 'NativeCustomInsert: 广告已关闭',
  },
};

/** The five kinds whose loads are throttled, and the settings record holding each one's interval. */
const THROTTLED: Partial<Record<AdType, (cfg: ZVSDKConfig) => Switchable>> = {
  [AdType.BannerAd]: (c) => c.bannerConfig,
  [AdType.InsertAd]: (c) => c.insertConfig,
  [AdType.NativeExpressBannerAd]: (c) => c.nativeBannerConfig,
  [AdType.NativeExpressBigAd]: (c) => c.nativeBigConfig,
  [AdType.NativeExpressInsertAd]: (c) => c.nativeInsertConfig,
};

/** Kinds whose ad object a hide destroys. */
const DESTROYED_ON_HIDE = new Set([AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd]);

const kindName = (kind: AdType): string => String(AdType[kind]);

/** Replaces a key's value: the dictionary never overwrites. */
function replace<T>(dict: Dictionary<T>, key: AdType, value: T): void {
  if (dict.Contains(key)) dict.Remove(key);
  dict.Set(key, value);
}

/** Takes a key's value out, so what it holds is used once. */
function take<T>(dict: Dictionary<T>, key: AdType): T | undefined {
  if (!dict.Contains(key)) return undefined;
  const value = dict.Get(key);
  dict.Remove(key);
  return value;
}

/**
 * Base of every ad channel: one ad object per kind, the time of each kind's last load result, the
 * callbacks of each kind's last admitted request, and the steps every request shares (throttle,
 * the channel's hide-before-show hook, the callbacks, the kind's switch, the channel's operation).
 * Load and close reports of every ad object reach it on the SDK bus.
 */
export abstract class SdkBase {
  sdkConfig: ZVSDKConfig;
  adInsMap = new Dictionary<AdvertBase>();
  adLastLoadedTimeMap = new Dictionary<number>();
  adLastLoadedCbMap = new Dictionary<AdCallback | undefined>();
  adLastCloseCbMap = new Dictionary<AdCallback | undefined>();
  /** A rewarded video has been requested and waits to be shown (the quick-game channels). */
  isShowVideoTip = false;
  isVideoLoaded = false;
  isNativeInsertShow = false;

  constructor(sdkConfig: ZVSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.bindEvent();
  }

  /** Registered with the channel as receiver, so a channel's own versions of the two handlers hear them. */
  bindEvent(): void {
    const bus = ZVEvent.getInstance();
    bus.on(ZVConst.AdvertLoadedEvent, this.onAdLoadedAction, this);
    bus.on(ZVConst.AdvertCloseEvent, this.onAdCloseAction, this);
  }

  onAdLoadedAction(kind: AdType, isLoaded: boolean, _customData?: unknown): void {
    log.Info(kindName(kind) + ' 广告加载' + (isLoaded ? '成功' : '失败'));
    replace(this.adLastLoadedTimeMap, kind, ZVUtils.GetTimeStamp());
    // Taken out before the call, so a request made inside the callback keeps its own.
    take(this.adLastLoadedCbMap, kind)?.(isLoaded);
  }

  /**
   * A request's close callback runs once: it is taken out when called, so a duplicate close, or a
   * late close of an ad object that was replaced, never grants a second reward.
   */
  onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    log.Info(kindName(kind) + ' 广告关闭' + (isCompleted ? '成功' : '失败'));
    take(this.adLastCloseCbMap, kind)?.(isCompleted);
  }

  showAd(kind: AdType, closeCallback?: AdCallback, onLoadedCallback?: AdCallback): void {
    if (!this.isCanLoad(kind)) {
      log.Warn('[' + kindName(kind) + '] 条件不满足');
      return;
    }
    log.Info('[' + kindName(kind) + '] 开始加载...');
    this.onAdLoadBeforeAction(kind);
    // After the hook: a hook that hides this very kind drops only the previous request's callbacks.
    replace(this.adLastCloseCbMap, kind, closeCallback);
    replace(this.adLastLoadedCbMap, kind, onLoadedCallback);
    const route = ROUTES[kind];
    if (!route) return;
    if (route.settings && !route.settings(this.sdkConfig).switch) {
      log.Warn(route.offWarning);
      return;
    }
    route.show(this);
  }

  hideAd(kind: AdType): void {
    log.Info('[' + kindName(kind) + ']: 广告隐藏!');
    take(this.adLastLoadedCbMap, kind);
    take(this.adLastCloseCbMap, kind);
    if (DESTROYED_ON_HIDE.has(kind)) {
      this.adInsMap.Get(kind)?.destroy();
    } else if (kind === AdType.NativeExpressInsertAd) {
      ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
      this.adInsMap.Get(kind)?.destroy();
    } else {
      log.Info('[' + kindName(kind) + ']: 无需处理!');
    }
  }

  /**
   * The load-interval throttle: a throttled kind passes once its interval, read from the settings
   * record now, has run since the kind's last load result. An interval without a number value
   * (an online document that lacks the member) lets nothing pass.
   */
  isCanLoad(kind: AdType): boolean {
    const settings = THROTTLED[kind];
    if (!settings) {
      log.Info('[' + kindName(kind) + ']: 无需处理!');
      return true;
    }
    const last = this.adLastLoadedTimeMap.Get(kind) ?? 0;
    const interval = settings(this.sdkConfig).loadIntervals;
    if (typeof interval === 'number' && Number.isFinite(interval) && ZVUtils.GetTimeStamp() - last >= 1000 * interval) {
      return true;
    }
    log.Warn('[' + kindName(kind) + '] 广告加载频繁 请稍后再试');
    return false;
  }

  /** The store page of further games; only the Oppo Android channel has one. */
  jumpStore(): void {}

  /** Hides, through `hideAd`, the kinds that must not stay on screen beside the requested one. */
  abstract onAdLoadBeforeAction(kind: AdType): void;
  abstract showBanner(): void;
  abstract showInsert(): void;
  abstract showVideo(): void;
  abstract showNativeExpressBanner(): void;
  abstract showNativeExpressBig(): void;
  abstract showNativeExpressInsert(): void;
  abstract showNativeCustomBanner(): void;
  abstract showNativeCustomBig(): void;
  abstract showNativeCustomInsert(): void;
  /** Loads the rewarded video in advance. */
  abstract initVideo(): void;
  /** Ends the application. */
  abstract exit(): void;
  abstract showToast(message: string): void;
  abstract login(): void;

  // Offered by the quick-game channels (the first three also by the browser); Android has none of them.
  showBoxPortal?(): void;
  share?(callback?: (isShared: boolean) => void): void;
  isHadDeskTopShortCut?(callback?: (isCreated: boolean) => void): void;
  installShortcut?(callback?: (isInstalled: boolean) => void): void;
  isStartByShortcut?(callback?: (isByShortcut: boolean) => void): void;
}
