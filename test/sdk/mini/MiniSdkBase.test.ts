/*
 * Runs the ad manager against a simulated Oppo runtime and checks two things: which ad kinds a
 * runtime version lets through, and what happens after an ad closes. Each test builds its own
 * world, acts through the manager or directly on the host's ads, then reads the ads made, the
 * callbacks heard and the console lines. Delays such as the reload after a close are counted in
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../../../src/engine';
import { CommonManager } from '../../../src/sdk/core/common/CommonManager';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { ZVLogger } from '../../../src/sdk/core/utils/ZVLogger';
import { ZVConst } from '../../../src/sdk/ZVConst';
import { expectConsole } from '../../support/console';
import { busLog, registerScreens, runCanvas } from '../harness';
import { oppoWorld, RELOAD_STEPS, sdkLines, step, video } from './miniHarness';

/**
 * The kinds expected to pass at version 999999. SplashAd and NativeCustomBannerAd are left out:
 * their minimum is undefined, so they are refused at 1100 too.
 */
const GATED = [
  AdType.BannerAd,
  AdType.InsertAd,
  AdType.VideoAd,
  AdType.NativeExpressBannerAd,
  AdType.NativeExpressBigAd,
  AdType.NativeExpressInsertAd,
  AdType.BoxPortalAd,
];

describe('the version gate of the quick-game channels', () => {
  // The numeric rows sit one below the minimum, 1050 against 1051 and 1075 against 1076, to pin
  // the boundary. The undefined rows show that a missing entry means refusal, not free passage.
  it.each([
    [
      'below the kind’s minimum',
      1050,
      AdType.BannerAd,
      'isCanLoad: BannerAd 当前设备版本号过低: 1050 < 1051',
    ],
    ['below the video’s minimum', 1050, AdType.VideoAd, 'isCanLoad: VideoAd 当前设备版本号过低: 1050 < 1051'],
    [
      'a kind without an entry',
      1100,
      AdType.SplashAd,
      'isCanLoad: SplashAd 当前设备版本号过低: 1100 < undefined',
    ],
    [
      'a self-rendered kind',
      1100,
      AdType.NativeCustomBannerAd,
      'isCanLoad: NativeCustomBannerAd 当前设备版本号过低: 1100 < undefined',
    ],
    [
      'a portal below its minimum',
      1075,
      AdType.BoxPortalAd,
      'isCanLoad: BoxPortalAd 当前设备版本号过低: 1075 < 1076',
    ],
  ])('refuses %s with the error line and calls nothing', (_what, version, kind, line) => {
    expectConsole('error', line);
    expectConsole('warn', '] 条件不满足');
    const { host, manager } = oppoWorld(version);
    const calls: string[] = [];
    const made = host.ads.length;
    manager.showAd(
      kind,
      (ok) => calls.push(`close ${ok}`),
      (ok) => calls.push(`loaded ${ok}`),
    );
    // Waits out a whole reload delay, so that a late retry or callback would be caught as well.
    step(RELOAD_STEPS);
    expect(calls).toEqual([]);
    // Only the video made at start-up, whatever the version.
    expect(host.ads.length - made).toBe(0);
    expect(host.ads.map((a) => a.op)).toEqual(['createRewardedVideoAd']);
    expect(video(host).loads).toBe(1);
  });

  it('passes every kind with an entry off the Oppo and Vivo runtimes (999999)', () => {
    const { channel } = oppoWorld(1000, () => undefined);
    expectConsole('error', 'isCanLoad: SplashAd 当前设备版本号过低: 999999 < undefined');
    // Cleared before the second channel is built, since the version is settled at construction:
    // the first channel still reports 1000 at the end of this test.
    services.system.quickGame = null;
    // Same class and same configuration as the first channel, so the runtime is the one difference
    // between them.
    const offRuntime = new (channel.constructor as new (c: typeof channel.sdkConfig) => typeof channel)(
      channel.sdkConfig,
    );
    expect(offRuntime.curPlatformVersion).toBe(999999);
    expect(GATED.map((k) => offRuntime.isCanLoad(k))).toEqual(GATED.map(() => true));
    expect(offRuntime.isCanLoad(AdType.SplashAd)).toBe(false);
    // The minimum itself passes: 1000 matches at 1000 and 1001 does not. Without an argument the
    // answer is false.
    expect([
      channel.curPlatformVersion,
      channel.isMatchVersion(1000),
      channel.isMatchVersion(1001),
      channel.isMatchVersion(),
    ]).toEqual([1000, true, false, false]);
  });
});

