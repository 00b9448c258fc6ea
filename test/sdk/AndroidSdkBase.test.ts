/*
 * Runs the Android ad channels through SdkManager against a scripted host that records each call
 * and plays back the ad answers. `android` builds the whole set at frame 0; a test then moves time
 * on by stepping the director, asks for ads and compares the host's calls, the callbacks heard and
 * the mask events. Time matters throughout: the splash is requested at 0.5 s and holds other ads
 * back until it closes or 5 s have passed, so most tests begin with `afterSplash`. Console
 * warnings and errors a test provokes are announced with `expectConsole` or taken with
 * `takeConsole`.
 */
import { describe, expect, it } from 'vitest';
import { director, Node, services } from '../../src/engine';
import { SdkManagerHost } from '../../src/hosts/android/SdkManagerHost';
import { CommonManager } from '../../src/sdk/core/common/CommonManager';
import { ChannelEnum } from '../../src/sdk/core/define/ChannelEnum';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import type { AdConfigJson } from '../../src/sdk/core/sdk/define/AdvertConfig';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { AndroidSdkBase } from '../../src/sdk/core/sdk/entity/android/AndroidSdkBase';
import { OppoAndroidSdk } from '../../src/sdk/core/sdk/entity/android/oppo/OppoAndroidSdk';
import { VivoAndroidSdk } from '../../src/sdk/core/sdk/entity/android/vivo/VivoAndroidSdk';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';
import { ZVConst } from '../../src/sdk/ZVConst';
import { ZVSDKConfig } from '../../src/sdk/ZVSDKConfig';
import { consoleLines, expectConsole, takeConsole } from '../support/console';
import { adConfig, busLog, registerScreens, runCanvas } from './harness';

/**
 * A text found nowhere else, so looking for it in the console lines shows whether the application
 * key was logged.
 */
const SECRET = 'app-key-never-logged';
const FRAMES_PER_S = 60;

interface Android {
  host: SdkManagerHost;
  sdk: SdkManager;
  channel: AndroidSdkBase;
  /** Steps until `s` seconds have passed since the channel was built. */
  at(s: number): void;
  /** Steps `s` seconds. */
  wait(s: number): void;
  /** The host calls from the `from`-th on, as "method args". */
  calls(from?: number): string[];
  /** Close and loaded callbacks as they run, "close VideoAd true". */
  heard: string[];
  /**
   * Returns the close callback first and the loaded callback second, the order in which `showAd`
   * takes them, so the pair can be spread into the call.
   */
  cb(kind: AdType): [(ok: boolean) => void, (ok: boolean) => void];
}

/**
 * The platform report set to Android, the host's stand-in on the bridge and the ad manager with its
 * channel built at frame 0 from the shipped configuration (its document request going nowhere).
 */
function android(
  opts: { channel?: ChannelEnum; json?: (j: AdConfigJson) => void; common?: boolean } = {},
): Android {
  Object.assign(services.system, { isNative: true, isBrowser: false, os: 'android', isMobile: true });
  // Installed before the manager is built, because building the channel already calls `setParams`
  // on the host.
  const host = SdkManagerHost.install();
  const json = adConfig();
  json.android!.vivo!.AppKey = SECRET;
  json.android!.vivo!.OnlineJsonUrl = '';
  // Runs after the defaults above, so a test can override them, and before the configuration is
  // built from the result.
  opts.json?.(json);
  ZVLogger.isDebug = false; // the document request's refusal, silently
  const cfg = new ZVSDKConfig(json, PlatformEnum.Android, opts.channel ?? ChannelEnum.Vivo);
  // Completes the pending document request while logging is still off; logging goes back on
  // afterwards because many tests read the log lines.
  services.completions.drain();
  ZVLogger.isDebug = true;
  if (opts.common) {
    registerScreens();
    runCanvas();
  }
  const sdk = new SdkManager(cfg);
  // Built after the SdkManager, so the channel's listeners are registered ahead of this manager's.
  // The tests that look for the mask node ask for it.
  if (opts.common) new CommonManager(cfg);
  const heard: string[] = [];
  // Times are counted from this frame, not from zero, since the director may already have run.
  const built = director.frame;
  return {
    host,
    sdk,
    channel: sdk.advertControlIns as AndroidSdkBase,
    // Steps only the frames still missing: `at(0.5)` runs 30 and a following `at(3)` another 150.
    // The times within a test must therefore rise, while `wait` always adds to the present.
    at: (s) => director.step(built + Math.round(s * FRAMES_PER_S) - director.frame),
    wait: (s) => director.step(Math.round(s * FRAMES_PER_S)),
    calls: (from = 0) => host.calls.slice(from).map((c) => [c.method, ...c.args].join(' ')),
    heard,
    // `AdType[kind]` turns the number back into its name, so kind 5 is heard as "VideoAd".
    cb: (kind) => [
      (ok) => heard.push(`close ${AdType[kind]} ${ok}`),
      (ok) => heard.push(`loaded ${AdType[kind]} ${ok}`),
    ],
  };
}

