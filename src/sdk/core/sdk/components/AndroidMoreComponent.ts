/*
 * Supplies the bus event names that `FuncButton` dispatches on load, tap and destroy, and
 * registers the class by name.
 */
import { registerComponent } from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { FuncButton } from './FuncButton';

/** The more-games button of Android. */
export class AndroidMoreComponent extends FuncButton {
  protected readonly events = {
    open: ZVConst.AndroidMoreOpen,
    click: ZVConst.AndroidMoreClick,
    close: ZVConst.AndroidMoreClose,
  };
}
registerComponent('AndroidMoreComponent', AndroidMoreComponent);