describe('the follow-ups of a close', () => {
  it('a video left early gives false; a new video loads 3 s after each close', () => {
    expectConsole('warn', 'VideoAd 关闭: 中途退出');
    const { host, manager } = oppoWorld();
    step();
    const closes: boolean[] = [];
    manager.showAd(AdType.VideoAd, (ok) => closes.push(ok));
    // Held on to because the reload makes another video, and the last check is about this one.
    const first = video(host);
    expect(first.showing).toBe(true);
    first.close({ isEnded: false });
    expect(closes).toEqual([false]);
    // One step short of the delay there is still a single video; the next step brings the second.
    step(RELOAD_STEPS - 1);
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(1);
    step();
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(2);
    // The one it replaced hears nothing more and is gone.
    expect([first.listenerCount, first.destroyed]).toEqual([0, true]);
  });

  it('a close the runtime repeats within 3 s is heard once and starts one reload', () => {
    const { host, manager } = oppoWorld();
    step();
    const closes: boolean[] = [];
    manager.showAd(AdType.VideoAd, (ok) => closes.push(ok));
    video(host).close({ isEnded: true });
    // 60 steps fall inside the reload delay. The repeat says the opposite of the first close, so
    // hearing it would add a false to the list.
    step(60);
    video(host).close({ isEnded: false });
    // Counted from the repeat, so a reload started by it would also be due by now and make three
    // videos.
    step(RELOAD_STEPS);
    expect([closes, host.adsOf('createRewardedVideoAd').length]).toEqual([[true], 2]);
  });

  it('hiding the portal before any portal drops only its callbacks', () => {
    const { host, manager } = oppoWorld();
    const before = host.calls.length;
    manager.hideAd(AdType.BoxPortalAd);
    expect(host.calls.length).toBe(before);
    expect(sdkLines()).toContain('[BoxPortalAd]: 广告隐藏!');
  });

  it('a native interstitial’s close sends MaskHide also when no mask is up', () => {
    expectConsole('warn', '不存在Mask节点');
    const { host, manager, channel } = oppoWorld();
    new CommonManager(channel.sdkConfig);
    registerScreens();
    runCanvas();
    // Recording starts after the set-up, so the list holds just what the show and the close send.
    const seen = busLog(ZVConst.MaskShow, ZVConst.MaskHide);
    manager.showAd(AdType.NativeExpressInsertAd);
    const insert = host.lastAd('createCustomAd')!;
    // Hidden before showing (the mask first), then shown at once; no load yet, so no mask.
    expect(seen).toEqual([[ZVConst.MaskHide], [ZVConst.MaskHide]]);
    // The ad is hidden on the runtime's side, not through the manager, and still has to send the
    // third MaskHide.
    insert.hide();
    expect(seen).toEqual([[ZVConst.MaskHide], [ZVConst.MaskHide], [ZVConst.MaskHide]]);
  });

  it('writes the runtime’s global errors to the console, also with the SDK log off', () => {
    expectConsole('error', '{"message":"boom","stack":"at x"}');
    const { host } = oppoWorld();
    // Switched off once the world is built, right before the error, so the line cannot depend on
    // the SDK log.
    ZVLogger.isDebug = false;
    host.raiseError({ message: 'boom', stack: 'at x' });
  });
});
