/*
 * Boots the SDK by adding a ZVSDKEntry to a running scene and checks what then exists: listeners
 * on the event bus, services on the ZVSDK facade, registered prefabs, the stored user id and the
 * logged lines. `boot` does this with a test asset and an otherwise bare scene, while the last two
 * tests load the shipped splash scene and step the director through it. What the boot creates is
 * reached through singletons and static fields, so system settings, clock and storage have to be
 * prepared before it.
 */
import { describe, expect, it } from 'vitest';
import splash from '../../assets/scenes/splash';
import { canvasNode, director, JsonAsset, Node, services } from '../../src/engine';
import { ZVAudioManager } from '../../src/sdk/core/audio/ZVAudioManager';
import { CommonManager } from '../../src/sdk/core/common/CommonManager';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import type { AdConfigJson } from '../../src/sdk/core/sdk/define/AdvertConfig';
import { WebSdk } from '../../src/sdk/core/sdk/entity/web/WebSdk';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { ZVConst } from '../../src/sdk/ZVConst';
import { ZVSDK } from '../../src/sdk/ZVSDK';
import { ZVSDKEntry } from '../../src/sdk/ZVSDKEntry';
import '../../src/sdk/SplashScene';
import { testClock } from '../support/engine';
import { tapNode } from '../support/input';
import { captureConsole } from './capture';
import { adConfig } from './harness';


/** The launch scene stands apart from the SDK; an empty one shows the road reaching it. */
const UPDATE = { name: 'update', nodes: [canvasNode({})] };

/** Runs a first scene whose "ZVSDK" node boots with the given asset (none: left unbound). */
function boot(json: AdConfigJson | null = adConfig({ Debug: true })): ZVSDKEntry {
  const scene = director.runScene({ name: 'splash', nodes: [canvasNode({})] });
  const node = new Node('ZVSDK');
  const entry = node.addComponent(ZVSDKEntry);
  if (json) {
    const asset = new JsonAsset('AdConfig', 'AdConfig');
    asset.json = json;
    entry.configureJson = asset;
  }
  // Joining the running scene is what starts the boot, so the asset has to be bound before this
  // line. An error of the boot is thrown out of this call, which the test of unsupported platforms
  // relies on.
  scene.addChild(node);
  return entry;
}

