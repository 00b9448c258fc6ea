import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import '../walk/GameMap';
import { registerComponent, type Vec2 } from '../../engine';
import { CELLS, STOCK_MAN_SPOTS } from '../desk/ShopLayout';
import type { StaffRecord } from '../record/records/StaffRecord';
import type { GameEventMap } from '../runtime/GameEventMap';
import { decorationManagement } from './decorationManagement';
import { BUSY, rosterStaff } from './rosterStaff';
import { STAFF_FSM, TEXT_GROUP, type StaffKind } from './staffCtrl';
import { registerStaffKind, StaffID } from './staffKinds';
import type { gameStaff } from './gameStaff';

const { INIT, STAND, WAIT, MOVE, JOB, GO_REST, REST } = STAFF_FSM;

/** The stock man's row of the common shape. */
export const STOCK_MAN_KIND: StaffKind = {
  id: StaffID.STOCK_MAN,
  waypointIn: [MOVE, GO_REST],
  walking: [WAIT, MOVE, GO_REST],
  roadEnd: 'stand',
  shiftEndWaitsIn: [MOVE, JOB, GO_REST],
  walksOffShift: true,
  skin: { [STAND]: 'wait_1', [WAIT]: 'move_1', [MOVE]: 'move_1', [JOB]: 'work_1', [GO_REST]: 'move_1' },
  turns: ['bubble', 'bar'],
};

/** Milliseconds (and thousandths of a second of play) of his restock per missing item. */
const MS_PER_ITEM = 150;
const STOCK_MAN = 1;
/** The kind of floating item his restock shows while he works. */
const AT_WORK = 2;
/** Between jobs he waits outside 2 to 9 whole seconds. */
const OUTSIDE_MIN_S = 2;
const OUTSIDE_MAX_S = 9;

/**
 * The stock man: on shift he watches the goods stands in use and restocks one that is empty with
 * nobody restocking it, coming in through the door for it (or walking over when inside already),
 * and goes out again when nothing is left to do. Between jobs and during his rest he waits
 * outside, out of sight; `active` in his record tells the staff panel whether he is in sight.
 */
export class stockGoodman extends rosterStaff {
  protected readonly kind = STOCK_MAN_KIND;
  /** His spot at each stand 1 to 6 (index stand − 1). */
  readonly deskLocation = STOCK_MAN_SPOTS;
  /** The stand he is heading for or restocking; −1 with none. */
  curMoveDeskIndex = -1;

  onLoad(): void {
    super.onLoad();
    game.event.addEventListener(game.event.START_BU_HUO, this.onStartBuHuo, this);
  }

  onDestroy(): void {
    game.event.removeListener(game.event.START_BU_HUO, this.onStartBuHuo, this);
  }

  /** Out of sight at first: on shift the job check runs at once, off shift he rests; saved seconds go on. */
  init(roster: gameStaff | null | undefined, id: number, record: StaffRecord | null | undefined, point: Vec2 | null | undefined): void {
    if (!this.bindTo(roster, id, record, point)) return;
    this.show(false);
    if (record.work === 1) this.checkIsNeedDoJob();
    else this.staff!.fsm = REST;
  }

  /** Whether he is in sight: walking in, at work or walking out. */
  get inSight(): boolean {
    return this.staff?.staffData?.active === 1;
  }

  /** Shown or hidden, and the staff panel told so through `active`. */
  protected show(on: boolean): void {
    super.show(on);
    if (this.staff?.staffData) this.staff.staffData.active = on ? 1 : 0;
  }

  private cellPoint(cell: { x: number; y: number }): Vec2 {
    return game.map.getCellPosByVec(cell)!;
  }

  // ---- the job --------------------------------------------------------------------------------

  /**
   * The nearest stand in use that is empty, has room and no restock running, by straight line from
   * his cell (of equal distances the lower stand): he walks over, or comes in for it; without one
   * he waits outside.
   */
  checkIsNeedDoJob(): void {
    const staff = this.staff!;
    if (!this.onShift() || BUSY.includes(staff.fsm)) return;
    this.curMoveDeskIndex = -1;
    const p = game.player;
    const from = game.map.getCellPosByVec(staff.curTile) ?? this.node.position;
    let bestDistance = Infinity;
    for (const stand of p.getUsingDeskArr()) {
      const spot = this.deskLocation[stand - 1];
      if (!spot || p.getShelfGoodsNum(stand) !== 0 || !(p.getAddGoodsShelfNum(stand) > 0)) continue;
      if (p.getAddGoodsShelf(stand, false)?.isAdding === 1) continue;
      const distance = Math.hypot(spot.x - from.x, spot.y - from.y);
      if (distance < bestDistance) [this.curMoveDeskIndex, bestDistance] = [stand, distance];
    }
    if (this.curMoveDeskIndex < 0) return this.randomWait();
    const spot = this.deskLocation[this.curMoveDeskIndex - 1];
    if (this.inSight) this.doJob(spot);
    else this.startWork(spot);
  }

  /** Shown at the door, he walks in, then on to the stand after the start bubble's 3 s. */
  startWork(spot: Vec2): void {
    const staff = this.staff!;
    if (![INIT, STAND, REST].includes(staff.fsm)) return;
    this.plans += 1;
    const door = this.cellPoint(CELLS.door);
    this.node.setPosition(door.x, door.y);
    staff.walker.placed();
    this.node.zIndex = 1000 - door.y;
    this.show(true);
    staff.fsm = MOVE;
    staff.moveCB = () => {
      this.doJob(spot);
      staff.chatPlay(TEXT_GROUP.START);
    };
    staff.moveToPos(this.cellPoint(CELLS.insideDoor), MOVE);
  }

