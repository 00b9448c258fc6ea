/*
 * Serves ad requests and platform services on the Vivo runtime. The constructor fills the version
 * table, starts the video load and requests the portal, in that order. Each supported show method
 * hands `serve` a factory that runs only while the kind has no ad object; later requests reload
 * the existing one. Successful loads come back through MiniSdkBase, which shows the kinds in
 * `shownOnLoad`. The other services test a minimum version first where they have one, and the
 * score report shares its leaderboard cache with `getSumRank`.
 */
import { services } from '../../../../../../engine';
import type { ZVSDKConfig } from '../../../../../ZVSDKConfig';
import { ZVLogger } from '../../../../utils/ZVLogger';
import { jsonText } from '../../../../utils/jsonText';
import { AdType } from '../../../define/enum/AdType';
import { MiniSdkBase, runtimeShortcuts } from '../MiniSdkBase';
import { qg, type VivoMiniRuntime } from '../MiniRuntime';
import { OPPO_HIDES } from '../oppo/OppoMiniSdk';
import { VivoMiniBannerAd } from './entity/VivoMiniBannerAd';
import { VivoMiniBoxPortalAd } from './entity/VivoMiniBoxPortalAd';
import { VivoMiniInsertAd } from './entity/VivoMiniInsertAd';
import { VivoMiniNativeExpressAd } from './entity/VivoMiniNativeExpressAd';
import { VivoMiniNativeExpressInsertAd } from './entity/VivoMiniNativeExpressInsertAd';
import { VivoMiniVideoAd } from './entity/VivoMiniVideoAd';

const log = ZVLogger.as('VivoMiniSdk');

/**
 * Lowest runtime version code per kind; `isCanLoad` refuses a kind that is missing here. A device
 * at 1091 gets the native templates but not the portal, since 1091 < 1092.
 */
const MINIMUM_VERSIONS: [AdType, number][] = [
  [AdType.BannerAd, 1031],
  [AdType.InsertAd, 1031],
  [AdType.VideoAd, 1041],
  [AdType.NativeExpressBannerAd, 1091],
  [AdType.NativeExpressBigAd, 1091],
  [AdType.NativeExpressInsertAd, 1091],
  [AdType.BoxPortalAd, 1092],
];

/** Oppo's rules, and an interstitial that clears the banner-like ads and the portal. */
const VIVO_HIDES: Partial<Record<AdType, AdType[]>> = {
  ...OPPO_HIDES,
  [AdType.InsertAd]: [
    AdType.InsertAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.BoxPortalAd,
  ],
};

/** How long a leaderboard answer serves later score reports. */
const RANK_CACHE_MS = 60_000;

/**
 * The Vivo quick-game channel: the Vivo ad objects (every kind but the video shown once loaded),
 * its minimum versions, the portal requested at start-up, the native interstitial's awaited
 * show with its fallback to the interstitial, sharing, shortcuts, the score report with its
 * cached leaderboard, login and exit.
 */
export class VivoMiniSdk extends MiniSdkBase {
  /**
   * Gates both the score report and the leaderboard request.
   */
  rankinVersion = 1061;
  loginMinVersion = 1063;
  shareMinVersion = 1056;
  /**
   * The video is left out because MiniSdkBase handles its load separately and shows it only when a
   * request is waiting.
   */
  protected readonly shownOnLoad: ReadonlySet<AdType> = new Set([
    AdType.BannerAd,
    AdType.InsertAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressBigAd,
    AdType.NativeExpressInsertAd,
    AdType.BoxPortalAd,
  ]);

  constructor(sdkConfig: ZVSDKConfig) {
    super(sdkConfig);
    // The minimums must be in place before the portal request below, because a kind without one is
    // refused.
    for (const [kind, min] of MINIMUM_VERSIONS) this.apiMinimumVersion.Set(kind, min);
    // Called directly, so the video's minimum of 1041 is not tested for this first load.
    this.initVideo();
    // The channel's own request: the master ad switch does not hold it back.
    this.showAd(AdType.BoxPortalAd);
  }

  private get runtime(): VivoMiniRuntime {
    return qg<VivoMiniRuntime>();
  }

  onAdLoadBeforeAction(kind: AdType): void {
    // A native interstitial request also dispatches MaskHide before anything is hidden. Kinds
    // without an entry, such as the video and the portal, hide nothing.
    this.hideBefore(kind, VIVO_HIDES, [AdType.NativeExpressInsertAd]);
  }

  showToast(message: string): void {
    this.runtime.showToast({ message });
  }

