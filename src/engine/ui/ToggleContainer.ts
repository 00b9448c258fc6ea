import { Component, registerComponent } from '../core/Component';
import { Toggle, type ToggleGroup } from './Toggle';

/** Makes the Toggle children of its node a group: checking one unchecks the others. */
export class ToggleContainer extends Component implements ToggleGroup {
  /** Whether the checked toggle may be unchecked by a tap, leaving none checked. */
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  onEnable(): void {
    // At most one checked at the start: the first one that is.
    const checked = this.toggleItems.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t.setChecked(false, false);
    if (!checked.length && !this.allowSwitchOff) this.toggleItems[0]?.setChecked(true, false);
  }

  notifyChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setChecked(false, false);
  }
}
registerComponent('ToggleContainer', ToggleContainer);
