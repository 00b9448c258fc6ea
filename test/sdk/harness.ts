import shipped from '../../assets/AdConfig.json';
import mask from '../../assets/resources/prefab/sdk/Mask';
import policyAndroid from '../../assets/resources/prefab/sdk/PolicyAndroid';
import policyMini from '../../assets/resources/prefab/sdk/PolicyMini';
import preloading from '../../assets/resources/prefab/sdk/Preloading';
import { c, canvasNode, director, n, Prefab, services, type Scene } from '../../src/engine';
import { ChannelEnum } from '../../src/sdk/core/define/ChannelEnum';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import type { AdConfigJson } from '../../src/sdk/core/sdk/define/AdvertConfig';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { ZVConst } from '../../src/sdk/ZVConst';
import { ZVSDKConfig } from '../../src/sdk/ZVSDKConfig';

/** The shipped asset with some keys replaced. */
export const adConfig = (over: Partial<AdConfigJson> = {}): AdConfigJson => ({
  ...structuredClone(shipped as AdConfigJson),
  ...over,
});

/**
 * A configuration record whose document request goes nowhere (the browser's address is empty,
 * and the Android block's is emptied), silently.
 */
export function config(
  platform = PlatformEnum.WebH5,
  over: Partial<AdConfigJson> = {},
  channel = platform === PlatformEnum.WebH5 ? ChannelEnum.WebH5 : ChannelEnum.Vivo,
): ZVSDKConfig {
  const json = adConfig(over);
  if (json.android?.vivo) json.android.vivo.OnlineJsonUrl = '';
  const saved = ZVLogger.isDebug;
  ZVLogger.isDebug = false;
  const cfg = new ZVSDKConfig(json, platform, channel);
  services.completions.drain(); // the request's failure, logged silently here
  ZVLogger.isDebug = saved;
  return cfg;
}

/** The four SDK screens, registered as the boot does. */
export function registerScreens(): void {
  const registry = ZVPrefabs.getInstance();
  registry.addPrefab(ZVConst.MaskPrefab, new Prefab('Mask', mask));
  registry.addPrefab(ZVConst.PreloadingPrefab, new Prefab('Preloading', preloading));
  registry.addPrefab(ZVConst.PolicyAndroidPrefab, new Prefab('PolicyAndroid', policyAndroid));
  registry.addPrefab(ZVConst.PolicyMiniPrefab, new Prefab('PolicyMini', policyMini));
}

/** A running scene with a canvas of the given design size. */
export function runCanvas(width = 720, height = 1280): Scene {
  const canvas =
    width === 720 && height === 1280
      ? canvasNode({})
      : n('Canvas', { width, height, components: [c('Canvas', { designWidth: width, designHeight: height })] });
  return director.runScene({ name: 'splash', nodes: [canvas] });
}

/** Records every dispatch of the given bus events, in order, with their values. */
export function busLog(...events: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const e of events) ZVEvent.getInstance().on(e, (...values: unknown[]) => seen.push([e, ...values]), seen);
  return seen;
}
