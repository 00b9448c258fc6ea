import { Component, registerComponent } from '../core/Component';
import { TouchEvents, type Node } from '../core/Node';
import type { TouchEvent } from '../input/TouchEvent';

const stop = (e: TouchEvent): void => e.stopPropagation();

/** Claims every touch on its node's rectangle, so nothing below it (or above it in the tree) reacts. */
export class InputBlocker extends Component {
  onEnable(): void {
    for (const t of Object.values(TouchEvents)) this.node.on(t, stop, this);
  }
  onDisable(): void {
    for (const t of Object.values(TouchEvents)) this.node.off(t, stop, this);
  }
}
registerComponent('InputBlocker', InputBlocker);

/** Whether a node that takes a touch acts on it (a button, a toggle, a tap's listener) rather than only blocking it. */
export const actsOnTap = (node: Node | null): boolean =>
  !!node && node.hasEventListener(TouchEvents.END) && !node.getComponent(InputBlocker);
