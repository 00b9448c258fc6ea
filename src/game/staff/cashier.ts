import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import {
  Component,
  registerComponent,
  SkeletonEvents,
  type ArmatureDisplay,
  type Label,
  type Node,
  type SkeletonEvent,
  type Vec2,
} from '../../engine';
import { CELLS } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import { STAFF_FSM, staffCtrl, TEXT_GROUP, type StaffJobs, type StaffKind } from './staffCtrl';
import { registerStaffKind, StaffID } from './staffKinds';

const { STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;

/** The cashier's row of the common shape. */
export const CASHIER_KIND: StaffKind = {
  id: StaffID.CASHIER,
  waypointIn: [MOVE, GO_REST],
  walking: [MOVE, GO_REST],
  roadEnd: 'stand',
  shiftEndWaitsIn: [MOVE, JOB, GO_REST],
  walksOffShift: false,
  skin: { [STAND]: 'wait_1', [WAIT]: 'wait_1', [MOVE]: 'move_1', [JOB]: 'wait_1', [GO_REST]: 'move_1', [REST]: 'wait_3' },
  standFacesLeft: true,
};

/** A random wait between two job checks: 1 to 4 whole seconds. */
const WAIT_MIN_S = 1;
const WAIT_MAX_S = 4;
/** After the shift-start animation he stands ready this much later. */
const READY_S = 3;

/**
 * The cashier: he stands at his post behind the cash desk and, on shift, empties the till into
 * the player's money whenever it holds any; between shifts he rests at the same place. Hired, he
 * walks in from the door in two straight legs that do not follow the grid.
 */
export class cashier extends Component implements StaffJobs {
  armatureDisplay: ArmatureDisplay | null = null;
  text: Node | null = null;
  label: Label | null = null;
  /** The two cells of the walk in. */
  readonly MOVE_IN_POS_ARR = CELLS.cashierWalkIn;
  staff: staffCtrl | null = null;
  /** True during the walk in, whose steps ignore the grid. */
  private walkingIn = false;
  /** Counts the waits: only the latest one's timer acts. */
  private waits = 0;

  onLoad(): void {
    this.shape();
    this.armatureDisplay?.addEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  onDestroy(): void {
    this.armatureDisplay?.removeEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  private shape(): staffCtrl {
    return (this.staff ??= new staffCtrl(this, CASHIER_KIND, {
      armatureDisplay: this.armatureDisplay,
      text: this.text,
      label: this.label,
    }));
  }

  /** At his post: on shift standing, off shift resting; a loaded shift or rest goes on. */
  init(_id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined): void {
    const staff = this.shape();
    if (!staff.bind(record, point)) return;
    if (record!.work === 1) this.stand();
    else {
      staff.fsm = REST;
      staff.play('wait_3');
    }
  }

  update(dt: number): void {
    if (this.staff?.staffData) this.exeAI(dt);
  }

  exeAI(dt: number): void {
    this.staff!.exeAI(dt);
  }

  updateStaffData(record: StaffRecord): void {
    this.staff?.updateStaffData(record);
  }

  // ---- the walk in ----------------------------------------------------------------------------

  /** Hired: from the door to (23, 64), a start bubble, then on to his post. */
  recruitAnim(): void {
    const staff = this.shape();
    staff.fsm = MOVE;
    this.walkingIn = true;
    staff.moveCB = () => {
      staff.moveCB = () => {
        this.walkingIn = false;
        staff.clearMoveStatus();
        this.stand();
      };
      this.moveToPosNew(1, MOVE);
      staff.chatPlay(TEXT_GROUP.START);
    };
    this.moveToPosNew(0, MOVE);
  }

  /** A straight leg to one cell of the walk in. */
  moveToPosNew(index: number, state: STAFF_FSM): void {
    const staff = this.shape();
    staff.play('move_1');
    const cell = this.MOVE_IN_POS_ARR[index];
    staff.walker.finalList = [{ x: cell.x, y: cell.y, dx: 0, dy: 0 }];
    this.moveChangeNew(state);
    staff.isCanMove = true;
  }

  moveChangeNew(state?: STAFF_FSM): void {
    this.staff?.moveChange(state);
  }

  /** A step of the walk in: every step is taken, walkable or not. */
  moveNew(): void {
    this.staff?.move(true);
  }

  move(): void {
    if (this.walkingIn) this.moveNew();
    else this.staff?.move();
  }

  stand(): void {
    this.staff?.stand();
  }

  // ---- the job --------------------------------------------------------------------------------

  checkIsNeedDoJob(): void {
    const staff = this.staff;
    if (!staff || staff.staffData?.work !== 1 || [WAIT, MOVE, JOB].includes(staff.fsm)) return;
    if (game.player.counterDiamond > 0) this.doJob();
    else this.randomWait();
  }

  /** Empties the till: the fittings answer at once, as to the player's tap on its bubble. */
  doJob(): void {
    const staff = this.staff!;
    staff.fsm = JOB;
    staff.chatPlay(TEXT_GROUP.JOB, false);
    game.event.dispatchEvent(game.event.CASHIER_RECEIVER_COUNTER_ITEM);
    this.stand();
  }

  /** Waits 1 to 4 s, then stands and looks at the till again, if still waiting on shift. */
  randomWait(): void {
    const staff = this.staff!;
    if ([WAIT, MOVE, JOB, GO_REST].includes(staff.fsm)) return;
    staff.fsm = WAIT;
    staff.play('wait_1');
    this.afterWait(game.utils.getRndInteger(WAIT_MIN_S, WAIT_MAX_S), () => {
      this.stand();
      this.checkIsNeedDoJob();
    });
  }

  /** Runs `then` after `seconds` only if no later wait began and he still waits on shift. */
  private afterWait(seconds: number, then: () => void): void {
    const wait = ++this.waits;
    this.scheduleOnce(() => {
      const staff = this.staff;
      if (wait === this.waits && staff?.fsm === WAIT && staff.staffData?.work === 1) then();
    }, seconds);
  }

  // ---- shifts ---------------------------------------------------------------------------------

  startRest(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    if (staff.fsm === REST) return;
    this.waits += 1;
    record.work = 0;
    staff.fsm = REST;
    staff.chatPlay(TEXT_GROUP.END, false);
    record.workTime = 0;
    record.restTime = staff.restTime();
    staff.play('wait_2', 1);
    game.player.saveData();
  }

  restEnd(): void {
    this.startWork();
  }

  startWork(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    if (staff.fsm !== STAFF_FSM.INIT && staff.fsm !== REST) return;
    this.waits += 1;
    record.work = 1;
    staff.fsm = WAIT;
    record.workTime = staff.workTime();
    record.restTime = 0;
    staff.play('wait_4', 1);
    game.player.saveData();
  }

  /** The end of a whole play of the shift-end or shift-start animation; loops are not heard. */
  dragonBoneEventHandler(event: SkeletonEvent): void {
    const staff = this.staff;
    if (!staff) return;
    if (event.animationName === 'wait_2' && staff.fsm === REST) staff.play('wait_3');
    else if (event.animationName === 'wait_4' && staff.fsm === WAIT) {
      staff.chatPlay(TEXT_GROUP.START, false);
      staff.play('wait_1');
      this.afterWait(READY_S, () => (staff.fsm = STAND));
    }
  }
}
registerComponent('cashier', cashier);

registerStaffKind(StaffID.CASHIER, (member, { id, record, point, hire }) => {
  const c = member as cashier;
  c.init(id, record, point);
  if (hire) c.recruitAnim();
});
