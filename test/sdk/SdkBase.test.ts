/*
 * Drives SdkBase through a recording channel to pin down when an ad request is admitted and which
 * callbacks it runs. A request passes the load throttle, then the onAdLoadBeforeAction hook and
 * the kind's switch, and finally reaches a show method. Nothing loads or closes by itself: the
 * tests dispatch those results on the shared bus, where the channel picks them up. The channel
 * must therefore exist before a result is sent, and the test clock decides how old a load stamp
 * is.
 */
import { describe, expect, it } from 'vitest';
import { SdkBase } from '../../src/sdk/core/sdk/base/SdkBase';
import { AdvertBase } from '../../src/sdk/core/sdk/base/advert/AdvertBase';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVConst } from '../../src/sdk/ZVConst';
import { testClock } from '../support/engine';
import { captureConsole } from './capture';
import { busLog, config } from './harness';


/**
 * A whole second, so a stamp cut down to seconds equals T0 exactly.
 */
const T0 = Date.UTC(2026, 0, 1, 0, 0, 0);
const bus = ZVEvent.getInstance();

/** A channel that records what it is asked and reports nothing by itself. */
class TestChannel extends SdkBase {
  /**
   * Filled by the hook, apart from shown, so a test can tell a request refused before the hook
   * from one stopped after it.
   */
  hooked: AdType[] = [];
  shown: AdType[] = [];
  onAdLoadBeforeAction(kind: AdType): void {
    this.hooked.push(kind);
  }
  showBanner = () => this.shown.push(AdType.BannerAd);
  showInsert = () => this.shown.push(AdType.InsertAd);
  showVideo = () => this.shown.push(AdType.VideoAd);
  showNativeExpressBanner = () => this.shown.push(AdType.NativeExpressBannerAd);
  showNativeExpressBig = () => this.shown.push(AdType.NativeExpressBigAd);
  showNativeExpressInsert = () => this.shown.push(AdType.NativeExpressInsertAd);
  /**
   * The methods with empty bodies record nothing, so a request for such a kind leaves shown
   * unchanged even though the method exists.
   */
  showNativeCustomBanner(): void {}
  showNativeCustomBig(): void {}
  showNativeCustomInsert(): void {}
  initVideo(): void {}
  exit(): void {}
  showToast(): void {}
  login(): void {}
}

/**
 * Wraps a stub ad object whose destroy call is counted, which lets hideAd be checked without a
 * platform ad.
 */
class FakeAd extends AdvertBase {
  destroyed = 0;
  constructor(private kind: AdType) {
    super({ id: 'slot' });
    this.adIns = { show: () => undefined, destroy: () => this.destroyed++ };
  }
  getType(): AdType {
    return this.kind;
  }
  load(): void {}
}

/**
 * Plays the platform's part by sending a load result for one kind; ok false stands for a failed
 * load.
 */
const loaded = (kind: AdType, ok = true) => bus.dispatchEvent(ZVConst.AdvertLoadedEvent, kind, ok, null);
const closed = (kind: AdType, ok = true) => bus.dispatchEvent(ZVConst.AdvertCloseEvent, kind, ok);

function channel(): TestChannel {
  // The clock is set before the channel is built, so time read from then on starts at T0.
  testClock().set(T0);
  return new TestChannel(config());
}

describe('the load-interval throttle', () => {
  // The load is reported at T0 + 999 but stamped T0. A banner request at T0 + 3000 is thus
  // admitted, although 2001 ms have passed since the report, while one at T0 + 2000 is refused.
  // The interstitial's interval is shorter: 2000 ms is already enough.
  it.each([
    [AdType.BannerAd, 2000, false],
    [AdType.BannerAd, 3000, true],
    [AdType.InsertAd, 1000, false],
    [AdType.InsertAd, 2000, true],
    [AdType.NativeExpressBannerAd, 1999, false],
    [AdType.NativeExpressBigAd, 2999, false],
    [AdType.NativeExpressInsertAd, 3000, true],
  ])('%s, %d ms after the last load stamp: admitted %s', (kind, after, admitted) => {
    captureConsole();
    const ch = channel();
    ch.showAd(kind);
    testClock().set(T0 + 999); // stamped to the whole second T0
    loaded(kind, false); // a failed load stamps too
    testClock().set(T0 + after);
    ch.showAd(kind);
    // The first request always counts, so an admitted second one gives two entries and a refused
    // one leaves a single entry.
    expect(ch.shown).toEqual(admitted ? [kind, kind] : [kind]);
  });

  it('refuses without touching the screen or the earlier callbacks', () => {
    const out = captureConsole();
    const ch = channel();
    const first: boolean[] = [];
    ch.showAd(AdType.BannerAd, undefined, (ok) => first.push(ok));
    loaded(AdType.BannerAd);
    // The inverted push would record false if this refused request's callback ever ran on a
    // successful load.
    ch.showAd(AdType.BannerAd, undefined, (ok) => first.push(!ok));
    // One hook call for two requests shows that the throttle decides before the hook runs.
    expect(ch.hooked).toEqual([AdType.BannerAd]);
    expect(out.sdk('warn')).toEqual(['[BannerAd] 广告加载频繁 请稍后再试', '[BannerAd] 条件不满足']);
    expect(first).toEqual([true]);
  });

  it.each([
    ['a missing member', undefined],
    ['a text', '3'],
  ])('lets no load of a kind pass whose interval is %s', (_case, interval) => {
    captureConsole();
    const ch = channel();
    // The cast lets the test store values that the config type would not accept. Even the first
    // request, with no earlier load, is then refused.
    (ch.sdkConfig.bannerConfig as { loadIntervals?: unknown }).loadIntervals = interval;
    ch.showAd(AdType.BannerAd);
    expect(ch.shown).toEqual([]);
  });

  it('admits the other kinds without consulting their intervals', () => {
    const out = captureConsole();
    const ch = channel();
    ch.showAd(AdType.VideoAd);
    loaded(AdType.VideoAd);
    ch.showAd(AdType.VideoAd);
    expect(ch.shown).toEqual([AdType.VideoAd, AdType.VideoAd]);
    // The throttle logs that the kind needs no handling, and loading starts straight after, even
    // though a load was reported just before.
    expect(out.sdk('log').slice(0, 2)).toEqual(['[VideoAd]: 无需处理!', '[VideoAd] 开始加载...']);
  });

  it('admits two requests before any load result; the second one’s callbacks replace the first one’s', () => {
    captureConsole();
    const ch = channel();
    const calls: string[] = [];
    ch.showAd(AdType.NativeExpressBigAd, undefined, () => calls.push('first'));
    ch.showAd(AdType.NativeExpressBigAd, undefined, () => calls.push('second'));
    loaded(AdType.NativeExpressBigAd);
    // Admission depends on load stamps, not on requests still pending, so both reach the show
    // method. One callback slot per kind means the later request wins.
    expect([ch.shown.length, calls]).toEqual([2, ['second']]);
  });
});

