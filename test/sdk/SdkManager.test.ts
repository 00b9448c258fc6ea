/*
 * Tests SdkManager as the layer between game calls and the channel that shows ads, here the
 * browser one. The manager checks the ad kind and the master switch, then forwards to
 * advertControlIns; it also reacts to bus events and owns the function-button nodes. Tests wrap or
 * replace methods on that channel instance to see what gets through. Cases with buttons or the
 * end-of-level cascade need a running canvas first.
 */
import { describe, expect, it } from 'vitest';
import { c, director, n, Node, Prefab } from '../../src/engine';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { ZVConst } from '../../src/sdk/ZVConst';
import { captureConsole } from './capture';
import { config, runCanvas } from './harness';


/** A manager on the browser channel, whose hides are recorded. */
function manager(): { sdk: SdkManager; hidden: AdType[] } {
  const sdk = new SdkManager(config());
  const hidden: AdType[] = [];
  // Bound to the channel because the wrapper below calls it as a bare function, which would
  // otherwise lose its receiver.
  const hide = sdk.advertControlIns.hideAd.bind(sdk.advertControlIns);
  // Replacing the method on the instance after construction is enough, as hides triggered by later
  // bus events are recorded too.
  sdk.advertControlIns.hideAd = (kind) => {
    hidden.push(kind);
    hide(kind);
  };
  return { sdk, hidden };
}

