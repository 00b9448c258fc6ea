import { registerComponent } from '../core/Component';
import { Button } from './Button';
import { emitHandlers, type EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';

/** Something that keeps one toggle of a group checked (ToggleContainer). */
export interface ToggleGroup {
  allowSwitchOff: boolean;
  /** `notify`: the change came from a tap or a handler-notifying call, so the group tells its own handlers. */
  notifyChecked(toggle: Toggle, notify: boolean): void;
}

/**
 * A button that stays checked or unchecked; the check mark's node shows while checked. A tap flips
 * it (inside a group: checks it and unchecks the others). On a change `checkEvents` run with the
 * toggle, and the node emits 'toggle' with it.
 */
export class Toggle extends Button {
  private _isChecked = true;
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** The group of the parent node, if it has one. */
  get group(): ToggleGroup | null {
    const parent = this.node?.parent;
    const g = parent?.getComponent('ToggleContainer') as unknown as ToggleGroup | null;
    return g ?? null;
  }

  check(): void {
    this.setChecked(true, true);
  }
  uncheck(): void {
    this.setChecked(false, true);
  }

  onEnable(): void {
    super.onEnable();
    this.node.on('click', this.onClicked, this);
    this.showMark();
  }

  onDisable(): void {
    super.onDisable();
    this.node.off('click', this.onClicked, this);
  }

  private onClicked(): void {
    const g = this.group;
    if (this._isChecked && g && !g.allowSwitchOff) return;
    this.setChecked(!this._isChecked, true);
  }

  /** Changes the state; `notify` runs the handlers (a group unchecking the others does so quietly). */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    const group = v ? this.group : null;
    group?.notifyChecked(this, false);
    if (!notify || !this.node) return;
    emitHandlers(this.checkEvents, this);
    this.node.emit('toggle', this);
    group?.notifyChecked(this, true);
  }

  private showMark(): void {
    const mark = this.checkMark?.node;
    if (mark && mark.isValid) mark.active = this._isChecked;
  }
}
registerComponent('Toggle', Toggle);
