import '../runtime/Global';
import '../runtime/GameAudio';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import {
  Component,
  registerComponent,
  SkeletonEvents,
  TouchEvents,
  type ArmatureDisplay,
  type Node,
  type SkeletonEvent,
  type Sprite,
  type SpriteFrame,
  type Vec2,
} from '../../engine';
import { CAT_SPOTS } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import { showPetPicture } from './petBubble';
import { STAFF_FSM, staffCtrl, type StaffJobs, type StaffKind } from './staffCtrl';
import { registerStaffKind, StaffID } from './staffKinds';

const { MOVE, WAIT, JOB, GO_REST, REST } = STAFF_FSM;

/** The cat's row of the common shape. */
export const CAT_KIND: StaffKind = {
  id: StaffID.CAT,
  waypointIn: [MOVE, GO_REST],
  walking: [WAIT, MOVE, GO_REST],
  roadEnd: 'none',
  shiftEndWaitsIn: [],
  walksOffShift: true,
  skin: { [MOVE]: 'move_1', [JOB]: 'wait_1', [GO_REST]: 'move_1', [REST]: 'wait_3' },
  turns: ['bar'],
};

/** The sparkle's height over the cat at each shelf 1 to 6. */
export const PARTICLE_POS: readonly number[] = [40, 40, 0, 0, -20, -20];
/** Sitting on a shelf the cat is drawn over what stands at its height. */
const SIT_Z = 70;
/** A tap's "wait_2" gives way to "wait_1" this much later, if the cat still sits. */
const TAP_S = 2;
/** With no shelf in use the cat looks again this often while on shift. */
const NO_SHELF_S = 1;

/**
 * The shop cat: on shift it sits on a goods shelf in use, drawn at random, where every counter sale
 * earns twice (the customers read `catBuffDeskIndex`); off shift it rests beside another one.
 */
export class cat extends Component implements StaffJobs {
  armatureDisplay: ArmatureDisplay | null = null;
  nodeParticle: Node | null = null;
  nodeBar: Node | null = null;
  textNode: Node | null = null;
  text: Sprite | null = null;
  catSprite: SpriteFrame[] = [];
  /** Its spot at each shelf 1 to 6 (index shelf − 1), where it sits and where it rests. */
  readonly deskLocation = CAT_SPOTS;
  staff: staffCtrl | null = null;
  /** Counts the taps: only the latest one's "wait_1" acts. */
  private taps = 0;
  /** A look for a shelf is due, while none is in use. */
  private looking = false;

