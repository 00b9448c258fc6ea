import { registerComponent } from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { VisitorStandIn } from './VisitorStandIn';

/** The beggar's stand-in: its visit starts with `enterStore` and ends at its first frame. */
export class beggar extends VisitorStandIn {
  constructor() {
    super('isBeggarWork');
  }

  enterStore(rows: DbRow[]): void {
    this.begin(rows);
  }

  /** The chase: none while the visit is over at once. */
  expelClient(_dt: number): void {}
}
registerComponent('beggar', beggar);
