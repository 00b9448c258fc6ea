import { Component, director, registerComponent, services, type JsonAsset, type Prefab } from '../engine';
import { ZVAudioManager } from './core/audio/ZVAudioManager';
import { CommonManager } from './core/common/CommonManager';
import { ChannelEnum } from './core/define/ChannelEnum';
import { PlatformEnum } from './core/define/PlatformEnum';
import { SdkManager } from './core/sdk/SdkManager';
import type { AdConfigJson } from './core/sdk/define/AdvertConfig';
import { ZVAndroid } from './core/utils/ZVAndroid';
import { ZVEvent } from './core/utils/ZVEvent';
import { ZVLogger } from './core/utils/ZVLogger';
import { ZVPrefabs } from './core/utils/ZVPrefabs';
import { ZVRequest } from './core/utils/ZVRequest';
import { ZVStorage } from './core/utils/ZVStorage';
import { jsonText } from './core/utils/jsonText';
import { ZVConst } from './ZVConst';
import { ZVSDK } from './ZVSDK';
import { ZVSDKConfig } from './ZVSDKConfig';

const log = ZVLogger.as('ZVSDKEntry');

/**
 * How a scene binds an asset to a property: the asset itself, or a getter of it. Scene data
 * cannot carry a loaded object (the engine copies object values while it builds the tree), so the
 * splash scene hands its assets over as getters.
 */
export type AssetBinding<T> = T | (() => T) | null;

function unbind<T extends object>(binding: AssetBinding<T>): T | null {
  return typeof binding === 'function' ? (binding as () => T)() : binding;
}

/** The 32 characters the user id is picked from (positions counted from 0). */
const USER_ID_TABLE = '01234567890abcdefghijklm$nopqrst';

/** The end screen's line when a browser is refused: only a desktop browser runs the game. */
export const BROWSER_REFUSED_LINE = '请使用电脑浏览器打开';

const sameDate = (a: number, b: number): boolean => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/**
 * The SDK boot, on the first scene's persistent node "ZVSDK". Its load step builds every SDK
 * service in a fixed order (the order in which they then react to one bus event), chooses the
 * platform and channel, builds the configuration, publishes all on the facade, stores a user id on
 * first start and sends the daily usage report.
 */
export class ZVSDKEntry extends Component {
  configureJson: AssetBinding<JsonAsset> = null;
  maskPrefab: AssetBinding<Prefab> = null;
  preloadingPrefab: AssetBinding<Prefab> = null;
  policyAndroidPrefab: AssetBinding<Prefab> = null;
  policyMiniPrefab: AssetBinding<Prefab> = null;
  androidMorePrefab: AssetBinding<Prefab> = null;
  oppoMiniBoxPortalPrefab: AssetBinding<Prefab> = null;
  miniShortcutPrefab: AssetBinding<Prefab> = null;
  /** The one configuration record, shared by the ad manager, its channel and `CommonManager`. */
  sdkConfig: ZVSDKConfig | null = null;

  onLoad(): void {
    // Printed always, outside the SDK log.
    console.log('ZVSDK Framework ' + ZVSDK.version);
    director.addPersistRootNode(this.node);
    const configure = unbind(this.configureJson);
    if (!configure) {
      log.Error('广告json配置文件未挂载');
      return;
    }
    try {
      this.build(configure);
    } catch (e) {
      // The boot cannot go on: the end screen tells the player, the exception goes on to the console.
      services.app.exit(services.system.isBrowser ? BROWSER_REFUSED_LINE : undefined);
      throw e;
    }
  }

  /** Every SDK service, in its fixed order, for the configuration asset. */
  private build(configure: JsonAsset): void {
    // The audio manager registers first on the bus.
    ZVSDK.audio = new ZVAudioManager(this.node);
    ZVSDK.prefab = ZVPrefabs.getInstance();
    ZVSDK.request = ZVRequest.getInstance();
    ZVSDK.storage = ZVStorage.getInstance();
    ZVSDK.event = ZVEvent.getInstance();
    ZVSDK.android = ZVAndroid.getInstance();
    const sdkConfig = this.initJson(configure.json as AdConfigJson);
    this.initPrefab();
    // The channel inside registers before the manager, and both before `CommonManager`.
    ZVSDK.sdk = new SdkManager(sdkConfig);
    ZVSDK.common = new CommonManager(sdkConfig);
    log.Info('当前环境: ' + (sdkConfig.debug ? '调试环境' : '生产环境'));
    ZVLogger.SetDebug(sdkConfig.debug);
    const storage = ZVStorage.getInstance();
    if (!storage.get(ZVConst.UserIdKey)) storage.set(ZVConst.UserIdKey, this.generateUserId());
    this.reportServer();
  }

  /** The node lives until the application ends, so this runs at most then. */
  onDestroy(): void {
    ZVEvent.getInstance().clear();
    ZVPrefabs.getInstance().clear();
  }