/** Past the splash period, with the splash shown and closed; answers the host's call count then. */
function afterSplash(a: Android): number {
  // At 5 s requests pass even if the splash never closed. The count returned lets a test cut off
  // the calls made before, among them `setParams` and the splash request.
  a.at(5);
  return a.host.calls.length;
}

describe('the channel as built', () => {
  it.each([
    [
      ChannelEnum.Vivo,
      VivoAndroidSdk,
      [
        '街角小店',
        'app-id-placeholder',
        SECRET,
        'media-id-placeholder',
        'splash-slot-placeholder',
        'banner-slot-placeholder',
        'insert-img-slot-placeholder',
        'insert-video-slot-placeholder',
        'video-slot-placeholder',
        'native-banner-slot-placeholder',
        'native-big-slot-placeholder',
        'native-insert-slot-placeholder',
      ],
    ],
    // The shipped Oppo block has no "AppId": an empty text stands in its place.
    [ChannelEnum.Oppo, OppoAndroidSdk, ['', '', SECRET, '', '', '', '', '', '', '', '', '']],
  ])(
    '%s: "setParams" with the twelve texts in order, the application key in no log line',
    (channel, kind, texts) => {
      const a = android({
        channel,
        // The helper puts the key only into the Vivo block, so the Oppo case needs it set here.
        json: (j) => {
          j.android!.oppo!.AppKey = SECRET;
          j.android!.oppo!.OnlineJsonUrl = '';
        },
      });
      expect(a.channel).toBeInstanceOf(kind);
      expect(a.host.callsOf('setParams')).toEqual([texts]);
      expect(a.host.calls[0].method).toBe('setParams');
      // This line has to exist, otherwise the search for the key below would also succeed when
      // nothing at all was logged.
      const configLine = consoleLines('log').find((l) => l.includes('AndroidConfig: '));
      expect(configLine).toContain('"channel":"' + channel + '"');
      expect(consoleLines().some((l) => l.includes(SECRET))).toBe(false);
    },
  );

  it('refuses a channel Android has not', () => {
    const json = adConfig();
    json.android!.vivo!.OnlineJsonUrl = '';
    ZVLogger.isDebug = false;
    const cfg = new ZVSDKConfig(json, PlatformEnum.Android, ChannelEnum.Vivo);
    // Changed only after the configuration is built for Vivo, so the error can come from nowhere
    // but the building of the SdkManager.
    cfg.channel = ChannelEnum.XiaoMi;
    expect(() => new SdkManager(cfg)).toThrow('安卓-渠道不支持 XiaoMi');
  });
});

