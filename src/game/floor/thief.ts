import { registerComponent } from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { VisitorStandIn } from './VisitorStandIn';

/** The thief's stand-in: its visit starts with `startThief` and ends at its first frame. */
export class thief extends VisitorStandIn {
  constructor() {
    super('isThiefWork');
  }

  startThief(rows: DbRow[]): void {
    this.begin(rows);
  }

  /** Position reports to the dog: none while the visit is over at once. */
  synchronizationLocation(_dt: number): void {}
}
registerComponent('thief', thief);