  /** Builds the configuration for the platform the engine reports; building it requests the online document. */
  initJson(json: AdConfigJson): ZVSDKConfig {
    const { platform, channel } = ZVSDKEntry.choosePlatform(json);
    this.sdkConfig = new ZVSDKConfig(json, platform, channel);
    return this.sdkConfig;
  }

  /** A property left empty is registered empty. */
  initPrefab(): void {
    const registry = ZVPrefabs.getInstance();
    registry.addPrefab(ZVConst.MaskPrefab, unbind(this.maskPrefab));
    registry.addPrefab(ZVConst.PreloadingPrefab, unbind(this.preloadingPrefab));
    registry.addPrefab(ZVConst.PolicyAndroidPrefab, unbind(this.policyAndroidPrefab));
    registry.addPrefab(ZVConst.PolicyMiniPrefab, unbind(this.policyMiniPrefab));
    registry.addPrefab(ZVConst.AndroidMorePrefab, unbind(this.androidMorePrefab));
    registry.addPrefab(ZVConst.OppoMiniBoxPortalPrefab, unbind(this.oppoMiniBoxPortalPrefab));
    registry.addPrefab(ZVConst.MiniShortcutPrefab, unbind(this.miniShortcutPrefab));
  }

  /**
   * 13 picks from the table: the year's four digits, month, day, hour, minute, second, the first
   * three digits of the millisecond count and a random number below 62. A position past the table
   * wraps round it, and a digit the millisecond count lacks picks position 0, so the id always
   * has 13 characters. Nothing reads the id back.
   */
  generateUserId(): string {
    const d = new Date(services.clock.now());
    const digits = (v: number): number[] => [...String(v)].map(Number);
    const ms = digits(d.getMilliseconds());
    const positions = [
      ...digits(d.getFullYear()),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      ms[0] ?? 0,
      ms[1] ?? 0,
      ms[2] ?? 0,
      Math.floor(services.random.next() * 62),
    ];
    return positions.map((p) => USER_ID_TABLE[p % USER_ID_TABLE.length]).join('');
  }

  /**
   * The daily usage report, at most once per calendar day. The time is stored before sending, so
   * a report that fails still counts for the day.
   */
  reportServer(): void {
    const url = ZVConst.ReportServerUrl;
    const pieces = (this.sdkConfig?.jsonUrl ?? '').split('/');
    const digits = /^\d+/.exec(pieces[pieces.length - 2] ?? '');
    const issue = digits ? parseInt(digits[0], 10) : null;
    const storage = ZVStorage.getInstance();
    const last = storage.getNumber(ZVConst.ReportServerKey, 0);
    const now = Math.floor(services.clock.now());
    if (last && sameDate(last, now)) {
      log.Info('用户数据上报: 今日已上报, 一天限上报一次');
      return;
    }
    const isNew = !last;
    storage.set(ZVConst.ReportServerKey, now);
    const body = JSON.stringify({ issue, is_new: isNew });
    ZVRequest.getInstance()
      .post(url, body)
      .then(
        () => log.Info('用户数据上报成功: ' + url + ' ' + body + ' ' + (isNew ? '新用户' : '活跃用户')),
        (err) => log.Error('用户数据上报失败: ' + url + ' ' + jsonText(err)),
      );
  }

  /** Platform and channel from what the engine reports; anything the SDK does not serve throws. */
  static choosePlatform(json: AdConfigJson): { platform: PlatformEnum; channel: ChannelEnum } {
    const system = services.system;
    if (system.quickGame === 'vivo') return { platform: PlatformEnum.MiniGame, channel: ChannelEnum.Vivo };
    if (system.quickGame === 'oppo') return { platform: PlatformEnum.MiniGame, channel: ChannelEnum.Oppo };
    if (!system.quickGame && system.isNative && system.os === 'android') {
      const configured = json.android?.Channel;
      if (configured === 'vivo') return { platform: PlatformEnum.Android, channel: ChannelEnum.Vivo };
      if (configured === 'oppo') return { platform: PlatformEnum.Android, channel: ChannelEnum.Oppo };
      throw new Error('配置文件-安卓渠道不支持 ' + String(configured));
    }
    if (!system.quickGame && system.isBrowser && !system.isMobile) {
      return { platform: PlatformEnum.WebH5, channel: ChannelEnum.WebH5 };
    }
    throw new Error('配置文件-平台不支持 ' + ZVSDKEntry.reportedPlatform());
  }

  private static reportedPlatform(): string {
    const { quickGame, isBrowser, isMobile, os } = services.system;
    if (quickGame) return quickGame + ' quick game';
    if (isBrowser) return (isMobile ? 'mobile' : 'desktop') + ' browser on ' + os;
    return os;
  }
}
registerComponent('ZVSDKEntry', ZVSDKEntry);
