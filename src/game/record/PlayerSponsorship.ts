import type { GamePlayer } from './GamePlayer';
import type { MarkUpRecord } from './records/ShopRecords';
import { wholeAmount, type Amount } from './amounts';

declare module './GamePlayer' {
  interface GamePlayer {
    /** Makes the sponsorship record at 0 when there is none; the record. */
    initMarkUpData(): MarkUpRecord;
    /** Adds to the income per minute. */
    updateMarkUpNum(n: Amount): void;
    /** Replaces the cap of the accrued income. */
    setMarkUpTopNum(n: Amount): void;
    /** Adds to the accrued income, never above the cap. */
    updateMarkUpTotal(n: Amount): void;
    /** Sets the time of the last credit. */
    setMarkUpLastTime(ms: number): void;
    getMarkUpLastTime(): number;
    getMarkUpNum(): number;
    getMarkUpTotalNum(): number;
  }
}

/**
 * The whole amount for a sponsorship updater; NaN, with the refusal logged, when it is not a
 * finite number.
 */
function readAmount(what: string, amount: unknown): number {
  const n = wholeAmount(amount);
  if (Number.isNaN(n)) console.error(`${what}: refused an amount that is not a finite number:`, amount);
  return n;
}

/** Sponsorship income: accrues every minute up to a cap and waits to be collected. */
export const PlayerSponsorship: Pick<
  GamePlayer,
  | 'initMarkUpData'
  | 'updateMarkUpNum'
  | 'setMarkUpTopNum'
  | 'updateMarkUpTotal'
  | 'setMarkUpLastTime'
  | 'getMarkUpLastTime'
  | 'getMarkUpNum'
  | 'getMarkUpTotalNum'
> &
  ThisType<GamePlayer> = {
  initMarkUpData() {
    if (this.markUp) return this.markUp;
    const made = (this.markUp = { markUpTopNum: 0, markUpNum: 0, markUpTotal: 0, lastMarkUpTime: 0 });
    this.saveData();
    return made;
  },

  updateMarkUpNum(amount) {
    const n = readAmount('updateMarkUpNum', amount);
    if (Number.isNaN(n)) return;
    const record = this.initMarkUpData();
    if (!Number.isFinite(record.markUpNum + n)) {
      console.error('updateMarkUpNum: refused an amount that would leave the finite range:', amount);
      return;
    }
    record.markUpNum += n;
    this.saveData();
  },

  setMarkUpTopNum(amount) {
    const n = readAmount('setMarkUpTopNum', amount);
    if (Number.isNaN(n)) return;
    this.initMarkUpData().markUpTopNum = n;
    this.saveData();
  },

  updateMarkUpTotal(amount) {
    const n = readAmount('updateMarkUpTotal', amount);
    if (Number.isNaN(n)) return;
    const record = this.initMarkUpData();
    if (!Number.isFinite(record.markUpTotal + n)) {
      console.error('updateMarkUpTotal: refused an amount that would leave the finite range:', amount);
      return;
    }
    record.markUpTotal = Math.min(record.markUpTotal + n, record.markUpTopNum);
    this.saveData();
  },

  setMarkUpLastTime(ms) {
    if (!Number.isFinite(ms)) {
      console.error('setMarkUpLastTime: refused a time that is not a finite number:', ms);
      return;
    }
    this.initMarkUpData().lastMarkUpTime = ms;
    this.saveData();
  },

  getMarkUpLastTime() {
    return this.markUp?.lastMarkUpTime ?? 0;
  },

  getMarkUpNum() {
    return this.markUp?.markUpNum ?? 0;
  },

  getMarkUpTotalNum() {
    return this.markUp?.markUpTotal ?? 0;
  },
};
