import { rubbish } from '../../src/game/staff/rubbish';
import type { cleaner } from '../../src/game/staff/cleaner';
import { STAFF_FSM } from '../../src/game/staff/staffCtrl';
import type { stockGoodman } from '../../src/game/staff/stockGoodman';
import type { Probe } from './probe';

const STANDS = 6;

/**
 * The books of the cleaner, the salesman and the stock man, kept from the bus, the desk and what
 * they show: every piece of rubbish leaves the floor by one sweep (a tap on it, or the cleaner's
 * sweep of the piece he holds), no customer buys twice at its counter place, and each of the stock
 * man's restocks fills its stand once. It counts their work for the report.
 *
 * It reads the game and never changes what it reads.
 */
export class StaffLedger {
  readonly counts = { sweeps: 0, sales: 0, restocks: 0 };
  private faults: string[] = [];
  /** Pieces on the floor by id, as last seen. */
  private pieces = new Set<number>();
  /** The set the next check fills (the one before last). */
  private spare = new Set<number>();
  /** The piece the cleaner was sweeping, as last seen. */
  private sweeping = -1;
  private tapped = new Set<number>();
  /** Customers that bought at their counter place this visit. */
  private bought = new Set<string>();
  /** This frame's service by the salesman and the last buyer, to tell his sales from the player's
   * whichever of the customer and these books hears the service first. */
  private serving: string | null = null;
  private lastBuyer: string | null = null;
  /** Fills of each stand since the stock man began restocking it; absent when he is not on it. */
  private fills = new Map<number, number>();
  private stock: number[] = [];
  private probe: Probe | null = null;

  /** Hears the bus and the desk of the game services made last. */
  attach(probe: Probe): void {
    this.probe = probe;
    game.event.addEventListener('UI_CLICK_RUBBISH', (id: number) => void this.tapped.add(id), this);
    game.event.addEventListener('SALESMAN_CLICK_CUSTOMER', (id: string) => this.served(id), this);
    game.event.addEventListener('STOCKGOODMAN_DO_JOB', (d: { deskId: number }) => this.restockBegins(d.deskId), this);
    game.event.addEventListener('SHELF_ITEM_UPDATE', (d: { ID: number; num: number }) => this.stockShown(d.ID, d.num), this);
    const desk = game.desk;
    const remove = desk.removeTableGoods.bind(desk);
    desk.removeTableGoods = (place, count) => {
      // The buyer has just left the front: its serving slot still names it.
      const buyer = String(desk.getShelfBuyStart()[place]?.clientID);
      const left = remove(place, count);
      if (left >= 0) {
        if (this.bought.has(buyer)) this.faults.push(`customer ${buyer} bought twice at place ${place}`);
        this.bought.add(buyer);
        this.lastBuyer = buyer;
        if (this.serving === buyer) this.counts.sales += 1;
      }
      return left;
    };
    // The floor hears a leave before these books and has cleared the customer's id by then: the
    // books keep those still inside.
    game.event.addEventListener('CLIENT_LEAVE_THE_STORE', () => this.forgetGone(), this);
  }

  /** Takes the floor as the program has it now (a start or a restart). */
  begin(): void {
    this.pieces.clear();
    this.tapped.clear();
    this.sweeping = -1;
    this.bought.clear();
    this.fills.clear();
    this.stock = Array.from({ length: STANDS + 1 }, (_, s) => (s === 0 ? 0 : game.player.getShelfGoodsNum(s)));
  }

  /** Forgets the buyers no longer inside. */
  private forgetGone(): void {
    const inside = this.probe?.floor?.roleAll;
    for (const id of this.bought) if (!inside?.has(id)) this.bought.delete(id);
  }

  private served(id: string): void {
    if (this.lastBuyer === id) this.counts.sales += 1;
    else this.serving = id;
  }

  private restockBegins(stand: number): void {
    this.counts.restocks += 1;
    this.fills.set(stand, 0);
  }

  private stockShown(stand: number, num: number): void {
    const before = this.stock[stand] ?? 0;
    this.stock[stand] = num;
    const fills = this.fills.get(stand);
    if (fills === undefined || num <= before) return;
    if (fills >= 1) this.faults.push(`stand ${stand} filled twice in one restock by the stock man`);
    this.fills.set(stand, fills + 1);
  }

  /** The faults since the last call. */
  check(): string[] {
    const probe = this.probe;
    const roster = probe?.roster;
    const found = this.faults;
    this.faults = [];
    this.serving = null;
    this.lastBuyer = null;
    if (!roster) return found;
    // The last frame's set is cleared and filled again for the next: no new set each frame.
    const now = this.spare;
    now.clear();
    for (const node of roster.rubbishItemArr) now.add(node.getComponent(rubbish)?.rubbishId ?? -1);
    for (const id of this.pieces) {
      if (now.has(id)) continue;
      if (id === this.sweeping && !this.tapped.has(id)) this.counts.sweeps += 1;
      else if (!this.tapped.has(id)) found.push(`rubbish ${id} left the floor without a sweep of it`);
    }
    if (now.size !== roster.rubbishItemArr.length) found.push('two pieces of rubbish on the floor share an id');
    this.spare = this.pieces;
    this.pieces = now;
    this.tapped.clear();
    const sweeper = roster.mCleanerCtrl as cleaner | null;
    this.sweeping = sweeper?.staff?.fsm === STAFF_FSM.JOB ? sweeper.rubbishId : -1;
    // A restock is over once its run has ended and he has left the stand.
    const stocker = roster.mStockGoodmanCtrl as stockGoodman | null;
    // Deleting the entry a map's walk stands at is safe: the walk goes on with the next.
    for (const stand of this.fills.keys()) {
      const running = game.player.getAddGoodsShelf(stand, false)?.isAdding === 1;
      if (!running && stocker?.curMoveDeskIndex !== stand) this.fills.delete(stand);
    }
    return found;
  }
}
