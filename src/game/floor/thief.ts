import '../runtime/Global';
import '../runtime/GameEvent';
import '../record/GamePlayer';
import {
  registerComponent,
  TouchEvents,
  v2,
  type ArmatureDisplay,
  type Node,
  type ProgressBar,
  type Vec2,
} from '../../engine';
import { STANDS, THIEF_SPOTS } from '../desk/ShopLayout';
import type { DbRow } from '../runtime/DbTable';
import { FIRST_LOCA, LEAVE_LOCA, textsOf, TimedVisitor } from './TimedVisitor';

/** Per cent of a stand's goods taken, rounded half up. */
const STEAL_SHARE = 15;
const WORK_ANIMATION_DELAY = 0.2;
const WALK_IN_DELAY = 1;
const NEXT_STAND_DELAY = 2;
const FLIGHT_TIME = 10;
const NOTHING_TO_STEAL_WAIT = 2;
const POSITION_REPORT = 1;
const SLOW = 1.4;
const FAST = 2.2;

/**
 * The thief: he walks in, robs up to three of the fullest goods stands an item every 2 s, and runs
 * about under the player's taps and the dog's bites until 15 hits drive him out.
 */
export class thief extends TimedVisitor {
  btnAttack: Node | null = null;
  progressBar: ProgressBar | null = null;
  labelNode: ArmatureDisplay | null = null;

  readonly NO = 0;
  readonly INTO = 1;
  readonly WORK = 2;
  readonly LEAVE = 3;
  readonly ATTACK = 4;
  readonly goodsMinNum = 6;
  readonly thiefMaxNum = 3;
  readonly HP = 15;
  readonly times = 2;
  /** His spot at each stand 1 to 6. */
  readonly shelfLoca: Readonly<Record<number, Vec2>> = Object.fromEntries(
    THIEF_SPOTS.map((p, i) => [i + 1, p]),
  );

  thiefHP = this.HP;
  thiefNum = 0;
  targetShelfID = 0;
  isSteal = false;
  /** Never reset: the reports keep their once-a-second beat across visits. */
  tictime = 2;
  jmText: string[] = [];
  tdxText: string[] = [];
  bgjText: string[] = [];
  cmText: string[] = [];
  /** Items taken this visit, for the books. */
  stolen = 0;

  protected readonly flag = 'isThiefWork' as const;
  /** The robbery whose timer may take goods: the latest arrival at a stand; a hit ends it. */
  #robbery = 0;

  onLoad(): void {
    game.event.addEventListener(game.event.DOG_ATTACK_THIEF, this.clickAttack, this);
    this.btnAttack?.on(TouchEvents.END, this.clickAttack, this);
  }

  onDestroy(): void {
    game.event.removeListener(game.event.DOG_ATTACK_THIEF, this.clickAttack, this);
  }

  protected speed(): number {
    return this.fleeing() ? FAST : SLOW;
  }

  protected walkAnimation(): string {
    return this.fleeing() ? 'move_2' : 'move_1';
  }

  private fleeing(): boolean {
    return this.workStart === this.LEAVE || this.workStart === this.ATTACK;
  }

  startThief(rows: DbRow[]): void {
    this.beginVisit();
    this.jmText = textsOf(rows, 1);
    this.tdxText = textsOf(rows, 2);
    this.bgjText = textsOf(rows, 3);
    this.cmText = textsOf(rows, 4);
    this.thiefHP = this.HP;
    this.thiefNum = 0;
    this.targetShelfID = 0;
    this.isSteal = false;
    this.stolen = 0;
    this.#robbery += 1;
    this.workStart = this.NO;
    const stand = this.getSatisfyShelf();
    if (!stand) {
      // Nothing worth stealing: he stays out, and the visit is over 2 s later.
      this.node.active = false;
      this.endVisitLater(NOTHING_TO_STEAL_WAIT);
      return;
    }
    this.targetShelfID = stand;
    this.workStart = this.INTO;
    this.moveTo(FIRST_LOCA);
    this.showText(this.jmText[0] ?? '');
  }

  /** The stand with the most goods above 6, other than the current target; the lower of equals; 0 for none. */
  getSatisfyShelf(): number {
    let best = 0;
    let most = this.goodsMinNum;
    for (let stand = 1; stand <= STANDS; stand++) {
      if (stand === this.targetShelfID) continue;
      const count = game.player.getShelfGoodsNum(stand);
      if (count > most) [best, most] = [stand, count];
    }
    return best;
  }