  /**
   * The callback hears success or failure; a cancel, or a version below the minimum, leaves it
   * uncalled.
   */
  share(cb?: (isShared: boolean) => void): void {
    if (!this.versionAtLeast(this.shareMinVersion)) return;
    this.runtime.share({
      success: () => {
        log.Info('分享成功');
        cb?.(true);
      },
      fail: () => {
        log.Error('分享失败');
        cb?.(false);
      },
      cancel: () => log.Warn('分享取消'),
    });
  }

  showBanner(): void {
    this.serve(AdType.BannerAd, () => new VivoMiniBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    this.serve(AdType.InsertAd, () => new VivoMiniInsertAd(this.sdkConfig.insertConfig));
  }

  initVideo(): void {
    this.serve(AdType.VideoAd, () => new VivoMiniVideoAd(this.sdkConfig.videoConfig));
  }

  showNativeExpressBanner(): void {
    const settings = this.sdkConfig.nativeBannerConfig;
    this.serve(
      AdType.NativeExpressBannerAd,
      () => new VivoMiniNativeExpressAd(AdType.NativeExpressBannerAd, settings),
    );
  }

  showNativeExpressBig(): void {
    const settings = this.sdkConfig.nativeBigConfig;
    this.serve(
      AdType.NativeExpressBigAd,
      () => new VivoMiniNativeExpressAd(AdType.NativeExpressBigAd, settings),
    );
  }

  showNativeExpressInsert(): void {
    this.serve(
      AdType.NativeExpressInsertAd,
      () => new VivoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  showBoxPortal(): void {
    // Read on every request but used only by the first, when `serve` makes the ad object; the
    // default margin applies when no portal is configured.
    const settings = this.sdkConfig.boxPortalConfig ?? { id: '', marginTop: 400 };
    this.serve(AdType.BoxPortalAd, () => new VivoMiniBoxPortalAd(settings));
  }

  isStartByShortcut(callback?: (isByShortcut: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    // The callback gets true only for a strict `true`, and it is not called when the query fails.
    this.runtime.isStartupByShortcut({
      success: (status) => {
        log.Info('桌面图标启动应用: ' + (status ? 'Yes' : 'No'));
        callback?.(status === true);
      },
    });
  }

  installShortcut(callback?: (isInstalled: boolean) => void): void {
    this.addShortcut(runtimeShortcuts(this.runtime), callback);
  }

  isHadDeskTopShortCut(callback?: (isCreated: boolean) => void): void {
    this.askShortcut(runtimeShortcuts(this.runtime), callback);
  }

  /** A leaderboard fetched less than 60 s ago serves instead of a new request. */
  reportScore(score: number): void {
    if (!this.versionAtLeast(this.rankinVersion)) return;
    this.runtime.reportUserScore({
      score,
      success: (res) => {
        log.Info('上传分数成功, ' + jsonText(res));
        const cached = this.cacheRankRank;
        // Checked only after the upload has succeeded. With an answer stored at 10,000 ms, a
        // report at 69,999 ms is served from the cache, while one at 70,000 ms fetches again
        // because the comparison is strict.
        if (cached && services.clock.now() - cached.time < RANK_CACHE_MS) {
          log.Info('已加载过缓存数据 ' + jsonText(cached.result));
          return;
        }
        this.getSumRank();
      },
      fail: (err) => log.Info('上传分数失败, ' + jsonText(err)),
    });
  }

  /**
   * Called directly, this requests the list whatever the age of the cache.
   */
  getSumRank(dimension = '4'): void {
    if (!this.versionAtLeast(this.rankinVersion)) return;
    this.runtime.getUserRankList({
      dimension,
      success: (res) => {
        log.Info('获取游戏总排行榜信息成功, ' + jsonText(res));
        // The time is that of the answer, not of the request. A failed request leaves the earlier
        // result and its time in place.
        this.cacheRankRank = { result: res, time: services.clock.now() };
      },
      fail: (err) => log.Error('获取游戏总排行榜信息失败, ' + jsonText(err)),
    });
  }

  /** The token in the answer is read by nobody. */
  login(): void {
    if (!this.versionAtLeast(this.loginMinVersion)) return;
    // The first handler drops the answer, so the token is neither stored nor logged; the second
    // keeps a rejection from going unhandled.
    this.runtime.login().then(
      () => undefined,
      (err: unknown) => log.Error('登录失败' + jsonText(err)),
    );
  }

  exit(): void {
    this.runtime.exitApplication();
  }

  /**
   * The self-rendered kinds also have no entry in the version table, so `isCanLoad` refuses them
   * as well.
   */
  showNativeCustomBanner(): void {
    log.Warn('不支持自渲染广告');
  }

  showNativeCustomBig(): void {
    log.Warn('不支持自渲染广告');
  }

  showNativeCustomInsert(): void {
    log.Warn('不支持自渲染广告');
  }
}
