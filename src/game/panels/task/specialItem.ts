import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, services, type Label, type Node, type ProgressBar } from '../../../engine';
import type { SpecialTaskRecord } from '../../record/records/ProgressRecords';
import { putSpecialAward, showSpecialAwards, specialCountdown, specialTexts } from './specialOrder';

/**
 * The card of a request in the task panel: its texts, its awards under "事件奖励", the time left
 * counted down every second, and "接受", "进行中" or "领取". The order is a copy; its claim time
 * is read from the manager, which may have dropped the order meanwhile.
 */
export class specialItem extends Component {
  title: Label | null = null;
  target: Label | null = null;
  content: Label | null = null;
  moneyNode: Node | null = null;
  moneyNum: Label | null = null;
  vipNode: Node | null = null;
  vipNum: Label | null = null;
  progressBar: ProgressBar | null = null;
  lblTimeLeft: Label | null = null;
  btnAccept: Node | null = null;
  btnInProgress: Node | null = null;
  btnGetAward: Node | null = null;

  /** The order shown, null until the card is first filled. */
  specialTaskData: SpecialTaskRecord | null = null;

  onLoad(): void {
    game.event.addEventListener(game.event.TIMER_S_UPDATE, this.updateProgressBar, this);
    this.btnAccept?.on(TouchEvents.END, this.onClickBtnAccept, this);
    this.btnGetAward?.on(TouchEvents.END, this.onClickBtnGetAward, this);
  }

  onDestroy(): void {
    game.event.removeListener(game.event.TIMER_S_UPDATE, this.updateProgressBar, this);
  }

  init(_parent: unknown, order: SpecialTaskRecord): void {
    this.updateData(order);
  }

  initUI(): void {}

  /** Texts and awards are written only for another order than the one shown. */
  updateData(order: SpecialTaskRecord): void {
    if (this.specialTaskData?.id !== order.id) {
      const texts = specialTexts(order);
      this.setText(this.title, texts.title);
      this.setText(this.content, texts.content);
      this.setText(this.target, texts.target);
      showSpecialAwards(this, order);
    }
    this.specialTaskData = order;
    this.updateProgressBar();
    this.updateBtnStatus(order.isAccept, order.isReceived);
  }

  /**
   * Every second: the bar and the time left. The tick at which the time runs out turns
   * "进行中" into "领取".
   */
  updateProgressBar(): void {
    const order = this.specialTaskData;
    const claimAt = this.claimTime();
    if (!order || claimAt === undefined) return;
    const { seconds, done } = specialCountdown(order, claimAt);
    if (this.progressBar) this.progressBar.progress = done;
    this.setText(this.lblTimeLeft, game.utils.getHourAndMinAndSec(seconds));
    if (claimAt <= services.clock.now() && this.btnInProgress?.active)
      this.updateBtnStatus(order.isAccept, order.isReceived);
  }

  updateBtnStatus(isAccept: number, isReceived: number): void {
    this.show(this.btnAccept, false);
    this.show(this.btnInProgress, false);
    this.show(this.btnGetAward, false);
    if (isAccept === 0) return this.show(this.btnAccept, true);
    if (isReceived !== 0) return;
    const due = (this.claimTime() ?? Infinity) <= services.clock.now();
    this.show(due ? this.btnGetAward : this.btnInProgress, true);
  }

  putAward(type: number, count: number): void {
    putSpecialAward(this, type, count);
  }

  onClickBtnAccept(): void {
    game.audio.playEffect('dianji');
    if (this.specialTaskData) game.player.dailyTaskMgr?.acceptSpecialTask(this.specialTaskData.id);
  }

  onClickBtnGetAward(): void {
    game.audio.playEffect('dianji');
    if (this.specialTaskData) game.player.dailyTaskMgr?.getSpecialTaskAward(this.specialTaskData.id);
  }

  /** When the order shown can be claimed, as the manager holds it; none once it is gone. */
  private claimTime(): number | undefined {
    const mgr = game.player.dailyTaskMgr;
    const order = this.specialTaskData;
    if (!mgr || !order || mgr.getSpecialTaskIndexById(order.id) < 0) return undefined;
    return mgr.getSpecialTaskProgress(order.id);
  }

  private setText(label: Label | null, value: string): void {
    if (label) label.string = value;
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent('specialItem', specialItem);