  protected moveEnd(): void {
    switch (this.workStart) {
      case this.INTO:
        this.playEffect('xiaotou_1');
        this.showFinger();
        return this.toTheTarget();
      case this.WORK:
        return this.startWork();
      case this.ATTACK:
        return this.randomWalk();
      case this.LEAVE:
        return this.endVisit();
    }
  }

  /** To the target stand a second from now, or out when there is none. */
  toTheTarget(): void {
    this.workStart = this.WORK;
    if (!this.targetShelfID) return this.toGoOut();
    // Back from a flight, he waits that second where he is rather than arriving somewhere on the way.
    this.halt();
    this.later(WALK_IN_DELAY, () => this.moveTo(this.shelfLoca[this.targetShelfID]), this.WORK);
  }

  /** At the stand: he robs it of 15 % of its goods, one item at each tick of its own 2-s timer. */
  startWork(): void {
    const stand = this.targetShelfID;
    // The odd stands stand to his right: he turns to them.
    this.face(stand % 2 === 1);
    this.isSteal = true;
    const share = Math.max(0, Math.round((game.player.getShelfGoodsNum(stand) * STEAL_SHARE) / 100));
    this.later(WORK_ANIMATION_DELAY, () => this.dragon?.playAnimation('work_1', 0), this.WORK);
    const robbery = ++this.#robbery;
    const visit = this.visit;
    let taken = 0;
    const tick = (): void => {
      if (robbery !== this.#robbery || visit !== this.visit || !this.isSteal) return;
      if (taken >= share) {
        this.#robbery += 1;
        return this.finishTheWork();
      }
      this.playEffect('xiaotou_2');
      // From an empty stand nothing is taken, and the tick counts all the same.
      if (game.player.removeShelfGoods(stand, 1) >= 0) this.stolen += 1;
      this.minusOne();
      taken += 1;
    };
    this.schedule(tick, this.times, share, this.times);
    if (this.thiefNum === 0) this.showText(this.tdxText[0] ?? '');
  }

  /** A stand finished: the next fullest one 2 s later, or out after the third. */
  finishTheWork(): void {
    this.thiefNum += 1;
    if (this.thiefNum >= this.thiefMaxNum) return this.toGoOut();
    this.dragon?.playAnimation('wait_1', 0);
    const next = this.getSatisfyShelf();
    if (!next) return this.toGoOut();
    this.targetShelfID = next;
    this.later(NEXT_STAND_DELAY, () => this.toTheTarget(), this.WORK);
  }

  /** Out to the leave point; leaving is final for the visit. */
  toGoOut(): void {
    if (this.workStart === this.LEAVE) return;
    this.playEffect('xiaotou_3');
    this.hideFinger();
    this.workStart = this.LEAVE;
    this.isSteal = false;
    this.#robbery += 1;
    this.showText(this.cmText[0] ?? '', true);
    this.moveTo(LEAVE_LOCA);
  }

  /** A tap on him or a bite of the dog: he stops stealing and runs; the 15th drives him out. */
  clickAttack(): void {
    const state = this.workStart;
    if (state !== this.INTO && state !== this.WORK && state !== this.ATTACK) return;
    if (this.thiefHP <= 0) return;
    this.isSteal = false;
    this.#robbery += 1;
    if (state !== this.ATTACK) {
      this.workStart = this.ATTACK;
      this.randomWalk();
      this.later(
        FLIGHT_TIME,
        () => {
          if (!this.targetShelfID) this.targetShelfID = this.getSatisfyShelf();
          this.toTheTarget();
        },
        this.ATTACK,
      );
    }
    this.thiefHP -= 1;
    const bar = this.progressBar;
    if (bar) {
      bar.node.active = true;
      bar.progress = this.thiefHP / this.HP;
    }
    if (this.thiefHP === this.HP - 1) this.showText(this.bgjText[0] ?? '');
    if (this.thiefHP <= 0) {
      if (bar) bar.node.active = false;
      this.toGoOut();
    }
  }

  /** Once a second of the visit, his position for the dog while he robs or flees. */
  synchronizationLocation(dt: number): void {
    this.tictime -= dt;
    if (this.tictime > 0) return;
    this.tictime += POSITION_REPORT;
    if (this.workStart !== this.WORK && this.workStart !== this.ATTACK) return;
    game.event.dispatchEvent(game.event.THIEF_POS_CHANGE, v2(this.node.x, this.node.y));
  }

  private minusOne(): void {
    const effect = this.labelNode;
    if (!effect) return;
    effect.node.active = true;
    effect.playAnimation('wait_1', 1);
  }

  protected hideParts(): void {
    super.hideParts();
    if (this.labelNode) this.labelNode.node.active = false;
    if (this.progressBar) this.progressBar.node.active = false;
  }
}
registerComponent('thief', thief);
