import { instantiate, type Node, type Prefab } from '../../../engine';
import { ZVConst } from '../../ZVConst';
import type { ZVSDKConfig } from '../../ZVSDKConfig';
import { ChannelEnum } from '../define/ChannelEnum';
import { PlatformEnum } from '../define/PlatformEnum';
import { ZVEvent } from '../utils/ZVEvent';
import { ZVLogger } from '../utils/ZVLogger';
import { ZVPrefabs } from '../utils/ZVPrefabs';
import { ZVUtils } from '../utils/ZVUtils';
import type { SdkBase } from './base/SdkBase';
import './components/AndroidMoreComponent';
import './components/MiniShortcutComponent';
import './components/OppoMiniBoxPortalComponent';
import type { NativeConfig, NativeStyle } from './define/AdvertConfig';
import type { AdCallback, AdService } from './define/SdkServices';
import { AdType } from './define/enum/AdType';
import { OppoAndroidSdk } from './entity/android/oppo/OppoAndroidSdk';
import { VivoAndroidSdk } from './entity/android/vivo/VivoAndroidSdk';
import { OppoMiniSdk } from './entity/mini/oppo/OppoMiniSdk';
import { VivoMiniSdk } from './entity/mini/vivo/VivoMiniSdk';
import { XiaoMiMiniSdk } from './entity/mini/xiaomi/XiaoMiMiniSdk';
import { WebSdk } from './entity/web/WebSdk';

const log = ZVLogger.as('SdkManager');

/** The native template kinds whose placement `setNativeConfig` sets. */
const NATIVE_SETTINGS: Partial<Record<AdType, (cfg: ZVSDKConfig) => NativeConfig>> = {
  [AdType.NativeExpressBannerAd]: (c) => c.nativeBannerConfig,
  [AdType.NativeExpressBigAd]: (c) => c.nativeBigConfig,
  [AdType.NativeExpressInsertAd]: (c) => c.nativeInsertConfig,
};

/**
 * The ad manager, the game's only door to advertisements. It builds the one channel of the
 * platform and vendor channel and forwards each request to it after testing the master switch;
 * it also hears the privacy dialogs and the function buttons on the SDK bus, and shows and hides
 * those buttons.
 */
export class SdkManager implements AdService {
  sdkConfig: ZVSDKConfig;
  advertControlIns: SdkBase;
  miniShortcutNode: Node | null = null;
  /** Bumped by every show and hide of the add-to-desktop button: only the newest show's answer places it. */
  private shortcutAsk = 0;
  oppoMiniBoxPortalNode: Node | null = null;
  androidMoreNode: Node | null = null;

  constructor(sdkConfig: ZVSDKConfig) {
    this.sdkConfig = sdkConfig;
    this.advertControlIns = SdkManager.createChannel(sdkConfig);
    // Printed whatever the configured debug flag: the boot applies that flag only afterwards.
    log.Info('广告初始化成功, 当前平台: ' + PlatformEnum[sdkConfig.platform] + '-' + sdkConfig.channel);
    this.bindEvent();
  }

  /** The one channel of the platform and vendor channel. */
  private static createChannel(cfg: ZVSDKConfig): SdkBase {
    switch (cfg.platform) {
      case PlatformEnum.MiniGame:
        return SdkManager.createMiniChannel(cfg);
      case PlatformEnum.Android:
        if (cfg.channel === ChannelEnum.Vivo) return new VivoAndroidSdk(cfg);
        if (cfg.channel === ChannelEnum.Oppo) return new OppoAndroidSdk(cfg);
        throw new Error('安卓-渠道不支持 ' + cfg.channel);
      case PlatformEnum.WebH5:
        return new WebSdk(cfg);
      default:
        throw new Error('平台不支持 ' + String(cfg.platform));
    }
  }

  private static createMiniChannel(cfg: ZVSDKConfig): SdkBase {
    switch (cfg.channel) {
      case ChannelEnum.Oppo:
        return new OppoMiniSdk(cfg);
      case ChannelEnum.Vivo:
        return new VivoMiniSdk(cfg);
      case ChannelEnum.XiaoMi:
        return new XiaoMiMiniSdk(cfg);
      default:
        throw new Error('Mini-渠道不支持 ' + cfg.channel);
    }
  }

  bindEvent(): void {
    const bus = ZVEvent.getInstance();
    bus.on(ZVConst.PolicyOpen, this.hideAllAd, this);
    bus.on(ZVConst.PolicyRefuse, this.onPolicyRefuse, this);
    bus.on(ZVConst.PolicyLink, this.onPolicyLink, this);
    bus.on(ZVConst.OppoMiniBoxPortalClick, this.onBoxPortalClick, this);
    bus.on(ZVConst.AndroidMoreClick, this.onAndroidMoreClick, this);
    bus.on(ZVConst.MiniShortcutClick, this.onMiniShortcutClick, this);
  }

