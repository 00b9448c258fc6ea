import { Component, registerComponent } from '../core/Component';
import { emitHandlers, type EventHandler } from './EventHandler';
import { Toggle, type ToggleGroup } from './Toggle';

/**
 * Makes the Toggle children of its node a group: checking one unchecks the others. When a toggle
 * becomes the chosen one by a tap (or a notifying call), `checkEvents` run with that toggle, whose
 * `node` tells which one it is, and the group's node emits 'toggle' with it.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  /** Whether the checked toggle may be unchecked by a tap, leaving none checked. */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  onEnable(): void {
    // At most one checked at the start: the first one that is.
    const checked = this.toggleItems.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t.setChecked(false, false);
    if (!checked.length && !this.allowSwitchOff) this.toggleItems[0]?.setChecked(true, false);
  }

  notifyChecked(toggle: Toggle, notify: boolean): void {
    if (notify) {
      emitHandlers(this.checkEvents, toggle);
      this.node.emit('toggle', toggle);
      return;
    }
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setChecked(false, false);
  }
}
registerComponent('ToggleContainer', ToggleContainer);
