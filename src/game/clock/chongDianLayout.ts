import '../runtime/Global';
import { registerComponent } from '../../engine';
import '../record/GamePlayer';
import { VideoRewardDialog } from './VideoRewardDialog';

/** A watched video fills the speed-up energy (capped at full by the record). */
const REFILL = 25;

/** The speed refill dialog ("buchongdianliang"), offered when the speed-up runs out of energy. */
export class chongDianLayout extends VideoRewardDialog {
  protected grant(): void {
    game.player.updataSpeedTime(REFILL);
  }
}
registerComponent('chongDianLayout', chongDianLayout);