describe('the splash period', () => {
  it('asks for the splash at 500 ms, also with the master switch off, and refuses a video at 3 s with no callback and no host call', () => {
    const a = android();
    a.host.script(AdType.SplashAd, { closeSteps: null });
    a.sdk.sdkConfig.advertSwitch = false;
    // One frame before the half second, frame 29, the host has heard only `setParams`; the request
    // goes out at frame 30.
    a.at(0.5 - 1 / FRAMES_PER_S);
    expect(a.calls()).toEqual([expect.stringMatching(/^setParams /)]);
    a.at(0.5);
    expect(a.calls(1)).toEqual(['showAd 1']);
    expect(a.host.calls[1].at - a.host.calls[0].at).toBeCloseTo(500, 0);
    // Switched on again before the video is asked for, so the refusal at 3 s is owed to the open
    // splash and not to the master switch.
    a.sdk.sdkConfig.advertSwitch = true;
    a.at(3);
    a.sdk.showAd(AdType.VideoAd, ...a.cb(AdType.VideoAd));
    a.at(4);
    expect([a.calls(1), a.heard]).toEqual([['showAd 1'], []]);
    expect(consoleLines('log').filter((l) => l.endsWith('等待开屏广告结束...'))).toHaveLength(1);
  });

  it.each([
    ['closes the splash at 2 s', 2.1, true, 2],
    ['never closes the splash', 4.9, false, null],
    ['never closes the splash', 5, true, null],
  ])('the host %s: a banner asked at %s s passes %s', (_case, askAt, passes, closeAt) => {
    // For a close at 2 s the script waits (2 - 0.5) * 60 - 1 = 89 steps: requested at frame 30,
    // loaded at 31, closed at 120. The null cases leave the splash open and show the limit, with
    // 4.9 s still refused and 5 s let through.
    const a = android();
    // The splash loads one step after its request at 0.5 s.
    a.host.script(AdType.SplashAd, {
      closeSteps: closeAt === null ? null : (closeAt - 0.5) * FRAMES_PER_S - 1,
    });
    a.at(askAt);
    const before = a.host.calls.length;
    a.sdk.showAd(AdType.BannerAd);
    expect(a.calls(before).includes('showAd 2')).toBe(passes);
  });
});

