import '../runtime/Global';
import { registerComponent } from '../../engine';
import { playerServices } from '../record/PlayerServices';
import { VideoRewardDialog } from './VideoRewardDialog';

/** A watched video fills the speed-up energy (capped at full by the record). */
const REFILL = 25;

/** The speed refill dialog ("buchongdianliang"), offered when the speed-up runs out of energy. */
export class chongDianLayout extends VideoRewardDialog {
  protected grant(): void {
    playerServices().updataSpeedTime(REFILL);
  }
}
registerComponent('chongDianLayout', chongDianLayout);
