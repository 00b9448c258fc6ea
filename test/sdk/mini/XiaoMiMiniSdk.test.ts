/*
 * Exercises the XiaoMi channel, which the shipped configuration does not select on the runtimes
 * tried here, so the other tests name it through `xiaomiWorld`. They ask the manager to show or
 * hide a kind of ad, step the frames that deliver the runtime's answer, and then read what the
 * host recorded. The portal works through `displayAd` and `closeAd` calls instead of an ad object,
 * so its tests compare call arguments. Host behaviour such as a missing fill is set before the
 * manager is built, as start-up already makes requests.
 */
import { describe, expect, it } from 'vitest';
import shipped from '../../../assets/AdConfig.json';
import { services, type QuickGameRuntime } from '../../../src/engine';
import { ChannelEnum } from '../../../src/sdk/core/define/ChannelEnum';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { ZVConst } from '../../../src/sdk/ZVConst';
import { ZVSDKEntry } from '../../../src/sdk/ZVSDKEntry';
import { expectConsole } from '../../support/console';
import { busLog } from '../harness';
import { RELOAD_STEPS, sdkLines, step, video, xiaomiWorld } from './miniHarness';

describe('the XiaoMi channel', () => {
  it.each<[string, QuickGameRuntime | null, boolean]>([
    ['the Oppo runtime', 'oppo', false],
    ['the Vivo runtime', 'vivo', false],
    ['the XiaoMi runtime', 'xiaomi', false],
    ['a desktop browser', null, true],
  ])('is never chosen by the shipped configuration on %s', (_on, quickGame, isBrowser) => {
    // Only these three fields are overwritten; the rest of the system description keeps its
    // defaults. The platform choice reads the result.
    Object.assign(services.system, { quickGame, isBrowser, isMobile: false });
    let channel: ChannelEnum | string;
    // A configuration may have no channel for a runtime, and the choice may then throw. That also
    // counts as not choosing XiaoMi, so the message takes the channel's place in the comparison.
    try {
      channel = ZVSDKEntry.choosePlatform(shipped).channel;
    } catch (e) {
      channel = (e as Error).message;
    }
    expect(channel).not.toBe(ChannelEnum.XiaoMi);
    expect(Object.keys(shipped.mini)).toEqual(['vivo', 'oppo']);
  });

  it('passes every kind, hides the banner and the other self-rendered banner, and hands on the ad list without a show report', () => {
    const { host, manager } = xiaomiWorld();
    step();
    // Puts two other ads in play first, so that showing the self-rendered banner has something to
    // hide.
    manager.showAd(AdType.BannerAd);
    manager.showAd(AdType.NativeCustomBigAd);
    const seen = busLog(ZVConst.AdvertLoadedEvent);
    const loaded: boolean[] = [];
    // Marks where the log stands, so hide messages from the two set-up calls are left out of the
    // comparison below.
    const before = sdkLines().length;
    manager.showAd(AdType.NativeCustomBannerAd, undefined, (ok) => loaded.push(ok));
    expect(
      sdkLines()
        .slice(before)
        .filter((l) => l.endsWith('广告隐藏!')),
    ).toEqual([
      '[NativeCustomBannerAd]: 广告隐藏!',
      '[NativeCustomBigAd]: 广告隐藏!',
      '[BannerAd]: 广告隐藏!',
    ]);
    const native = host.lastAd('createNativeAd')!;
    expect([native.options, native.loads]).toEqual([{ adUnitId: '' }, 1]);
    step();
    // The step can also deliver loads of the ads requested earlier, so the events are narrowed to
    // this kind. The last element is the ad list itself, passed on for the game to draw.
    expect(seen.filter((e) => e[1] === AdType.NativeCustomBannerAd)).toEqual([
      [ZVConst.AdvertLoadedEvent, AdType.NativeCustomBannerAd, true, host.adList],
    ]);
    // Loading must not count as showing: the callback has answered `true`, while both of the
    // host's records of show reports are still empty.
    expect([loaded, host.adShowReports, host.callsOf('reportAdShow')]).toEqual([[true], [], []]);
  });

  it('shows its banner and interstitial once loaded', () => {
    const { host, manager } = xiaomiWorld();
    // Both requests are made before either ad has loaded, so they have to wait; the single step
    // loads the two and shows them.
    manager.showAd(AdType.BannerAd);
    manager.showAd(AdType.InsertAd);
    step();
    expect([host.lastAd('createBannerAd')!.showing, host.lastAd('createInterstitialAd')!.showing]).toEqual([
      true,
      true,
    ]);
  });

  it('a native template only logs', () => {
    expectConsole('warn', 'XiaoMi 不支持原生模板广告');
    const { host, manager } = xiaomiWorld();
    // Start-up has already made ads, so the check is that this number does not grow, not that it
    // is zero.
    const made = host.ads.length;
    manager.showAd(AdType.NativeExpressBannerAd);
    step();
    expect(host.ads.length).toBe(made);
  });

  it('hiding a portal that displayAd did not answer logs the warning and sends no closeAd', () => {
    expectConsole('warn', 'BoxPortalAd adIns destroy failed, ins is null');
    expectConsole('error', '{"errCode":1,"errMsg":"no portal"}');
    const { host, manager } = xiaomiWorld((h) => (h.portalFills = false));
    // `displayAd` was called while the manager was being built. The step then delivers its
    // refusal, which leaves no portal to close when the hide comes.
    expect(host.callsOf('displayAd')).toEqual([[{ type: 100, upid: '' }]]);
    step();
    manager.hideAd(AdType.BoxPortalAd);
    expect(host.callsOf('closeAd')).toEqual([]);
  });

  it('closes a displayed portal by its type', () => {
    const { host, manager } = xiaomiWorld();
    step();
    manager.hideAd(AdType.BoxPortalAd);
    // The close carries only the type. The `upid` given to `displayAd` is not repeated.
    expect(host.callsOf('closeAd')).toEqual([[{ type: 100 }]]);
  });

  it('serves a waiting video request when the video loads, and loads again 3 s after a failure', () => {
    expectConsole('error', '{"errCode":1004,"errMsg":"no fill"}');
    const { host, manager } = xiaomiWorld((h) => h.script('createRewardedVideoAd', { fill: false }));
    manager.showAd(AdType.VideoAd, () => undefined);
    step();
    // The first video has already failed, so this affects the one made by the reload. It has to be
    // set before that reload happens.
    host.script('createRewardedVideoAd', { fill: true });
    manager.showAd(AdType.VideoAd, () => undefined);
    // 180 frames cover the 3 s wait and one more delivers the load. The total of two videos is the
    // failed one plus its replacement: the second request made none of its own but waited and was
    // served.
    step(RELOAD_STEPS + 1);
    expect([host.adsOf('createRewardedVideoAd').length, video(host).showing]).toEqual([2, true]);
    expect(sdkLines()).toContain('VideoAd Show');
  });

  it('adds the desktop shortcut through the runtime’s shortcut object', () => {
    const { host, manager } = xiaomiWorld();
    const got: boolean[] = [];
    manager.installShortcut((ok) => got.push(ok));
    step(2);
    manager.installShortcut((ok) => got.push(ok));
    step(2);
    // The second request answers `false` without reaching the runtime, so `install` was called
    // once for two requests.
    expect([got, host.callsOf('install').length]).toEqual([[true, false], 1]);
  });
});