describe('the host answers', () => {
  it.each([
    ['"5", "false"', false, ['5', 'false']],
    ['"5" alone', true, ['5']],
    ['"5", "True"', false, ['5', 'True']],
    ['"5", "true"', true, ['5', 'true']],
  ])('a close of %s gives the video’s close callback %s', (_case, completed, args) => {
    const a = android();
    afterSplash(a);
    // From here the host says only what the test sends, so no answer of its own mixes with those
    // under test.
    a.host.autoAnswer = false;
    a.sdk.showAd(AdType.VideoAd, ...a.cb(AdType.VideoAd));
    // The load must come first, because a close that arrives before it is ignored.
    a.host.answerLoaded(AdType.VideoAd);
    a.host.send('AdvertCloseEvent', ...args);
    expect(a.heard).toEqual(['loaded VideoAd true', `close VideoAd ${completed}`]);
  });

  // Among the texts only the exact "true" means a load; other capitals, a trailing space or an
  // empty text mean a failure. `undefined` counts as loaded.
  it.each([
    ['true', true],
    [undefined, true],
    ['True', false],
    ['TRUE', false],
    ['tru', false],
    ['true ', false],
    ['false', false],
    ['', false],
  ])('a loaded answer with %j is a load of %s', (flag, ok) => {
    const a = android();
    afterSplash(a);
    a.host.autoAnswer = false;
    a.sdk.showAd(AdType.VideoAd, ...a.cb(AdType.VideoAd));
    a.host.answerLoaded(AdType.VideoAd, flag);
    expect(a.heard).toEqual([`loaded VideoAd ${ok}`]);
  });

  it('ignores kinds that are no kind, with a warning, and goes on serving', () => {
    const a = android();
    afterSplash(a);
    a.host.autoAnswer = false;
    a.sdk.showAd(AdType.VideoAd, ...a.cb(AdType.VideoAd));
    // Several of these would become 5 under a loose conversion, such as "5.0", " 5" and "0x5", and
    // "VideoAd" is a key of the enum object, so a plain lookup there would find it. None may reach
    // the waiting video.
    const bad = ['9', '99', '', 'abc', '-5', '5.0', ' 5', '5 ', '0x5', 'VideoAd', '５'];
    for (const kind of bad) {
      a.host.send('AdvertLoadedEvent', kind, 'true');
      a.host.send('AdvertCloseEvent', kind, 'true');
    }
    a.host.send('AdvertCloseEvent');
    const warnings = takeConsole('warn');
    // Two warnings for each of the 11 texts and one for the close without arguments: 23.
    expect(warnings).toHaveLength(2 * bad.length + 1);
    expect(warnings[0]).toContain('AdvertLoadedEvent: 未知广告类型 "9", 忽略');
    expect(warnings.at(-1)).toContain('AdvertCloseEvent: 未知广告类型 undefined, 忽略');
    expect(a.heard).toEqual([]);
    // The request made before the bad answers is still waiting and takes the proper ones.
    a.host.answerLoaded(AdType.VideoAd, 'true');
    a.host.answerClose(AdType.VideoAd, 'true');
    expect(a.heard).toEqual(['loaded VideoAd true', 'close VideoAd true']);
  });

  it('runs a video’s callbacks once when the host repeats its answers, and a close with no request waiting changes nothing', () => {
    const a = android({ common: true });
    afterSplash(a);
    // The host gives each answer twice, and the close follows 10 steps after the load, well before
    // the check at 6 s.
    a.host.script(AdType.VideoAd, { repeats: 2, closeSteps: 10 });
    a.sdk.showAd(AdType.VideoAd, ...a.cb(AdType.VideoAd));
    a.at(6);
    expect(a.heard).toEqual(['loaded VideoAd true', 'close VideoAd true']);
    const before = a.host.calls.length;
    const masks = busLog(ZVConst.MaskHide, ZVConst.MaskShow);
    // For a waiting request, this close would hide the mask and ask for an interstitial instead;
    // with none waiting, neither may happen.
    a.host.answerClose(AdType.NativeExpressInsertAd, 'false');
    a.host.answerClose(AdType.SplashAd, 'true');
    expect([a.calls(before), masks]).toEqual([[], []]);
  });
});

describe('a video close the host sends before the current request’s loaded answer', () => {
  type Event = 'ask' | 'loaded' | 'failed' | 'close true' | 'close false';
  it.each<[string, Event[], string[]]>([
    [
      'a close repeated 1 s later, after the next request',
      ['ask', 'loaded', 'close true', 'ask', 'close true', 'loaded', 'close true'],
      ['loaded true', 'close true', 'loaded true', 'close true'],
    ],
    [
      'a late close of a video left early, just after a new request',
      ['ask', 'loaded', 'close false', 'ask', 'close true', 'loaded', 'close false'],
      ['loaded true', 'close false', 'loaded true', 'close false'],
    ],
    ['a close after a failed load', ['ask', 'failed', 'close false'], ['loaded false', 'close false']],
  ])('%s: each request hears only its own video', (_what, events, heard) => {
    // Finds the close that directly follows a request, the one to be dropped with a warning. In
    // the first case that is index 4, after the second "ask"; the failed load has none, gives -1
    // and expects no warning.
    const dropped = events.findIndex((e, i) => e.startsWith('close') && events[i - 1] === 'ask');
    if (dropped >= 0) expectConsole('warn', '[VideoAd] 关闭早于本次加载回调, 忽略');
    const a = android();
    afterSplash(a);
    a.host.autoAnswer = false;
    const got: string[] = [];
    for (const e of events) {
      // Each request brings its own callbacks but all write to one list, so a close credited to
      // the wrong request shows up as an extra or misplaced entry.
      if (e === 'ask') a.sdk.showAd(AdType.VideoAd, (ok) => got.push(`close ${ok}`), (ok) => got.push(`loaded ${ok}`));
      else if (e === 'loaded' || e === 'failed') a.host.answerLoaded(AdType.VideoAd, String(e === 'loaded'));
      else a.host.answerClose(AdType.VideoAd, e.slice(6));
      a.wait(1);
    }
    expect(got).toEqual(heard);
  });
});

