import '../runtime/Global';
import '../runtime/GameEvent';
import '../dialogs/GameUi';
import '../walk/GameMap';
import {
  Component,
  delayTime,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
  TouchEvents,
  type ArmatureDisplay,
  type Label,
  type Node,
  type Vec2,
} from '../../engine';
import { CELLS, type Cell } from '../desk/ShopLayout';
import type { SpecialTaskRecord } from '../record/records/ProgressRecords';
import type { DbRow } from '../runtime/DbTable';
import type { GameEventName } from '../runtime/GameEventMap';
import { STAFF_FSM } from '../staff/staffCtrl';
import { SPECIAL_TASK_TYPE } from '../tasks/taskTypes';
import { GridWalker } from '../walk/GridWalker';

const SKIN_DIR = 'dragonbone/special';
/** The visitor sets out this long after it is made. */
const ENTER_DELAY_S = 3;
const STEP = 2;
const FLOOR_Z = 1000;
/**
 * The visitor is drawn as if it stood this much nearer than its feet: its second waiting cell lies
 * 14 px behind the deli's front, where the deli's picture covers the visitor's middle. Drawn over
 * the deli, it is also found first by a tap, so the taps aimed at it reach it.
 */
export const LIFT_Z = 20;

/** The dialog each kind of order opens. */
const DIALOGS: Readonly<Record<number, readonly [string, string]>> = {
  [SPECIAL_TASK_TYPE.SP]: ['task/specialTaskPrefab', 'specialTaskLayout'],
  [SPECIAL_TASK_TYPE.DELIVER_GOODS]: ['task/deliverGoodsTaskPrefab', 'deliverGoodsTaskLayout'],
  [SPECIAL_TASK_TYPE.SHOPPING]: ['task/shoppingTaskPrefab', 'shoppingTaskLayout'],
};

/** The skin of an Incident row: "npc_b" and its id in at least three digits. */
export const specialSkin = (id: unknown): string => 'npc_b' + String(id ?? '').padStart(3, '0');

/**
 * The visitor who brings a special order: made hidden on the door cell by the roster, it walks in
 * to its waiting cell, waits there with its exclamation mark pulsing, and on a tap opens the dialog
 * of its order's kind. The dialog's answer for its own order sends it back out to the door, where it
 * is destroyed; a welcomed shopping visitor first waits for the customers it brings.
 */
