import { registerComponent, type Tween } from '../../../../engine';
import { ZVConst } from '../../../ZVConst';
import { FuncButton } from './FuncButton';

/** The add-to-desktop button; it keeps its pulse and stops it itself when destroyed. */
export class MiniShortcutComponent extends FuncButton {
  protected readonly events = {
    open: ZVConst.MiniShortcutOpen,
    click: ZVConst.MiniShortcutClick,
    close: ZVConst.MiniShortcutClose,
  };
  twn: Tween | null = null;

  protected startPulse(): Tween {
    this.twn = super.startPulse();
    return this.twn;
  }

  protected stopPulse(): void {
    this.twn?.stop();
    this.twn = null;
  }
}
registerComponent('MiniShortcutComponent', MiniShortcutComponent);
