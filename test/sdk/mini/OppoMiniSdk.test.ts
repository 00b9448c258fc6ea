/*
 * Drives the Oppo channel against a scripted runtime: the rewarded video with its preload and
 * retries, the version minimums, how one ad kind displaces another, and the services for reports,
 * shortcuts, login and exit. The second argument of `oppoWorld` prepares the host in time for the
 * first video load, which begins while the channel is built. Ads report their load only when
 * `step` runs, so a test can place a request before, between or after the answers.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../../../src/engine';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { ZVEvent } from '../../../src/sdk/core/utils/ZVEvent';
import { ZVConst } from '../../../src/sdk/ZVConst';
import { consoleLines, expectConsole } from '../../support/console';
import { oppoWorld, RELOAD_STEPS, sdkLines, step, video } from './miniHarness';

/**
 * Meant for a player who is waiting: it appears when a request is open and the next load fails
 * too, while a preload that fails unasked stays silent.
 */
const TOAST = '网络不稳定, 请稍后再试!';

describe('the Oppo rewarded video', () => {
  it('is made and asked to load while the channel is built', () => {
    // Version 1000 is too old to show a video, yet the video is made all the same: building the
    // channel does not ask the gate.
    const { host } = oppoWorld(1000);
    // Names with a dot, such as createRewardedVideoAd.load, are calls on an ad already made, so
    // the filter leaves them out.
    expect(host.calls.map((c) => c.method).filter((m) => m.startsWith('create') && !m.includes('.'))).toEqual(
      ['createRewardedVideoAd'],
    );
    expect(video(host).options).toEqual({ adUnitId: '' });
    expect(host.callsOf('createRewardedVideoAd.load')).toHaveLength(1);
  });

  it('asked for during the preload, plays when it loads, with no toast', () => {
    const { host, manager } = oppoWorld();
    const closes: boolean[] = [];
    // The load is still under way here. The request is kept and served when the load succeeds, so
    // the player needs no second tap.
    manager.showAd(AdType.VideoAd, (ok) => closes.push(ok));
    expect(video(host).showing).toBe(false);
    step();
    expect([video(host).showing, host.toasts]).toEqual([true, []]);
    video(host).close({ isEnded: true });
    expect(closes).toEqual([true]);
  });

  it('a failed preload with no request waiting: no toast, and a new load 3 s after every failure', () => {
    expectConsole('error', '{"errCode":1004,"errMsg":"no fill"}');
    const { host } = oppoWorld(1100, (h) => h.script('createRewardedVideoAd', { fill: false }));
    step();
    // The step before brought the failure, so the wait starts there. After RELOAD_STEPS the second
    // video exists; it needs one step to fail and the full wait again, hence RELOAD_STEPS + 1 for
    // the third.
    step(RELOAD_STEPS - 1);
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(1);
    step();
    expect(host.adsOf('createRewardedVideoAd')).toHaveLength(2);
    step(RELOAD_STEPS + 1);
    expect([host.adsOf('createRewardedVideoAd').length, host.toasts]).toEqual([3, []]);
  });

  it.each([
    ['plays when the retry succeeds', true, [], true],
    ['toasts when the retry fails too', false, [{ title: TOAST, duration: 1500 }], false],
  ])('a request during the wait after a failure %s', (_what, retryFills, toasts, plays) => {
    expectConsole('error', '{"errCode":1004,"errMsg":"no fill"}');
    const { host, manager } = oppoWorld(1100, (h) => h.script('createRewardedVideoAd', { fill: false }));
    step();
    // The first load has already failed, so nothing is ready to show; the request stays open and
    // takes its outcome from the next load.
    manager.showAd(AdType.VideoAd, () => undefined);
    // Changed before the wait ends, so that it decides the next load and not the one that has
    // already failed.
    host.script('createRewardedVideoAd', { fill: retryFills });
    step(RELOAD_STEPS + 1);
    expect([host.toasts, video(host).showing]).toEqual([toasts, plays]);
  });
});

