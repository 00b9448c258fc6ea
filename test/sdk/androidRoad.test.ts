/*
 * Boots the game as on an Android phone against a host that records its calls with their times,
 * and checks what the host is told and when. The first group sets a start with a stored agreement
 * against one without. The second plays rewarded videos through the real dialog and checks the
 * income doubling they grant. Waits are counted in frames, and the host's answers are scripted
 * before the tap that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { director, Node, services } from '../../src/engine';
import { SdkManagerHost } from '../../src/hosts/android/SdkManagerHost';
import { DOUBLE_MS } from '../../src/game/clock/doubleLayout';
import '../../src/game/clock/doubleLayout';
import { resetGame } from '../../src/game/runtime/Global';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { ZVStorage } from '../../src/sdk/core/utils/ZVStorage';
import { enterGame, sceneName, stepAsync, stepUntil, tapNode } from '../support/boot';
import { gameWorld } from '../support/world';
import { allowConsole } from '../support/console';

const FRAMES_PER_S = 60;

/** A program start on an Android phone, the host's stand-in behind the bridge. */
function androidStart(agreed: boolean): SdkManagerHost {
  gameWorld({ boot: true, realDialogs: true });
  // The flags and the stored agreement are in place before the splash scene loads, because the
  // start takes a different road depending on them.
  Object.assign(services.system, { isNative: true, isBrowser: false, os: 'android', isMobile: true });
  const host = SdkManagerHost.install();
  if (agreed) ZVStorage.getInstance().set('AgreePolicy', true);
  director.loadScene('splash');
  return host;
}

/** Milliseconds from "setParams", when the channel was built, to the first call of `method`. */
const sinceBoot = (host: SdkManagerHost, method: string): number =>
  host.calls.find((c) => c.method === method)!.at - host.calls[0].at;

/**
 * Keeps the method and its first argument, so a call with further arguments still reads as "showAd
 * 5"; one without arguments gives the bare name.
 */
const methods = (host: SdkManagerHost): string[] => host.calls.map((c) => [c.method, ...c.args.slice(0, 1)].join(' '));

describe('an Android start', () => {
  it('with a stored agreement: the parameters, "initSdk", then the splash at 500 ms, and on into "update"', async () => {
    const host = androidStart(true);
    await stepUntil(() => sceneName() === 'update', 400);
    expect(methods(host).slice(0, 3)).toEqual(['setParams 街角小店', 'initSdk false', 'showAd 1']);
    // Precision 0 allows less than half a millisecond either way.
    expect(sinceBoot(host, 'showAd')).toBeCloseTo(500, 0);
  });

  it('on a first start: the splash at 500 ms, "initSdk" only when the player agrees', async () => {
    const host = androidStart(false);
    await stepUntil(() => Node.find('Canvas/PolicyAndroid/AgreeBtn') !== null, 10);
    // A full second passes with the dialog open, twice the splash's 500 ms, so an "initSdk" that
    // did not wait for the tap would appear in the list.
    await stepAsync(FRAMES_PER_S);
    expect(methods(host)).toEqual(['setParams 街角小店', 'showAd 1']);
    tapNode('Canvas/PolicyAndroid/AgreeBtn');
    // No frame is stepped after the tap: "initSdk" has to go out within the tap itself.
    expect(methods(host).slice(2)).toEqual(['initSdk false']);
    expect(sinceBoot(host, 'showAd')).toBeCloseTo(500, 0);
    await stepUntil(() => sceneName() === 'update', 400);
  });
});

