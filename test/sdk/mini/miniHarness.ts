import { director } from '../../../src/engine';
import { OppoQuickGameHost } from '../../../src/hosts/mini/OppoQuickGameHost';
import { VivoQuickGameHost } from '../../../src/hosts/mini/VivoQuickGameHost';
import { XiaoMiQuickGameHost } from '../../../src/hosts/mini/XiaoMiQuickGameHost';
import type { QuickGameHost } from '../../../src/hosts/mini/QuickGameHost';
import type { RuntimeAdObject } from '../../../src/hosts/mini/RuntimeAdObject';
import { ChannelEnum } from '../../../src/sdk/core/define/ChannelEnum';
import { PlatformEnum } from '../../../src/sdk/core/define/PlatformEnum';
import { SdkManager } from '../../../src/sdk/core/sdk/SdkManager';
import type { MiniSdkBase } from '../../../src/sdk/core/sdk/entity/mini/MiniSdkBase';
import { consoleLines } from '../../support/console';
import { config } from '../harness';

/** Steps in the 3 s before a closed or failed video loads again. */
export const RELOAD_STEPS = 180;

export interface MiniWorld<H extends QuickGameHost, C extends MiniSdkBase> {
  host: H;
  channel: C;
  manager: SdkManager;
}

/** The runtime installed at a version, then the ad manager built on it as the boot builds it. */
export function miniWorld<H extends QuickGameHost>(
  host: H,
  channel: ChannelEnum,
  version = 1100,
): MiniWorld<H, MiniSdkBase> {
  host.platformVersionCode = version;
  host.install();
  const manager = new SdkManager(config(PlatformEnum.MiniGame, {}, channel));
  return { host, channel: manager.advertControlIns as MiniSdkBase, manager };
}

export const oppoWorld = (version = 1100, before?: (h: OppoQuickGameHost) => void) => {
  const host = new OppoQuickGameHost();
  before?.(host);
  return miniWorld(host, ChannelEnum.Oppo, version);
};

export const vivoWorld = (version = 1100, before?: (h: VivoQuickGameHost) => void) => {
  const host = new VivoQuickGameHost();
  before?.(host);
  return miniWorld(host, ChannelEnum.Vivo, version);
};

/** XiaoMi's channel, through a configuration that names it (the boot never does). */
export const xiaomiWorld = (before?: (h: XiaoMiQuickGameHost) => void) => {
  const host = new XiaoMiQuickGameHost();
  before?.(host);
  return miniWorld(host, ChannelEnum.XiaoMi);
};

/** The SDK log's messages of a level so far, without their time and tag. */
export const sdkLines = (level: 'log' | 'warn' | 'error' = 'log'): string[] =>
  consoleLines(level).map((l) => l.replace(/^\[\d\d:\d\d:\d\d:\d\d\d\](\[[^\]]*\])?/, ''));

export const step = (n = 1): void => director.step(n);

/** The newest video the runtime made. */
export const video = (host: QuickGameHost): RuntimeAdObject => host.lastAd('createRewardedVideoAd')!;
