import '../runtime/GameEvent';
import '../desk/GameDesk';
import { registerComponent, type Vec2 } from '../../engine';
import { SALESMAN_SPOTS } from '../desk/ShopLayout';
import { STAFF_FSM, TEXT_GROUP } from './staffCtrl';
import { registerStaffKind, StaffID } from './staffKinds';
import { BUSY } from './rosterStaff';
import { walkInKind, walkInStaff } from './walkInStaff';
import type { gameStaff } from './gameStaff';

const { MOVE, JOB } = STAFF_FSM;

/** The salesman's row of the common shape. */
export const SALESMAN_KIND = walkInKind(StaffID.SALESMAN, 'wait_1');

/** He serves this long after he starts at a customer. */
const SERVE_S = 0.5;
/** A serving slot whose customer waits at the front with a full buy bar. */
const WAITING = 1;

/**
 * The salesman: on shift he walks to the nearest customer waiting at a counter place with a full
 * buy bar and serves it as a tap on its bubble would. Whenever the player serves a customer by a
 * tap he drops the job he is on, whichever customer it was.
 */
export class salesman extends walkInStaff {
  protected readonly kind = SALESMAN_KIND;
  /** His spot at each counter place 0 to 11. */
  readonly deskLocation = SALESMAN_SPOTS;

  onLoad(): void {
    super.onLoad();
    game.event.addEventListener(game.event.USER_CLICK_CUSTOM_BAR, this.onUserClickCustomBar, this);
  }

  onDestroy(): void {
    game.event.removeListener(game.event.USER_CLICK_CUSTOM_BAR, this.onUserClickCustomBar, this);
  }

  /** The nearest waiting customer by straight line from his cell; of equal distances the lowest place. */
  checkIsNeedDoJob(): void {
    const staff = this.staff!;
    if (!this.onShift() || BUSY.includes(staff.fsm)) return;
    const from = game.map.getCellPosByVec(staff.curTile) ?? this.node.position;
    let best = -1;
    let bestDistance = Infinity;
    game.desk.getShelfBuyStart().forEach((slot, place) => {
      const spot = this.deskLocation[place];
      if (slot.start !== WAITING || !spot) return;
      const distance = Math.hypot(spot.x - from.x, spot.y - from.y);
      if (distance < bestDistance) [best, bestDistance] = [place, distance];
    });
    if (best < 0) return this.randomWait();
    staff.chatPlay(TEXT_GROUP.JOB, false);
    this.doJob(best, this.deskLocation[best], game.desk.getShelfBuyStart()[best].clientID);
  }

  /**
   * To the place's spot; there, if its customer still waits, he faces the counter and serves half a
   * second later. The service goes out even when he has been stopped meanwhile: the customer takes
   * it only while it still waits at the front with a full bar.
   */
  doJob(place: number, spot: Vec2, customerId: string | number): void {
    if (place === -1) return;
    const staff = this.staff!;
    staff.fsm = MOVE;
    staff.clearMoveStatus();
    staff.play('wait_1');
    staff.moveCB = () => {
      if (game.desk.getShelfBuyStart()[place]?.start !== WAITING) return this.stand();
      staff.fsm = JOB;
      staff.clearMoveStatus();
      staff.walker.face(place % 2 === 0);
      staff.play('work_1');
      const plan = ++this.plans;
      this.scheduleOnce(() => {
        game.event.dispatchEvent(game.event.SALESMAN_CLICK_CUSTOMER, String(customerId));
        if (plan === this.plans) this.stand();
      }, SERVE_S);
    };
    staff.moveToPos(spot, MOVE);
  }

  /** The player served a customer: walking to a job or at one, he stands. */
  onUserClickCustomBar(): void {
    const fsm = this.staff?.fsm;
    if (fsm === MOVE || fsm === JOB) this.stand();
  }

  protected dropJob(): void {}
}
registerComponent('salesman', salesman);

registerStaffKind(StaffID.SALESMAN, (member, { roster, id, record, point }) =>
  (member as salesman).init(roster as gameStaff, id, record, point),
);
