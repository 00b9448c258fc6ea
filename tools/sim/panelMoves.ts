import { Node } from '../../src/engine';
import { settingLayout } from '../../src/game/panels/setting/settingLayout';
import { addInvariant } from './invariants';
import { addMove, shown } from './moves';
import type { Probe } from './probe';

// The settings panel, opened once every half hour of play after the guide: the music switched off
// and on again, then the panel closed. Its rule: at most one is open, and its switches show what
// the audio has stored.

/** Frames between two visits to the settings. */
const SETTINGS_REST = 60 * 1800;
let settingsAt = 0;
/** Taps on the music switch since the panel opened. */
let musicTaps = 0;

/** A new run first opens the settings half an hour in. */
export function resetPanelMoves(): void {
  settingsAt = SETTINGS_REST;
  musicTaps = 0;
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

addInvariant({
  name: 'settings',
  every: 30,
  check() {
    const found: string[] = [];
    const panels = (Node.find('Canvas')?.children ?? []).filter((c) => c.getComponent(settingLayout));
    if (panels.length > 1) found.push(`${panels.length} settings panels under the canvas`);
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
