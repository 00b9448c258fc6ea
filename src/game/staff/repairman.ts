import '../runtime/Global';
import '../runtime/GameEvent';
import '../record/GamePlayer';
import '../walk/GameMap';
import { Component, registerComponent, type ArmatureDisplay, type Label, type Node, type Vec2 } from '../../engine';
import { CELLS, type Cell } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import type { ApplianceId } from '../runtime/GameEventMap';
import { STAFF_FSM, staffCtrl, TEXT_GROUP, type StaffJobs, type StaffKind } from './staffCtrl';
import { registerStaffKind, StaffID, type RepairmanMember } from './staffKinds';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;

/** The repairman's row of the common shape: no shifts, and a road's end without a callback does nothing. */
export const REPAIRMAN_KIND: StaffKind = {
  id: StaffID.REPAIRMAN,
  waypointIn: [MOVE, GO_REST],
  walking: [WAIT, MOVE, GO_REST],
  roadEnd: 'none',
  shiftEndWaitsIn: [],
  walksOffShift: false,
  skin: { [STAND]: 'wait_1', [WAIT]: 'move_1', [MOVE]: 'move_1', [JOB]: 'work_1', [GO_REST]: 'move_1' },
  afterHalt: { [JOB]: 'work_1' },
  turns: ['bubble'],
};

/** A repair takes this long once he stands at the appliance. */
const REPAIR_S = 7;

/**
 * The repairman: out of sight until the player sends him to a broken appliance. He comes in by the
 * door, mends it in 7 s with one of his charges and walks out again. His record counts no shifts:
 * `workTime` is his charges, one more every `WorkCooling` seconds up to `WorkTime`, with `restTime`
 * the seconds of the cycle under way; `active` is 1 while he is in sight.
 */
export class repairman extends Component implements StaffJobs, RepairmanMember {
  armatureDisplay: ArmatureDisplay | null = null;
  nodeShadow: Node | null = null;
  /** The repair effect. */
  nodeParticle: Node | null = null;
  text: Node | null = null;
  label: Label | null = null;
  staff: staffCtrl | null = null;
  /** The appliance he walks to or mends; "" while free. */
  curRepairId = '';
  /** The spot in front of each appliance. */
  repairPos: Partial<Record<ApplianceId, Vec2>> = {};

  onLoad(): void {
    this.shape();
  }

  private shape(): staffCtrl {
    return (this.staff ??= new staffCtrl(this, REPAIRMAN_KIND, {
      armatureDisplay: this.armatureDisplay,
      text: this.text,
      label: this.label,
    }));
  }

  /** Out of sight in INIT until his first errand; the charge timer runs from now on. */
  init(roster: unknown, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined): void {
    const staff = this.shape();
    if (!roster || !(id > 0)) {
      console.error('staff init error: undefined data!');
      return;
    }
    if (!staff.bind(record, point)) return;
    this.repairPos = { refrigerator: this.pointOf(CELLS.repair.refrigerator), freezer: this.pointOf(CELLS.repair.freezer) };
    this.inSight(false);
    record!.active = 0;
    this.curRepairId = '';
  }

  update(dt: number): void {
    if (this.staff?.staffData) this.exeAI(dt);
  }

  /** Draw order, the walk, and the charge timer, which runs in every state. */
  exeAI(dt: number): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    this.node.zIndex = 1000 - this.node.y;
    const walking = staff.fsm === MOVE || staff.fsm === GO_REST;
    if (walking && staff.walker.atWaypoint()) {
      staff.moveChange();
      return;
    }
    if (staff.moveTarget) staff.move();
    record.restTime -= dt;
    if (record.restTime <= 0) {
      record.restTime = staff.restTime();
      if (record.workTime < staff.workTime()) record.workTime += 1;
      game.player.saveData();
    }
    if ((walking || staff.fsm === WAIT) && staff.walker.atWaypoint()) staff.moveChange();
  }

  updateStaffData(record: StaffRecord): void {
    this.staff?.updateStaffData(record);
  }

  // ---- errands --------------------------------------------------------------------------------

  /** Sent to an appliance: ignored without a charge or while on his way to one or mending one. */
  onClickBtnRepair(furnitureId: ApplianceId): void {
    const staff = this.staff;
    const record = staff?.staffData;
    if (!staff || !record || record.workTime <= 0 || staff.fsm === MOVE || staff.fsm === JOB) return;
    if (!this.repairPos[furnitureId]) return;
    this.startWork(furnitureId);
  }

  /** In by the door to (23, 64) and on to the appliance, or straight there when on his way out. */
  startWork(furnitureId: ApplianceId): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    staff.clearMoveStatus();
    this.curRepairId = furnitureId;
    const approach = (): void => {
      // The end is set before the walk: a road that is empty ends at once.
      staff.moveCB = () => {
        staff.clearMoveStatus();
        this.doJob(furnitureId);
      };
      staff.moveToPos(this.repairPos[furnitureId]!, MOVE);
      staff.chatPlay(TEXT_GROUP.START);
    };
    if (staff.fsm === GO_REST) {
      approach();
      return;
    }
    const door = this.pointOf(CELLS.door);
    this.node.setPosition(door.x, door.y);
    this.node.zIndex = 1000 - door.y;
    staff.walker.placed();
    this.inSight(true);
    record.active = 1;
    staff.moveCB = approach;
    staff.moveToPos(this.pointOf(CELLS.repairmanIn), MOVE);
  }

  /** At the appliance: the repair begins, a charge is spent, and 7 s later it is mended and he leaves. */
  doJob(furnitureId: ApplianceId): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    staff.fsm = JOB;
    staff.clearMoveStatus();
    staff.chatPlay(TEXT_GROUP.JOB, false);
    staff.play('work_1');
    if (this.nodeParticle) this.nodeParticle.active = true;
    game.event.dispatchEvent(game.event.REPAIR_START, furnitureId);
    record.workTime -= 1;
    game.player.saveData();
    this.scheduleOnce(() => {
      if (this.nodeParticle) this.nodeParticle.active = false;
      this.curRepairId = '';
      game.event.dispatchEvent(game.event.REPAIR_COMPLETE, furnitureId);
      this.stand();
      this.startRest();
    }, REPAIR_S);
  }

  /** Out by (23, 64) to the door, with the end bubble there; then out of sight. */
  startRest(): void {
    const staff = this.staff!;
    if (staff.fsm === REST) return;
    staff.moveCB = () => {
      staff.moveCB = () => {
        staff.fsm = REST;
        this.inSight(false);
        staff.staffData!.active = 0;
        staff.clearMoveStatus();
        game.player.saveData();
      };
      staff.moveToPos(this.pointOf(CELLS.door), GO_REST);
      staff.chatPlay(TEXT_GROUP.END);
    };
    staff.moveToPos(this.pointOf(CELLS.repairmanIn), GO_REST);
  }

  stand(): void {
    this.staff?.stand();
  }

  /** He has no shifts: neither a rest's end nor a job check reaches him. */
  restEnd(): void {}

  checkIsNeedDoJob(): void {}

  private inSight(on: boolean): void {
    if (this.armatureDisplay) this.armatureDisplay.node.active = on;
    if (this.nodeShadow) this.nodeShadow.active = on;
    if (!on && this.nodeParticle) this.nodeParticle.active = false;
    if (!on && this.text) this.text.active = false;
  }

  private pointOf(cell: Cell): Vec2 {
    return game.map.getCellPosByVec(cell)!;
  }
}
registerComponent('repairman', repairman);

registerStaffKind(StaffID.REPAIRMAN, (member, { roster, id, record, point }) => {
  (member as repairman).init(roster, id, record, point);
});