describe('SdkManager', () => {
  it('logs its platform and channel when built, and refuses the channels not built', () => {
    const out = captureConsole();
    manager();
    expect(out.sdk('log')).toEqual(['广告初始化成功, 当前平台: WebH5-WebH5']);
    const cfg = config();
    cfg.platform = PlatformEnum.Android;
    // The platform is known but its channel is not supported, so the error names both. The unknown
    // platform number below is rejected as a platform instead.
    expect(() => new SdkManager(cfg)).toThrow('安卓-渠道不支持 WebH5');
    cfg.platform = 9 as PlatformEnum;
    expect(() => new SdkManager(cfg)).toThrow('平台不支持 9');
  });

  describe('with the master switch off', () => {
    it('answers a rewarded video with true before returning, and shows nothing', () => {
      const out = captureConsole();
      const { sdk } = manager();
      // Changed after the manager was built and still effective, so the switch is read when a
      // request arrives.
      sdk.sdkConfig.advertSwitch = false;
      const calls: string[] = [];
      sdk.showAd(AdType.VideoAd, (ok) => calls.push(`close ${ok}`), (ok) => calls.push(`loaded ${ok}`));
      sdk.showAd(AdType.VideoAd);
      sdk.showAd(AdType.BannerAd, (ok) => calls.push(`banner ${ok}`));
      // Only the video's close callback runs: its loaded callback and the banner's callback stay
      // silent. The video request without callbacks must not throw.
      expect(calls).toEqual(['close true']);
      // Further frames would expose an answer that was queued as well as given at once.
      director.step(5);
      expect(calls).toEqual(['close true']);
      expect(out.sdk('warn')).toEqual(Array(3).fill('广告开关已关闭'));
    });

    it('still hides, and a tap on the portal button shows no portal', () => {
      captureConsole();
      const { sdk, hidden } = manager();
      sdk.sdkConfig.advertSwitch = false;
      const requests: unknown[] = [];
      // Stands in for the channel's showAd, so a portal request that slipped past the switch would
      // be recorded.
      sdk.advertControlIns.showAd = (...args) => requests.push(args);
      sdk.hideAd(AdType.BannerAd);
      ZVEvent.getInstance().dispatchEvent(ZVConst.OppoMiniBoxPortalClick);
      expect([hidden, requests]).toEqual([[AdType.BannerAd], []]);
    });
  });

  it.each([true, false])('refuses a request without a kind, master switch %s', (on) => {
    const out = captureConsole();
    const { sdk } = manager();
    sdk.sdkConfig.advertSwitch = on;
    const calls: boolean[] = [];
    // The missing kind is rejected with the switch on or off, and with the switch off it does not
    // get the reward that a video would.
    sdk.showAd(undefined as unknown as AdType, (ok) => calls.push(ok));
    expect(calls).toEqual([]);
    expect(out.sdk('error')).toEqual(['广告类型为空: undefined']);
  });

  it('hides the banner, native banner and native big ads when a privacy dialog opens', () => {
    captureConsole();
    const { hidden } = manager();
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyOpen);
    // The order is part of the expectation; hides sent in another sequence would fail.
    expect(hidden).toEqual([AdType.BannerAd, AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd]);
  });

  it('runs the browser’s end-of-level cascade: the native interstitial, then the follow-up kind once closed', () => {
    captureConsole();
    const { sdk } = manager();
    runCanvas();
    const requested: AdType[] = [];
    const show = sdk.advertControlIns.showAd.bind(sdk.advertControlIns);
    // Records each kind and still forwards the request, because the cascade needs the real
    // interstitial to run and close before the next kind is asked for.
    sdk.advertControlIns.showAd = (kind, close, loaded) => {
      requested.push(kind);
      show(kind, close, loaded);
    };
    sdk.showEndAd(AdType.BannerAd);
    // The interstitial closes after 3 s, which is 180 steps at 60 a second. At step 179 the banner
    // has not been requested; the next step closes the interstitial and triggers it.
    director.step(179);
    expect(requested).toEqual([AdType.NativeExpressInsertAd]);
    director.step(1);
    expect(requested).toEqual([AdType.NativeExpressInsertAd, AdType.BannerAd]);
  });

  it('sets only the native template kinds’ styles', () => {
    const out = captureConsole();
    const { sdk } = manager();
    // A copy is needed because comparing the live config object with itself would pass even if it
    // had been changed in place.
    const before = structuredClone(sdk.sdkConfig.bannerConfig);
    sdk.setNativeConfig(AdType.BannerAd, { top: 1 });
    sdk.setNativeConfig(AdType.NativeExpressBigAd, { top: 2, left: 3 });
    expect([sdk.sdkConfig.bannerConfig, sdk.sdkConfig.nativeBigConfig.style]).toEqual([before, { top: 2, left: 3 }]);
    // The update line is logged for both kinds, but the line with the resulting style appears only
    // for the native template kind.
    expect(out.sdk('log').slice(-3)).toEqual(['更新广告样式', '更新广告样式', '广告NativeExpressBigAd Config => {"top":2,"left":3}']);
  });

  it('answers the browser’s shortcut questions itself', () => {
    captureConsole();
    const { sdk } = manager();
    const answers: boolean[] = [];
    sdk.checkShortcut((v) => answers.push(v));
    sdk.installShortcut((v) => answers.push(v));
    sdk.isStartByShortcut((v) => answers.push(v));
    // Three calls bring two answers, both given before the calls return, so a caller cannot count
    // on every question being answered.
    expect(answers).toEqual([false, true]);
  });

  describe('function buttons', () => {
    const registerButtons = (): void => {
      const registry = ZVPrefabs.getInstance();
      for (const key of [ZVConst.MiniShortcutPrefab, ZVConst.OppoMiniBoxPortalPrefab, ZVConst.AndroidMorePrefab]) {
        registry.addPrefab(key, new Prefab(key, n(key, { width: 100, height: 100, components: [c('Button')] })));
      }
    };

    it('logs a missing prefab and shows nothing (the boot registers them empty)', () => {
      const out = captureConsole();
      const { sdk } = manager();
      runCanvas();
      const registry = ZVPrefabs.getInstance();
      // Registered with null rather than left out, so the lookup finds the key but no usable
      // prefab.
      for (const key of [ZVConst.MiniShortcutPrefab, ZVConst.OppoMiniBoxPortalPrefab]) registry.addPrefab(key, null);
      sdk.showAllFuncBtn();
      expect(out.sdk('error')).toEqual(['桌面快捷预制体不存在', 'Oppo桌面快捷预制体不存在']);
      expect(Node.find('Canvas')!.childrenCount).toBe(0);
    });

    it('puts the browser’s two buttons at mirrored positions, one of each, and removes them', () => {
      captureConsole();
      const { sdk } = manager();
      runCanvas();
      registerButtons();
      sdk.showAllFuncBtn();
      sdk.showMoreMiniOppo(-100, 50);
      const canvas = Node.find('Canvas')!;
      // The portal button is shown twice, first at its default place and then at (-100, 50). The
      // list holds it once, at the later coordinates.
      expect(canvas.children.map((b) => [b.name, b.x, b.y])).toEqual([
        [ZVConst.MiniShortcutPrefab, 280, -300],
        [ZVConst.OppoMiniBoxPortalPrefab, -100, 50],
      ]);
      sdk.hideAllFuncBtn();
      // The manager's references are cleared along with the nodes, so a later show does not meet a
      // stale button.
      expect([canvas.childrenCount, sdk.miniShortcutNode, sdk.oppoMiniBoxPortalNode]).toEqual([0, null, null]);
    });

    it('forgets a button whose destruction fails, with an error line', () => {
      const out = captureConsole();
      const { sdk } = manager();
      runCanvas();
      registerButtons();
      sdk.showAndroidMore();
      const more = sdk.androidMoreNode!;
      // Makes the engine call fail, to show that the exception is caught inside the hide and the
      // reference is dropped all the same.
      more.destroy = () => {
        throw new Error('stuck');
      };
      sdk.hideAndroidMore();
      expect(sdk.androidMoreNode).toBeNull();
      expect(out.sdk('error')).toEqual(['销毁节点失败, 置空处理']);
    });
  });
});
