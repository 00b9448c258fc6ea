import '../runtime/Global';
import '../runtime/GameEvent';
import '../dialogs/GameUi';
import { Component, TouchEvents, registerComponent, type Node } from '../../engine';

/** Goodwill, the kind of the fly effect. */
const GOODWILL = 2;

/** A heart a customer dropped: a tap collects it for one goodwill. */
export class aixin extends Component {
  ic_sp: Node | null = null;
  /** The heart's id in the record's `aixinFallArr`. */
  id = '';

  onLoad(): void {
    this.ic_sp?.on(TouchEvents.END, this.clickLinQu, this);
  }

  init(id: string): void {
    this.id = id;
  }

  clickLinQu(): void {
    game.ui.addFlyEffectEx(this.node, GOODWILL, 0);
    game.event.dispatchEvent('PICKUP_AIXIN', { id: this.id, axNode: this.node });
  }
}
registerComponent('aixin', aixin);
