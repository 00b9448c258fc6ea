import '../../runtime/GameUtils';
import { registerComponent, services, type Label, type Node, type ProgressBar } from '../../../engine';
import type { SpecialTaskRecord } from '../../record/records/ProgressRecords';
import { SPECIAL_TASK_TYPE } from '../../tasks/taskTypes';
import { SpecialOrderDialog } from './SpecialOrderDialog';
import { putSpecialAward, showSpecialAwards, specialCountdown, type specialTexts } from './specialOrder';

/**
 * The dialog of a request: its title, text and target, its awards under "事件奖励", the bar with
 * the time it runs (as at the moment it was filled; the dialog does not tick), and "接受", "领取"
 * or "进行中". Its buttons play the click themselves.
 */
export class specialTaskLayout extends SpecialOrderDialog {
  target: Label | null = null;
  moneyNode: Node | null = null;
  moneyNum: Label | null = null;
  vipNode: Node | null = null;
  vipNum: Label | null = null;
  progressBar: ProgressBar | null = null;
  lblTimeLeft: Label | null = null;
  nodeFenGe: Node | null = null;
  btnAccept: Node | null = null;
  btnInProgress: Node | null = null;
  btnGetAward: Node | null = null;

  protected readonly closeSound = false;

  protected actions(): [Node | null, () => void][] {
    return [
      [this.btnAccept, this.onClickBtnAccept],
      [this.btnGetAward, this.onClickBtnGetAward],
    ];
  }

  protected fillTexts(order: SpecialTaskRecord, texts: ReturnType<typeof specialTexts>): void {
    super.fillTexts(order, texts);
    this.setText(this.target, texts.target);
    showSpecialAwards(this, order);
  }

  protected fill(order: SpecialTaskRecord): void {
    this.updateProgressBar();
    this.updateBtnStatus(order.isAccept, order.isReceived);
    const bar = this.progressBar?.node ?? null;
    this.show(bar, order.type === SPECIAL_TASK_TYPE.SP);
    this.show(this.nodeFenGe, order.type !== SPECIAL_TASK_TYPE.SHOPPING);
  }

  /** A fresh order shows an empty bar and its whole duration; an accepted one the time left to its claim. */
  updateProgressBar(): void {
    const order = this.specialTaskData;
    if (!order) return;
    const mgr = game.player.dailyTaskMgr;
    const held = !!mgr && mgr.getSpecialTaskIndexById(order.id) >= 0;
    let seconds = Math.floor(order.needTime / 1000);
    let done = 0;
    if (order.isAccept !== 0 && held)
      ({ seconds, done } = specialCountdown(order, mgr.getSpecialTaskProgress(order.id) ?? 0));
    if (this.progressBar) this.progressBar.progress = done;
    this.setText(this.lblTimeLeft, game.utils.getHourAndMinAndSec(seconds));
  }

  updateBtnStatus(isAccept: number, isReceived: number): void {
    this.show(this.btnAccept, false);
    this.show(this.btnInProgress, false);
    this.show(this.btnGetAward, false);
    if (isAccept === 0) return this.show(this.btnAccept, true);
    if (isReceived !== 0) return;
    const due = (this.specialTaskData?.getTimestamp ?? Infinity) <= services.clock.now();
    this.show(due ? this.btnGetAward : this.btnInProgress, true);
  }

  putAward(type: number, count: number): void {
    putSpecialAward(this, type, count);
  }

  /** "接受": the request runs from now; the visitor walks out and the task panel keeps it. */
  onClickBtnAccept(): void {
    this.answer((mgr, id) => mgr.acceptSpecialTask(id), game.event.ACCEPT_SPECIAL_TASK);
  }

  /** "领取": the awards, once the request's time has come. */
  onClickBtnGetAward(): void {
    this.claim();
  }
}
registerComponent('specialTaskLayout', specialTaskLayout);