describe('switches and callbacks', () => {
  it('runs the hook and stores the callbacks of a switched-off kind, showing nothing', () => {
    const out = captureConsole();
    const ch = channel();
    ch.sdkConfig.nativeBannerConfig.switch = false;
    const calls: boolean[] = [];
    ch.showAd(AdType.NativeCustomBannerAd, undefined, (ok) => calls.push(ok));
    expect([ch.hooked, ch.shown]).toEqual([[AdType.NativeCustomBannerAd], []]);
    expect(out.sdk('warn')).toEqual(['NativeCustomBanner: 广告已关闭']);
    // Dispatching a load by hand proves that the callback was stored although the switch stopped
    // the ad.
    loaded(AdType.NativeCustomBannerAd);
    expect(calls).toEqual([true]);
  });

  it('calls a loaded callback once, with the first load result after its request', () => {
    captureConsole();
    const ch = channel();
    const calls: boolean[] = [];
    ch.showAd(AdType.VideoAd, undefined, (ok) => calls.push(ok));
    loaded(AdType.VideoAd, false);
    loaded(AdType.VideoAd, true);
    // The failed load uses up the callback, so the success that follows finds none and cannot
    // correct the first answer.
    expect(calls).toEqual([false]);
  });

  it('calls a close callback at most once per request: a duplicate close grants nothing', () => {
    captureConsole();
    const ch = channel();
    const rewards: boolean[] = [];
    ch.showAd(AdType.VideoAd, (ok) => rewards.push(ok));
    closed(AdType.VideoAd, true);
    closed(AdType.VideoAd, true);
    ch.showAd(AdType.VideoAd, (ok) => rewards.push(ok));
    closed(AdType.VideoAd, false);
    // The second close with true is dropped because the first consumed the callback. The new
    // request stores a fresh one, which receives false.
    expect(rewards).toEqual([true, false]);
  });

  it('keeps the callbacks of a kind the channel lacks without ever calling them', () => {
    captureConsole();
    const ch = channel();
    const calls: boolean[] = [];
    ch.showAd(AdType.NativeCustomBigAd, (ok) => calls.push(ok), (ok) => calls.push(ok));
    ch.showAd(AdType.SplashAd, (ok) => calls.push(ok));
    expect([ch.shown, calls]).toEqual([[], []]);
    // With no load or close event for these kinds, the close callbacks simply stay in the map
    // until something replaces or removes them.
    expect([AdType.NativeCustomBigAd, AdType.SplashAd].map((k) => ch.adLastCloseCbMap.Contains(k))).toEqual([true, true]);
  });
});

describe('hideAd', () => {
  it('drops the kind’s callbacks, so a later close calls nothing', () => {
    captureConsole();
    const ch = channel();
    const calls: boolean[] = [];
    ch.showAd(AdType.VideoAd, (ok) => calls.push(ok), (ok) => calls.push(ok));
    ch.hideAd(AdType.VideoAd);
    loaded(AdType.VideoAd);
    closed(AdType.VideoAd);
    // Both callbacks are gone after the hide, so neither the late load nor the late close gets an
    // answer.
    expect(calls).toEqual([]);
  });

  it('destroys the banner kinds’ objects, and sends MaskHide for the native interstitial even unrequested', () => {
    captureConsole();
    const ch = channel();
    const seen = busLog(ZVConst.MaskHide);
    const banner = new FakeAd(AdType.BannerAd);
    ch.adInsMap.Set(AdType.BannerAd, banner);
    ch.hideAd(AdType.BannerAd);
    ch.hideAd(AdType.NativeExpressInsertAd);
    ch.hideAd(AdType.InsertAd);
    // The single MaskHide comes from the native interstitial, which was never shown here; hiding
    // the banner and the plain interstitial sends none.
    expect([banner.destroyed, seen]).toEqual([1, [[ZVConst.MaskHide]]]);
    // Hiding destroys the inner ad object but leaves its wrapper registered under the kind.
    expect(ch.adInsMap.Contains(AdType.BannerAd)).toBe(true);
  });
});
