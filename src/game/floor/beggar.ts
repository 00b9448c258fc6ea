import '../runtime/Global';
import '../runtime/GameEvent';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import { registerComponent, TouchEvents } from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { FIRST_LOCA, LEAVE_LOCA, textsOf, TimedVisitor } from './TimedVisitor';

const BEGGING = 3;
const LINE_TIME = 4;
const WANDER_ON = 0.5;
const LOOP = 'liulanghan_2';
const NO_MONEY = '没钱了!!!';

/**
 * The beggar: he wanders about the shop, takes 100 money at each tap with a line of thanks, and
 * from 10 s after his arrival chases a wandering customer out every 6 s; 15 gifts, or six
 * customers chased, send him out.
 */
export class beggar extends TimedVisitor {
  readonly NO = 0;
  readonly WORK = 2;
  readonly LEAVE = 3;
  readonly expelClientTimes = 10;
  readonly clientLeave = 6;
  readonly giveNumTarget = 15;

  giveNum = 0;
  diamondNum = 100;
  isExpel = false;
  s = 0;
  isClick = false;
  gqText: string[] = [];

  protected readonly flag = 'isBeggarWork' as const;

  onLoad(): void {
    this.node.on(TouchEvents.END, this.clickGiveMoney, this);
  }

  /** Comes in from the leave point, whoever he was before. */
  enterStore(rows: DbRow[]): void {
    this.gqText = textsOf(rows, BEGGING);
    this.giveNum = 0;
    this.diamondNum = 100;
    this.isExpel = false;
    this.s = 0;
    this.isClick = false;
    this.node.setPosition(LEAVE_LOCA.x, LEAVE_LOCA.y);
    this.beginVisit();
    this.workStart = this.NO;
    this.moveTo(FIRST_LOCA);
  }

  protected moveEnd(): void {
    switch (this.workStart) {
      case this.NO:
        return this.arrive();
      case this.WORK:
        return this.randomMoveTo();
      case this.LEAVE:
        return this.endVisit();
    }
  }

  private arrive(): void {
    this.playEffect('liulanghan_1');
    this.showFinger();
    this.randomMoveTo();
    this.isClick = true;
    this.later(
      this.expelClientTimes,
      () => {
        this.playEffect(LOOP, true);
        this.isExpel = true;
      },
      this.WORK,
    );
  }

  randomMoveTo(): void {
    this.workStart = this.WORK;
    this.randomWalk();
  }

  /** A tap: 100 money given, a line of thanks for 4 s (no taps meanwhile); the 15th gift sends him out. */
  clickGiveMoney(): void {
    if (this.workStart === this.LEAVE || !this.isClick) return;
    if (!game.player.updateDiamond(-this.diamondNum)) {
      game.ui.showTiShi(this, NO_MONEY);
      return;
    }
    this.halt();
    this.isClick = false;
    this.showText(this.gqText[this.giveNum] ?? '', false, LINE_TIME, () => (this.isClick = true));
    this.giveNum += 1;
    if (this.giveNum >= this.giveNumTarget) return this.toGoOut();
    this.later(WANDER_ON, () => this.randomMoveTo(), this.WORK);
  }

  /** The chase, each frame of the visit: while the switch is on and he wanders, one customer every 6 s. */
  expelClient(dt: number): void {
    if (!this.isExpel || this.workStart !== this.WORK) return;
    this.s -= dt;
    if (this.s > 0) return;
    this.s += this.clientLeave;
    game.event.dispatchEvent(game.event.DEPORTATION_CLIENT_LEAVE);
  }

  /** Out to the leave point; leaving is final for the visit. */
  toGoOut(): void {
    if (this.workStart === this.LEAVE) return;
    game.audio.stopEffect(LOOP);
    this.playEffect('liulanghan_3');
    this.hideFinger();
    this.workStart = this.LEAVE;
    this.moveTo(LEAVE_LOCA);
  }

  protected endVisit(): void {
    game.audio.stopEffect(LOOP);
    super.endVisit();
  }
}
registerComponent('beggar', beggar);