describe('the Oppo gates and screen rules', () => {
  // 1093 lies between the minimums: high enough for the banner (1051) and the portal (1076), too
  // low for the native templates.
  it('a runtime of 1093 refuses the three native templates and passes banner, video and portal', () => {
    expectConsole(
      'error',
      'isCanLoad: NativeExpressBannerAd',
      'isCanLoad: NativeExpressBigAd',
      'isCanLoad: NativeExpressInsertAd',
    );
    const { channel } = oppoWorld(1093);
    const kinds = [
      AdType.NativeExpressBannerAd,
      AdType.NativeExpressBigAd,
      AdType.NativeExpressInsertAd,
      AdType.BannerAd,
      AdType.VideoAd,
      AdType.BoxPortalAd,
    ];
    expect(kinds.map((k) => channel.isCanLoad(k))).toEqual([false, false, false, true, true, true]);
  });

  // A failed native interstitial falls back to the plain one, whose minimum of 9999 is out of
  // reach for the 1100 used here. The chain ends at the gate, so the host sees no third ad. The
  // MaskHide warning comes from the bus, because nothing listens for that event in this test.
  it('the interstitial is refused (9999), and a failed native interstitial asks for it in vain', () => {
    expectConsole(
      'error',
      'isCanLoad: InsertAd 当前设备版本号过低: 1100 < 9999',
      '{"errCode":1004,"errMsg":"no fill"}',
    );
    expectConsole('warn', '[InsertAd] 条件不满足', '名为【MaskHide】的事件不存在');
    const { host, manager } = oppoWorld(1100, (h) => h.script('createCustomAd', { fill: false }));
    manager.showAd(AdType.NativeExpressInsertAd);
    step();
    expect(host.ads.map((a) => a.op)).toEqual(['createRewardedVideoAd', 'createCustomAd']);
  });

  it('a banner is shown once loaded; a native big ad then removes it and shows at once', () => {
    const { host, manager } = oppoWorld();
    manager.showAd(AdType.BannerAd);
    const banner = host.lastAd('createBannerAd')!;
    expect(banner.options).toEqual({ adUnitId: '', style: {} });
    step();
    expect(banner.showing).toBe(true);
    manager.showAd(AdType.NativeExpressBigAd);
    const big = host.lastAd('createCustomAd')!;
    // The banner goes at the moment of the request, not when the big ad has loaded. `shows` is
    // already 1 while `showing` turns true only after the next step, so the show is asked for
    // ahead of the load.
    expect([banner.destroyed, big.shows]).toEqual([true, 1]);
    step();
    expect(big.showing).toBe(true);
  });

  it('a portal loads and shows once loaded, placed 400 from the top', () => {
    const { host, manager } = oppoWorld();
    // The portal is opened by a bus event here, not through `showAd`, but `hideAd` still reaches
    // it, and hiding destroys it.
    ZVEvent.getInstance().dispatchEvent(ZVConst.OppoMiniBoxPortalClick);
    const portal = host.lastAd('createGamePortalAd')!;
    expect([portal.options, portal.loads]).toEqual([{ posId: '', marginTop: 400 }, 1]);
    step();
    expect(portal.showing).toBe(true);
    manager.hideAd(AdType.BoxPortalAd);
    expect(portal.destroyed).toBe(true);
  });
});

describe('the Oppo runtime services', () => {
  it('sends a report name once, and nothing below 1056', () => {
    expectConsole('error', 'Oppo 已上报过改数据: game_scene');
    const { host } = oppoWorld();
    const bus = ZVEvent.getInstance();
    bus.dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoGameScene);
    // The same name again is turned away with the declared error, and the host's list keeps its
    // single entry.
    bus.dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoGameScene);
    expect(host.monitorReports).toEqual(['game_scene']);
    expect(sdkLines()).toEqual(
      expect.arrayContaining(['Oppo开始上报数据: game_scene', 'Oppo上报数据成功: game_scene']),
    );
  });

  it('reports nothing on a runtime below 1056', () => {
    expectConsole('error', '当前设备版本号过低: 1055 < 1056');
    const { host } = oppoWorld(1055);
    ZVEvent.getInstance().dispatchEvent(ZVConst.OppoEventReport, ZVConst.OppoLoadResBegin);
    expect(host.monitorReports).toEqual([]);
  });

  // True means that the shortcut was installed by this call. One that is already there answers
  // false, so false is not a sign of failure.
  it.each([
    ['a shortcut present: false and no install request', true, [false], 0],
    ['none: installed, true', false, [true], 1],
  ])('installShortcut with %s', (_what, present, answers, installs) => {
    const { host, manager } = oppoWorld(1100, (h) => (h.shortcutInstalled = present));
    const got: boolean[] = [];
    manager.installShortcut((ok) => got.push(ok));
    step(2);
    expect([got, host.callsOf('installShortcut').length]).toEqual([answers, installs]);
  });

  it('answers nothing about shortcuts below 1041', () => {
    expectConsole('error', '当前设备版本号过低: 1040 < 1041');
    const { host, manager } = oppoWorld(1040);
    const got: boolean[] = [];
    manager.checkShortcut((ok) => got.push(ok));
    // Even after the time an answer would take, the callback has not run and the runtime was not
    // asked; below 1041 a caller gets silence, not false.
    step(2);
    expect([got, host.callsOf('hasShortcutInstalled')]).toEqual([[], []]);
  });

  it('logs in without ever printing the login token', () => {
    expectConsole('error', '登录失败');
    const { host, manager } = oppoWorld();
    manager.login();
    // The outcome is settled when `login` is called, so changing the flag between the calls gives
    // one success and one failure. The token check at the end thus covers both paths, and it
    // searches the whole console, not only the SDK log.
    host.loginSucceeds = false;
    manager.login();
    step();
    expect(sdkLines()).toContain('登录成功');
    expect(consoleLines().some((l) => l.includes(host.loginToken))).toBe(false);
  });

  it('toasts for 1.5 s, shares nothing, and exits through the runtime when the policy is refused', () => {
    expectConsole('warn', 'Oppo不支持分享', 'Oppo 不支持快捷方式启动检测');
    const { host, manager } = oppoWorld();
    manager.toast('hi');
    // Sharing and the shortcut-start check both add to `shared`, so the empty list shows that
    // neither calls back; each leaves only a warning.
    const shared: boolean[] = [];
    manager.share((ok) => shared.push(ok));
    manager.advertControlIns.isStartByShortcut?.((ok) => shared.push(ok));
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyRefuse);
    expect([host.toasts, shared, host.callsOf('exitApplication'), services.app.exited]).toEqual([
      [{ title: 'hi', duration: 1500 }],
      [],
      [[{}]],
      true,
    ]);
  });
});
