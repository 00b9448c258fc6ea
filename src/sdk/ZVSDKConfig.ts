import { Canvas } from '../engine';
import { ChannelEnum } from './core/define/ChannelEnum';
import { PlatformEnum } from './core/define/PlatformEnum';
import type {
  AdConfigJson,
  AdvertIdConfig,
  AndroidConfig,
  BannerConfig,
  BoxPortalConfig,
  InsertConfig,
  InsertVideoConfig,
  NativeConfig,
  NativeStyle,
  SplashConfig,
  VideoConfig,
} from './core/sdk/define/AdvertConfig';
import { ZVLogger } from './core/utils/ZVLogger';
import { ZVRequest } from './core/utils/ZVRequest';
import { ZVUtils } from './core/utils/ZVUtils';

const log = ZVLogger.as('ZVSDKConfig');

/** The longest online document taken: a few hundred bytes are expected. */
export const ONLINE_JSON_MAX_BYTES = 64 * 1024;
/** The most characters of the document that its log line shows. */
const LOGGED_CHARS = 2000;

/** Members of the online document's `data` that are the server's bookkeeping. */
const BOOKKEEPING = ['id', 'softName', 'channelName', 'issue', 'remark', 'create_time', 'update_time'];

/** The asset's block of each channel, per platform. */
const MINI_BLOCKS: Partial<Record<ChannelEnum, 'vivo' | 'oppo' | 'xiaomi'>> = {
  [ChannelEnum.Vivo]: 'vivo',
  [ChannelEnum.Oppo]: 'oppo',
  [ChannelEnum.XiaoMi]: 'xiaomi',
};
const ANDROID_BLOCKS: Partial<Record<ChannelEnum, 'vivo' | 'oppo'>> = {
  [ChannelEnum.Vivo]: 'vivo',
  [ChannelEnum.Oppo]: 'oppo',
};

type Switchable = { switch?: boolean; loadIntervals?: number };

