import '../runtime/Global';
import '../record/GamePlayer';
import { Component } from '../../engine';
import type { DbRow } from '../runtime/DbTable';

/** The record's flag of a visit under way. */
export type VisitFlag = 'isThiefWork' | 'isBeggarWork' | 'isPlutocratWork';

/**
 * What the spawner needs of a timed visitor until the visitors walk: it waits hidden, and a visit
 * that the spawner starts ends at its first frame (the flag false, saved), so the visit schedule
 * runs whole.
 */
export class VisitorStandIn extends Component {
  /** The texts of the visit under way. */
  texts: DbRow[] = [];

  constructor(private readonly flag: VisitFlag) {
    super();
  }

  /** Placed on the home cell: waits hidden for a visit. */
  init(): void {
    this.node.active = false;
  }

  /** The visit's frame: it is over at once. */
  exeAI(): void {
    if (!game.player[this.flag]) return;
    game.player[this.flag] = false;
    game.player.saveData();
  }

  /** Leaves at once. */
  toGoOut(): void {
    this.exeAI();
  }

  protected begin(rows: DbRow[]): void {
    this.texts = rows;
  }
}