export class specialNpc extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  /** The exclamation mark. */
  nodeTan: Node | null = null;
  nodeShadow: Node | null = null;
  /** A bubble the visitor never shows; it only turns with the figure. */
  nodeTxt: Node | null = null;
  lblText: Label | null = null;

  /** The visitor's Incident row; only its id is read, for the skin. */
  npcData: Partial<DbRow> | null = null;
  /** The order itself (the manager's record during play, a copy at load). */
  specialTaskData: SpecialTaskRecord | null = null;
  /** The roster that made it. */
  gameStaffCtrl: object | null = null;
  clickEnable = false;
  readonly WAIT_POS: readonly Cell[] = CELLS.specialWait;
  /** The order's place in the list when the visitor was made. */
  posIndex = 0;
  fsm: STAFF_FSM = STAFF_FSM.INIT;
  /** On its way out: it has answered for its order. */
  leaving = false;
  /** The arrival step of the walk under way. */
  moveCB: (() => void) | null = null;
  #walker: GridWalker | null = null;

  get walker(): GridWalker {
    return (this.#walker ??= new GridWalker(this.node, {
      speed: () => STEP,
      turning: [this.armatureDisplay?.node ?? this.node, ...(this.nodeTxt ? [this.nodeTxt] : [])],
      onArrive: () => this.moveCB?.(),
    }));
  }

  get curTile(): Vec2 | null {
    return this.walker.curTile;
  }

  get moveTarget(): Vec2 | null {
    return this.walker.moveTarget;
  }

  private busListeners(): [GameEventName, (data: never) => void][] {
    return [
      [game.event.ACCEPT_SPECIAL_TASK, this.onAcceptSpecialTask],
      [game.event.GIVE_UP_SPECIAL_TASK, this.onGiveUpSpecialTask],
      [game.event.SHOPPING_CUSTOM_OVER, this.onShoppingCustomOver],
    ];
  }

  onLoad(): void {
    for (const [name, handler] of this.busListeners())
      game.event.addEventListener(name, handler as (data: unknown) => void, this);
  }

  onDestroy(): void {
    for (const [name] of this.busListeners()) game.event.removeListener(name, null, this);
  }

  init(
    roster: object,
    npcData: Partial<DbRow>,
    order: SpecialTaskRecord,
    point: Vec2,
    posIndex: number,
  ): void {
    if (!roster || !npcData || !order) {
      console.error('specialNpc init error: undefined data!');
      return;
    }
    this.gameStaffCtrl = roster;
    this.npcData = npcData;
    this.specialTaskData = order;
    this.fsm = STAFF_FSM.INIT;
    this.clickEnable = false;
    this.walker.stop();
    this.show(false, false, false);
    if (this.armatureDisplay)
      game.ui.loadDragonBones(this.armatureDisplay, SKIN_DIR, specialSkin(npcData.ID), 'move_1', 1);
    this.node.setPosition(point.x, point.y);
    this.walker.placed();
    this.posIndex = posIndex;
    this.scheduleOnce(() => this.recruitAnim(), ENTER_DELAY_S);
  }

  update(): void {
    if (this.npcData) this.exeAI();
  }

  exeAI(): void {
    this.node.zIndex = FLOOR_Z - this.node.y + LIFT_Z;
    if (this.fsm === STAFF_FSM.MOVE) this.walker.step();
  }

  /** The walk in to the waiting cell, where it waits for a tap. */
  recruitAnim(): void {
    this.fsm = STAFF_FSM.MOVE;
    this.show(true, false, true);
    this.moveToPos(this.cellPoint(this.WAIT_POS[this.posIndex % 2]), STAFF_FSM.MOVE, () => {
      this.clickEnable = true;
      this.startMark();
      this.walker.face(false);
      this.fsm = STAFF_FSM.STAND;
      this.walker.stop();
      this.armatureDisplay?.playAnimation('wait_1', 0);
    });
  }

  moveToPos(point: Vec2, state: STAFF_FSM, arrived: () => void): void {
    this.armatureDisplay?.playAnimation('move_1', 0);
    this.moveCB = arrived;
    this.fsm = state;
    this.walker.moveTo(point);
  }

  /** A tap opens the order's dialog once; one that failed to open leaves the taps on. */
  onClickNpc(): void {
    const order = this.specialTaskData;
    const dialog = order && DIALOGS[order.type];
    if (!this.clickEnable || !dialog) return;
    this.clickEnable = false;
    game.ui.showDialog(dialog[0], dialog[1], this, null, order, null, (node, failure) => {
      if (node || !this.node.isValid) return;
      console.warn(`specialNpc: the dialog of order ${order.id} could not be opened: ${failure}`);
      this.clickEnable = this.fsm === STAFF_FSM.STAND;
    });
  }

  onAcceptSpecialTask(id: number): void {
    const order = this.specialTaskData;
    if (!order || id !== order.id) return;
    if (order.type === SPECIAL_TASK_TYPE.SHOPPING) {
      order.isAccept = 1;
      this.armatureDisplay?.playAnimation('wait_2', 0);
    } else this.moveOut();
  }

  onGiveUpSpecialTask(id: number): void {
    if (this.specialTaskData && id === this.specialTaskData.id) this.moveOut();
  }

  onShoppingCustomOver(): void {
    const order = this.specialTaskData;
    if (order?.type === SPECIAL_TASK_TYPE.SHOPPING && order.isAccept === 1) this.moveOut();
  }

  /** Back out to the door, where the visitor is gone. */
  moveOut(): void {
    this.leaving = true;
    this.clickEnable = false;
    this.stopMark();
    this.moveToPos(this.cellPoint(CELLS.door), STAFF_FSM.MOVE, () => this.node.destroy());
  }

  /** 4 s still, then two swells, again and again. */
  private startMark(): void {
    const mark = this.nodeTan;
    if (!mark) return;
    mark.active = true;
    stopAllActions(mark);
    const swell = (): ReturnType<typeof scaleTo>[] => [scaleTo(0.8, 1.1), scaleTo(0.8, 1)];
    runAction(mark, repeatForever(sequence(delayTime(4), ...swell(), ...swell())));
  }

  private stopMark(): void {
    const mark = this.nodeTan;
    if (!mark) return;
    stopAllActions(mark);
    mark.active = false;
    mark.setScale(1);
  }

  /** Only a visitor in sight takes taps: hidden at the door it leaves them to whoever is there. */
  private show(figure: boolean, mark: boolean, shadow: boolean): void {
    this.node.off(TouchEvents.END, this.onClickNpc, this);
    if (figure) this.node.on(TouchEvents.END, this.onClickNpc, this);
    if (this.armatureDisplay) this.armatureDisplay.node.active = figure;
    if (this.nodeTan) this.nodeTan.active = mark;
    if (this.nodeShadow) this.nodeShadow.active = shadow;
  }

  private cellPoint(cell: Cell): Vec2 {
    return game.map.getCellPosByVec(cell)!;
  }
}
registerComponent('specialNpc', specialNpc);
