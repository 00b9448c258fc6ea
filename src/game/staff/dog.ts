import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../record/GamePlayer';
import '../walk/GameMap';
import {
  Component,
  registerComponent,
  TouchEvents,
  type ArmatureDisplay,
  type Node,
  type Sprite,
  type SpriteFrame,
  type Vec2,
} from '../../engine';
import { DOG_REST } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import { showPetPicture } from './petBubble';
import { STAFF_FSM, staffCtrl, type StaffJobs, type StaffKind } from './staffCtrl';
import { registerStaffKind, StaffID } from './staffKinds';

const { INIT, STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;

/** The dog's row of the common shape. */
export const DOG_KIND: StaffKind = {
  id: StaffID.DOG,
  waypointIn: [MOVE, GO_REST],
  walking: [WAIT, MOVE, GO_REST],
  roadEnd: 'wait',
  shiftEndWaitsIn: [MOVE, GO_REST],
  walksOffShift: true,
  skin: { [STAND]: 'wait_1', [WAIT]: 'move_1', [MOVE]: 'move_1', [GO_REST]: 'move_1', [REST]: 'wait_2' },
  turns: ['bar'],
};

/** Every shift and every rest after the first shift lasts this long, whatever the level. */
const SHIFT_S = 30;
/** A thief not heard of for this long is forgotten. */
const FORGET_S = 3;
/** Between reports the dog looks whether the thief is within reach this often. */
const REACH_TEST_S = 1;
/** The dog bites a thief at most this many cells away. */
const REACH_CELLS = 3;
/** A bite holds the dog this long. */
const BITE_S = 0.5;
/** After a walk back it stands ready this much later. */
const READY_S = 3;
/** A tap's bark keeps further taps away this long. */
const TAP_LOCK_S = 1;
/** The bubble's picture kinds: resting, barking, biting; they show the first three pictures. */
const PICTURE = { REST: 2, TAP: 4, JOB: 6 } as const;

/**
 * The guard dog: it rests and works in shifts of 30 s at its place by the door and, while it is not
 * resting, hunts the thief: it follows his position reports, walks toward him and bites him when he
 * is within three cells, each bite one of the hits that drive him out.
 */
export class dog extends Component implements StaffJobs {
  armatureDisplay: ArmatureDisplay | null = null;
  nodeBar: Node | null = null;
  textNode: Node | null = null;
  text: Sprite | null = null;
  catSprite: SpriteFrame[] = [];
  staff: staffCtrl | null = null;
  hasThief = false;
  thiefTile: Vec2 | null = null;
  thiefTimeDelta = 0;
  attackTimeDelta = 0;
  clickEnable = true;
  /** Counts bites: only the latest one's restore acts. */
  private bites = 0;
  /** What a bite interrupted: it comes back 0.5 s later. */
  private beforeBite = { fsm: STAND, isCanMove: false };
  /** Counts walks: the stand after a walk back acts only when no walk began since. */
  private walks = 0;

  onLoad(): void {
    this.shape();
    game.event.addEventListener(game.event.THIEF_POS_CHANGE, this.onThiefPosChange, this);
    this.node.on(TouchEvents.END, this.onClickDog, this);
  }

  onDestroy(): void {
    game.event.removeListener(game.event.THIEF_POS_CHANGE, this.onThiefPosChange, this);
    this.node.off(TouchEvents.END, this.onClickDog, this);
  }

  private shape(): staffCtrl {
    return (this.staff ??= new staffCtrl(this, DOG_KIND, { armatureDisplay: this.armatureDisplay, nodeBar: this.nodeBar }));
  }

  /** At load at its place, on or off shift; hired at the door, from where it walks to its place. */
  init(roster: Component | null | undefined, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined, hire = false): void {
    if (!roster || !(id > 0)) {
      console.error('staff init error: undefined data!');
      return;
    }
    const staff = this.shape();
    if (!staff.bind(record, point)) return;
    staff.clearMoveStatus();
    if (this.textNode) this.textNode.active = false;
    if (hire) this.walkBack();
    else if (record!.work === 1) {
      staff.fsm = STAND;
      staff.play('wait_1');
    } else {
      staff.fsm = REST;
      staff.play('wait_2');
    }
  }

  update(dt: number): void {
    if (this.staff?.staffData) this.exeAI(dt);
  }

  /** The thief comes first: forgetting him, or a bite once a second; then the common step. */
  exeAI(dt: number): void {
    const staff = this.staff!;
    if (this.hasThief) {
      this.thiefTimeDelta += dt;
      if (this.thiefTimeDelta >= FORGET_S) {
        this.forgetThief();
        this.node.zIndex = 1000 - this.node.y;
        return;
      }
      if (staff.fsm !== REST) {
        this.attackTimeDelta += dt;
        if (this.attackTimeDelta >= REACH_TEST_S) {
          this.attackTimeDelta = 0;
          if (this.inReach()) {
            this.doJob();
            this.node.zIndex = 1000 - this.node.y;
            return;
          }
        }
      }
    }
    staff.exeAI(dt);
  }

  updateStaffData(record: StaffRecord): void {
    this.staff?.updateStaffData(record);
  }

  // ---- the hunt -------------------------------------------------------------------------------

  /** A position report of the thief: noted always, answered unless the dog rests. */
  onThiefPosChange(pos: Vec2 | null | undefined): void {
    const staff = this.staff;
    if (!pos || !staff?.staffData) return;
    this.hasThief = true;
    this.thiefTimeDelta = 0;
    this.thiefTile = game.map.getPosCellByVec(pos);
    if (staff.fsm === INIT || staff.fsm === REST) return;
    if (this.inReach()) this.doJob();
    else this.moveToPos(pos, MOVE);
  }

  /** The thief's last known cell lies at most three cells away, in a straight line. */
  inReach(): boolean {
    const from = this.staff?.curTile;
    const to = this.thiefTile;
    return !!from && !!to && Math.hypot(to.x - from.x, to.y - from.y) <= REACH_CELLS;
  }

  /** The bite: held 0.5 s facing the thief, then back to what it was doing. */
  doJob(): void {
    const staff = this.staff!;
    if (staff.fsm !== JOB) this.beforeBite = { fsm: staff.fsm, isCanMove: staff.isCanMove };
    const bite = ++this.bites;
    staff.isCanMove = false;
    staff.fsm = JOB;
    const thief = this.thiefTile && game.map.getCellPosByVec(this.thiefTile);
    if (thief && thief.x !== this.node.x) staff.walker.face(thief.x > this.node.x);
    staff.play('work_1');
    game.audio.stopEffect('dog_1');
    game.audio.playEffect('dog_1');
    game.event.dispatchEvent(game.event.DOG_ATTACK_THIEF);
    this.scheduleOnce(() => {
      // A later bite restores in its turn; a walk begun meanwhile (the thief forgotten) stays.
      if (bite !== this.bites || staff.fsm !== JOB) return;
      staff.isCanMove = this.beforeBite.isCanMove;
      staff.fsm = this.beforeBite.fsm;
      staff.play(staff.isCanMove ? 'move_1' : 'wait_1');
    }, BITE_S);
  }

  /** No report for 3 s: the thief is forgotten and the dog goes back to its place, unless it rests there. */
  private forgetThief(): void {
    this.hasThief = false;
    this.thiefTimeDelta = 0;
    this.thiefTile = null;
    this.attackTimeDelta = 0;
    if (this.staff!.fsm !== REST) this.walkBack();
  }

  /** To the rest cell: on shift it stands there 3 s after arriving, off shift it rests. */
  private walkBack(): void {
    const staff = this.staff!;
    staff.moveCB = () => {
      staff.clearMoveStatus();
      if (staff.staffData!.work === 0) {
        staff.fsm = REST;
        staff.play('wait_2');
        return;
      }
      staff.play('wait_1');
      const walk = this.walks;
      this.scheduleOnce(() => {
        if (walk === this.walks) staff.fsm = STAND;
      }, READY_S);
    };
    this.moveToPos(DOG_REST, GO_REST);
  }

  /** A walk along the grid; it keeps the end of a walk still set, as the shape does. */
  moveToPos(point: Vec2, state: STAFF_FSM): void {
    this.walks += 1;
    this.staff!.moveToPos(point, state);
  }

  // ---- shifts ---------------------------------------------------------------------------------

  /** While a thief is known a due shift end waits. */
  shiftEndWaits(): boolean {
    return this.hasThief;
  }

  /** The dog has no job but the hunt. */
  checkIsNeedDoJob(): void {}

  stand(): void {
    this.staff?.stand();
  }

  /** A rest's end: a walk under way ends first. */
  restEnd(): void {
    const fsm = this.staff!.fsm;
    if (fsm !== MOVE && fsm !== GO_REST) this.startWork();
  }

  /** Only from INIT or REST: a shift of 30 s, standing at once. */
  startWork(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    if (staff.fsm !== INIT && staff.fsm !== REST) return;
    Object.assign(record, { work: 1, workTime: SHIFT_S, restTime: 0 });
    game.player.saveData();
    staff.fsm = WAIT;
    staff.stand();
  }

  /** Unless resting: a rest of 30 s at its place, entered on arrival there. */
  startRest(): void {
    const staff = this.staff!;
    if (staff.fsm === REST) return;
    Object.assign(staff.staffData!, { work: 0, workTime: 0, restTime: SHIFT_S });
    game.player.saveData();
    staff.moveCB = () => {
      staff.fsm = REST;
      staff.clearMoveStatus();
      staff.play('wait_2');
    };
    this.moveToPos(DOG_REST, GO_REST);
  }

  // ---- taps -----------------------------------------------------------------------------------

  /** A bark while it stands; a picture while it bites or rests; nothing while it walks. */
  onClickDog(): void {
    const staff = this.staff;
    if (!staff || !this.clickEnable) return;
    if (staff.fsm === STAND || staff.fsm === WAIT) {
      this.clickEnable = false;
      game.audio.playEffect('dog_2');
      staff.play('wait_3');
      this.showTextEmoji(PICTURE.TAP);
      this.scheduleOnce(() => {
        if (staff.fsm === STAND || staff.fsm === WAIT) staff.play('wait_1');
        this.clickEnable = true;
      }, TAP_LOCK_S);
    } else if (staff.fsm === JOB) this.showTextEmoji(PICTURE.JOB);
    else if (staff.fsm === REST) this.showTextEmoji(PICTURE.REST);
  }

  /** The picture of a kind: 2, 4 and 6 show the first, second and third. */
  showTextEmoji(kind: number, keep = false): void {
    showPetPicture(this, this, kind / 2 - 1, keep);
  }
}
registerComponent('dog', dog);

registerStaffKind(StaffID.DOG, (member, { roster, id, record, point, hire }) => {
  (member as dog).init(roster, id, record, point, hire);
});
