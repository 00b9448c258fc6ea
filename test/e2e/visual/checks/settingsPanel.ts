import type { VisualCheck } from '../VisualCheck';
import { openPanel } from '../panelScene';

/** The settings panel with the sound effects on and the music switched off. */
const check: VisualCheck = {
  name: 'settings-panel',
  steps: 30,
  create() {
    openPanel('settingPrefab', 'settingLayout', () => {
      game.store.put('effect', true);
      game.store.put('music', false);
      return undefined;
    });
  },
};
export default check;
