import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type ListView, type Node } from '../../../engine';
import { LIST_AD, PanelKit } from '../PanelKit';
import { deliverGoodsItem } from './deliverGoodsItem';

/**
 * The delivery list "配 送 单": a row per fitting on its way, read from the record's `timer` at
 * every clock tick, so the times count down and arrived deliveries drop out. The empty notice
 * follows the list while it is open. It keeps the list banner while open.
 */
export class deliverGoodsLayout extends Component {
  list: ListView | null = null;
  /** "没有货物正在配送 赶紧去买两件吧". */
  tip: Node | null = null;
  btnClose: Node | null = null;

  init(_parent: unknown, _data: unknown): void {
    this.initUI();
  }

  initUI(): void {
    if (this.tip) this.tip.active = game.player.timer.length === 0;
  }

  onLoad(): void {
    PanelKit.showAd(LIST_AD);
    game.event.addEventListener(game.event.TIMER_S_UPDATE, this.updateTimer, this);
    game.event.addEventListener('ITEM_REMOVE_DATA', this.updateTimer, this);
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
    if (this.list) {
      this.list.onFill = (row, index) => this.onInPutItem(row, index);
      this.list.itemCount = game.player.timer.length;
    }
  }

  onDestroy(): void {
    game.event.removeListener(game.event.TIMER_S_UPDATE, this.updateTimer, this);
    game.event.removeListener('ITEM_REMOVE_DATA', this.updateTimer, this);
  }

  /** Setting the count draws every row in view again. */
  updateTimer(): void {
    if (this.list) this.list.itemCount = game.player.timer.length;
    this.initUI();
  }

  onInPutItem(row: Node, index: number): void {
    const record = game.player.timer[index];
    if (!record) return;
    row.x = 0;
    row.getComponent(deliverGoodsItem)?.init(this, record);
  }

  clickClose(): void {
    PanelKit.close(this, LIST_AD);
  }
}
registerComponent('deliverGoodsLayout', deliverGoodsLayout);
