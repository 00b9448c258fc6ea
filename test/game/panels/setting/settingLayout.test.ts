/*
 * Opens the settings panel from the HUD and checks its effects and music switches, its close
 * button and its way through the privacy policy. `open` starts the game with audio running, `tap`
 * presses a switch and waits for the click's sound, and `switches` reads back the pictures shown.
 * Sound is judged by what the recording audio backend logged, together with the stored settings.
 * The policy cases replace the SDK's common manager after the panel is open, then follow the panel
 * as it hides and returns.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, Node, type RecordingAudioBackend } from '../../../../src/engine';
import { CommonManager } from '../../../../src/sdk/core/common/CommonManager';
import { PolicyMiniComponent } from '../../../../src/sdk/core/common/components/PolicyMiniComponent';
import { PlatformEnum } from '../../../../src/sdk/core/define/PlatformEnum';
import { ZVEvent } from '../../../../src/sdk/core/utils/ZVEvent';
import { ZVStorage } from '../../../../src/sdk/core/utils/ZVStorage';
import { ZVConst } from '../../../../src/sdk/ZVConst';
import { ZVSDK } from '../../../../src/sdk/ZVSDK';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { fitmentRecord } from '../../../support/world';
import { config, registerScreens } from '../../../sdk/harness';
import { openFromHud, shown, startGame, type RewardWorld } from '../rewardWorld';

const PANEL = 'Canvas/settingPrefab';
const P = `${PANEL}/panel`;
/**
 * Looked up at each use, so the log read is that of the backend installed at that moment.
 */
const backend = (): RecordingAudioBackend => audioEngine.backend as RecordingAudioBackend;

/** Which picture each switch shows: effects, then music. */
const switches = (): string[] =>
  ['voice', 'btn_voice_2'].map((s) => (shown(`${P}/${s}/sound_on`) ? 'sound_on' : shown(`${P}/${s}/sound_off`) ? 'sound_off' : 'none'));

/** The game scene, its audio started as the launch starts it, and the panel opened from the HUD. */
async function open(o: Parameters<typeof startGame>[0] = {}): Promise<RewardWorld> {
  const w = await startGame({
    ...o,
    // Placed after the spread so that it replaces the caller's `record`, which it then calls
    // itself. The hook runs while the world is built, so audio is initialised before the scene
    // starts.
    record: (p) => {
      game.audio.init();
      o.record?.(p);
    },
  });
  await openFromHud('btn_setting', PANEL);
  // Two more steps after the node appears let the panel finish opening before its state is read.
  await stepAsync(2);
  return w;
}

/** Taps a switch and lets the click's sound load. */
async function tap(name: 'voice' | 'btn_voice_2'): Promise<void> {
  tapNode(`${P}/${name}`);
  await stepAsync(3);
}

/**
 * A running total since the backend began recording, and opening the panel may already have added
 * to it, so cases compare two readings.
 */
const clicksHeard = (): number => backend().played().filter((s) => s === 'dianji').length;

