/*
 * Starts the whole program on the Oppo runtime and plays it as far as the income-doubling reward.
 * Before each test a world is built, a record with the guide finished is saved, and the host is
 * installed; the tests then go through the title screen into the game. The reward is followed from
 * the button through the runtime's video to the player's `doubleTime`. Old video objects are kept
 * on purpose, so that late closes can be sent to them after they have been replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { OppoQuickGameHost } from '../../../src/hosts/mini/OppoQuickGameHost';
import { GamePlayer } from '../../../src/game/record/GamePlayer';
import '../../../src/game/clock/doubleLayout';
import { OppoMiniSdk } from '../../../src/sdk/core/sdk/entity/mini/oppo/OppoMiniSdk';
import type { SdkManager } from '../../../src/sdk/core/sdk/SdkManager';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import { enterGame, stepAsync, stepUntil, tapNode, toTitleScreen } from '../../support/boot';
import { allowConsole } from '../../support/console';
import { testClock } from '../../support/engine';
import { gameWorld } from '../../support/world';
import { RELOAD_STEPS, video } from './miniHarness';

const DOUBLE_BUTTON = 'Canvas/doublePrefab/panel/btnDouble';

/**
 * Replaced before each test, so calls and reports recorded in one test do not leak into the next.
 */
let host: OppoQuickGameHost;

/** A stored record whose beginner guide is over: the game keeps the master ad switch on. */
function guideCompleteRecord(): void {
  // The record is loaded before it is changed, so saving writes the other fields as they were. It
  // has to be in storage before the title screen, where the program reads it.
  const player = new GamePlayer();
  player.load();
  player.beginnerGuideData = { mainGuideId: 999, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
  player.saveData();
}

beforeEach(() => {
  gameWorld({ boot: true, realDialogs: true });
  guideCompleteRecord();
  // The runtime must be in place before the program starts, because the channel is chosen during
  // the boot.
  host = new OppoQuickGameHost().install();
  // The top notices' panel is not built yet; a guide-complete record asks for it.
  allowConsole('warn', 'timerLayout: the top notice could not be opened');
});

/** Opens the income-doubling panel through the dialog service, as the HUD's button does. */
async function openDoublePanel(): Promise<void> {
  // The panel does not appear at once, so frames are stepped until its button can be found.
  game.ui.showDialog('doublePrefab', 'doubleLayout');
  await stepUntil(() => Node.find(DOUBLE_BUTTON) !== null);
}

/**
 * Minutes left of the doubling, with a past or unset end counted as 0. Rounding hides the few
 * frames that pass after the grant: 599 950 ms left is 9.999 minutes and reads as 10.
 */
const doubledMinutes = (): number =>
  Math.round(Math.max(0, game.player.doubleTime - testClock().now()) / 60_000);

describe('the program on the Oppo quick-game runtime', () => {
  it('boots through "splash" into the game with the Oppo channel and its start-up reports', async () => {
    await toTitleScreen();
    await enterGame();
    expect((ZVSDK.sdk as SdkManager).advertControlIns).toBeInstanceOf(OppoMiniSdk);
    expect(ZVSDK.sdk?.sdkConfig.advertSwitch).toBe(true);
    expect(host.monitorReports).toEqual(['load_res_begin', 'load_res_complete', 'game_scene']);
  });

  it('grants a real reward once for a video watched to its end, nothing for one left early, still once after a stale late close', async () => {
    await toTitleScreen();
    await enterGame();
    await openDoublePanel();

    tapNode(DOUBLE_BUTTON);
    // The tap shows the video that is already loaded, so the newest one is the one in use. The
    // reference is kept because the reload makes a different object.
    const leftEarly = video(host);
    await stepAsync(1);
    expect(leftEarly.showing).toBe(true);
    leftEarly.close({ isEnded: false });
    await stepAsync(1);
    expect(doubledMinutes()).toBe(0);

    await stepAsync(RELOAD_STEPS + 1);
    const watched = video(host);
    // Makes sure the second attempt runs on a new, loaded video. Otherwise the late closes further
    // down would not come from outdated objects.
    expect([watched === leftEarly, watched.loaded]).toEqual([false, true]);
    tapNode(DOUBLE_BUTTON);
    await stepAsync(1);
    watched.close({ isEnded: true });
    await stepAsync(1);
    expect(doubledMinutes()).toBe(10);
    // The panel closes itself once the reward is granted.
    expect(Node.find('Canvas/doublePrefab')).toBeNull();

    // Both earlier runtime videos report a late close watched to the end: nothing more is granted.
    await stepAsync(RELOAD_STEPS + 1);
    leftEarly.close({ isEnded: true });
    watched.close({ isEnded: true });
    await stepAsync(2);
    // About 3 s have passed since the grant, so roughly 597 s remain: 9.95 minutes, which still
    // rounds to 10.
    expect(doubledMinutes()).toBe(10);
  });
});
