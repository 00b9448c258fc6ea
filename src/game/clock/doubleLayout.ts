import '../runtime/Global';
import '../record/GamePlayer';
import { registerComponent } from '../../engine';
import { VideoRewardDialog } from './VideoRewardDialog';

/** One video doubles the income for ten more minutes... */
export const DOUBLE_MS = 10 * 60_000;
/** ...but never beyond thirty minutes from now. */
export const DOUBLE_CAP_MS = 30 * 60_000;

/** The income-doubling dialog ("doublePrefab"), opened by the HUD's boost button. */
export class doubleLayout extends VideoRewardDialog {
  protected grant(): void {
    const player = game.player;
    const now = game.getLocalTime();
    const base = player.doubleTime >= now ? player.doubleTime : now;
    player.doubleTime = Math.min(base + DOUBLE_MS, now + DOUBLE_CAP_MS);
    player.doubleState = true;
    player.saveData();
  }
}
registerComponent('doubleLayout', doubleLayout);