/** The online switches: document member prefix → the settings record it governs. */
const ONLINE_SWITCHES: [string, (c: ZVSDKConfig) => Switchable][] = [
  ['banner', (c) => c.bannerConfig],
  ['insert', (c) => c.insertConfig],
  ['native_banner', (c) => c.nativeBannerConfig],
  ['native_big', (c) => c.nativeBigConfig],
  ['native_insert', (c) => c.nativeInsertConfig],
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The server may send a switch as a boolean or as 0 / 1. */
const switchValue = (v: unknown): boolean | null =>
  typeof v === 'boolean' ? v : typeof v === 'number' && Number.isFinite(v) ? v !== 0 : null;

const intervalValue = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;

/**
 * The document's JSON text, cut to a bounded length, or its size when it cannot be written as one
 * (nested too deep, ...).
 */
function printable(data: Record<string, unknown>): string {
  let text: string;
  try {
    text = JSON.stringify(data);
  } catch {
    return `(a document of ${Object.keys(data).length} members, too large to print)`;
  }
  return text.length <= LOGGED_CHARS ? text : `${text.slice(0, LOGGED_CHARS)}… (${text.length} characters)`;
}

/** A member's checked value: undefined when it is missing, null when it has the wrong type. */
const read = <T>(
  data: Record<string, unknown>,
  key: string,
  check: (v: unknown) => T | null,
): T | null | undefined => (Object.hasOwn(data, key) ? check(data[key]) : undefined);

/**
 * The SDK's one configuration record, built at boot from the asset "AdConfig" for the chosen
 * platform and channel. Building it requests the online ad-switch document once; the answer,
 * whenever it comes, may change the switch and load interval of five ad kinds.
 */
export class ZVSDKConfig {
  /** The browser's ad slot identifier for every kind (a setting). */
  static WebAdId = 'web-ad-slot-placeholder';

  // Declared in the order they are set, which is the order of the record's JSON text.
  debug: boolean;
  /** The master ad switch; the game's guide writes it. */
  advertSwitch: boolean;
  accountSwitch: boolean;
  platform: PlatformEnum;
  channel: ChannelEnum;
  companyName: string;
  keFuEmail: string;
  policyPublishTime: string;
  softId: string;
  ageLimit: number;
  jsonUrl = '';
  androidConfig?: AndroidConfig;
  splashConfig?: SplashConfig;
  insertVideoConfig?: InsertVideoConfig;
  boxPortalConfig?: BoxPortalConfig;
  bannerConfig!: BannerConfig;
  insertConfig!: InsertConfig;
  videoConfig!: VideoConfig;
  nativeBannerConfig!: NativeConfig;
  nativeBigConfig!: NativeConfig;
  nativeInsertConfig!: NativeConfig;
  /** The online document's `data`, once it has arrived. */
  advertJson?: Record<string, unknown>;

  constructor(json: AdConfigJson, platform: PlatformEnum, channel: ChannelEnum) {
    this.debug = json.Debug === true;
    this.advertSwitch = json.AdSwitch === true;
    this.accountSwitch = json.AccountSwitch === true;
    this.platform = platform;
    this.channel = channel;
    this.companyName = json.CompanyName ?? '';
    this.keFuEmail = json.KeFuEmail ?? '';
    this.policyPublishTime = json.PolicyPublishTime ?? '';
    this.softId = json.SoftID ?? '';
    this.ageLimit = json.AgeLimit ?? 0;

    const insertStyle = ZVSDKConfig.nativeInsertStyle();
    const ids = this.pickBlock(json);
    this.bannerConfig = { id: ids.BannerAdId ?? '', switch: true, autoIntervals: 30, loadIntervals: 3 };
    this.insertConfig = { id: ids.InsertAdId ?? '', switch: true, loadIntervals: 1.5 };
    this.videoConfig = { id: ids.VideoAdId ?? '', switch: true, loadIntervals: 0.1 };
    this.nativeBannerConfig = { id: ids.NativeExpressBannerAdId ?? '', switch: true, loadIntervals: 1.5 };
    this.nativeBigConfig = { id: ids.NativeExpressBigAdId ?? '', switch: true, loadIntervals: 3 };
    this.nativeInsertConfig = {
      id: ids.NativeExpressInsertAdId ?? '',
      switch: true,
      style: insertStyle,
      loadIntervals: 3,
    };

    ZVRequest.getInstance()
      .get(this.jsonUrl, ONLINE_JSON_MAX_BYTES)
      .then(
        (answer) => this.applyOnlineJson(answer),
        (err) => log.Error('Download Json Failed, ' + JSON.stringify(err)),
      );
  }

  /** The record's JSON text never carries the application key, whatever logs it. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { ...(this as object) };
    if (this.androidConfig) {
      const { appKey: _secret, ...rest } = this.androidConfig;
      out.androidConfig = rest;
    }
    return out;
  }

  /**
   * Sets the platform's own fields from its block and answers the common slot identifiers, under
   * the quick-game names (the Android interstitial picture slot stands in for `InsertAdId`).
   */
  private pickBlock(json: AdConfigJson): AdvertIdConfig {
    switch (this.platform) {
      case PlatformEnum.MiniGame: {
        const block = this.channelBlock(MINI_BLOCKS, (name) => json.mini?.[name]);
        this.jsonUrl = block.OnlineJsonUrl ?? '';
        this.boxPortalConfig = { id: block.BoxPortalAdId ?? '', switch: true, marginTop: 400 };
        return block;
      }
      case PlatformEnum.Android: {
        const block = this.channelBlock(ANDROID_BLOCKS, (name) => json.android?.[name]);
        this.androidConfig = {
          appName: block.AppName ?? '',
          appId: block.AppId ?? '',
          appKey: block.AppKey ?? '',
          mediaId: block.MediaId ?? '',
        };
        this.jsonUrl = block.OnlineJsonUrl ?? '';
        this.splashConfig = { id: block.SplashAdId ?? '', switch: true };
        this.insertVideoConfig = { id: block.InsertVideoAdId ?? '', switch: true, loadIntervals: 1.5 };
        return { ...block, InsertAdId: block.InsertImgAdId };
      }
      case PlatformEnum.WebH5: {
        this.jsonUrl = json.mini?.vivo?.OnlineJsonUrl ?? '';
        const id = ZVSDKConfig.WebAdId;
        return {
          BannerAdId: id,
          InsertAdId: id,
          VideoAdId: id,
          NativeExpressBannerAdId: id,
          NativeExpressBigAdId: id,
          NativeExpressInsertAdId: id,
        };
      }
      default:
        throw new Error('广告配置解析失败, platform非法: ' + String(this.platform));
    }
  }

  /** The block of the record's channel; a channel the platform lacks is refused. */
  private channelBlock<N extends string>(
    names: Partial<Record<ChannelEnum, N>>,
    pick: (name: N) => AdvertIdConfig | undefined,
  ): AdvertIdConfig {
    const name = names[this.channel];
    if (!name) throw new Error('广告配置解析失败, channel非法: ' + this.channel);
    return pick(name) ?? {};
  }

  /** Beside a landscape canvas the native interstitial sits top left of centre; else lower. */
  private static nativeInsertStyle(): NativeStyle {
    const canvas = ZVUtils.CurCanvasNode;
    const width = canvas?.width || Canvas.DESIGN_WIDTH;
    const height = canvas?.height || Canvas.DESIGN_HEIGHT;
    return width > height ? { top: 100, left: 500 } : { top: 600 };
  }

  /**
   * Applies the online document. It is outside input: a member of the wrong type keeps its
   * setting, a missing one leaves the setting without a value, and nothing happens unless
   * `main_switch` is on. The master ad switch is never touched.
   */
  private applyOnlineJson(answer: unknown): void {
    const data = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(data)) {
      const error = { message: 'the answer has no data record' };
      log.Warn('移除冗余属性失败, ' + JSON.stringify(error));
      log.Error('Download Json Failed, ' + JSON.stringify(error));
      return;
    }
    for (const key of BOOKKEEPING) delete data[key];
    this.advertJson = data;
    // Written only while the log prints.
    if (ZVLogger.isDebug) log.Info('Download Json Success, ' + printable(data));
    const main = read(data, 'main_switch', switchValue);
    if (main === null) log.Warn('online document: members of the wrong type keep their setting: main_switch');
    if (main !== true) return;
    const refused: string[] = [];
    for (const [prefix, record] of ONLINE_SWITCHES) {
      const target = record(this);
      // undefined: the member is missing; null: it has the wrong type and the setting stays.
      const sw = read(data, prefix + '_switch', switchValue);
      if (sw !== null) target.switch = sw;
      else refused.push(prefix + '_switch');
      const interval = read(data, prefix + '_interval', intervalValue);
      if (interval !== null) target.loadIntervals = interval;
      else refused.push(prefix + '_interval');
    }
    if (refused.length > 0)
      log.Warn('online document: members of the wrong type keep their setting: ' + refused.join(', '));
  }
}
