/*
 * Drives the preloading screen, the privacy dialog and the mask through CommonManager, and checks
 * the nodes, bus events, stored values and log lines they leave behind. Time moves only when a
 * test calls director.step, so delays are counted in frames. A test that needs an agreed policy
 * calls agree() before it shows a screen, because the stored value is read while the screen is
 * being shown. Bus logs are likewise opened before the call under test, since many events are sent
 * inside that call.
 */
import { describe, expect, it } from 'vitest';
import { canvasNode, Component, director, Label, Node, registerComponent, services, Sprite, type MemoryStorage } from '../../src/engine';
import { CommonManager } from '../../src/sdk/core/common/CommonManager';
import { PolicyMiniComponent } from '../../src/sdk/core/common/components/PolicyMiniComponent';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import { ZVStorage } from '../../src/sdk/core/utils/ZVStorage';
import { ZVConst } from '../../src/sdk/ZVConst';
import type { ZVSDKConfig } from '../../src/sdk/ZVSDKConfig';
import { tapNode } from '../support/input';
import { captureConsole } from './capture';
import { busLog, config, registerScreens, runCanvas } from './harness';
import { expectConsole } from '../support/console';


/**
 * Writes go through ZVStorage while agreed() reads the store beneath it. A stored true therefore
 * comes back as the text 'true', and null means that nothing reached the store.
 */
const agree = (): void => ZVStorage.getInstance().set(ZVConst.PolicyKey, true);
const agreed = (): string | null => services.storage.getItem(ZVConst.PolicyKey);
const sceneName = (): string | undefined => director.getScene()?.name;
/**
 * The path is relative to the canvas; an empty path answers the canvas itself, which some tests
 * use to list its children.
 */
const find = (path: string): Node | null => Node.find('Canvas/' + path);

/** The browser's SDK screens over a canvas, with "update" as a scene to enter. */
function setUp(platform = PlatformEnum.WebH5, width = 720, height = 1280): { common: CommonManager; cfg: ZVSDKConfig } {
  const cfg = config(platform);
  // Built for the browser platform only, and for the effect of its construction, as the instance
  // is not kept. The Android tests run without it.
  if (platform === PlatformEnum.WebH5) new SdkManager(cfg);
  const common = new CommonManager(cfg);
  registerScreens();
  director.registerScene('update', { name: 'update', nodes: [canvasNode({})] });
  runCanvas(width, height);
  return { common, cfg };
}

/**
 * Steps one frame at a time until the scene changes; answers the frames it took. A scene load
 * replaces the scene one step after it is asked for, hence the + 1 in the expectations.
 */
function stepsUntilUpdate(max = 400): number {
  // Counting starts at 1, so the result is the number of steps really taken. If the scene never
  // comes the answer is -1, which fails an expectation with a readable number instead of looping
  // for ever.
  for (let i = 1; i <= max; i++) {
    director.step(1);
    if (sceneName() === 'update') return i;
  }
  return -1;
}

