/*
 * Turns the game's ad, shortcut, login and exit requests into XiaoMi runtime calls. Each ad kind
 * it supports goes to the inherited serve with a factory that builds the matching ad object from
 * its part of the SDK configuration, while template kinds are only logged as unsupported. A table
 * names the kinds to hide before a new one loads. Construction already asks for the video and the
 * portal, so the configuration must be complete by then.
 */
import type { ZVSDKConfig } from '../../../../../ZVSDKConfig';
import { ZVLogger } from '../../../../utils/ZVLogger';
import { AdType } from '../../../define/enum/AdType';
import { MiniSdkBase, type ShortcutRuntime } from '../MiniSdkBase';
import { qg, type XiaoMiMiniRuntime } from '../MiniRuntime';
import { XiaoMiBannerAd } from './entity/XiaoMiBannerAd';
import { XiaoMiMiniBoxPortalAd } from './entity/XiaoMiMiniBoxPortalAd';
import { XiaoMiMiniInsertAd } from './entity/XiaoMiMiniInsertAd';
import { XiaoMiMiniNativeCustomAd } from './entity/XiaoMiMiniNativeCustomAd';
import { XiaoMiMiniVideoAd } from './entity/XiaoMiMiniVideoAd';

const log = ZVLogger.as('XiaoMiMiniSdk');

/** Every kind, self-rendered ones included, passes the version gate. */
const KINDS = Object.values(AdType).filter((v): v is AdType => typeof v === 'number');

/**
 * Keyed by the kind about to load, with the kinds it displaces as the value. The relation is not
 * symmetric: loading InsertAd lists BoxPortalAd, yet BoxPortalAd and VideoAd have no entry of
 * their own.
 */
const XIAOMI_HIDES: Partial<Record<AdType, AdType[]>> = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd],
  [AdType.InsertAd]: [
    AdType.InsertAd,
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.BoxPortalAd,
  ],
  [AdType.NativeCustomBannerAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
  [AdType.NativeCustomBigAd]: [AdType.NativeCustomBannerAd, AdType.NativeCustomBigAd, AdType.BannerAd],
  [AdType.NativeCustomInsertAd]: [
    AdType.NativeCustomBannerAd,
    AdType.NativeCustomBigAd,
    AdType.NativeCustomInsertAd,
    AdType.BannerAd,
  ],
};

/**
 * The XiaoMi quick-game channel, served only by a configuration that names it: no version
 * limits, self-rendered native ads in place of the templates, a portal displayed and closed by
 * type, and the runtime's shortcut object.
 */
export class XiaoMiMiniSdk extends MiniSdkBase {
  /**
   * Field initialisers run after the base constructor returns, so this set is still undefined
   * during super() but ready for the requests made later in the constructor.
   */
  protected readonly shownOnLoad: ReadonlySet<AdType> = new Set([AdType.BannerAd, AdType.InsertAd]);

  constructor(sdkConfig: ZVSDKConfig) {
    super(sdkConfig);
    // KINDS keeps numbers only because the values of a numeric enum also include its member names,
    // which would otherwise be set as kinds here.
    for (const kind of KINDS) this.apiMinimumVersion.Set(kind, 0);
    // Needs sdkConfig from super(), since the video's factory reads it.
    this.initVideo();
    this.showAd(AdType.BoxPortalAd);
  }

  private get runtime(): XiaoMiMiniRuntime {
    return qg<XiaoMiMiniRuntime>();
  }

  onAdLoadBeforeAction(kind: AdType): void {
    this.hideBefore(kind, XIAOMI_HIDES, [AdType.NativeCustomInsertAd]);
  }

  showBanner(): void {
    this.serve(AdType.BannerAd, () => new XiaoMiBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    this.serve(AdType.InsertAd, () => new XiaoMiMiniInsertAd(this.sdkConfig.insertConfig));
  }

  /**
   * This and the next two template requests end at the log line: no ad object is made and serve is
   * not called.
   */
  showNativeExpressBanner(): void {
    log.Warn('XiaoMi 不支持原生模板广告');
  }

  showNativeExpressBig(): void {
    log.Warn('XiaoMi 不支持原生模板广告');
  }

  showNativeExpressInsert(): void {
    log.Warn('XiaoMi 不支持原生模板广告');
  }

  showNativeCustomBanner(): void {
    this.serveNative(AdType.NativeCustomBannerAd);
  }

  showNativeCustomBig(): void {
    this.serveNative(AdType.NativeCustomBigAd);
  }

  showNativeCustomInsert(): void {
    this.serveNative(AdType.NativeCustomInsertAd);
  }

  initVideo(): void {
    this.serve(AdType.VideoAd, () => new XiaoMiMiniVideoAd(this.sdkConfig.videoConfig));
  }

  showVideo(): void {
    log.Info('VideoAd Show');
    super.showVideo();
  }

  /**
   * The fallback applies only when the whole portal configuration is null or undefined; one that
   * is present is passed as it is, without a default margin filled in.
   */
  showBoxPortal(): void {
    const settings = this.sdkConfig.boxPortalConfig ?? { id: '', marginTop: 400 };
    this.serve(AdType.BoxPortalAd, () => new XiaoMiMiniBoxPortalAd(settings));
  }

  showToast(_message: string): void {}

  exit(): void {
    this.runtime.exitApplication({});
  }

  /** The answer is read by nobody. */
  login(): void {
    this.runtime.login({ success: () => undefined, fail: () => undefined });
  }

  share(_cb?: (isShared: boolean) => void): void {}

  isStartByShortcut(_callback?: (isByShortcut: boolean) => void): void {
    log.Warn('XiaoMi 不支持快捷方式启动检测');
  }

  installShortcut(callback?: (isInstalled: boolean) => void): void {
    this.addShortcut(this.shortcuts(), callback);
  }

  isHadDeskTopShortCut(callback?: (isCreated: boolean) => void): void {
    this.askShortcut(this.shortcuts(), callback);
  }

  /**
   * Adapts the runtime's shortcut object to the has/install pair the inherited helpers take. Only
   * a status of exactly true counts as installed, so a truthy value such as 1 is answered as
   * false.
   */
  private shortcuts(): ShortcutRuntime {
    const shortcut = this.runtime.getShortcut();
    return {
      has: (answer) => shortcut.hasInstalled({ success: (status) => answer(status === true) }),
      install: (success, fail) => shortcut.install({ success, fail }),
    };
  }

  /** The three self-rendered kinds share one class, each with the native settings of its size. */
  private serveNative(
    kind: AdType.NativeCustomBannerAd | AdType.NativeCustomBigAd | AdType.NativeCustomInsertAd,
  ): void {
    const cfg = this.sdkConfig;
    // Picks the settings now, before serve runs, whereas the other kinds read theirs inside the
    // factory. The narrowed kind type guarantees a matching key.
    const settings = {
      [AdType.NativeCustomBannerAd]: cfg.nativeBannerConfig,
      [AdType.NativeCustomBigAd]: cfg.nativeBigConfig,
      [AdType.NativeCustomInsertAd]: cfg.nativeInsertConfig,
    }[kind];
    this.serve(kind, () => new XiaoMiMiniNativeCustomAd(kind, settings));
  }
}
