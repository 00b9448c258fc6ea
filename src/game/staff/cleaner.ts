import '../runtime/GameEvent';
import '../runtime/GameAudio';
import { registerComponent } from '../../engine';
import { rubbish } from './rubbish';
import { STAFF_FSM, TEXT_GROUP } from './staffCtrl';
import { registerStaffKind, StaffID, type CleanerMember } from './staffKinds';
import { BUSY } from './rosterStaff';
import { walkInKind, walkInStaff } from './walkInStaff';
import type { gameStaff } from './gameStaff';

const { MOVE, JOB } = STAFF_FSM;

/** The cleaner's row of the common shape. */
export const CLEANER_KIND = walkInKind(StaffID.CLEANER, 'work_1');

/** A sweep takes this long. */
const SWEEP_S = 1.5;

/**
 * The cleaner: on shift he walks to the piece of rubbish nearest by road and sweeps it. He holds
 * his piece by its id and finds its place in the roster's list at the moment of the sweep, so a
 * piece cleared meanwhile, or a pooled node reused for another, never misleads him.
 */
export class cleaner extends walkInStaff implements CleanerMember {
  protected readonly kind = CLEANER_KIND;
  /** The place of his piece in `rubbishItemArr` when he chose it; −1 with none. */
  rubbishIndex = -1;
  /** The id of the piece he goes for or sweeps; −1 with none. */
  rubbishId = -1;

  private pieces() {
    return this.gameStaffCtrl?.rubbishItemArr ?? [];
  }

  checkIsNeedDoJob(): void {
    const staff = this.staff!;
    if (!this.onShift() || BUSY.includes(staff.fsm)) return;
    if (this.pieces().length) {
      staff.chatPlay(TEXT_GROUP.JOB, false);
      this.doJob();
    } else this.randomWait();
  }

  /** To the piece with the shortest road from his cell; of equal lengths the first in the list. */
  doJob(): void {
    const staff = this.staff!;
    staff.fsm = MOVE;
    staff.play('wait_1');
    staff.clearMoveStatus();
    const from = staff.curTile;
    let best = -1;
    let bestLength = Infinity;
    this.pieces().forEach((node, i) => {
      const cell = game.map.getPosCellByVec(node.position);
      const length = from && cell ? game.map.searchRoad(from.x, from.y, cell.x, cell.y).length : 0;
      if (length < bestLength) [best, bestLength] = [i, length];
    });
    if (best < 0) return this.stand();
    const node = this.pieces()[best];
    this.rubbishIndex = best;
    this.rubbishId = node.getComponent(rubbish)?.rubbishId ?? -1;
    const at = { x: node.x, y: node.y };
    staff.moveCB = () => this.sweep(at);
    staff.moveToPos(at, MOVE);
  }

  /** At the piece: 1.5 s of sweeping, then the roster clears it, wherever it lies in the list by then. */
  private sweep(at: { x: number; y: number }): void {
    const staff = this.staff!;
    staff.fsm = JOB;
    staff.play('work_1');
    game.audio.playEffect('clean');
    staff.clearMoveStatus();
    game.event.dispatchEvent(game.event.COMPLETE_RUBBISH_GUIDE, at);
    const id = this.rubbishId;
    this.later(SWEEP_S, () => staff.fsm === JOB && this.rubbishId === id, () => {
      const place = this.placeOf(id);
      if (place >= 0) this.gameStaffCtrl?.clearRubbish(place);
      this.rubbishIndex = -1;
      game.audio.stopEffect('clean');
      this.stand();
    });
  }

  private placeOf(id: number): number {
    if (id < 0) return -1;
    return this.pieces().findIndex((n) => n.getComponent(rubbish)?.rubbishId === id);
  }

  /** The player cleared the piece at this place: when it is his, he drops the job and stands. */
  onPlayClickRubbish(place: number): void {
    if (!this.onShift() || this.rubbishId < 0 || this.placeOf(this.rubbishId) !== place) return;
    this.stand();
  }

  protected dropJob(): void {
    this.rubbishIndex = -1;
    this.rubbishId = -1;
  }
}
registerComponent('cleaner', cleaner);

registerStaffKind(StaffID.CLEANER, (member, { roster, id, record, point }) =>
  (member as cleaner).init(roster as gameStaff, id, record, point),
);
