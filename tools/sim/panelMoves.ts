import { Node } from '../../src/engine';
import { testLayout } from '../../src/game/panels/developer/testLayout';
import { settingLayout } from '../../src/game/panels/setting/settingLayout';
import { zhuanPanLayout } from '../../src/game/panels/wheel/zhuanPanLayout';
import { devSwitch } from '../../src/game/runtime/devSwitch';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';
import type { Probe } from './probe';

// The settings panel, opened once every half hour of play after the guide: the music switched off
// and on again, then the panel closed. The lucky wheel, once an hour from the drawer: its draw
// button tapped, then closed. The developer panel, once an hour under the developer switch: the
// money added, then closed. Their rules: at most one settings panel and one wheel open, the
// switches showing what the audio has stored, the wheel's layout as it was made, and no developer
// panel left hidden under the canvas.

/** Frames between two visits to the settings. */
const SETTINGS_REST = 60 * 1800;
let settingsAt = 0;
/** Taps on the music switch since the panel opened. */
let musicTaps = 0;
/** Frames between two visits to the wheel, and to the developer panel. */
const HOURLY = 60 * 3600;
let wheelAt = 0;
let wheelDrawn = false;
let developerAt = 0;

/** A new run first opens the settings half an hour in, the wheel and the developer panel later. */
export function resetPanelMoves(): void {
  settingsAt = SETTINGS_REST;
  musicTaps = 0;
  wheelAt = HOURLY;
  wheelDrawn = false;
  developerAt = HOURLY + SETTINGS_REST;
}

const DRAWER = 'Canvas/btnLayout/move/btnMove';
const guideDone = (): boolean => !!game.player.beginnerGuideMgr?.checkMainGuideComplete();

function openPanel<T>(prefab: string, kind: new () => T): T | null {
  const node = Node.find(`Canvas/${prefab}`);
  return node?.activeInHierarchy ? (node.getComponent(kind as never) as T | null) : null;
}

function settingsPanel(): settingLayout | null {
  const node = Node.find('Canvas/settingPrefab');
  return node?.activeInHierarchy ? (node.getComponent(settingLayout) ?? null) : null;
}

addMove({
  name: 'settings',
  act(probe: Probe, finger) {
    const panel = settingsPanel();
    if (panel) {
      const button = musicTaps < 2 ? panel.btn_voice_2 : panel.close;
      if (!shown(button) || !finger.reaches(button)) return false;
      musicTaps++;
      return finger.tap(button);
    }
    const button = Node.find('Canvas/btnLayout/btn_setting');
    if (probe.frame < settingsAt || !game.player.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    if (!shown(button) || !finger.reaches(button)) return false;
    settingsAt = probe.frame + SETTINGS_REST;
    musicTaps = 0;
    return finger.tap(button);
  },
});

addMove({
  name: 'wheel',
  act(probe: Probe, finger) {
    const wheel = openPanel('zhuanpanprefab', zhuanPanLayout);
    if (wheel) {
      const button = wheelDrawn ? wheel.btnClose : wheel.btnQuick;
      if (!shown(button) || !finger.reaches(button)) return false;
      wheelDrawn = true;
      return finger.tap(button);
    }
    if (probe.frame < wheelAt || !guideDone()) return false;
    const open = Node.find(`${DRAWER}/btn_zhuanpan`);
    const slide = Node.find(`${DRAWER}/btn_move`);
    // Shut, the drawer keeps its buttons beside the design area, where a tap takes nothing.
    const onScreen = !!open && open.convertToWorldSpaceAR({ x: 0, y: 0 }).x > -360;
    const target = onScreen && shown(open) && finger.reaches(open) ? open : slide;
    if (!shown(target) || !finger.reaches(target)) return false;
    if (target === open) {
      wheelAt = probe.frame + HOURLY;
      wheelDrawn = false;
    }
    return finger.tap(target);
  },
});

addMove({
  name: 'developer panel',
  act(probe: Probe, finger) {
    const panel = openPanel('testPrefab', testLayout);
    if (panel) {
      const add = panel.node.getChildByPath('panel/jq');
      const button = probe.frame < developerAt ? panel.nodeCloseBtn : add;
      if (!shown(button) || !finger.reaches(button)) return false;
      if (button === add) developerAt = probe.frame + HOURLY;
      return finger.tap(button);
    }
    const button = Node.find('Canvas/btnLayout/btn_test');
    if (!devSwitch.on || probe.frame < developerAt || !guideDone() || !shown(button) || !finger.reaches(button)) return false;
    return finger.tap(button);
  },
});

addInvariant({
  name: 'settings, wheel and developer panel',
  every: 30,
  check() {
    const found: string[] = [];
    const panels = (Node.find('Canvas')?.children ?? []).filter((c) => c.getComponent(settingLayout));
    if (panels.length > 1) found.push(`${panels.length} settings panels under the canvas`);
    const children = Node.find('Canvas')?.children ?? [];
    const wheels = children.filter((c) => c.getComponent(zhuanPanLayout));
    if (wheels.length > 1) found.push(`${wheels.length} wheels under the canvas`);
    for (const w of wheels) {
      const cishu = w.getComponent(zhuanPanLayout)!.cishu?.string;
      if (cishu !== '剩余次数：20' || w.getChildByPath('panel/zhuanpan')?.angle !== 0) found.push(`the wheel changed: ${cishu}`);
    }
    if (children.some((c) => c.getComponent(testLayout) && !c.active)) found.push('a developer panel left hidden under the canvas');
    const panel = settingsPanel();
    if (!panel) return found;
    for (const [node, on] of [
      [panel.voice, game.audio.isEnableEffect() !== false],
      [panel.btn_voice_2, game.audio.isEnableMusic() !== false],
    ] as const)
      if (node?.getChildByName('sound_on')?.active !== on || node?.getChildByName('sound_off')?.active !== !on)
        found.push(`the settings switch ${node?.name} does not show ${on ? 'on' : 'off'}`);
    return found;
  },
});