  /** Refusing the privacy policy ends the application. */
  private onPolicyRefuse(): void {
    this.advertControlIns.exit();
  }

  /** The Android channel, registered earlier, opens the full policy; nothing is left to do here. */
  private onPolicyLink(): void {}

  private onBoxPortalClick(): void {
    this.showAd(AdType.BoxPortalAd);
  }

  private onAndroidMoreClick(): void {
    this.advertControlIns.jumpStore();
  }

  private onMiniShortcutClick(): void {
    this.installShortcut();
  }

  /** With the master switch off, a rewarded video with a close callback succeeds at once, inside the call. */
  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void {
    if (!kind) {
      log.Error('广告类型为空: ' + String(kind));
      return;
    }
    if (!this.sdkConfig.advertSwitch) {
      log.Warn('广告开关已关闭');
      if (kind === AdType.VideoAd) closeCallback?.(true);
      return;
    }
    this.advertControlIns.showAd(kind, closeCallback, loadedCallback);
  }

  /** A rewarded video that calls back only when watched to the end. */
  showVideoAd(successCallback: () => void): void {
    this.showAd(AdType.VideoAd, (isCompleted) => {
      if (isCompleted) successCallback();
    });
  }

  /** The end-of-level interstitial cascade of the platform, then the follow-up kind. */
  showEndAd(nextKind?: AdType): void {
    log.Info('showEndAd');
    const next = (ok: boolean): void => {
      if (ok && nextKind) this.showAd(nextKind);
    };
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.MiniGame) {
      if (channel === ChannelEnum.Vivo) this.showAd(AdType.NativeExpressInsertAd, next);
      else if (channel === ChannelEnum.Oppo) next(true);
    } else if (platform === PlatformEnum.Android) {
      this.showAd(AdType.InsertVideoAd, next, (loaded) => {
        if (loaded) return;
        this.showAd(AdType.NativeExpressInsertAd, undefined, (nativeLoaded) => {
          if (!nativeLoaded) this.showAd(AdType.InsertAd, next);
        });
      });
    } else if (platform === PlatformEnum.WebH5) {
      this.showAd(AdType.NativeExpressInsertAd, next);
    }
  }

  /** Reaches the channel whatever the master switch. */
  hideAd(kind: AdType): void {
    if (!kind) {
      log.Error('广告类型为空: ' + String(kind));
      return;
    }
    this.advertControlIns.hideAd(kind);
  }

  hideAllAd(): void {
    this.hideAd(AdType.BannerAd);
    this.hideAd(AdType.NativeExpressBannerAd);
    this.hideAd(AdType.NativeExpressBigAd);
  }

  /** Reaches only ad objects made afterwards: they copy their style when made. */
  setNativeConfig(kind: AdType, style: NativeStyle): void {
    log.Info('更新广告样式');
    const settings = NATIVE_SETTINGS[kind];
    if (!settings) return;
    settings(this.sdkConfig).style = style;
    log.Info('广告' + AdType[kind] + ' Config => ' + JSON.stringify(style));
  }

  showAllFuncBtn(x = 280, y = -300): void {
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.showMiniShortCut(x, y);
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.showMoreMiniOppo(-x, y);
        return;
      case PlatformEnum.Android:
        this.showAndroidMore(-x, y);
        return;
      case PlatformEnum.WebH5:
        this.showMiniShortCut(x, y);
        this.showMoreMiniOppo(-x, y);
        return;
      default:
        log.Info('未知平台 showAllFuncBtn 跳过');
    }
  }

  hideAllFuncBtn(): void {
    switch (this.sdkConfig.platform) {
      case PlatformEnum.MiniGame:
        this.hideMiniShortCut();
        if (this.sdkConfig.channel === ChannelEnum.Oppo) this.hideMoreMiniOppo();
        return;
      case PlatformEnum.Android:
        this.hideAndroidMore();
        return;
      case PlatformEnum.WebH5:
        this.hideMiniShortCut();
        this.hideMoreMiniOppo();
        return;
      default:
        log.Info('未知平台 hideAllFuncBtn 跳过');
    }
  }

  /** Shown only when the channel answers that no desktop shortcut exists. */
  showMiniShortCut(x = 280, y = -300): void {
    if (this.sdkConfig.platform === PlatformEnum.Android) return;
    const prefab = SdkManager.buttonPrefab(ZVConst.MiniShortcutPrefab, '桌面快捷预制体不存在');
    if (!prefab) return;
    if (this.miniShortcutNode) this.hideMiniShortCut();
    log.Info('展示添加桌面图标');
    const ask = ++this.shortcutAsk;
    this.advertControlIns.isHadDeskTopShortCut?.((isCreated) => {
      // A hide or a newer show since the question cancels this answer.
      if (isCreated || ask !== this.shortcutAsk) return;
      this.miniShortcutNode = SdkManager.placeButton(prefab, x, y);
    });
  }

  hideMiniShortCut(): void {
    this.shortcutAsk++;
    this.miniShortcutNode = SdkManager.removeButton(this.miniShortcutNode, '桌面快捷方式节点为空', '隐藏添加桌面图标');
  }

  showMoreMiniOppo(x = -280, y = -300): void {
    const { platform, channel } = this.sdkConfig;
    const oppoMini = platform === PlatformEnum.MiniGame && channel === ChannelEnum.Oppo;
    if (!oppoMini && platform !== PlatformEnum.WebH5) return;
    const prefab = SdkManager.buttonPrefab(ZVConst.OppoMiniBoxPortalPrefab, 'Oppo桌面快捷预制体不存在');
    if (!prefab) return;
    if (this.oppoMiniBoxPortalNode) this.hideMoreMiniOppo();
    log.Info('展示Oppo九宫格');
    this.oppoMiniBoxPortalNode = SdkManager.placeButton(prefab, x, y);
  }

  hideMoreMiniOppo(): void {
    this.oppoMiniBoxPortalNode = SdkManager.removeButton(this.oppoMiniBoxPortalNode, 'Oppo九宫格节点为空', '隐藏Oppo九宫格');
  }

  showAndroidMore(x = -280, y = -300): void {
    const platform = this.sdkConfig.platform;
    if (platform !== PlatformEnum.Android && platform !== PlatformEnum.WebH5) return;
    const prefab = SdkManager.buttonPrefab(ZVConst.AndroidMorePrefab, '安卓更多精彩预制体不存在');
    if (!prefab) return;
    if (this.androidMoreNode) this.hideAndroidMore();
    log.Info('展示安卓更多精彩');
    this.androidMoreNode = SdkManager.placeButton(prefab, x, y);
  }

  hideAndroidMore(): void {
    this.androidMoreNode = SdkManager.removeButton(this.androidMoreNode, '安卓更多精彩节点为空', '隐藏安卓更多精彩');
  }

  checkShortcut(callback?: (isCreated: boolean) => void): void {
    log.Info('检查是否添加桌面快捷方式');
    const platform = this.sdkConfig.platform;
    if (platform === PlatformEnum.MiniGame) this.advertControlIns.isHadDeskTopShortCut?.((v) => callback?.(v));
    else if (platform === PlatformEnum.WebH5) callback?.(false);
  }

  /** On a quick game the portal button goes after each answer; the add-to-desktop button stays. */
  installShortcut(callback?: (isInstalled: boolean) => void): void {
    log.Info('添加快捷方式到桌面');
    const platform = this.sdkConfig.platform;
    if (platform === PlatformEnum.MiniGame) {
      this.advertControlIns.installShortcut?.((isInstalled) => {
        this.hideMoreMiniOppo();
        callback?.(isInstalled);
      });
    } else if (platform === PlatformEnum.WebH5) {
      callback?.(true);
    }
  }

  isStartByShortcut(callback: (isByShortcut: boolean) => void): void {
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.MiniGame && channel === ChannelEnum.Vivo) {
      this.advertControlIns.isStartByShortcut?.(callback);
    }
  }

  share(callback: (isShared: boolean) => void): void {
    if (this.offersQuickGameServices()) this.advertControlIns.share?.(callback);
  }

  toast(message: string): void {
    if (this.offersQuickGameServices()) this.advertControlIns.showToast(message);
  }

  login(): void {
    if (!this.sdkConfig.accountSwitch) {
      log.Warn('账号功能未开启');
      return;
    }
    this.advertControlIns.login();
  }

  /** Sharing and toasts exist on the quick games and in the browser, not on Android. */
  private offersQuickGameServices(): boolean {
    const platform = this.sdkConfig.platform;
    return platform === PlatformEnum.MiniGame || platform === PlatformEnum.WebH5;
  }

  /** A function button's prefab; a missing one is logged. */
  private static buttonPrefab(key: string, missingText: string): Prefab | null {
    const prefab = ZVPrefabs.getInstance().getPrefab(key);
    if (!prefab) log.Error(missingText);
    return prefab;
  }

  /** A function button on the current canvas, in its own coordinates (origin at the centre). */
  private static placeButton(prefab: Prefab, x: number, y: number): Node | null {
    const canvas = ZVUtils.CurCanvasNode;
    if (!canvas) return null;
    const node = instantiate(prefab);
    node.setPosition(x, y);
    canvas.addChild(node);
    return node;
  }

  /** Destroys a remembered button; it is forgotten even when destroying fails. */
  private static removeButton(node: Node | null, emptyText: string, hideText: string): null {
    if (!node) {
      log.Info(emptyText);
      return null;
    }
    log.Info(hideText);
    try {
      node.destroy();
    } catch {
      log.Error('销毁节点失败, 置空处理');
    }
    return null;
  }
}
