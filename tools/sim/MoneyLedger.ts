/**
 * The money's books, kept from the bus and the record: the till grows by exactly the payments made
 * into it and is emptied only into the money, with exactly what it held; the money changes only
 * through a change the game announces (a purchase, a reward, a collection: each dispatches
 * "DIAMOND_UPDATE"), and a restart carries both as the game left them.
 *
 * It reads the record around the bus's dispatches and never changes what it reads.
 */
export class MoneyLedger {
  /** Money and till as last accounted for. */
  private money = 0;
  private till = 0;
  /** Payments made into the till since then. */
  private paid = 0;
  private started = false;
  private found: string[] = [];
  /** What the last emptying of the till moved into the money. */
  private collected: number | null = null;

  /** Watches the bus of the game services made last. */
  attach(): void {
    const bus = game.event;
    const dispatch = bus.dispatchEvent.bind(bus) as (name: string, data?: unknown) => void;
    bus.dispatchEvent = ((name: string, data?: unknown) => {
      if (name === 'CUSTOMER_THE_INVOICING') this.paid += Number((data as { money?: unknown })?.money) || 0;
      else if (name === 'DIAMOND_UPDATE') this.account(true);
      dispatch(name, data);
    }) as typeof bus.dispatchEvent;
  }

  /**
   * Takes the books from the record as the program has it now. With `carried`, the program has just
   * started again from its store: money and till must be those it had when it stopped.
   */
  begin(carried: boolean): void {
    const p = game.player;
    if (carried && this.started && (p.diamond !== this.money || p.counterDiamond !== this.till))
      this.found.push(
        `a restart took money ${this.money} → ${p.diamond} and till ${this.till} → ${p.counterDiamond}`,
      );
    this.money = p.diamond;
    this.till = p.counterDiamond;
    this.paid = 0;
    this.started = true;
  }

  /**
   * A tap on the till's bubble, made by `tap`: it must empty the till, all it held, into the money
   * at once.
   */
  tillTap(tap: () => void): void {
    this.account(false);
    const till = game.player.counterDiamond;
    this.collected = null;
    tap();
    this.account(false);
    if (this.collected !== till || game.player.counterDiamond !== 0)
      this.found.push(
        `a tap on a till of ${till} moved ${this.collected ?? 'nothing'} and left ${game.player.counterDiamond}`,
      );
  }

  /**
   * The books closed until the next `begin`: the store was set back behind the program's back, so
   * the start that follows owes nothing to what was accounted.
   */
  close(): void {
    this.started = false;
  }

  /** The faults found since the last call, with the frame's own accounting. */
  check(): string[] {
    this.account(false);
    const found = this.found;
    this.found = [];
    return found;
  }

  /**
   * Accounts for what changed since last time. `announced`: a change of the money is being
   * dispatched, so the money may have moved; otherwise it must not have.
   */
  private account(announced: boolean): void {
    if (!this.started) return;
    const p = game.player;
    const owed = this.till + this.paid;
    const moved = p.diamond - this.money;
    if (p.counterDiamond === owed) {
      if (moved !== 0 && !announced)
        this.found.push(`money ${this.money} → ${p.diamond} with no change announced`);
    } else if (p.counterDiamond === 0) {
      // The till was emptied: all it held, exactly, into the money, in one announced change.
      if (!announced)
        this.found.push(`till of ${owed} emptied, the money not told (${this.money} → ${p.diamond})`);
      else if (moved !== owed) this.found.push(`till of ${owed} emptied into the money as ${moved}`);
      this.collected = moved;
    } else {
      this.found.push(`till ${this.till} → ${p.counterDiamond} for payments of ${this.paid}`);
    }
    this.money = p.diamond;
    this.till = p.counterDiamond;
    this.paid = 0;
  }
}
