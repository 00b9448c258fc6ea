import '../runtime/Global';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import { services, SkeletonEvents, type ArmatureDisplay, type Component, type Label, type Node, type SkeletonEvent, type Vec2 } from '../../engine';
import type { StaffRecord } from '../record/records/StaffRecord';
import { staffRows, staffTextRows, type StaffLevelRow } from '../runtime/TableRows';
import { GridWalker } from '../walk/GridWalker';

/** The states of every staff member and pet. */
export enum STAFF_FSM {
  INIT = 0,
  STAND = 1,
  WAIT = 2,
  MOVE = 3,
  JOB = 4,
  GO_REST = 5,
  REST = 6,
}

/** Where the skins of the staff lie. */
const SKIN_DIR = 'dragonbone/staff';
/** Staff and pets step 2 px a frame, whatever the speed-up. */
const STEP = 2;
/** A bubble shows this long, and a halting one halts the walker as long. */
const BUBBLE_S = 3;
/** Text groups: start of shift, at work, end of shift. */
export const TEXT_GROUP = { START: 1, JOB: 2, END: 3 } as const;

/** What differs between the kinds in the common shape, as data. */
export interface StaffKind {
  /** The staff id: the kind's texts are those of this `FigureType`. */
  id: number;
  /** States in which the frame step tests whether the waypoint is reached. */
  waypointIn: readonly STAFF_FSM[];
  /** The walking states: steps are taken in them, and a halt ends with "move_1" again. */
  walking: readonly STAFF_FSM[];
  /** The road's end with no callback set: the member stands, plays "wait_1" where it is, or nothing happens. */
  roadEnd: 'stand' | 'wait' | 'none';
  /** States in which a due shift end waits for the next frame. */
  shiftEndWaitsIn: readonly STAFF_FSM[];
  /** Off shift, whether a walk under way goes on. */
  walksOffShift: boolean;
  /** The animation of each state; a state missing here plays nothing. */
  skin: Readonly<Partial<Record<STAFF_FSM, string>>>;
  /** Animations a halt ends with in states other than the walking ones (the repairman's "work_1" in JOB). */
  afterHalt?: Readonly<Partial<Record<STAFF_FSM, string>>>;
  /** Nodes beside the figure that turn with it. */
  turns?: readonly ('bubble' | 'bar')[];
  /** `stand` also turns the figure to face left. */
  standFacesLeft?: boolean;
}

/** The parts of a member's prefab the shape works with. */
export interface StaffParts {
  armatureDisplay: ArmatureDisplay | null;
  /** The bubble and its label (the pets have none). */
  text?: Node | null;
  label?: Label | null;
  nodeBar?: Node | null;
}

/** What each kind's own component does at the points where the common shape hands over. */
export interface StaffJobs {
  stand(): void;
  startRest(): void;
  /** The rest has run out. */
  restEnd(): void;
  checkIsNeedDoJob(): void;
  /** Whether a due shift end waits, beyond the kind's states (the dog while it knows of a thief). */
  shiftEndWaits?(): boolean;
  /** The next step of the walk; the shape's own when the kind has none. */
  moveChange?(state?: STAFF_FSM): void;
  /** One step toward the waypoint; the shape's own when the kind has none. */
  move?(): void;
}

/**
 * The common shape of every staff member and pet: the record and its shifts, the state, the walk
 * along grid roads, the text bubble and the skin. Each kind's component keeps one, made with its
 * row of `StaffKind`, and adds its own frame step and jobs through `StaffJobs`.
 */
export class staffCtrl {
  /** The member's record, held by reference; empty until `bind`, and nothing runs before. */
  staffData: StaffRecord | null = null;
  fsm = STAFF_FSM.INIT;
  /** False while a bubble halts the walker. */
  isCanMove = false;
  /** What the walk does when its road runs out. */
  moveCB: (() => void) | null = null;
  readonly walker: GridWalker;
  startWorkTxt: string[] = [];
  doJobTxt: string[] = [];
  startRestTxt: string[] = [];
  /** The finite play under way, played again when a new skin has loaded. */
  private oneShot: string | null = null;
  /** Counts bubbles and halts: only the latest one hides the bubble or ends the halt. */
  private bubbles = 0;
  private halts = 0;
  /** The levels the console was told of, once each. */
  private told = new Set<number>();

