/*
 * Names the bus events of the portal button; the pulse, tap handling and dispatching come from
 * `FuncButton`.
 */
import { registerComponent } from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { FuncButton } from './FuncButton';

/** The button of the runtime's box of further games. */
export class OppoMiniBoxPortalComponent extends FuncButton {
  /**
   * Must be set before `onLoad` runs, which dispatches `events.open`.
   */
  protected readonly events = {
    open: ZVConst.OppoMiniBoxPortalOpen,
    click: ZVConst.OppoMiniBoxPortalClick,
    close: ZVConst.OppoMiniBoxPortalClose,
  };
}
registerComponent('OppoMiniBoxPortalComponent', OppoMiniBoxPortalComponent);
