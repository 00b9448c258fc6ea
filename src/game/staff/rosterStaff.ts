import '../record/GamePlayer';
import { Component, type ArmatureDisplay, type Label, type Node, type Vec2 } from '../../engine';
import type { StaffRecord } from '../record/records/StaffRecord';
import { STAFF_FSM, staffCtrl, type StaffJobs, type StaffKind } from './staffCtrl';
import type { gameStaff } from './gameStaff';

/** States in which no job check and no idle plan begins. */
export const BUSY: readonly STAFF_FSM[] = [STAFF_FSM.WAIT, STAFF_FSM.MOVE, STAFF_FSM.JOB, STAFF_FSM.GO_REST];

/**
 * What the staff who walk the floor from the door share (the cleaner, the salesman, the stock man):
 * the prefab's parts and the common shape, the binding to the roster and the record, the frame
 * step, showing and hiding the figure, and timers that a later plan supersedes.
 */
export abstract class rosterStaff extends Component implements StaffJobs {
  armatureDisplay: ArmatureDisplay | null = null;
  nodeShadow: Node | null = null;
  text: Node | null = null;
  label: Label | null = null;
  nodeBar: Node | null = null;
  staff: staffCtrl | null = null;
  gameStaffCtrl: gameStaff | null = null;
  /** Counts the plans: a timer acts only while no later plan has begun. */
  protected plans = 0;

  protected abstract readonly kind: StaffKind;

  onLoad(): void {
    this.shape();
  }

  protected shape(): staffCtrl {
    return (this.staff ??= new staffCtrl(this, this.kind, {
      armatureDisplay: this.armatureDisplay,
      text: this.text,
      label: this.label,
      nodeBar: this.nodeBar,
    }));
  }

  /** Binds the member to the roster and its record; without them it stays inert and the console says so. */
  protected bindTo(roster: gameStaff | null | undefined, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined): record is StaffRecord {
    if (!roster || !(id > 0)) {
      console.error('staff init error: undefined data!');
      return false;
    }
    if (!this.shape().bind(record, point)) return false;
    this.gameStaffCtrl = roster;
    return true;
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

  protected onShift(): boolean {
    return this.staff?.staffData?.work === 1;
  }

  /** The figure and its shadow shown or hidden. */
  protected show(on: boolean): void {
    if (this.armatureDisplay) this.armatureDisplay.node.active = on;
    if (this.nodeShadow) this.nodeShadow.active = on;
  }

  /** Runs `then` after `seconds` only if no later plan began and `still` holds then. */
  protected later(seconds: number, still: () => boolean, then: () => void): void {
    const plan = ++this.plans;
    this.scheduleOnce(() => {
      if (plan === this.plans && still()) then();
    }, seconds);
  }

  abstract stand(): void;
  abstract startRest(): void;
  abstract restEnd(): void;
  abstract checkIsNeedDoJob(): void;
}
