/*
 * Plays the whole program on an Oppo and a Vivo host, from the boot to the income doubling, and
 * checks what a rewarded video pays. The record is written to the store first, then the program
 * boots with the host installed and is driven by taps on real buttons. The tests act as the player
 * and the runtime at once: they close the host's video objects by hand, watched or left early,
 * step past the reload time, and read the outcome from the player's doubling time.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { OppoQuickGameHost } from '../../../src/hosts/mini/OppoQuickGameHost';
import type { QuickGameHost } from '../../../src/hosts/mini/QuickGameHost';
import { VivoQuickGameHost } from '../../../src/hosts/mini/VivoQuickGameHost';
import '../../../src/game/clock/doubleLayout';
import { resetGame } from '../../../src/game/runtime/Global';
import type { SdkManager } from '../../../src/sdk/core/sdk/SdkManager';
import { OppoMiniSdk } from '../../../src/sdk/core/sdk/entity/mini/oppo/OppoMiniSdk';
import { VivoMiniSdk } from '../../../src/sdk/core/sdk/entity/mini/vivo/VivoMiniSdk';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import { allowConsole } from '../../support/console';
import { enterGame, stepAsync, stepUntil, tapNode, toTitleScreen } from '../../support/boot';
import { testClock } from '../../support/engine';
import { gameWorld } from '../../support/world';
import { RELOAD_STEPS, video } from './miniHarness';

const DOUBLE_BUTTON = 'Canvas/doublePrefab/panel/btnDouble';

/** A player past the beginner guide (so the master ad switch stays on), booted on the runtime into the game. */
async function intoGame<H extends QuickGameHost>(host: H): Promise<H> {
  // This first world exists only to leave a saved record in the store. The game is then reset and
  // a second world boots without emptying the store, so that the title screen loads that record as
  // a real start would.
  gameWorld({
    emptyStore: true,
    record: (p) => {
      p.beginnerGuideData = { mainGuideId: 99, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
      p.saveData();
    },
  });
  resetGame();
  gameWorld({ boot: true, realDialogs: true });
  // The host goes in before the first boot step, because the channel is chosen while the program
  // starts.
  host.install();
  await toTitleScreen();
  await enterGame();
  // Past the scene's loading cover.
  await stepAsync(150);
  return host;
}

/** The HUD's boost button opens the income doubling. */
async function openDoubling(): Promise<void> {
  tapNode('Canvas/btnLayout/btn_boost');
  await stepUntil(() => Node.find(DOUBLE_BUTTON) !== null);
}

/**
 * Minutes of doubling still left, 0 once the time has passed or was never set. Rounding absorbs
 * the seconds between a grant and its check: 9 min 57 s left still counts as 10.
 */
const doubledMinutes = (): number =>
  Math.round(Math.max(0, game.player.doubleTime - testClock().now()) / 60_000);

describe.each([
  ['Oppo', () => new OppoQuickGameHost(), OppoMiniSdk],
  ['Vivo', () => new VivoQuickGameHost(), VivoMiniSdk],
])('the program on the %s quick-game runtime', (_name, makeHost, channelClass) => {
  it('boots through "splash" into the game with its channel and the master ad switch on', async () => {
    const host = await intoGame(makeHost());
    expect((ZVSDK.sdk as SdkManager).advertControlIns).toBeInstanceOf(channelClass);
    expect(ZVSDK.sdk?.sdkConfig.advertSwitch).toBe(true);
    if (host instanceof OppoQuickGameHost) {
      expect(host.monitorReports).toEqual(['load_res_begin', 'load_res_complete', 'game_scene']);
    } else {
      expect(host.lastAd('createBoxPortalAd')?.showing).toBe(true);
    }
  });

  it('grants the doubled income once for a video watched to its end, nothing for one left early, still once after stale late closes', async () => {
    const host = await intoGame(makeHost());
    await openDoubling();

    tapNode(DOUBLE_BUTTON);
    // The object is kept, since the newest video is another one after the reload and this one has
    // to be closed again later.
    const leftEarly = video(host);
    await stepAsync(1);
    expect(leftEarly.showing).toBe(true);
    leftEarly.close({ isEnded: false });
    await stepAsync(1);
    expect(doubledMinutes()).toBe(0);

    await stepAsync(RELOAD_STEPS + 1);
    const watched = video(host);
    expect([watched === leftEarly, watched.loaded]).toEqual([false, true]);
    // Leaving the video early has not closed the dialog, so its button is tapped again without
    // opening it anew.
    tapNode(DOUBLE_BUTTON);
    await stepAsync(1);
    watched.close({ isEnded: true });
    await stepAsync(1);
    expect(doubledMinutes()).toBe(10);
    expect(Node.find('Canvas/doublePrefab')).toBeNull();

    // Both earlier runtime videos report a late close watched to the end: nothing more is granted.
    await stepAsync(RELOAD_STEPS + 1);
    leftEarly.close({ isEnded: true });
    watched.close({ isEnded: true });
    await stepAsync(2);
    expect(doubledMinutes()).toBe(10);
  });

  it('three doublings in a row on a runtime that repeats every close: each watched video grants once, one left early nothing', async () => {
    allowConsole('warn', 'VideoAd show refused, counted as a failed load', 'VideoAd 关闭: 中途退出');
    allowConsole('error', '"errMsg":"ad not loaded"');
    const host = makeHost();
    // Scripted before the boot, so that a video made during the boot repeats its closes as well.
    host.script('createRewardedVideoAd', { repeatCloseSteps: 60 });
    await intoGame(host);
    // Steps a single frame after the close, so the repeat, due 60 steps after it, is still to come
    // when this returns. The callers decide what happens before it arrives.
    const watch = async (isEnded: boolean): Promise<void> => {
      tapNode(DOUBLE_BUTTON);
      await stepAsync(60);
      const shown = video(host);
      expect(shown.showing).toBe(true);
      shown.close({ isEnded });
      await stepAsync(1);
    };

    await openDoubling();
    await watch(true);
    expect(doubledMinutes()).toBe(10);

    // At once again: the closed video cannot show twice, the tap is answered with a toast; the
    // repeated close a second later pays nothing, and a new tap once the next video has loaded plays it.
    await openDoubling();
    tapNode(DOUBLE_BUTTON);
    // 210 steps cover both the repeated close at 60 and the reload at 180.
    await stepAsync(RELOAD_STEPS + 30);
    expect(host.callsOf('showToast')).toHaveLength(1);
    expect(doubledMinutes()).toBe(10);
    await watch(true);
    expect(doubledMinutes()).toBe(20);

    await openDoubling();
    await stepAsync(RELOAD_STEPS + 30);
    await watch(false);
    // A video left early adds nothing to the 20 minutes and keeps the dialog open, which the next
    // watch relies on.
    expect([doubledMinutes(), Node.find('Canvas/doublePrefab') !== null]).toEqual([20, true]);
    await stepAsync(RELOAD_STEPS + 30);
    await watch(true);
    // Long enough for the last repeat and for another reload, so that a late second grant would
    // show up in the 30 minutes.
    await stepAsync(RELOAD_STEPS + 120);
    expect(doubledMinutes()).toBe(30);
    expect(host.adsOf('createRewardedVideoAd').filter((v) => v.showing)).toEqual([]);
  });
});
