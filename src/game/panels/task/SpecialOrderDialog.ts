import '../../runtime/Global';
import '../../runtime/GameEvent';
import '../../record/GamePlayer';
import '../../dialogs/ButtonAudio';
import { Component, type Label, type Node } from '../../../engine';
import type { SpecialTaskRecord } from '../../record/records/ProgressRecords';
import type { dailyTaskMgr } from '../../tasks/dailyTaskMgr';
import { PanelKit } from '../PanelKit';
import { specialTexts } from './specialOrder';

type TaskMgr = dailyTaskMgr;

/**
 * What the three dialogs a special-order visitor opens share: the order's title and text, the close
 * button that gives the order up, and the way every action ends: the manager's call, then the answer
 * to the visitor on the bus, then the dialog destroyed. A call the manager refuses still sends the
 * answer, so the visitor leaves.
 */
export abstract class SpecialOrderDialog extends Component {
  title: Label | null = null;
  content: Label | null = null;
  btnClose: Node | null = null;

  /** The order shown (the manager's record, or a copy for a visitor made at load); null until `init`. */
  specialTaskData: SpecialTaskRecord | null = null;

  /** Whether closing plays "dianji" (a dialog whose buttons play it themselves does not). */
  protected abstract readonly closeSound: boolean;
  /** The main buttons and their handlers. */
  protected abstract actions(): [Node | null, () => void][];

  /** Handlers run on the buttons' clicks, after a click-sound button has played its sound. */
  onLoad(): void {
    this.btnClose?.on('click', this.onClickBtnClose, this);
    for (const [button, handler] of this.actions()) button?.on('click', handler, this);
  }

  init(_parent: unknown, order: SpecialTaskRecord): void {
    this.updateData(order);
  }

  initUI(): void {}

  /** Texts are written only for another order than the one shown; the rest each time. */
  updateData(order: SpecialTaskRecord): void {
    if (this.specialTaskData?.id !== order.id) this.fillTexts(order, specialTexts(order));
    this.specialTaskData = order;
    this.fill(order);
  }

  protected fillTexts(_order: SpecialTaskRecord, texts: ReturnType<typeof specialTexts>): void {
    this.setText(this.title, texts.title);
    this.setText(this.content, texts.content);
  }

  /** What changes with the order's state. */
  protected fill(_order: SpecialTaskRecord): void {}

  /** The close button gives the order up, whatever its state. */
  onClickBtnClose(): void {
    this.answer((mgr, id) => mgr.giveUpSpecialTask(id), game.event.GIVE_UP_SPECIAL_TASK);
  }

  close(): void {
    PanelKit.close(this, null, !this.closeSound);
  }

  /** The manager's call, the visitor told, the dialog closed. */
  protected answer(
    call: (mgr: TaskMgr, id: number) => void,
    event: typeof game.event.ACCEPT_SPECIAL_TASK | typeof game.event.GIVE_UP_SPECIAL_TASK,
  ): void {
    const order = this.specialTaskData;
    if (!order) return;
    const mgr = game.player.dailyTaskMgr;
    if (mgr) call(mgr, order.id);
    game.event.dispatchEvent(event, order.id);
    this.close();
  }

  /** Claims the order: its awards, or a shopping order's customers. */
  protected claim(): void {
    this.answer((mgr, id) => mgr.getSpecialTaskAward(id), game.event.ACCEPT_SPECIAL_TASK);
  }

  protected setText(label: Label | null, value: string): void {
    if (label) label.string = value;
  }

  protected show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