  onLoad(): void {
    this.shape();
    this.node.on(TouchEvents.END, this.onClickCat, this);
    this.armatureDisplay?.addEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  onDestroy(): void {
    this.node.off(TouchEvents.END, this.onClickCat, this);
    this.armatureDisplay?.removeEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  private shape(): staffCtrl {
    return (this.staff ??= new staffCtrl(this, CAT_KIND, { armatureDisplay: this.armatureDisplay, nodeBar: this.nodeBar }));
  }

  /** Hired it is on shift and walks to a shelf; at load it appears by a shelf, on shift or resting. */
  init(roster: Component | null | undefined, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined, hire = false): void {
    if (!roster || !(id > 0)) {
      console.error('staff init error: undefined data!');
      return;
    }
    const staff = this.shape();
    const shelf = hire ? -1 : this.randomShelf();
    if (!staff.bind(record, shelf > 0 ? this.deskLocation[shelf - 1] : point)) return;
    if (this.nodeParticle) this.nodeParticle.active = false;
    if (this.textNode) this.textNode.active = false;
    if (record!.work === 1) {
      staff.fsm = MOVE;
      this.startWork();
    } else {
      staff.fsm = REST;
      staff.play('wait_3');
      if (shelf > 0) this.faceResting(shelf);
    }
  }

  update(dt: number): void {
    if (this.staff?.staffData) this.exeAI(dt);
  }

  /** The common step; sitting on a shelf it keeps the raised draw order its sitting down gave. */
  exeAI(dt: number): void {
    const staff = this.staff!;
    const z = this.node.zIndex;
    const sat = staff.fsm === JOB;
    staff.exeAI(dt);
    if (sat && staff.fsm === JOB) this.node.zIndex = z;
  }

  updateStaffData(record: StaffRecord): void {
    this.staff?.updateStaffData(record);
  }

  /** A shelf in use, each equally likely; −1 while none is. */
  randomShelf(): number {
    const shelves = game.player.getUsingDeskArr();
    if (!shelves.length) return -1;
    return shelves[game.utils.getRndInteger(0, shelves.length - 1)];
  }

  // ---- on shift -------------------------------------------------------------------------------

  /** To a shelf drawn anew, to sit on it; the shelf it sat on keeps its buff until it sits again. */
  startWork(): void {
    const staff = this.staff!;
    if (this.nodeParticle) this.nodeParticle.active = false;
    const shelf = this.randomShelf();
    if (shelf < 0) {
      this.noShelf();
      return;
    }
    staff.fsm = MOVE;
    staff.moveCB = () => this.doJob(shelf);
    staff.moveToPos(this.deskLocation[shelf - 1], MOVE);
  }

  /** No shelf is in use: it stays where it is, gives no buff and looks again a second later. */
  private noShelf(): void {
    const staff = this.staff!;
    staff.clearMoveStatus();
    staff.fsm = WAIT;
    staff.play('wait_1');
    if (game.player.catBuffDeskIndex !== -1) {
      game.player.catBuffDeskIndex = -1;
      game.player.saveData();
    }
    if (this.looking) return;
    this.looking = true;
    this.scheduleOnce(() => {
      this.looking = false;
      if (staff.fsm === WAIT && staff.staffData?.work === 1) this.startWork();
    }, NO_SHELF_S);
  }

  /** It sits on the shelf: facing into the shop, over it, with its sparkle; the shelf earns twice. */
  doJob(shelf: number): void {
    const staff = this.staff!;
    if (shelf === -1) return;
    staff.fsm = JOB;
    staff.clearMoveStatus();
    this.node.zIndex = 1000 - this.node.y + SIT_Z;
    staff.walker.face(shelf % 2 === 1);
    const sparkle = this.nodeParticle;
    if (sparkle) {
      sparkle.y = PARTICLE_POS[shelf - 1];
      sparkle.active = true;
    }
    game.player.catBuffDeskIndex = shelf;
    game.player.saveData();
    staff.play('wait_1');
  }

  checkIsNeedDoJob(): void {}

  stand(): void {}

  // ---- shifts ---------------------------------------------------------------------------------

  /** The shift's end, whatever it is doing: the buff goes at once, and it walks to rest by a shelf. */
  startRest(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    Object.assign(record, { work: 0, workTime: 0, restTime: staff.restTime() });
    game.player.catBuffDeskIndex = -1;
    game.player.saveData();
    if (staff.fsm === REST) return;
    staff.fsm = GO_REST;
    if (this.nodeParticle) this.nodeParticle.active = false;
    const shelf = this.randomShelf();
    const rest = (): void => {
      staff.fsm = REST;
      staff.clearMoveStatus();
      if (shelf > 0) this.faceResting(shelf);
      staff.play('wait_3');
    };
    if (shelf < 0) {
      rest();
      return;
    }
    staff.moveCB = rest;
    staff.moveToPos(this.deskLocation[shelf - 1], GO_REST);
  }

  /** Resting it faces away from the shelf: left at an odd one, right at an even one. */
  private faceResting(shelf: number): void {
    this.staff!.walker.face(shelf % 2 === 0);
  }

  /** The rest is over: on shift, "wait_2" once, and the walk to a shelf when it completes. */
  restEnd(): void {
    const staff = this.staff!;
    Object.assign(staff.staffData!, { work: 1, workTime: staff.workTime(), restTime: 0 });
    game.player.saveData();
    staff.play('wait_2', 1);
  }

  /** A whole "wait_2" has played: the rest's end, or a tap's stretch that outlasted its 2 s. */
  dragonBoneEventHandler(event: SkeletonEvent): void {
    if (event.animationName === 'wait_2' && this.staff?.staffData) this.startWork();
  }

  // ---- taps -----------------------------------------------------------------------------------

  /** A miaow and a picture while it walks or sits; a picture only while it rests. */
  onClickCat(): void {
    const staff = this.staff;
    if (!staff) return;
    if (staff.fsm === MOVE || staff.fsm === GO_REST) {
      this.showTextEmoji(2);
      game.audio.playEffect('cat');
    } else if (staff.fsm === JOB) {
      game.audio.playEffect('cat');
      staff.play('wait_2', -1);
      this.showTextEmoji(1);
      const tap = ++this.taps;
      this.scheduleOnce(() => {
        if (tap === this.taps && staff.staffData?.work === 1 && staff.fsm === JOB) staff.play('wait_1');
      }, TAP_S);
    } else if (staff.fsm === REST) this.showTextEmoji(1);
  }

  /** The picture of a kind: kinds 0, 1 and 3 show the second picture, 5 the third, any other its own. */
  showTextEmoji(kind: number, keep = false): void {
    const index = kind === 0 || kind === 1 || kind === 3 ? 1 : kind === 5 ? 2 : kind;
    showPetPicture(this, this, index, keep);
  }
}
registerComponent('cat', cat);

registerStaffKind(StaffID.CAT, (member, { roster, id, record, point, hire }) => {
  (member as cat).init(roster, id, record, point, hire);
});