describe('requests after the splash period', () => {
  it('refuses a second banner 2 s after the first one’s loaded answer', () => {
    expectConsole('warn', '[BannerAd] 广告加载频繁 请稍后再试', '[BannerAd] 条件不满足');
    const a = android();
    const from = afterSplash(a);
    a.sdk.showAd(AdType.BannerAd);
    a.at(7);
    a.sdk.showAd(AdType.BannerAd);
    // The call count stays at one: the refusal happens in the channel, before the host is asked.
    expect(a.calls(from)).toEqual(['showAd 2']);
  });

  it.each([
    ['a native banner only', [AdType.NativeExpressBannerAd], ['hideAd 6', 'showAd 7']],
    [
      'a banner and a native big before it',
      [AdType.BannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressBannerAd],
      ['hideAd 2', 'hideAd 6', 'hideAd 7', 'showAd 7'],
    ],
  ])('a native big ad asked while a native banner shows, after %s', (_case, earlier, calls) => {
    const a = android();
    afterSplash(a);
    // The kinds are asked for one after another with time between them, so none is refused for its
    // interval and the last, the native banner, is the one showing.
    for (const kind of earlier) {
      a.sdk.showAd(kind);
      a.wait(4); // past every interval
    }
    const from = a.host.calls.length;
    a.sdk.showAd(AdType.NativeExpressBigAd);
    // Kind 6 is the native banner and 7 the native big ad. What has been asked for earlier is
    // hidden first, even an older ad of the same kind, and the new one is shown last.
    expect(a.calls(from)).toEqual(calls);
    expect(a.host.showing.has(AdType.NativeExpressBigAd)).toBe(true);
  });

  it('hides a video or an interstitial without a word to the host', () => {
    expectConsole('error', '[InsertAd] 无需处理');
    const a = android();
    afterSplash(a);
    a.sdk.showAd(AdType.InsertAd);
    a.sdk.showAd(AdType.VideoAd);
    a.at(7);
    const from = a.host.calls.length;
    // Both ads were shown before, so the missing host calls are not due to there being nothing to
    // hide. Only the interstitial leaves an error line.
    a.sdk.hideAd(AdType.VideoAd);
    a.sdk.hideAd(AdType.InsertAd);
    expect(a.calls(from)).toEqual([]);
  });

  it.each([
    [false, ['toast 网络不稳定, 请稍后再试!']],
    [true, []],
  ])(
    'a video waiting to be shown and closed completed %s: the host toasts %j, and the wait is over',
    (completed, calls) => {
      const a = android();
      afterSplash(a);
      a.host.autoAnswer = false;
      a.sdk.showAd(AdType.VideoAd);
      a.host.answerLoaded(AdType.VideoAd);
      const from = a.host.calls.length;
      // Set by hand after the load, to stand for a player waiting for the video. Either close
      // clears it, but only one that was not completed brings the toast.
      a.channel.isShowVideoTip = true;
      a.host.answerClose(AdType.VideoAd, String(completed));
      expect([a.calls(from), a.channel.isShowVideoTip]).toEqual([calls, false]);
    },
  );

  it('shows a self-rendered kind nowhere and keeps its callbacks', () => {
    const a = android();
    const from = afterSplash(a);
    a.sdk.showAd(AdType.NativeCustomBannerAd, ...a.cb(AdType.NativeCustomBannerAd));
    // Neither callback runs, not even with a failure, so a caller cannot wait on this kind for an
    // answer.
    expect([a.calls(from), a.heard]).toEqual([[], []]);
  });
});

