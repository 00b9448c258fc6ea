/*
 * Exercises the shortcut, portal and more-games buttons from their real prefab data, through
 * SdkManager, to the events they send on the SDK bus. Each case first builds a manager, then calls
 * withButtons for the canvas and prefabs, and subscribes with busLog before the action it
 * measures. Taps go through node paths under Canvas, while director.step moves the frames that
 * tweens and destruction depend on.
 */
import { describe, expect, it } from 'vitest';
import androidMore from '../../assets/resources/prefab/sdk/AndroidMore';
import miniShortcut from '../../assets/resources/prefab/sdk/MiniShortcut';
import oppoMiniBoxPortal from '../../assets/resources/prefab/sdk/OppoMiniBoxPortal';
import { actionManager, director, Node, Prefab } from '../../src/engine';
import { MiniShortcutComponent } from '../../src/sdk/core/sdk/components/MiniShortcutComponent';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { ZVConst } from '../../src/sdk/ZVConst';
import { allowConsole } from '../support/console';
import { tapNode } from '../support/input';
import { busLog, config, runCanvas } from './harness';
import { oppoWorld } from './mini/miniHarness';

const OPEN_CLOSE = [
  ZVConst.MiniShortcutOpen,
  ZVConst.MiniShortcutClose,
  ZVConst.OppoMiniBoxPortalOpen,
  ZVConst.OppoMiniBoxPortalClose,
  ZVConst.AndroidMoreOpen,
  ZVConst.AndroidMoreClose,
];
const CLICKS = [ZVConst.MiniShortcutClick, ZVConst.OppoMiniBoxPortalClick, ZVConst.AndroidMoreClick];

/** The three buttons registered as the boot registers them, on a running canvas. */
function withButtons(): void {
  // The canvas has to run before a manager shows a button, since the buttons are looked up as its
  // children.
  runCanvas();
  const registry = ZVPrefabs.getInstance();
  registry.addPrefab(ZVConst.MiniShortcutPrefab, new Prefab('MiniShortcut', miniShortcut));
  registry.addPrefab(ZVConst.OppoMiniBoxPortalPrefab, new Prefab('OppoMiniBoxPortal', oppoMiniBoxPortal));
  registry.addPrefab(ZVConst.AndroidMorePrefab, new Prefab('AndroidMore', androidMore));
  // Nothing listens to the Open and Close events; the SDK bus says so.
  allowConsole('warn', /名为【\w+(Open|Close)】的事件不存在/);
}

const names = (): string[] => Node.find('Canvas')!.children.map((c) => c.name);

describe('the SDK function buttons', () => {
  it('one tap on the portal button sends one click and asks for one portal', () => {
    const { host, manager } = oppoWorld();
    withButtons();
    const seen = busLog(...CLICKS);
    manager.showMoreMiniOppo();
    tapNode('Canvas/OppoMiniBoxPortal');
    // Each logged event is an array of its name and values, so the nested single entry means one
    // click without values. A second handler on the button would add another entry or a second
    // portal ad.
    expect([seen, host.adsOf('createGamePortalAd').length]).toEqual([[[ZVConst.OppoMiniBoxPortalClick]], 1]);
  });

  it('one tap on the more-games button sends one click', () => {
    const manager = new SdkManager(config());
    withButtons();
    const seen = busLog(...CLICKS);
    manager.showAndroidMore();
    tapNode('Canvas/AndroidMore');
    expect(seen).toEqual([[ZVConst.AndroidMoreClick]]);
  });

  it('making and destroying each button sends its Open and its Close once each', () => {
    const manager = new SdkManager(config());
    withButtons();
    const seen = busLog(...OPEN_CLOSE);
    manager.showAllFuncBtn();
    manager.showAndroidMore();
    // showAllFuncBtn accounts for the first two events; the more-games button is not part of it
    // and needs its own show and hide calls.
    expect(seen.map(([e]) => e)).toEqual([
      ZVConst.MiniShortcutOpen,
      ZVConst.OppoMiniBoxPortalOpen,
      ZVConst.AndroidMoreOpen,
    ]);
    manager.hideAllFuncBtn();
    manager.hideAndroidMore();
    // Gives destruction work left for the end of the frame a chance to run before the Close events
    // are read.
    director.step(1);
    // Skips the three Open events already checked, so a repeated Open or Close would also break
    // the comparison.
    expect(seen.map(([e]) => e).slice(3)).toEqual([
      ZVConst.MiniShortcutClose,
      ZVConst.OppoMiniBoxPortalClose,
      ZVConst.AndroidMoreClose,
    ]);
  });

  it('pulses 1.2 in 0.2 s and back in 0.8 s; a destroyed shortcut button stops its pulse and sends nothing on a later tap', () => {
    const { manager } = oppoWorld();
    withButtons();
    manager.showMiniShortCut();
    director.step(1);
    const button = manager.miniShortcutNode!;
    // 0.2 s up to 1.2, 0.8 s back down to 1, again (within a frame's change).
    for (const [steps, scale] of [
      [12, 1.2],
      [24, 1.1],
      [24, 1],
      [12, 1.2],
    ]) {
      // At 60 steps a second, 12 steps are 0.2 s and 48 are 0.8 s. The samples fall at the peak,
      // halfway down, at rest, and at the next peak, which proves that the pulse repeats.
      director.step(steps);
      // The rise changes the scale by about 0.2 / 12 = 0.017 per step, so 0.03 absorbs the single
      // step taken before sampling began.
      expect(Math.abs(button.scale - scale)).toBeLessThan(0.03);
    }
    const component = button.getComponent(MiniShortcutComponent)!;
    expect(component.twn).not.toBeNull();
    const seen = busLog(...CLICKS);
    manager.hideMiniShortCut();
    // The component reference outlives the button, which lets the test see that the tween field is
    // cleared and that no action still targets the node.
    expect([component.twn, actionManager.count(button)]).toEqual([null, 0]);
    // Emitting on the kept node bypasses the lookup under Canvas, so a click handler still active
    // after destruction would show up in the log.
    button.emit('click');
    expect(seen).toEqual([]);
  });

  it('showAllFuncBtn twice leaves one of each button', () => {
    const { manager } = oppoWorld();
    withButtons();
    manager.showAllFuncBtn();
    manager.showAllFuncBtn();
    director.step(2);
    // A second set of buttons would give four names; sorting keeps the check independent of child
    // order.
    expect(names().sort()).toEqual(['MiniShortcut', 'OppoMiniBoxPortal']);
  });
});
