import { director, services } from '../../../../../engine';
import { ZVConst } from '../../../../ZVConst';
import type { ZVSDKConfig } from '../../../../ZVSDKConfig';
import { Dictionary } from '../../../utils/Dictionary';
import { ZVEvent } from '../../../utils/ZVEvent';
import { ZVLogger } from '../../../utils/ZVLogger';
import { jsonText } from '../../../utils/jsonText';
import type { AdvertBase } from '../../base/advert/AdvertBase';
import { SdkBase } from '../../base/SdkBase';
import type { AdCallback } from '../../define/SdkServices';
import { AdType } from '../../define/enum/AdType';
import { isMiniAdvert } from './MiniAdLink';
import { qg, type MiniRuntimeCore, type RuntimeHandlers } from './MiniRuntime';

const log = ZVLogger.as('MiniSdkBase');

/** The version code on a runtime that reports none worth gating (XiaoMi, the browser). */
const UNGATED_VERSION = 999999;
/** Seconds before a closed or failed rewarded video is loaded again. */
export const VIDEO_RELOAD_SECONDS = 3;
export const VIDEO_FAILED_TOAST = '网络不稳定, 请稍后再试!';

const kindName = (kind: AdType): string => String(AdType[kind]);

/** How a runtime answers the desktop-shortcut questions. */
export interface ShortcutRuntime {
  has(answer: (installed: boolean) => void): void;
  install(success: () => void, fail: () => void): void;
}

/** The shortcut questions of the Oppo and Vivo runtimes, which share their operations. */
export function runtimeShortcuts(runtime: {
  hasShortcutInstalled(handlers: RuntimeHandlers<boolean>): void;
  installShortcut(handlers: RuntimeHandlers<unknown>): void;
}): ShortcutRuntime {
  return {
    has: (answer) => runtime.hasShortcutInstalled({ success: (status) => answer(status === true) }),
    install: (success, fail) => runtime.installShortcut({ success, fail }),
  };
}

/**
 * Base of the quick-game channels (Oppo, Vivo, XiaoMi): the runtime's platform version and the
 * per-kind minimums that gate every request, the box portal, the follow-ups of a closed video
 * and of a loaded or closed native interstitial, and the runtime's global errors in the log.
 * Shared rules that every vendor follows after a load also live here: a waiting video request is
 * served when the video loads, a failed video load is retried after 3 s, and the kinds a vendor
 * names in `shownOnLoad` are shown once loaded.
 */
export abstract class MiniSdkBase extends SdkBase {
  deskMinVersion = 1041;
  /** Leaderboard cache; only the Vivo channel fills it. */
  cacheRankRank: { result: unknown; time: number } | null = null;
  curPlatformVersion: number;
  apiMinimumVersion = new Dictionary<number>();
  /** Kinds shown as soon as their load succeeds. */
  protected abstract readonly shownOnLoad: ReadonlySet<AdType>;
  /** What the gates answered the portal request under way. */
  private portalAdmitted = false;
  /** A reload of the video is pending; there is never more than one. */
  private videoReloadPending = false;
  /**
   * A native interstitial was asked for and is still wanted: neither answered, closed nor hidden.
   * Only then does its load raise the mask; a late one would leave it up for good.
   */
  private nativeInsertWanted = false;

  constructor(sdkConfig: ZVSDKConfig) {
    super(sdkConfig);
    this.curPlatformVersion = this.getMiniVersion();
  }

  /** After the base's listeners, the runtime's errors go to the console whatever the SDK log's flag. */
  bindEvent(): void {
    super.bindEvent();
    qg<MiniRuntimeCore>().onError((err) => console.error(jsonText(err)));
  }

  /**
   * Only the Oppo and Vivo runtimes report a version code; elsewhere nothing is refused for it. A
   * code that is not a number (missing, a text of letters) counts as 0, so every gate refuses.
   */
  getMiniVersion(): number {
    const runtime = services.system.quickGame;
    if (runtime !== 'vivo' && runtime !== 'oppo') return UNGATED_VERSION;
    const code: unknown = qg<MiniRuntimeCore>().getSystemInfoSync().platformVersionCode;
    const version = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code;
    if (typeof version === 'number' && Number.isFinite(version)) return version;
    log.Error('平台版本号无效: ' + jsonText(code) + ', 按 0 处理');
    return 0;
  }

  /** A kind without a minimum counts as missing on this runtime. */
  isCanLoad(kind: AdType): boolean {
    const min = this.apiMinimumVersion.Get(kind);
    let admitted = false;
    if (min === undefined || this.curPlatformVersion < min) {
      log.Error(
        'isCanLoad: ' + kindName(kind) + ' 当前设备版本号过低: ' + this.curPlatformVersion + ' < ' + min,
      );
    } else {
      admitted = super.isCanLoad(kind);
    }
    if (kind === AdType.BoxPortalAd) this.portalAdmitted = admitted;
    return admitted;
  }

  isMatchVersion(targetVersion?: number): boolean {
    if (targetVersion === undefined) return false;
    return this.curPlatformVersion >= targetVersion;
  }