describe('the native interstitial', () => {
  const mask = (): boolean => Node.find('Canvas/Mask') !== null;

  it('takes the mask down first, covers the game once loaded and uncovers it when closed completed', () => {
    // The request hides the mask before there is one, and that hide warns about the missing node.
    expectConsole('warn', '不存在Mask节点');
    const a = android({ common: true });
    const from = afterSplash(a);
    a.host.script(AdType.NativeExpressInsertAd, { closeSteps: 30 });
    const masks = busLog(ZVConst.MaskHide, ZVConst.MaskShow);
    a.sdk.showAd(AdType.NativeExpressInsertAd);
    expect(a.calls(from)).toEqual(['showAd 8']);
    expect(masks.map((m) => m[0])).toEqual(['MaskHide', 'MaskHide']);
    // The host loads one step after the request at frame 300, so at frame 302 the mask is up. The
    // close comes 30 steps after the load, before frame 360.
    a.at(5 + 2 / FRAMES_PER_S);
    expect(mask()).toBe(true);
    a.at(6);
    expect([mask(), masks.map((m) => m[0]).slice(2)]).toEqual([false, ['MaskShow', 'MaskHide']]);
    // A completed close asks for nothing more; the next test shows the follow-up of one that was
    // not completed.
    expect(a.calls(from)).toEqual(['showAd 8']);
  });

  it.each([
    ['free to show', () => undefined, ['showAd 3'], []],
    [
      'switched off',
      (a: Android) => (a.channel.sdkConfig.insertConfig.switch = false),
      [],
      ['Insert: 广告已关闭'],
    ],
    [
      'inside its interval',
      (a: Android) => a.host.answerLoaded(AdType.InsertAd, 'false'),
      [],
      ['[InsertAd] 广告加载频繁 请稍后再试', '[InsertAd] 条件不满足'],
    ],
  ])(
    'closed before its end, it asks for an interstitial in its place when that is %s',
    (_case, arrange, calls, warnings) => {
      expectConsole('warn', '不存在Mask节点', ...warnings);
      const a = android({ common: true });
      afterSplash(a);
      a.host.script(AdType.NativeExpressInsertAd, { closeSteps: 30, completed: false });
      a.host.script(AdType.InsertAd, { closeSteps: null });
      // Prepared before the native interstitial is asked for. In the last case a failed loaded
      // answer is enough to start the interval of the plain interstitial, though none was
      // requested.
      arrange(a);
      a.sdk.showAd(AdType.NativeExpressInsertAd);
      // Taken after the request itself, so what remains is only the replacement: `showAd 3`, or
      // nothing when the interstitial is off or inside its interval.
      const from = a.host.calls.length;
      a.at(6);
      expect([mask(), a.calls(from)]).toEqual([false, calls]);
    },
  );

  it.each([
    ['closed', (a: Android) => a.host.answerClose(AdType.NativeExpressInsertAd, 'true')],
    ['hidden by the game', (a: Android) => a.sdk.hideAd(AdType.NativeExpressInsertAd)],
    [
      'answered with a failed load',
      (a: Android) => a.host.answerLoaded(AdType.NativeExpressInsertAd, 'false'),
    ],
    [
      'answered and closed',
      (a: Android) => {
        a.host.answerLoaded(AdType.NativeExpressInsertAd, 'true');
        a.host.answerClose(AdType.NativeExpressInsertAd, 'true');
      },
    ],
  ])('a loaded answer that comes after it was %s raises no mask', (_case, giveUp) => {
    expectConsole('warn', '不存在Mask节点');
    const a = android({ common: true });
    afterSplash(a);
    a.host.autoAnswer = false;
    a.sdk.showAd(AdType.NativeExpressInsertAd);
    giveUp(a);
    // The late answer reports success, yet the request has already been given up, so a mask raised
    // now would cover the game with no close to take it down.
    a.host.answerLoaded(AdType.NativeExpressInsertAd, 'true');
    a.wait(1);
    expect(mask()).toBe(false);
    // The next request is covered again once it loads.
    a.wait(2);
    // Three seconds have passed, so the new request is accepted; giving up one request must not
    // keep the mask from the next.
    a.sdk.showAd(AdType.NativeExpressInsertAd);
    a.host.answerLoaded(AdType.NativeExpressInsertAd, 'true');
    a.wait(1);
    expect(mask()).toBe(true);
  });

  it('shows no mask and asks for nothing more when it fails to load', () => {
    expectConsole('warn', '不存在Mask节点');
    const a = android({ common: true });
    afterSplash(a);
    // The load fails, so there is no ad to cover the game for, and unlike an early close it brings
    // no replacement interstitial.
    a.host.script(AdType.NativeExpressInsertAd, { fill: false });
    const masks = busLog(ZVConst.MaskShow);
    a.sdk.showAd(AdType.NativeExpressInsertAd);
    const from = a.host.calls.length;
    a.at(7);
    expect([masks, a.calls(from)]).toEqual([[], []]);
  });
});

