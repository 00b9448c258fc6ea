import { Component, tween, type Tween } from '../../../../engine';
import { ZVEvent } from '../../utils/ZVEvent';

/** The button's three events on the SDK bus. */
export interface FuncButtonEvents {
  open: string;
  click: string;
  close: string;
}

/**
 * What the SDK's function buttons share: a pulse from load on (1.2 in 0.2 s, back to 1 in 0.8 s,
 * without end), one bus event per tap of the node's button, and the Open and Close events when
 * made and destroyed. What a tap does is decided by the ad manager's listeners.
 */
export abstract class FuncButton extends Component {
  protected abstract readonly events: FuncButtonEvents;

  onLoad(): void {
    this.startPulse();
    this.node.on('click', this.onBtnClick, this);
    ZVEvent.getInstance().dispatchEvent(this.events.open);
  }

  onBtnClick(): void {
    ZVEvent.getInstance().dispatchEvent(this.events.click);
  }

  onDestroy(): void {
    this.node.off('click', this.onBtnClick, this);
    this.stopPulse();
    ZVEvent.getInstance().dispatchEvent(this.events.close);
  }

  /** The pulse ends with the node; a button that keeps it may stop it itself. */
  protected startPulse(): Tween {
    return tween(this.node).to(0.2, { scale: 1.2 }).to(0.8, { scale: 1 }).union().repeatForever().start();
  }

  protected stopPulse(): void {}
}
