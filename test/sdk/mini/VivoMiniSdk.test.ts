/*
 * Drives the Vivo channel against a simulated runtime, from the ads it makes at start-up to
 * sharing, scores, login and exit. Each test gets a host and a manager from `vivoWorld`; anything
 * scripted on the host is set before the manager is built, because start-up already creates ads.
 * Calls on the manager or channel only start work: `step` runs the frames in which loads, failures
 * and answers arrive, and the host's records are then compared. Warnings and errors have to be
 * declared in advance, since an undeclared one fails the test.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { ZVConst } from '../../../src/sdk/ZVConst';
import { allowConsole, expectConsole } from '../../support/console';
import { testClock } from '../../support/engine';
import { busLog, registerScreens, runCanvas } from '../harness';
import { CommonManager } from '../../../src/sdk/core/common/CommonManager';
import { sdkLines, step, video, vivoWorld } from './miniHarness';

/**
 * `step` is synchronous, so promise continuations it sets off have not run when it returns.
 * Waiting for one `setImmediate` turn lets them finish before the assertions.
 */
const settle = async (): Promise<void> => {
  await new Promise((r) => setImmediate(r));
};

describe('the Vivo channel at start-up', () => {
  it('shows its portal once loaded on a runtime of 1092', () => {
    const { host } = vivoWorld(1092);
    // The portal already exists before any frame has run, because building the manager requests
    // it. The step below only delivers its load, which is what makes it show.
    const portal = host.lastAd('createBoxPortalAd')!;
    expect(portal.options).toEqual({ posId: '', marginTop: 400 });
    step();
    expect(portal.showing).toBe(true);
    expect(video(host).options).toEqual({ posId: '' });
  });

  it('a runtime of 1091 refuses the start-up portal while the native templates pass', () => {
    expectConsole('error', 'isCanLoad: BoxPortalAd 当前设备版本号过低: 1091 < 1092');
    expectConsole('warn', '[BoxPortalAd] 条件不满足');
    const { host, channel } = vivoWorld(1091);
    step();
    expect(host.adsOf('createBoxPortalAd')).toEqual([]);
    const natives = [AdType.NativeExpressBannerAd, AdType.NativeExpressBigAd, AdType.NativeExpressInsertAd];
    // The version gate is per kind: 1091 is one short of the portal's 1092, yet the same channel
    // still accepts these three kinds.
    expect(natives.map((k) => channel.isCanLoad(k))).toEqual([true, true, true]);
  });
});

describe('the Vivo native interstitial', () => {
  it('whose load fails asks for a plain interstitial, which destroys the portal first and shows once loaded', () => {
    expectConsole('error', '{"errCode":1004,"errMsg":"no fill"}');
    // This world has no `CommonManager`, and the hide event then finds no listener, so the warning
    // is part of the expected run. The tests that look at the mask build one.
    expectConsole('warn', '名为【MaskHide】的事件不存在');
    const { host, manager } = vivoWorld(1100, (h) => h.script('createCustomAd', { fill: false }));
    step();
    const portal = host.lastAd('createBoxPortalAd')!;
    manager.showAd(AdType.NativeExpressInsertAd);
    // Asking for the native ad leaves the portal alone. It goes only when the load failure arrives
    // in the next step, and that same step creates the plain interstitial, still unloaded. The
    // second step loads and shows it.
    expect(portal.destroyed).toBe(false);
    step();
    const insert = host.lastAd('createInterstitialAd')!;
    expect([portal.destroyed, insert.showing]).toEqual([true, false]);
    step();
    expect(insert.showing).toBe(true);
  });

  it('that loads but fails to show: MaskShow, then false, then MaskHide', async () => {
    expectConsole('warn', 'NativeInsert Show Failed{"errCode":3,"errMsg":"show failed"}');
    // The hides before a native interstitial remove a mask that is not there.
    allowConsole('warn', '不存在Mask节点');
    const { host, manager, channel } = vivoWorld(1100, (h) =>
      h.script('createCustomAd', { showFails: true, showSteps: 1 }),
    );
    // The world builds only the ad manager. The mask also needs this manager, the registered
    // screens and a running canvas, all in place before `showAd`.
    new CommonManager(channel.sdkConfig);
    registerScreens();
    runCanvas();
    const order: string[] = [];
    const seen = busLog(ZVConst.MaskShow, ZVConst.MaskHide);
    manager.showAd(AdType.NativeExpressInsertAd, (ok) => order.push(`close ${ok}`));
    // Drops the events sent by the hides that precede the show. The array is emptied in place
    // because the bus log keeps appending to this same one.
    seen.length = 0;
    step();
    expect(seen).toEqual([[ZVConst.MaskShow]]);
    // With `showSteps: 1` the show result comes one frame after the show starts: the first step
    // gives MaskShow alone, and this one brings the failure, the `false` answer and MaskHide.
    step();
    await settle();
    expect(order).toEqual(['close false']);
    expect(seen).toEqual([[ZVConst.MaskShow], [ZVConst.MaskHide]]);
    expect(host.lastAd('createCustomAd')!.showing).toBe(false);
  });

  it('shown and closed by the player: true, and the mask goes', async () => {
    allowConsole('warn', '不存在Mask节点');
    const { host, manager, channel } = vivoWorld();
    new CommonManager(channel.sdkConfig);
    registerScreens();
    runCanvas();
    const closes: boolean[] = [];
    manager.showAd(AdType.NativeExpressInsertAd, (ok) => closes.push(ok));
    step();
    await settle();
    expect([sdkLines().includes('NativeInsert Show Success'), Node.find('Canvas/Mask')?.isValid]).toEqual([
      true,
      true,
    ]);
    // The player's close takes effect at once: the callback has its `true` and the mask node is
    // gone without another step.
    host.lastAd('createCustomAd')!.close();
    expect([closes, Node.find('Canvas/Mask')]).toEqual([[true], null]);
  });
});