describe('the host’s other duties', () => {
  it('initialises the host on every agreement and opens the policy on the link, ahead of the other listeners', () => {
    const a = android({ common: true, json: (j) => (j.Debug = true) });
    const order: string[] = [];
    // This listener is added after the channel's and notes the latest host call. Reading `initSdk
    // true` each time shows that the channel had already acted when it ran.
    ZVEvent.getInstance().on(ZVConst.PolicyAgree, () => order.push(`agree after ${a.calls().at(-1)}`));
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyAgree);
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyAgree);
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyLink);
    expect(a.calls(1)).toEqual(['initSdk true', 'initSdk true', 'openPolicy']);
    expect(order).toEqual(['agree after initSdk true', 'agree after initSdk true']);
    // Two lines for the two agreements and one for the link.
    expect(consoleLines('log').filter((l) => /Init Sdk: true$|Open Policy Link$/.test(l))).toHaveLength(3);
  });

  it('exits through the host on a refusal, logs in, passes the user events on and shows a toast', () => {
    expectConsole(
      'warn',
      'User Login Failed',
      '名为【UserLoginSuccess】的事件不存在',
      '名为【UserLoginFailure】的事件不存在',
      '名为【UserCancelExit】的事件不存在',
    );
    const a = android();
    // The host then answers the exit as cancelled, so the event UserCancelExit follows and the
    // test goes on.
    a.host.exitConfirms = false;
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyRefuse);
    a.sdk.login();
    a.channel.showToast('你好');
    // The host answers login and exit some frames after the call, which is why both "Android"
    // lines come before the first "User" lines below.
    director.step(2);
    a.host.loginSucceeds = false;
    a.sdk.login();
    director.step(2);
    expect(a.calls(1)).toEqual(['exitGame', 'login', 'toast 你好', 'login']);
    expect(a.host.toasts).toEqual(['你好']);
    // Cuts each line after its last bracket, leaving only the message. The failed login is missing
    // from the list because it is a warning, announced above.
    const lines = consoleLines('log').map((l) => l.replace(/^.*\]/, ''));
    expect(lines.filter((l) => l.startsWith('Android ') || l.startsWith('User '))).toEqual([
      'Android exit',
      'Android login',
      'User Exit',
      'User Login Success',
      'Android login',
    ]);
  });

  it.each([
    [ChannelEnum.Oppo, ['jumpLeisureSubject']],
    [ChannelEnum.Vivo, []],
  ])('on the more-games button %s asks the host for %j', (channel, calls) => {
    const a = android({ channel, json: (j) => (j.android!.oppo!.OnlineJsonUrl = '') });
    ZVEvent.getInstance().dispatchEvent(ZVConst.AndroidMoreClick);
    // No frame is stepped here, so the splash has not been requested yet and index 1 skips just
    // `setParams`.
    expect(a.calls(1)).toEqual(calls);
  });
});