describe('a rewarded video on Android, end to end', () => {
  /** A player past the beginner guide, booted as Android into the game, past the splash period. */
  async function intoGame(): Promise<SdkManagerHost> {
    gameWorld({
      emptyStore: true,
      // Saved to the store because androidStart calls gameWorld again, without emptyStore, and the
      // booted game has to find the guide finished.
      record: (p) => {
        p.beginnerGuideData = { mainGuideId: 99, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
        p.saveData();
      },
    });
    resetGame();
    const host = androidStart(true);
    await stepUntil(() => sceneName() === 'update', 400);
    await enterGame();
    await stepAsync(5 * FRAMES_PER_S);
    return host;
  }

  /** The HUD's boost button opens the income doubling. */
  async function openDoubling(): Promise<Node> {
    tapNode('Canvas/btnLayout/btn_boost');
    await stepUntil(() => Node.find('Canvas/doublePrefab') !== null);
    return Node.find('Canvas/doublePrefab')!;
  }

  // doubleTime is an end time on the services clock and 0 before the first grant, so the result
  // has a meaning only after one.
  const doubledMinutes = (): number => (game.player.doubleTime - services.clock.now()) / 60_000;

  it('grants the doubled income once for a watched video, nothing for one left early, once when the close repeats', async () => {
    const host = await intoGame();
    expect([sceneName(), game.player.beginnerGuideMgr?.checkMainGuideComplete(), game.player.doubleState]).toEqual([
      'game',
      true,
      false,
    ]);
    const dialog = await openDoubling();

    host.script(AdType.VideoAd, { completed: false, closeSteps: 30 });
    const before = host.calls.length;
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    await stepAsync(FRAMES_PER_S);
    expect(methods(host).slice(before)).toEqual(['showAd 5']);
    expect([game.player.doubleState, game.player.doubleTime, dialog.isValid]).toEqual([false, 0, true]);

    host.script(AdType.VideoAd, { completed: true, closeSteps: 30, repeats: 2 });
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    await stepAsync(FRAMES_PER_S);
    expect(methods(host).slice(before)).toEqual(['showAd 5', 'showAd 5', 'hideAd 7']);
    expect(game.player.doubleState).toBe(true);
    // The close came 30 of the 60 stepped frames ago, so 0.5 s, about 0.0083 minutes, is used up.
    // Precision 2 tolerates under 0.005 minutes, so a doubling counted from the tap would fail.
    expect(doubledMinutes()).toBeCloseTo(DOUBLE_MS / 60_000 - 30 / FRAMES_PER_S / 60, 2);
    expect(dialog.isValid).toBe(false);
  });
  it('three doublings in a row from a host that repeats every answer a second later: each watched video grants once, one left early nothing', async () => {
    allowConsole('warn', '[VideoAd] 关闭早于本次加载回调, 忽略');
    const host = await intoGame();
    // Loaded 1.5 s after the request, closed 1 s after that; each answer comes again 1 s later.
    const slow = { closeSteps: FRAMES_PER_S, loadSteps: 1.5 * FRAMES_PER_S, repeats: 1, repeatSteps: FRAMES_PER_S };
    const minutes = (): number => Math.round(doubledMinutes());
    const watch = async (completed: boolean): Promise<void> => {
      host.script(AdType.VideoAd, { ...slow, completed });
      tapNode('Canvas/doublePrefab/panel/btnDouble');
      // 216 frames reach past the repeated close, due at 90 + 60 + 60 = 210.
      await stepAsync(3.6 * FRAMES_PER_S);
    };

    await openDoubling();
    host.script(AdType.VideoAd, slow);
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    // 151 frames end just after the close at 150 and before its repeat at 210.
    await stepAsync(2.5 * FRAMES_PER_S + 1);
    expect(minutes()).toBe(10);
    // At once the next doubling: the first video's repeated close comes before this video has loaded.
    await openDoubling();
    tapNode('Canvas/doublePrefab/panel/btnDouble');
    // At 72 frames this video, due at 90, has not loaded, but the first one's repeated close has
    // come; still 10 means it granted nothing.
    await stepAsync(1.2 * FRAMES_PER_S);
    expect(minutes()).toBe(10);
    await stepAsync(2.4 * FRAMES_PER_S);
    expect(minutes()).toBe(20);

    const third = await openDoubling();
    // Leaving early keeps the dialog open, so the next watch taps the same button without
    // reopening it.
    await watch(false);
    expect([minutes(), third.isValid]).toEqual([20, true]);
    await watch(true);
    expect([minutes(), third.isValid]).toEqual([30, false]);
  });
});
