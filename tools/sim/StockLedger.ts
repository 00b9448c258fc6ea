import type { gameClient } from '../../src/game/floor/gameClient';

const STANDS = 6;

/**
 * The stands' books, kept from the desk and the thief: a stand's stock falls by exactly the items
 * sold from it and those the thief took from it, and rises only by a restock, which fills it; new
 * goods on a stand (a new capacity) set its stock anew.
 *
 * It reads the record and the thief and never changes what it reads.
 */
export class StockLedger {
  /** Stock and capacity of each stand as last accounted for (index 0 unused). */
  private stock: number[] = [];
  private top: number[] = [];
  /** Items sold from each stand since then. */
  private sold: number[] = new Array(STANDS + 1).fill(0);
  /** The thief's count of items taken this visit, as last seen. */
  private stolen = 0;
  private started = false;

  /** Counts the sales of the desk of the game services made last. */
  attach(): void {
    const desk = game.desk;
    const remove = desk.removeTableGoods.bind(desk);
    desk.removeTableGoods = (place, count) => {
      const left = remove(place, count);
      if (left >= 0) this.sold[desk.getTableIDConvertID(place)] += count;
      return left;
    };
  }

  /** Takes the books from the record as the program has it now (a start or a restart). */
  begin(): void {
    const p = game.player;
    this.stock = Array.from({ length: STANDS + 1 }, (_, s) => (s === 0 ? 0 : p.getShelfGoodsNum(s)));
    this.top = Array.from({ length: STANDS + 1 }, (_, s) => this.capacity(s));
    this.sold.fill(0);
    this.stolen = 0;
    this.started = true;
  }

  /** The faults since the last call. */
  check(floor: gameClient | null): string[] {
    if (!this.started) return [];
    const p = game.player;
    const thief = floor?.thiefObj ?? null;
    const stolenNow = thief?.stolen ?? 0;
    // A new visit starts its count again.
    const stolen = stolenNow >= this.stolen ? stolenNow - this.stolen : stolenNow;
    this.stolen = stolenNow;
    const found: string[] = [];
    for (let s = 1; s <= STANDS; s++) {
      const now = p.getShelfGoodsNum(s);
      const taken = this.sold[s] + (thief?.targetShelfID === s ? stolen : 0);
      const fell = this.stock[s] - now;
      const top = this.capacity(s);
      // A new capacity (new goods on the stand) sets the stock anew.
      const resized = top !== this.top[s];
      if (!resized && (fell > 0 ? fell !== taken : taken > 0 && now !== top))
        found.push(`stand ${s}: ${this.stock[s]} → ${now} for ${taken} sold or stolen`);
      this.stock[s] = now;
      this.top[s] = top;
      this.sold[s] = 0;
    }
    return found;
  }

  private capacity(stand: number): number {
    return game.player.goodsShelfNum?.[stand]?.goodsTopNum ?? -1;
  }
}