  constructor(
    private readonly owner: Component & StaffJobs,
    readonly kind: StaffKind,
    private readonly parts: StaffParts,
  ) {
    const figure = parts.armatureDisplay?.node ?? owner.node;
    const turning = [figure];
    const upright: Node[] = [];
    if (kind.turns?.includes('bubble') && parts.text) {
      turning.push(parts.text);
      if (parts.label) upright.push(parts.label.node);
    }
    if (kind.turns?.includes('bar') && parts.nodeBar) turning.push(parts.nodeBar);
    this.walker = new GridWalker(owner.node, { speed: () => STEP, turning, upright, onArrive: () => undefined });
    parts.armatureDisplay?.addEventListener(SkeletonEvents.COMPLETE, this.onComplete, this);
  }

  get moveTarget(): Vec2 | null {
    return this.walker.moveTarget;
  }

  get curTile(): Vec2 | null {
    return this.walker.curTile;
  }

  /**
   * Binds the member to its record and puts it at the point: INIT, its cell, its skin and texts.
   * Without a record the member stays inert and the console says so.
   */
  bind(record: StaffRecord | null | undefined, point: Vec2 | null | undefined): boolean {
    if (!record || !point) {
      console.error('staff init error: undefined data!');
      return false;
    }
    this.fsm = STAFF_FSM.INIT;
    this.owner.node.setPosition(point.x, point.y);
    this.walker.placed();
    this.staffData = record;
    this.fillTexts();
    this.updateDragonBone();
    return true;
  }

  // ---- the frame step ------------------------------------------------------------------------

  /** The common frame step: draw order, waypoints, the shift's bookkeeping, then walking or the job check. */
  exeAI(dt: number): void {
    const record = this.staffData;
    if (!record) return;
    const node = this.owner.node;
    node.zIndex = 1000 - node.y;
    const kind = this.kind;
    if (kind.waypointIn.includes(this.fsm) && this.walker.atWaypoint()) {
      this.next();
      return;
    }
    if (record.work === 0) {
      record.restTime -= dt;
      if (record.restTime <= 0) {
        record.restTime = 0;
        this.owner.restEnd();
      }
      // A walk under way goes on, also on the frame the rest ends while he still walks out.
      if (kind.walksOffShift && this.moveTarget) this.step();
      return;
    }
    record.workTime -= dt;
    if (record.workTime <= 0) {
      record.workTime = 0;
      if (!kind.shiftEndWaitsIn.includes(this.fsm) && !this.owner.shiftEndWaits?.()) {
        record.work = 0;
        this.owner.startRest();
        return;
      }
    }
    if (this.moveTarget) this.step();
    else this.owner.checkIsNeedDoJob();
  }

  private next(): void {
    if (this.owner.moveChange) this.owner.moveChange();
    else this.moveChange();
  }

  private step(): void {
    if (this.owner.move) this.owner.move();
    else this.move();
  }

  // ---- walking -------------------------------------------------------------------------------

  /** Sets out along a grid road to the point's cell; an empty road ends the walk at once. */
  moveToPos(point: Vec2, state?: STAFF_FSM): void {
    this.play('move_1');
    const from = this.walker.curTile;
    const goal = game.map.getPosCellByVec(point);
    this.walker.finalList = from && goal ? game.map.searchRoad(from.x, from.y, goal.x, goal.y) : [];
    this.moveChange(state);
    this.isCanMove = true;
  }

  /** Takes the next step of the road, or ends the walk: its callback, else the kind's road end. */
  moveChange(state?: STAFF_FSM): void {
    const more = this.walker.takeNext();
    if (state !== undefined) this.fsm = state;
    if (more) return;
    if (this.moveCB) this.moveCB();
    else if (this.kind.roadEnd === 'stand') this.owner.stand();
    else if (this.kind.roadEnd === 'wait') this.play('wait_1');
  }

  /** One step toward the waypoint while the member may walk; `anyCell` for a walk off the grid. */
  move(anyCell = false): void {
    const target = this.moveTarget;
    if (!target || !this.isCanMove || !this.kind.walking.includes(this.fsm)) return;
    this.walker.stepToward(target, anyCell);
  }

  clearMoveStatus(): void {
    this.walker.stop();
    this.moveCB = null;
    this.isCanMove = false;
  }

