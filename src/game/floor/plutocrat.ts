import { registerComponent } from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { VisitorStandIn } from './VisitorStandIn';

/** The plutocrat's stand-in: its visit starts with `enterTheStore` and ends at its first frame. */
export class plutocrat extends VisitorStandIn {
  constructor() {
    super('isPlutocratWork');
  }

  enterTheStore(rows: DbRow[]): void {
    this.begin(rows);
  }
}
registerComponent('plutocrat', plutocrat);
