import { ZVConst } from '../../../../../ZVConst';
import type { ZVSDKConfig } from '../../../../../ZVSDKConfig';
import { Dictionary } from '../../../../utils/Dictionary';
import { ZVEvent } from '../../../../utils/ZVEvent';
import { ZVLogger } from '../../../../utils/ZVLogger';
import { jsonText } from '../../../../utils/jsonText';
import { AdType } from '../../../define/enum/AdType';
import { MiniSdkBase, runtimeShortcuts } from '../MiniSdkBase';
import { qg, type OppoMiniRuntime } from '../MiniRuntime';
import { OppoMiniBannerAd } from './entity/OppoMiniBannerAd';
import { OppoMiniBoxPortalAd } from './entity/OppoMiniBoxPortalAd';
import { OppoMiniNativeExpressBannerAd } from './entity/OppoMiniNativeExpressBannerAd';
import { OppoMiniNativeExpressBigAd } from './entity/OppoMiniNativeExpressBigAd';
import { OppoMiniNativeExpressInsertAd } from './entity/OppoMiniNativeExpressInsertAd';
import { OppoMiniVideoAd } from './entity/OppoMiniVideoAd';

const log = ZVLogger.as('OppoMiniSdk');

/** Lowest runtime version code per kind; a kind missing here is refused. */
const MINIMUM_VERSIONS: [AdType, number][] = [
  [AdType.BannerAd, 1051],
  [AdType.InsertAd, 9999],
  [AdType.VideoAd, 1051],
  [AdType.NativeExpressBannerAd, 1094],
  [AdType.NativeExpressBigAd, 1094],
  [AdType.NativeExpressInsertAd, 1094],
  [AdType.BoxPortalAd, 1076],
];

/** What a request of a kind hides first, in order: at most one banner-like ad is on screen. */
export const OPPO_HIDES: Partial<Record<AdType, AdType[]>> = {
  [AdType.BannerAd]: [AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd],
  [AdType.NativeExpressBannerAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressBigAd]: [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.BannerAd],
  [AdType.NativeExpressInsertAd]: [
    AdType.NativeExpressBigAd,
    AdType.NativeExpressBannerAd,
    AdType.NativeExpressInsertAd,
    AdType.BannerAd,
  ],
};

/**
 * The Oppo quick-game channel: the Oppo ad objects and minimum versions, the rewarded video
 * preloaded at start-up, the start-up monitor reports, and the runtime's desktop shortcut, toast,
 * login and exit.
 */
export class OppoMiniSdk extends MiniSdkBase {
  loginMinVersion = 1040;
  reportMinVersion = 1056;
  /** Report names already sent in this run. */
  reportInfo = new Dictionary<boolean>();
  protected readonly shownOnLoad: ReadonlySet<AdType> = new Set([AdType.BannerAd, AdType.BoxPortalAd]);

  constructor(sdkConfig: ZVSDKConfig) {
    super(sdkConfig);
    for (const [kind, min] of MINIMUM_VERSIONS) this.apiMinimumVersion.Set(kind, min);
    ZVEvent.getInstance().on(ZVConst.OppoEventReport, this.reportEvent, this);
    this.initVideo();
  }

  private get runtime(): OppoMiniRuntime {
    return qg<OppoMiniRuntime>();
  }

  share(_cb?: (isShared: boolean) => void): void {
    log.Warn('Oppo不支持分享');
  }

  showToast(message: string): void {
    this.runtime.showToast({ title: message, duration: 1500 });
  }

  onAdLoadBeforeAction(kind: AdType): void {
    this.hideBefore(kind, OPPO_HIDES, [AdType.NativeExpressInsertAd]);
  }

  showBanner(): void {
    this.serve(AdType.BannerAd, () => new OppoMiniBannerAd(this.sdkConfig.bannerConfig));
  }

  showInsert(): void {
    log.Warn('OppoMini不支持InsertAd!');
  }

  /** Without any version gate: the video loads from start-up on. */
  initVideo(): void {
    this.serve(AdType.VideoAd, () => new OppoMiniVideoAd(this.sdkConfig.videoConfig));
  }

  showNativeExpressBanner(): void {
    this.serve(
      AdType.NativeExpressBannerAd,
      () => new OppoMiniNativeExpressBannerAd(this.sdkConfig.nativeBannerConfig),
    );
  }

  showNativeExpressBig(): void {
    this.serve(
      AdType.NativeExpressBigAd,
      () => new OppoMiniNativeExpressBigAd(this.sdkConfig.nativeBigConfig),
    );
  }

  showNativeExpressInsert(): void {
    this.serve(
      AdType.NativeExpressInsertAd,
      () => new OppoMiniNativeExpressInsertAd(this.sdkConfig.nativeInsertConfig),
    );
  }

  showBoxPortal(): void {
    const settings = this.sdkConfig.boxPortalConfig ?? { id: '', marginTop: 400 };
    this.serve(AdType.BoxPortalAd, () => new OppoMiniBoxPortalAd(settings));
  }

  /** A start-up monitor report, sent at most once per name and run. */
  reportEvent(event: string): void {
    log.Info('Oppo开始上报数据: ' + event);
    if (!this.versionAtLeast(this.reportMinVersion)) return;
    if (this.reportInfo.Contains(event)) {
      log.Error('Oppo 已上报过改数据: ' + event);
      return;
    }
    this.reportInfo.Set(event, true);
    this.runtime.reportMonitor(event);
    log.Info('Oppo上报数据成功: ' + event);
  }

  /** The login answer's data is a token: it is never written to the log. */
  login(): void {
    if (!this.versionAtLeast(this.loginMinVersion)) return;
    this.runtime.login({
      success: () => log.Info('登录成功'),
      fail: (res) => log.Error('登录失败 ' + jsonText(res)),
    });
  }

  exit(): void {
    this.runtime.exitApplication({});
  }

  showNativeCustomBanner(): void {
    log.Warn('Oppo 不支持自渲染广告');
  }

  showNativeCustomBig(): void {
    log.Warn('Oppo 不支持自渲染广告');
  }

  showNativeCustomInsert(): void {
    log.Warn('Oppo 不支持自渲染广告');
  }

  isStartByShortcut(_callback?: (isByShortcut: boolean) => void): void {
    log.Warn('Oppo 不支持快捷方式启动检测');
  }

  installShortcut(callback?: (isInstalled: boolean) => void): void {
    this.addShortcut(runtimeShortcuts(this.runtime), callback);
  }

  isHadDeskTopShortCut(callback?: (isCreated: boolean) => void): void {
    this.askShortcut(runtimeShortcuts(this.runtime), callback);
  }
}
