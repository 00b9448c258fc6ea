import '../runtime/Global';
import '../record/GamePlayer';
import '../walk/GameMap';
import type { Vec2 } from '../../engine';
import { CELLS } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import { BUSY, rosterStaff } from './rosterStaff';
import { STAFF_FSM, TEXT_GROUP, type StaffKind } from './staffCtrl';
import type { gameStaff } from './gameStaff';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;

/** The common shape's row of the staff who come in by the door for a shift and wander when idle. */
export function walkInKind(id: number, jobSkin: string): StaffKind {
  return {
    id,
    waypointIn: [WAIT, MOVE, GO_REST],
    walking: [WAIT, MOVE, GO_REST],
    roadEnd: 'stand',
    shiftEndWaitsIn: [MOVE, JOB, GO_REST],
    walksOffShift: true,
    skin: { [STAND]: 'wait_1', [WAIT]: 'move_1', [MOVE]: 'move_1', [JOB]: jobSkin, [GO_REST]: 'move_1' },
    turns: ['bubble'],
  };
}

/** After the walk in he stands this long under the start bubble; after a wander, this long before he looks again. */
const READY_S = 3;
const WANDER_REST_S = 2;

/**
 * A staff member who comes in through the door at the start of a shift, wanders about the floor
 * when idle, and goes out again at the end, out of sight while resting: the cleaner and the
 * salesman. Each kind adds its job check and its job.
 */
export abstract class walkInStaff extends rosterStaff {
  /** On shift he walks in from the door, the shift begun again in full; off shift he rests out of sight. */
  init(roster: gameStaff | null | undefined, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined): void {
    if (!this.bindTo(roster, id, record, point)) return;
    if (record.work === 1) this.startWork();
    else {
      this.staff!.fsm = REST;
      this.show(false);
    }
  }

  // ---- shifts ---------------------------------------------------------------------------------

  /** A shift begins: shown at the door, he walks in and stands under the start bubble for 3 s. */
  startWork(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    if (staff.fsm !== STAFF_FSM.INIT && staff.fsm !== REST) return;
    record.work = 1;
    record.workTime = staff.workTime();
    record.restTime = 0;
    const door = game.map.getCellPosByVec(CELLS.door)!;
    this.node.setPosition(door.x, door.y);
    staff.walker.placed();
    this.node.zIndex = 1000 - door.y;
    this.show(true);
    staff.fsm = WAIT;
    staff.moveCB = () => {
      staff.chatPlay(TEXT_GROUP.START);
      this.later(READY_S, () => staff.fsm === MOVE, () => this.stand());
    };
    staff.moveToPos(game.map.getCellPosByVec(CELLS.insideDoor)!, MOVE);
    game.player.saveData();
  }

  /** The shift ends: in by the door's inside, then out through the door under the end bubble, and out of sight. */
  startRest(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    if (staff.fsm === REST) return;
    this.plans += 1;
    this.dropJob();
    record.work = 0;
    record.workTime = 0;
    record.restTime = staff.restTime();
    staff.moveCB = () => {
      staff.moveCB = () => {
        staff.fsm = REST;
        this.show(false);
        staff.clearMoveStatus();
      };
      staff.moveToPos(game.map.getCellPosByVec(CELLS.door)!, GO_REST);
      staff.chatPlay(TEXT_GROUP.END);
    };
    staff.moveToPos(game.map.getCellPosByVec(CELLS.insideDoor)!, GO_REST);
    game.player.saveData();
  }

  /** `startWork` acts only from REST, so a rest that ends during the walk out waits for it. */
  restEnd(): void {
    this.startWork();
  }

  /** No job: a walk to a random walkable cell, and 2 s after arriving he stands and looks again. */
  randomWait(): void {
    const staff = this.staff!;
    if (BUSY.includes(staff.fsm)) return;
    const point = game.map.getRandomPos();
    staff.clearMoveStatus();
    staff.moveCB = () => {
      if (!this.onShift()) return;
      staff.clearMoveStatus();
      staff.play('wait_1');
      this.later(WANDER_REST_S, () => staff.fsm === WAIT && this.onShift(), () => this.stand());
    };
    staff.moveToPos(point, WAIT);
  }

  stand(): void {
    if (this.staff?.fsm === STAND) return;
    this.plans += 1;
    this.dropJob();
    this.staff?.stand();
  }

  /** Forgets the job under way (its target), as standing or a shift's end does. */
  protected abstract dropJob(): void;

  abstract checkIsNeedDoJob(): void;
}