describe('the settings panel', () => {
  it('shows both switches on at a first run, with its native big ad', async () => {
    const w = await open();
    expect([switches(), [game.store.get('effect'), game.store.get('music')], w.ads]).toEqual([
      ['sound_on', 'sound_on'],
      [true, true],
      ['show NativeExpressBigAd'],
    ]);
  });

  it('with effects off, the music switch changes the music silently and leaves "effect" false', async () => {
    await open();
    await tap('voice');
    // Gives any sound still loading from the first tap time to start, so it falls before the
    // baseline and not into the difference.
    await stepAsync(10);
    const heard = clicksHeard();
    await tap('btn_voice_2');
    expect([switches(), game.store.get('effect'), game.store.get('music'), clicksHeard() - heard]).toEqual([
      ['sound_off', 'sound_off'],
      false,
      false,
      0,
    ]);
    // Effects on again: the click that follows the change is heard.
    await tap('voice');
    // One click over the baseline: the music tap added none, and this tap is heard because effects
    // are already on again when its sound is played.
    expect([switches(), clicksHeard() - heard]).toEqual([['sound_on', 'sound_off'], 1]);
  });

  it('music off and on starts "bgm" again from its beginning, looped', async () => {
    await open();
    await stepUntil(() => backend().playing().includes('bgm'));
    await tap('btn_voice_2');
    expect(game.audio.isMusicPlaying()).toBe(false);
    // The log length marks where the second tap begins, so the first start of "bgm" is left out of
    // the comparison.
    const before = backend().calls.length;
    await tap('btn_voice_2');
    await stepUntil(() => game.audio.isMusicPlaying());
    // Filtering on `play` is what tells a fresh start from a resume, and the one-element array
    // also rejects a second start.
    expect(backend().calls.slice(before).filter((c) => c.op === 'play' && c.clip === 'bgm')).toMatchObject([{ loop: true }]);
  });

  it("effects off silence a broken freezer's loop; on again it stays silent until the freezer plays it again", async () => {
    await open({
      record: (p) => {
        // The fitments already in the record are kept and 5 and 6 are added, since the freezer
        // needs its place in the shop before it can sound broken.
        p.zhuangXiu = { ...p.zhuangXiu, 5: fitmentRecord(34), 6: fitmentRecord(48) };
        p.freezer = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
      },
    });
    // The loop must be heard first; otherwise the checks for silence below would pass without
    // proving anything.
    await stepUntil(() => backend().playing().includes('broken'));
    await tap('voice');
    await stepAsync(10);
    expect(backend().playing()).not.toContain('broken');
    await tap('voice');
    // Ten steps after effects return, the loop is still absent: switching them on does not bring
    // back a loop that was stopped.
    await stepAsync(10);
    expect(backend().playing()).not.toContain('broken');
  });

  it('closes with a click, its ad hidden, the panel gone', async () => {
    const w = await open();
    w.ads.length = 0;
    // Opening the panel also went through `playEffect`, so the spy is cleared to leave just the
    // closing click.
    w.effects.mockClear();
    tapNode(`${P}/btnClose`);
    expect([Node.find(PANEL), w.ads, w.effects.mock.calls.map((c) => c[0])]).toEqual([null, ['hide NativeExpressBigAd'], ['dianji']]);
  });

  // `atOnce` marks the platform where the policy opens outside the game. There the panel is back
  // with its ad straight after the tap, while in the browser it waits for the dialog.
  it.each([
    ['the browser', PlatformEnum.WebH5, false],
    ['Android', PlatformEnum.Android, true],
  ])('on %s "隐私政策" hides the panel until the policy is agreed, then shows it with its ad', async (_, platform, atOnce) => {
    const w = await open();
    registerScreens();
    const cfg = config(platform);
    ZVSDK.common = new CommonManager(cfg);
    // Writes into the config object the ad service already holds, so the rest of the SDK reads the
    // same platform as the new manager.
    Object.assign(ZVSDK.sdk!.sdkConfig, { platform });
    ZVStorage.getInstance().set(ZVConst.PolicyKey, true);
    // What the SDK asks of the rest of it: the browser's dialog opening, Android's host page.
    const asked: string[] = [];
    for (const e of [ZVConst.PolicyOpen, ZVConst.PolicyLink]) ZVEvent.getInstance().on(e, () => void asked.push(e), asked);
    w.ads.length = 0;
    tapNode(`${P}/btnEvaluate`);
    await stepAsync(2);
    const dialog = Node.find('Canvas/PolicyMini');
    // On Android the panel is up, no dialog exists and the ad was asked for; in the browser the
    // panel is down, the dialog is up and no ad was asked for.
    expect([shown(PANEL), !!dialog, w.ads, asked]).toEqual(
      atOnce ? [true, false, ['show NativeExpressBigAd'], ['PolicyLink']] : [false, true, [], ['PolicyOpen']],
    );
    // On Android `dialog` is null and the whole call is skipped, so both rows go on to the same
    // end state.
    dialog?.getComponent(PolicyMiniComponent)!.onAgreeBtnClick();
    await stepAsync(2);
    // One ad request in total and one `settingPrefab` under the canvas: the hidden panel is shown
    // again, not built a second time.
    expect([shown(PANEL), w.ads, Node.find('Canvas')!.children.filter((c) => c.name === 'settingPrefab').length]).toEqual([
      true,
      ['show NativeExpressBigAd'],
      1,
    ]);
  });

  it('comes back, once, when its policy dialog goes without an agreement: another dialog put in its place', async () => {
    const w = await open();
    registerScreens();
    ZVSDK.common = new CommonManager(config(PlatformEnum.WebH5));
    Object.assign(ZVSDK.sdk!.sdkConfig, { platform: PlatformEnum.WebH5 });
    // The SDK's ads hear the dialog open; this world has none of them.
    ZVEvent.getInstance().on(ZVConst.PolicyOpen, () => undefined, w);
    tapNode(`${P}/btnEvaluate`);
    await stepAsync(2);
    expect(shown(PANEL)).toBe(false);
    // Emptied while the panel is hidden, so the single ad expected below belongs to its return.
    w.ads.length = 0;
    // The SDK opens the policy again (its own start, or another caller): the first dialog is replaced.
    ZVSDK.common.showPolicy(true);
    await stepAsync(2);
    expect([shown(PANEL), w.ads, Node.find('Canvas')!.children.filter((c) => c.name === 'PolicyMini').length]).toEqual([
      true,
      ['show NativeExpressBigAd'],
      1,
    ]);
    // The new dialog's own close finds the panel up already: nothing is shown twice.
    Node.find('Canvas/PolicyMini')!.getComponent(PolicyMiniComponent)!.onAgreeBtnClick();
    await stepAsync(2);
    // Still one request after the second dialog is agreed to; a second entry would mean the return
    // had run twice.
    expect([shown(PANEL), w.ads]).toEqual([true, ['show NativeExpressBigAd']]);
  });
});