  /** STAND, unless standing already: the walk cleared, "wait_1", facing left where the kind does. */
  stand(): void {
    if (this.fsm === STAFF_FSM.STAND) return;
    this.clearMoveStatus();
    this.fsm = STAFF_FSM.STAND;
    this.play('wait_1');
    if (this.kind.standFacesLeft) this.walker.face(false);
  }

  // ---- the bubble ----------------------------------------------------------------------------

  /**
   * Shows a text of the group for 3 s; a halting bubble also stops the walk as long. A later
   * bubble supersedes an earlier one: the earlier timer neither hides it nor ends its halt.
   */
  chatPlay(group: number, stop = true): void {
    const text = this.getStaffText(group);
    const bubble = this.parts.text;
    if (text === null || !bubble) return;
    const halt = stop ? ++this.halts : 0;
    if (stop) {
      this.isCanMove = false;
      this.play('wait_1');
    }
    if (this.parts.label) this.parts.label.string = text;
    bubble.active = true;
    const shown = ++this.bubbles;
    this.owner.scheduleOnce(() => {
      if (stop && halt === this.halts) {
        const anim = this.kind.walking.includes(this.fsm) ? 'move_1' : this.kind.afterHalt?.[this.fsm];
        if (anim) this.play(anim);
        this.isCanMove = true;
      }
      if (shown === this.bubbles) bubble.active = false;
    }, BUBBLE_S);
  }

  /** A text of the group, each equally likely; none when the group is empty. */
  getStaffText(group: number): string | null {
    const list = [this.startWorkTxt, this.doJobTxt, this.startRestTxt][group - 1];
    if (!list?.length) return null;
    return list[Math.min(list.length - 1, Math.floor(services.random.next() * list.length))];
  }

  private fillTexts(): void {
    const rows = staffTextRows
      .rows()
      .filter((r) => r.FigureType === this.kind.id)
      .sort((a, b) => a.ID - b.ID);
    const group = (g: number): string[] => rows.filter((r) => r.StaffTextGroup === g).map((r) => r.StaffText);
    this.startWorkTxt = group(TEXT_GROUP.START);
    this.doJobTxt = group(TEXT_GROUP.JOB);
    this.startRestTxt = group(TEXT_GROUP.END);
  }

  // ---- levels and the skin -------------------------------------------------------------------

  /**
   * The table row of the current level. A level beyond the rows, or a row missing from the table,
   * takes the last row there is, and the console says so once per level.
   */
  level(): StaffLevelRow | null {
    const record = this.staffData;
    if (!record) return null;
    const ids = record.lvArr ?? [];
    const row = staffRows.row(ids[Math.max(0, record.lv - 1)]);
    if (row) return row;
    let last: StaffLevelRow | null = null;
    for (let i = ids.length - 1; i >= 0 && !last; i--) last = staffRows.row(ids[i]);
    if (!this.told.has(record.lv)) {
      this.told.add(record.lv);
      console.warn(
        `staff ${this.kind.id}: no StaffData row for level ${record.lv}; ` +
          (last ? `row ${last.ID} serves` : 'the kind has no rows'),
      );
    }
    return last;
  }

  /** The length of a shift, and of a rest, at the current level. */
  workTime(): number {
    return this.level()?.WorkTime ?? 0;
  }

  restTime(): number {
    return this.level()?.WorkCooling ?? 0;
  }

  /** Loads the current level's skin; once loaded, the animation under way plays again. */
  updateDragonBone(): void {
    const display = this.parts.armatureDisplay;
    const name = this.level()?.DragonBone;
    if (!display || !name) return;
    game.ui.loadDragonBones(display, SKIN_DIR, name, null, 0, () => {
      if (this.oneShot) this.play(this.oneShot, 1);
      else this.playState();
    });
  }

  /** A level-up: the record again and the new level's skin; the shift is untouched. */
  updateStaffData(record: StaffRecord): void {
    if (!record) return;
    this.staffData = record;
    this.updateDragonBone();
  }

  /** Plays an animation: `times` 0 without end, else that many times. */
  play(name: string, times = 0): void {
    this.oneShot = times > 0 ? name : null;
    this.parts.armatureDisplay?.playAnimation(name, times);
  }

  /** The animation of the current state, without end. */
  playState(): void {
    const anim = this.kind.skin[this.fsm];
    if (anim) this.play(anim);
  }

  private onComplete(event: SkeletonEvent): void {
    if (event.animationName === this.oneShot) this.oneShot = null;
  }
}