describe('the SDK boot', () => {
  it('registers on the SDK bus in its fixed order: audio, channel, ad manager, screens', () => {
    captureConsole();
    boot();
    // Object.entries keeps the order in which the events were first registered, and the
    // constructor of each listener tells which class registered it.
    const registrations = Object.entries(ZVEvent.getInstance().eventDict.items).map(([event, list]) => [
      event,
      list.map((d) => (d.object as object).constructor),
    ]);
    expect(registrations).toEqual([
      ['AudioSoundPlayEnd', [ZVAudioManager]],
      ['AdvertLoadedEvent', [WebSdk]],
      ['AdvertCloseEvent', [WebSdk]],
      ['PolicyOpen', [SdkManager]],
      ['PolicyRefuse', [SdkManager]],
      ['PolicyLink', [SdkManager]],
      ['OppoMiniBoxPortalClick', [SdkManager]],
      ['AndroidMoreClick', [SdkManager]],
      ['MiniShortcutClick', [SdkManager]],
      ['PolicyAgree', [CommonManager]],
      ['PolicyClose', [CommonManager]],
      ['MaskShow', [CommonManager]],
      ['MaskHide', [CommonManager]],
    ]);
  });

  it('publishes the services once, shares one configuration and keeps its node across scenes', () => {
    captureConsole();
    const entry = boot();
    const sdk = ZVSDK.sdk as SdkManager;
    const common = ZVSDK.common as CommonManager;
    expect([sdk.sdkConfig, sdk.advertControlIns.sdkConfig, common.sdkConfig]).toEqual(Array(3).fill(entry.sdkConfig));
    // toEqual above compares contents only, so two equal copies would pass it; toBe requires one
    // shared object.
    expect(sdk.sdkConfig).toBe(common.sdkConfig);
    expect([ZVSDK.prefab, ZVSDK.event]).toEqual([ZVPrefabs.getInstance(), ZVEvent.getInstance()]);
    // An ordinary node goes away with its scene. The entry node is persistent, so it is found
    // again together with its two audio children.
    director.runScene({ name: 'next', nodes: [canvasNode({})] });
    expect(Node.find('ZVSDK')).toBe(entry.node);
    expect(entry.node.children.map((c) => c.name)).toEqual(['music', 'effect']);
  });

  it('registers the seven prefabs in order, the function buttons empty', () => {
    captureConsole();
    boot();
    const map = ZVPrefabs.getInstance().prefabMap;
    expect(map.Keys()).toEqual([
      'MaskPrefab',
      'PreloadingPrefab',
      'PolicyAndroidPrefab',
      'PolicyMiniPrefab',
      'AndroidMorePrefab',
      'OppoMiniBoxPortalPrefab',
      'MiniShortcutPrefab',
    ]);
    // `boot` binds no prefab to the entry, so each value is null, yet the keys are registered and
    // looking them up logs nothing.
    expect(map.Values().every((p) => p === null)).toBe(true);
  });

  it('builds nothing without the configuration asset', () => {
    const out = captureConsole();
    const entry = boot(null);
    expect(out.sdk('error')).toEqual(['广告json配置文件未挂载']);
    expect([ZVSDK.audio, ZVSDK.prefab, ZVSDK.sdk, ZVSDK.common, entry.node.childrenCount]).toEqual([null, null, null, null, 0]);
    // The node is made persistent even when the asset is missing.
    expect(director.isPersistRootNode(entry.node)).toBe(true);
  });

  it.each([
    ['an Android build of channel "xiaomi"', { isNative: true, isBrowser: false, os: 'android' }, '配置文件-安卓渠道不支持 xiaomi', undefined],
    ['a mobile browser', { isMobile: true, os: 'ios' }, '配置文件-平台不支持 mobile browser on ios', '请使用电脑浏览器打开'],
    ['the XiaoMi runtime', { quickGame: 'xiaomi' as const, isBrowser: false }, '配置文件-平台不支持 xiaomi quick game', undefined],
  ])('stops after the single services on %s, and ends on the end screen', (_name, system, message, line) => {
    captureConsole();
    // The boot reads the platform from these fields, so they are changed before `boot` is called.
    Object.assign(services.system, system);
    const exits: (string | undefined)[] = [];
    services.app.onExit = (l) => void exits.push(l);
    const json = adConfig({ Debug: true });
    // Matters for the Android case only; the other two are refused for their platform, whatever
    // channel the asset names.
    json.android!.Channel = 'xiaomi';
    expect(() => boot(json)).toThrow(message);
    expect([services.app.exited, exits]).toEqual([true, [line]]);
    // Storage and the Android service exist already when the platform is refused, while the
    // managers, the prefabs and the user id would come later and are absent.
    expect([ZVSDK.storage !== null, ZVSDK.android !== null, ZVSDK.sdk, ZVSDK.common]).toEqual([true, true, null, null]);
    expect(ZVPrefabs.getInstance().prefabMap.Size()).toBe(0);
    expect(services.storage.getItem(ZVConst.UserIdKey)).toBeNull();
  });

  describe('the user id', () => {
    it('is made of 13 picks from the table on first start; a position past the table wraps round it', () => {
      captureConsole();
      testClock().set(new Date(2026, 11, 25, 23, 59, 58, 123).getTime());
      boot();
      // The thirteen characters are "2026", "bnmpo", "123" and one more. The year and the
      // milliseconds of the set clock can be read directly; the last character is only checked
      // against a class.
      expect(services.storage.getItem(ZVConst.UserIdKey)).toMatch(/^2026bnmpo123[0-9a-t$]$/);
    });

    it.each([
      ['', true],
      ['kept', false],
    ])('replaces a stored %j: %s', (stored, replaced) => {
      captureConsole();
      services.storage.setItem(ZVConst.UserIdKey, stored);
      boot();
      const id = services.storage.getItem(ZVConst.UserIdKey)!;
      // An empty stored id counts as none and is replaced; any other text, here "kept", survives
      // the boot.
      expect(id !== stored).toBe(replaced);
    });
  });

  it('with the shipped configuration prints the banner line and the SDK lines up to the environment, then nothing', () => {
    const out = captureConsole();
    services.http.fetchImpl = null;
    director.registerScene('splash', splash);
    director.registerScene('update', UPDATE);
    director.loadScene('splash');
    // The long run gives later lines a chance to appear; the environment line still has to be the
    // last one, since the shipped asset has Debug off.
    director.step(300);
    expect(out.lines[0]).toBe('ZVSDK Framework 1.1');
    expect(out.sdk().at(-1)).toBe('当前环境: 生产环境');
    expect(out.sdk()).toContain('广告初始化成功, 当前平台: WebH5-WebH5');
    expect(services.app.showStats).toBe(false);
  });

  it('runs the shipped first scene: the privacy dialog over the preloading screen, "同意" leads to "update"', () => {
    captureConsole();
    services.http.fetchImpl = null;
    director.registerScene('splash', splash);
    director.registerScene('update', UPDATE);
    director.loadScene('splash');
    director.step(2);
    // Children are drawn in order, so the dialog, being last, lies over the preloading screen.
    expect(Node.find('Canvas')!.children.map((c) => c.name)).toEqual(['Preloading', 'PolicyMini']);
    // Without a tap the scene stays the same even after 200 steps: leaving it depends on the
    // consent, not on time alone.
    director.step(200);
    expect(director.getScene()!.name).toBe('splash');
    tapNode('Canvas/PolicyMini/Control/AgreeBtn');
    // The change of scene does not happen within the tap; it needs further steps.
    director.step(70);
    expect(director.getScene()!.name).toBe('update');
    expect(Node.find('ZVSDK')?.getComponent(ZVSDKEntry)).not.toBeNull();
  });
});