describe('the preloading screen', () => {
  it('enters "update" 1 s after the first 0.1 s poll at which all three conditions hold', () => {
    captureConsole();
    agree();
    const { common } = setUp();
    // Must listen before showPreloading: the three reports are expected without a single step in
    // between.
    const reports = busLog(ZVConst.OppoEventReport);
    common.showPreloading('update');
    expect(find('PolicyMini')).toBeNull();
    expect(reports.map((r) => r[1])).toEqual(['load_res_begin', 'load_res_complete', 'game_scene']);
    // The preload completes at the next step; the first poll comes 6 steps in.
    expect(stepsUntilUpdate()).toBe(6 + 60 + 1);
  });

  it('enters after 1.5 s when the preload never reports, the progress label keeping its text', () => {
    captureConsole();
    agree();
    const { common } = setUp();
    // Replaces the scene from setUp with a load that never settles, so only the time limit can let
    // the player through.
    director.registerScene('update', () => new Promise(() => undefined));
    common.showPreloading('update');
    // Taken before stepping, because the label belongs to the splash scene and can no longer be
    // found by path once "update" has replaced it.
    const progress = find('Preloading/LoadProgress')!.getComponent(Label)!;
    // The preload asked above never ends; the entry itself loads this one.
    director.registerScene('update', { name: 'update', nodes: [canvasNode({})] });
    // The limit passes at step 90, just after that step's poll; the next poll at 96 passes.
    expect(stepsUntilUpdate()).toBe(96 + 60 + 1);
    expect(progress.string).toBe('20%');
  });

  it('waits for the agreement: the dialog lies over the progress until "同意" is tapped', () => {
    captureConsole();
    const { common } = setUp();
    common.showPreloading('update');
    const canvas = find('')!;
    // A later child is drawn over an earlier one, so this order is what puts the dialog on top.
    expect(canvas.children.map((c) => c.name)).toEqual(['Preloading', 'PolicyMini']);
    // Longer than the 67 steps an agreed start needs, so still being in "splash" shows that the
    // missing agreement is what holds the screen.
    director.step(120);
    expect(sceneName()).toBe('splash');
    // Polls fall on multiples of 6, and 120 is one of them. One more step puts the tap between two
    // polls, leaving 5 steps to the next.
    director.step(1);
    tapNode(find('PolicyMini/Control/AgreeBtn')!);
    expect([agreed(), find('PolicyMini'), common.policyNode]).toEqual(['true', null, null]);
    // Tapped at step 121: the next poll is at 126.
    expect(stepsUntilUpdate()).toBe(5 + 60 + 1);
  });

  it('lets the player through after "同意" while the store refuses writes, logging the refusal', () => {
    const out = captureConsole();
    expectConsole('error', 'ZVStorage: could not write key AgreePolicy');
    // Writes now throw, so the agreement can only live in memory. That is why agreed() stays null
    // below although the dialog closes and the scene changes.
    (services.storage as MemoryStorage).failWrites = 'throw';
    const { common } = setUp();
    common.showPreloading('update');
    tapNode(find('PolicyMini/Control/AgreeBtn')!);
    expect([agreed(), find('PolicyMini')]).toEqual([null, null]);
    // Only the arrival matters here; a start that hangs would answer -1.
    expect(stepsUntilUpdate()).toBeGreaterThan(0);
    // Cut to the first two arguments, so that anything logged after the key does not have to be
    // matched.
    expect(out.raw.filter((r) => r.level === 'error').map((r) => r.args.slice(0, 2))).toEqual([
      ['ZVStorage: could not write key', 'AgreePolicy'],
    ]);
    // Asked again in the same run, the policy counts as agreed.
    common.showPolicy();
    expect(common.policyNode).toBeNull();
  });

  it('ends the application on "拒绝", storing nothing and staying on the preloading screen', () => {
    captureConsole();
    const { common } = setUp();
    common.showPreloading('update');
    tapNode(find('PolicyMini/Control/RefuseBtn')!);
    // Far beyond the 67 steps of an agreed start, so a refusal taken for consent would show up as
    // a change of scene.
    director.step(200);
    expect([services.app.exited, agreed(), sceneName(), find('Preloading')?.isValid]).toEqual([
      true,
      null,
      'splash',
      true,
    ]);
  });

  // A limit without a picture of its own takes the next lower one: 10 lies between 8 and 12 and
  // shows age_8.
  it.each([
    [8, 'age_8'],
    [10, 'age_8'],
    [12, 'age_12'],
    [16, 'age_16'],
  ])('shows the rating picture for age limit %d', (age, picture) => {
    captureConsole();
    agree();
    const { common, cfg } = setUp();
    // Changed after the manager was built, so the test also relies on the manager reading this
    // same record when the screen is shown.
    cfg.ageLimit = age;
    common.showPreloading('update');
    expect(find('Preloading/Age')!.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
  });

  it('shows the company and registration number, keeping the white background only for the shipped company', () => {
    captureConsole();
    agree();
    const { common, cfg } = setUp();
    common.showPreloading('update');
    // Looks the node up at each call, so the second check reads the screen that is up after the
    // second showPreloading.
    const bg = () => find('Preloading/Bg')!.color;
    expect(bg()).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(find('Preloading/Info/Company')!.getComponent(Label)!.string).toBe(cfg.companyName);
    expect(find('Preloading/Info/SoftId')!.getComponent(Label)!.string).toBe(cfg.softId);
    cfg.companyName = 'Other Co';
    common.showPreloading('update');
    expect(bg()).toMatchObject({ r: 255, g: 255, b: 0 });
    expect(find('')!.children.filter((c) => c.name === 'Preloading')).toHaveLength(1);
  });
});

describe('the privacy dialog of the quick games and the browser', () => {
  it('fills the first copies of the placeholders only, taking the values literally', () => {
    captureConsole();
    const { common, cfg } = setUp();
    // In a replacement string "$&" stands for the matched text. Passed to replace() unguarded,
    // this name would come out with the placeholder in its middle.
    cfg.companyName = 'A$&B';
    cfg.policyPublishTime = '2023-07-29';
    common.showPolicy();
    const text = common.policyNode!.getComponent(PolicyMiniComponent)!.contentLabel!.string;
    expect(text.startsWith('发布日期：2023-07-29 生效日期：2023-07-29\n开发者名称：A$&B')).toBe(true);
    expect(text).not.toContain('${');
    expect(text.endsWith(cfg.keFuEmail + '联系我们。')).toBe(true);
  });

  it('opens forced over an agreed policy, replacing an open one; its agree runs the callback through PolicyAgree', () => {
    captureConsole();
    agree();
    const { common } = setUp();
    const seen = busLog(ZVConst.PolicyOpen, ZVConst.PolicyClose);
    common.showPolicy();
    expect(common.policyNode).toBeNull();
    // Shared by both callbacks below. The final count of 1 shows that the replaced dialog's
    // callback does not run as well.
    let runs = 0;
    common.showPolicy(true, undefined, () => runs++);
    const first = common.policyNode!;
    common.showPolicy(true, 'ui', () => runs++);
    expect([first.isValid, common.policyNode!.userData.group]).toEqual([false, 'ui']);
    // The unforced call sent nothing. Opening the second dialog closes the first before its own
    // PolicyOpen goes out.
    expect(seen.map((s) => s[0])).toEqual(['PolicyOpen', 'PolicyClose', 'PolicyOpen']);
    tapNode(find('PolicyMini/Control/AgreeBtn')!);
    expect([runs, common.policyNode]).toEqual([1, null]);
  });

  // The portrait canvas leaves the panel as it is; the landscape one, only 720 high, shrinks it to
  // 0.7 and raises it by 25.
  it.each([
    [720, 1280, 1, 0],
    [1280, 720, 0.7, 25],
  ])('on a %dx%d canvas puts the panel at scale %d and y %d', (w, h, scale, y) => {
    captureConsole();
    const { common } = setUp(PlatformEnum.WebH5, w, h);
    common.showPolicy(true);
    const control = common.policyNode!.getChildByName('Control')!;
    expect([control.scaleX, control.scaleY, control.y]).toEqual([scale, scale, y]);
  });
});

describe('the privacy request on Android', () => {
  // Without force a stored agreement counts as a fresh consent: PolicyAgree and one callback. With
  // force the player asks to read the policy, so only PolicyLink is sent and the callback stays
  // unused.
  it.each([
    [false, ['PolicyAgree'], 1],
    [true, ['PolicyLink'], 0],
  ])('with a stored agreement, forced %s: no dialog, sends %j, runs the callback %d times', (force, events, runs) => {
    captureConsole();
    agree();
    const { common } = setUp(PlatformEnum.Android);
    const seen = busLog(ZVConst.PolicyAgree, ZVConst.PolicyLink, ZVConst.PolicyOpen);
    let ran = 0;
    common.showPolicy(force, undefined, () => ran++);
    expect([common.policyNode, seen.map((s) => s[0]), ran]).toEqual([null, events, runs]);
  });

  it('without one opens the Android dialog; its link keeps it open, its agree stores the agreement', () => {
    captureConsole();
    const { common } = setUp(PlatformEnum.Android);
    const seen = busLog(ZVConst.PolicyLink, ZVConst.PolicyAgree);
    // The fourth argument is the scale of the dialog.
    common.showPolicy(false, undefined, undefined, 0.5);
    const dialog = find('PolicyAndroid')!;
    expect(dialog.scale).toBe(0.5);
    tapNode(find('PolicyAndroid/LinkNode')!);
    expect([dialog.isValid, seen.map((s) => s[0])]).toEqual([true, ['PolicyLink']]);
    tapNode(find('PolicyAndroid/AgreeBtn')!);
    expect([dialog.isValid, agreed(), seen.map((s) => s[0])]).toEqual([false, 'true', ['PolicyLink', 'PolicyAgree']]);
  });
});

/**
 * Makes the destruction of its node fail, to reach the error path of hideMask.
 */
class StuckOnDestroy extends Component {
  onDestroy(): void {
    throw new Error('stuck');
  }
}
registerComponent('StuckOnDestroy', StuckOnDestroy);

describe('the mask', () => {
  it('keeps at most one mask up, and one MaskHide removes it', () => {
    captureConsole();
    const { common } = setUp();
    common.showMask();
    // Kept so that the replaced node can be checked after maskNode points to the second one.
    const first = common.maskNode!;
    common.showMask();
    expect(first.isValid).toBe(false);
    expect(find('')!.children.filter((c) => c.name === 'Mask')).toHaveLength(1);
    common.hideMask();
    expect([find('Mask'), common.maskNode]).toEqual([null, null]);
  });

  it('logs instead of failing: no canvas, no mask, and a mask that cannot be destroyed', () => {
    const out = captureConsole();
    const { common } = setUp();
    common.hideMask();
    common.showMask();
    common.maskNode!.addComponent(StuckOnDestroy);
    // The reference must be cleared even though the destruction threw; otherwise the manager would
    // go on pointing to a broken mask.
    expect(() => common.hideMask()).not.toThrow();
    expect(common.maskNode).toBeNull();
    // A scene without a canvas leaves showMask nowhere to put its node.
    director.runScene({ name: 'bare', nodes: [] });
    common.showMask();
    // The warning comes from the first hideMask, when no mask was up. The errors follow in call
    // order: the failed destruction, then the failed creation.
    expect([out.sdk('warn'), out.sdk('error')]).toEqual([
      ['不存在Mask节点'],
      ['销毁节点失败, 置空处理', '创建遮罩节点失败, 预制体为空'],
    ]);
  });
});