describe('the Vivo runtime services', () => {
  it('reportScore twice within 60 s uses the cached leaderboard, after 60 s asks again', () => {
    const { host, channel } = vivoWorld();
    // The world types its channel as the shared base class, which is too wide for `reportScore`.
    // The inline import is a type only and loads nothing at run time.
    const vivo = channel as import('../../../src/sdk/core/sdk/entity/mini/vivo/VivoMiniSdk').VivoMiniSdk;
    vivo.reportScore(10);
    step(2);
    vivo.reportScore(20);
    step(2);
    // Each recorded call is its argument list, so this means one call with the single argument
    // '4'. Both scores were sent, but the second one read the leaderboard from the cache.
    expect(host.callsOf('getUserRankList')).toEqual([['4']]);
    expect(sdkLines().filter((l) => l.startsWith('已加载过缓存数据 '))).toEqual([
      '已加载过缓存数据 {"list":[{"nickName":"a","score":9}]}',
    ]);
    // The frames stepped since the list was fetched come on top of these 60 000 ms, so the cache
    // has passed its limit when the third score is reported.
    testClock().advance(60_000);
    vivo.reportScore(30);
    step(2);
    expect(host.callsOf('reportUserScore')).toEqual([[10], [20], [30]]);
    expect(host.callsOf('getUserRankList')).toHaveLength(2);
  });

  // Cancelling and failing are different results: a cancelled share leaves the callback uncalled,
  // while a failed one answers `false`. A caller waiting for an answer gets none after a cancel.
  it.each([
    ['cancelled: no callback', 'cancel', [], 'warn', '分享取消'],
    ['failed: false', 'fail', [false], 'error', '分享失败'],
    ['done: true', 'success', [true], null, ''],
  ] as const)('a share %s', (_what, outcome, answers, level, line) => {
    // The successful row declares nothing, so a warning or error during a good share would fail
    // it.
    if (level) expectConsole(level, line);
    const { manager } = vivoWorld(1100, (h) => (h.shareOutcome = outcome));
    const got: boolean[] = [];
    manager.share((ok) => got.push(ok));
    step();
    expect(got).toEqual(answers);
  });

  it('a share below 1056 calls nothing and asks nothing', () => {
    // 1055 is below both limits, 1056 for sharing and 1092 for the portal, so start-up adds its
    // own refusal to the one for the share. Each pattern has to appear.
    expectConsole('error', '当前设备版本号过低: 1055 < 1056', 'isCanLoad: BoxPortalAd');
    expectConsole('warn', '[BoxPortalAd] 条件不满足');
    const { host, manager } = vivoWorld(1055);
    manager.share(() => undefined);
    expect(host.callsOf('share')).toEqual([]);
  });

  it('tells whether it started from the shortcut, logs in without keeping the token, and exits', async () => {
    const { host, manager } = vivoWorld(1100, (h) => (h.startedByShortcut = true));
    const got: boolean[] = [];
    manager.isStartByShortcut((ok) => got.push(ok));
    manager.login();
    step();
    await settle();
    manager.advertControlIns.exit();
    expect(got).toEqual([true]);
    expect(sdkLines()).toContain('桌面图标启动应用: Yes');
    // Looks for the token anywhere inside a line, so a message that merely embeds it would be
    // caught too.
    expect(sdkLines().some((l) => l.includes(host.loginToken))).toBe(false);
    expect(host.callsOf('exitApplication')).toEqual([[]]);
  });
});