  /** The portal, which the base does not dispatch, once the request has passed the gates. */
  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    this.portalAdmitted = false;
    super.showAd(kind, closeCallback, loadedCallback);
    if (kind !== AdType.BoxPortalAd || !this.portalAdmitted) return;
    // A new portal never leaves the old one on screen for good.
    const portal = this.adInsMap.Get(kind);
    if (isMiniAdvert(portal) && portal.link.isShowing) portal.link.destroy();
    this.showBoxPortal();
  }

  hideAd(kind: AdType): void {
    if (kind === AdType.NativeExpressInsertAd) this.nativeInsertWanted = false;
    super.hideAd(kind);
    if (kind !== AdType.BoxPortalAd) return;
    const portal = this.adInsMap.Get(kind);
    if (isMiniAdvert(portal)) portal.link.destroy();
    else portal?.destroy();
  }

  onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    if (kind === AdType.VideoAd) {
      this.onVideoLoaded(isLoaded);
      return;
    }
    if (kind === AdType.NativeExpressInsertAd) {
      const wanted = this.nativeInsertWanted;
      this.nativeInsertWanted = false;
      if (!isLoaded) {
        // Without callbacks; on Oppo the interstitial's minimum refuses it.
        this.showAd(AdType.InsertAd);
        return;
      }
      if (wanted) ZVEvent.getInstance().dispatchEvent(ZVConst.MaskShow);
    }
    if (isLoaded && this.shownOnLoad.has(kind)) this.showKind(kind);
    else if (kind !== AdType.NativeExpressInsertAd) log.Info('[' + kindName(kind) + ']: 无需处理!');
  }

  onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(kind, isCompleted);
    if (kind === AdType.VideoAd) {
      this.isShowVideoTip = false;
      this.reloadVideoLater();
    } else if (kind === AdType.NativeExpressInsertAd || kind === AdType.NativeCustomInsertAd) {
      if (kind === AdType.NativeExpressInsertAd) this.nativeInsertWanted = false;
      ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
    } else {
      log.Info('[' + kindName(kind) + '] 无需处理');
    }
  }

  /** A request for the video: shown now, or as soon as the load under way succeeds. */
  showVideo(): void {
    this.isShowVideoTip = true;
    if (!this.adInsMap.Get(AdType.VideoAd)) {
      this.initVideo();
      return;
    }
    this.showKind(AdType.VideoAd);
  }

  /**
   * The shape of every show operation: the kind's ad object is made and loaded on its first
   * request, and loaded again (a new runtime object) on every later one.
   */
  protected serve(kind: AdType, make: () => AdvertBase): void {
    let ad = this.adInsMap.Get(kind);
    if (!ad) {
      ad = make();
      this.adInsMap.Set(kind, ad);
    }
    if (kind === AdType.NativeExpressInsertAd) this.nativeInsertWanted = true;
    ad.load();
  }

  /** Asks the kind's runtime object to show, without waiting for the outcome. */
  protected showKind(kind: AdType): void {
    const ad = this.adInsMap.Get(kind);
    if (isMiniAdvert(ad)) ad.link.show();
    else ad?.show();
  }

  /** Hides, through `hideAd`, the kinds of `table` for a request of `kind`. */
  protected hideBefore(kind: AdType, table: Partial<Record<AdType, AdType[]>>, maskFirst: AdType[]): void {
    const hidden = table[kind];
    if (!hidden) {
      log.Info('[' + kindName(kind) + ']: 无需处理!');
      return;
    }
    if (maskFirst.includes(kind)) ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
    for (const other of hidden) this.hideAd(other);
  }

  /** Below `min` an Error line with both versions, and false. */
  protected versionAtLeast(min: number): boolean {
    if (this.isMatchVersion(min)) return true;
    log.Error('当前设备版本号过低: ' + this.curPlatformVersion + ' < ' + min);
    return false;
  }

  /** Whether a desktop shortcut exists; below the shortcut version nothing is answered. */
  protected askShortcut(runtime: ShortcutRuntime, callback?: (isCreated: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    runtime.has((installed) => {
      log.Info(installed ? '已创建桌面图标' : '未创建桌面图标');
      callback?.(installed);
    });
  }

  /** Adds the desktop shortcut when there is none; the callback tells whether one was added now. */
  protected addShortcut(runtime: ShortcutRuntime, callback?: (isInstalled: boolean) => void): void {
    if (!this.versionAtLeast(this.deskMinVersion)) return;
    runtime.has((installed) => {
      if (installed) {
        log.Info('已创建桌面图标');
        callback?.(false);
        return;
      }
      log.Info('未创建桌面图标');
      runtime.install(
        () => {
          log.Info('创建桌面图标成功');
          callback?.(true);
        },
        () => {
          log.Error('创建桌面失败');
          callback?.(false);
        },
      );
    });
  }

  private onVideoLoaded(isLoaded: boolean): void {
    if (isLoaded) {
      if (!this.isShowVideoTip) return;
      this.isShowVideoTip = false;
      this.showKind(AdType.VideoAd);
      return;
    }
    if (this.isShowVideoTip) {
      this.showToast(VIDEO_FAILED_TOAST);
      this.isShowVideoTip = false;
    }
    this.reloadVideoLater();
  }

  /**
   * A one-shot timer of no scene, one at a time. A video on screen is never replaced: its own
   * close asks for the reload again.
   */
  private reloadVideoLater(): void {
    if (this.videoReloadPending) return;
    this.videoReloadPending = true;
    const reload = (): void => {
      this.videoReloadPending = false;
      const video = this.adInsMap.Get(AdType.VideoAd);
      if (isMiniAdvert(video) && video.link.isShowing) return;
      video?.load();
    };
    director.scheduler.scheduleOnce(reload, this, VIDEO_RELOAD_SECONDS);
  }

  abstract showBoxPortal(): void;
}
