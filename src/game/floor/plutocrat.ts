import '../runtime/Global';
import '../dialogs/GameUi';
import '../record/GamePlayer';
import { registerComponent, TouchEvents } from '../../engine';
import type { DbRow } from '../runtime/DbTable';
import { FIRST_LOCA, LEAVE_LOCA, textsOf, TimedVisitor } from './TimedVisitor';

const STAY = 40;
const COOL_DOWN = 1;
const COIN = 3;
const COINS = 6;

/** The rich visitor: he wanders about for 40 s and pays out 100 money at a tap, 19 times at most. */
export class plutocrat extends TimedVisitor {
  readonly NO = 0;
  readonly WORK = 1;
  readonly LEAVE = 2;
  readonly getNum = 20;

  num = this.getNum;
  getMoneyNum = 100;
  isGetMoney = true;
  jmText: string[] = [];
  cmText: string[] = [];

  protected readonly flag = 'isPlutocratWork' as const;

  onLoad(): void {
    this.node.on(TouchEvents.END, this.clickGetMoney, this);
  }

  enterTheStore(rows: DbRow[]): void {
    this.jmText = textsOf(rows, 1);
    this.cmText = textsOf(rows, 4);
    this.num = this.getNum;
    this.getMoneyNum = 100;
    this.isGetMoney = true;
    this.beginVisit();
    this.workStart = this.NO;
    this.moveTo(FIRST_LOCA);
    this.showText(this.jmText[0] ?? '');
  }

  protected moveEnd(): void {
    switch (this.workStart) {
      case this.NO:
        this.playEffect('tuhao_1');
        this.showFinger();
        this.workStart = this.WORK;
        this.randomWalk();
        this.later(STAY, () => this.toGoOut(), this.WORK);
        return;
      case this.WORK:
        return this.randomWalk();
      case this.LEAVE:
        return this.endVisit();
    }
  }

  /** A tap: 100 money and a burst of coins, then a second's rest; the 20th tap sends him out instead. */
  clickGetMoney(): void {
    if (this.workStart !== this.WORK || !this.isGetMoney) return;
    this.num -= 1;
    if (this.num <= 0) return this.toGoOut();
    this.playEffect('tuhao_2');
    this.holdText();
    game.player.updateDiamond(this.getMoneyNum);
    this.dragon?.playAnimation('move_2', 1);
    game.ui.addFlyEffectEx(this.node, COIN, COINS);
    this.isGetMoney = false;
    this.later(COOL_DOWN, () => {
      this.isGetMoney = true;
      this.dragon?.playAnimation('move_1', 0);
    });
  }

  /** Out to the leave point; leaving is final for the visit. */
  toGoOut(): void {
    if (this.workStart === this.LEAVE) return;
    this.playEffect('tuhao_3');
    this.hideFinger();
    this.workStart = this.LEAVE;
    this.showText(this.cmText[0] ?? '', true);
    this.dragon?.playAnimation('move_1', 0);
    this.moveTo(LEAVE_LOCA);
  }
}
registerComponent('plutocrat', plutocrat);