  doJob(spot: Vec2): void {
    const staff = this.staff!;
    if (this.curMoveDeskIndex === -1) return this.stand();
    staff.fsm = MOVE;
    staff.clearMoveStatus();
    this.show(true);
    staff.play('wait_1');
    staff.moveCB = () => this.restock();
    staff.moveToPos(spot, MOVE);
  }

  /**
   * At the stand: a restock run of 150 ms per missing item on the stand's record. When his own time
   * is up and the run is still going, he completes it as the fittings would at its end (the bar, the
   * "+n", the fill); when the run has ended first, it has filled the stand and he only stands. So the
   * stand is filled once whichever comes first, and shows the number it got.
   */
  private restock(): void {
    const staff = this.staff!;
    const stand = this.curMoveDeskIndex;
    if (stand === -1) return this.stand();
    staff.walker.face(stand % 2 === 1);
    staff.fsm = JOB;
    staff.clearMoveStatus();
    staff.chatPlay(TEXT_GROUP.JOB, false);
    staff.play('work_1');
    const missing = Math.max(0, game.player.getAddGoodsShelfNum(stand));
    game.player.setAddGoodsShelf(stand, MS_PER_ITEM * missing, 1, STOCK_MAN);
    game.event.dispatchEvent(game.event.STOCKGOODMAN_DO_JOB, { deskId: stand, type: AT_WORK });
    this.later((MS_PER_ITEM * missing) / 1000, () => staff.fsm === JOB, () => {
      if (this.curMoveDeskIndex === stand && game.player.getAddGoodsShelf(stand, false)?.isAdding === 1) {
        const fittings = this.gameStaffCtrl?.getComponent(decorationManagement);
        if (fittings) fittings.completeBuHuo(stand);
        else game.player.addGoodsShelfNum(stand);
      }
      this.stand();
    });
  }

  /** The player began a restock of the stand he heads for: he drops it and stands where he is. */
  onStartBuHuo(data: GameEventMap['START_BU_HUO'] | null | undefined): void {
    if (!data?.deskId || data.type === STOCK_MAN || data.deskId !== this.curMoveDeskIndex) return;
    this.curMoveDeskIndex = -1;
    const fsm = this.staff?.fsm;
    if (fsm === MOVE || fsm === JOB) this.stand();
  }

  // ---- between jobs ---------------------------------------------------------------------------

  /** Out of sight he waits outside; in sight he walks out first, under the end bubble at the door. */
  randomWait(): void {
    const staff = this.staff!;
    if (BUSY.includes(staff.fsm)) return;
    if (!this.inSight) {
      staff.fsm = WAIT;
      this.waitOutside();
      return;
    }
    this.plans += 1;
    staff.fsm = GO_REST;
    staff.clearMoveStatus();
    staff.moveCB = () => {
      if (!this.onShift()) return;
      staff.moveCB = () => {
        if (!this.onShift()) return;
        staff.fsm = WAIT;
        staff.clearMoveStatus();
        this.show(false);
        this.waitOutside();
      };
      staff.moveToPos(this.cellPoint(CELLS.door), GO_REST);
      staff.chatPlay(TEXT_GROUP.END);
    };
    staff.moveToPos(this.cellPoint(CELLS.insideDoor), GO_REST);
  }

  /** 2 to 9 whole seconds outside; then, still waiting there on shift, he stands and looks again. */
  private waitOutside(): void {
    const staff = this.staff!;
    const seconds = game.utils.getRndInteger(OUTSIDE_MIN_S, OUTSIDE_MAX_S);
    this.later(seconds, () => staff.fsm === WAIT && !this.inSight && this.onShift(), () => this.stand());
  }

  /** The shift ends: in sight he walks out and rests at the door, out of sight he rests at once. */
  startRest(): void {
    const staff = this.staff!;
    const record = staff.staffData!;
    record.work = 0;
    record.workTime = 0;
    record.restTime = staff.restTime();
    game.player.saveData();
    if (staff.fsm === REST) return;
    this.plans += 1;
    this.curMoveDeskIndex = -1;
    const rest = (): void => {
      staff.fsm = REST;
      this.show(false);
      staff.clearMoveStatus();
    };
    if (!this.inSight) return rest();
    staff.moveCB = () => {
      staff.moveCB = rest;
      staff.moveToPos(this.cellPoint(CELLS.door), GO_REST);
      staff.chatPlay(TEXT_GROUP.END);
    };
    staff.moveToPos(this.cellPoint(CELLS.insideDoor), GO_REST);
  }

  /** The rest is over: once any walk has ended he goes on shift where he is, and looks from the next frame. */
  restEnd(): void {
    const staff = this.staff!;
    if (staff.moveTarget) return;
    const record = staff.staffData!;
    record.work = 1;
    record.workTime = staff.workTime();
    game.player.saveData();
  }

  stand(): void {
    const staff = this.staff;
    if (!staff || staff.fsm === STAND) return;
    this.plans += 1;
    this.curMoveDeskIndex = -1;
    staff.stand();
  }
}
registerComponent('stockGoodman', stockGoodman);

registerStaffKind(StaffID.STOCK_MAN, (member, { roster, id, record, point }) =>
  (member as stockGoodman).init(roster as gameStaff, id, record, point),
);
