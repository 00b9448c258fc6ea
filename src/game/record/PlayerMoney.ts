import type { GamePlayer } from './GamePlayer';
import type { AwardLists } from './records/AwardLists';
import { ACHIEVEMENT_TYPE, DAILY_TASK_TYPE } from '../tasks/taskTypes';
import { wholeAmount, staysFinite, type Amount } from './amounts';

/** Award types of the award encoding. */
const AWARD_MONEY = 1;
const AWARD_GOODWILL = 3;
/** The toast's icons: 1 money, 2 goodwill. */
const ICON_GOODWILL = 2;

declare module './GamePlayer' {
  interface GamePlayer {
    /**
     * Adds a whole amount to the money; false, with nothing changed, when the money would fall
     * below 0 or the amount is not a finite number. A gain also counts for the money task and
     * achievement.
     */
    updateDiamond(n: Amount): boolean;
    /** Adds a whole amount to the goodwill (no lower bound) and runs the unlock checks; false for an amount that is not finite. */
    updateVip(n: Amount): boolean;
    /**
     * A customer's payment into the till, cut to a whole amount; false, with nothing changed, for
     * an amount of 0 or one that would leave the till outside the finite range.
     */
    payIntoTill(money: unknown): boolean;
    /** Moves the till, times the multiplier, into the money: the tap on its bubble and the cashier's collection. */
    getCountDiamond(multiplier?: Amount): void;
    /** Grants one award, or each of two comma-separated lists, with a toast per award granted. */
    getAward(type: Amount, count: Amount): void;
    /** Grants one award without a toast; false when nothing was granted. */
    getAwardByType(type: Amount, count: Amount): boolean;
    /** Splits an award's two texts; nothing when either is empty. */
    parseAwardStr2Arr(types: string, counts: string): AwardLists | undefined;
  }
}

/** Money and goodwill of the player record, the till and the award encoding. */
export const PlayerMoney: Pick<
  GamePlayer,
  | 'updateDiamond'
  | 'updateVip'
  | 'payIntoTill'
  | 'getCountDiamond'
  | 'getAward'
  | 'getAwardByType'
  | 'parseAwardStr2Arr'
> &
  ThisType<GamePlayer> = {
  updateDiamond(amount) {
    const n = wholeAmount(amount);
    // The lifetime total must stay finite too, or the money achievements lose their progress.
    if (!staysFinite(this.diamond, n) || (n > 0 && !staysFinite(this.total_diamond, n))) {
      console.error('updateDiamond: refused an amount that would leave the finite range:', amount);
      return false;
    }
    if (this.diamond + n < 0) return false;
    this.diamond += n;
    if (n > 0) {
      this.total_diamond += n;
      // The task manager is absent until the game scene starts it.
      this.dailyTaskMgr?.updateDailyTaskProgress(DAILY_TASK_TYPE.MAKE_MONEY, n);
      this.dailyTaskMgr?.updateAchievementProgress(ACHIEVEMENT_TYPE.TOTAL_DIAMOND);
    }
    this.saveData();
    game.event.dispatchEvent(game.event.DIAMOND_UPDATE);
    return true;
  },

  updateVip(amount) {
    const n = wholeAmount(amount);
    if (!staysFinite(this.vip, n)) {
      console.error('updateVip: refused an amount that would leave the finite range:', amount);
      return false;
    }
    this.vip += n;
    this.saveData();
    this.dailyTaskMgr?.updateAchievementProgress(ACHIEVEMENT_TYPE.TOTAL_VIP);
    this.loukZXDetection();
    this.unLoukShop();
    game.event.dispatchEvent(game.event.DIAMOND_UPDATE);
    return true;
  },

  payIntoTill(money) {
    const n = wholeAmount(money);
    if (!n || !staysFinite(this.counterDiamond, n)) return false;
    this.counterDiamond += n;
    this.saveData();
    return true;
  },

  getCountDiamond(multiplier = 1) {
    const amount = this.counterDiamond * wholeAmount(multiplier);
    if (!Number.isFinite(amount)) {
      console.error('getCountDiamond: refused a till that would leave the finite range, times', multiplier);
      return;
    }
    // The till is emptied before the money is added and saved, so no stored state holds it twice.
    const till = this.counterDiamond;
    this.counterDiamond = 0;
    if (!this.updateDiamond(amount)) this.counterDiamond = till;
  },

  getAward(type, count) {
    const grant = (t: Amount, c: Amount): void => {
      // A refused award shows no toast: a toast announces what was granted.
      if (!this.getAwardByType(t, c)) return;
      const kind = Number(t);
      game.ui.showTiShi(this, '获得', 3, '+' + c, kind === AWARD_GOODWILL ? ICON_GOODWILL : kind);
    };
    if (typeof type !== 'string') return grant(type, count);
    const lists = this.parseAwardStr2Arr(type, String(count));
    if (!lists) return;
    lists.awardTypeArr.forEach((t, i) => grant(t, lists.awardCountArr[i]));
  },

  getAwardByType(type, count) {
    switch (Number(type)) {
      case AWARD_MONEY:
        return this.updateDiamond(count);
      case AWARD_GOODWILL:
        return this.updateVip(count);
      default:
        // Type 2 grants nothing by design; it still counts as granted.
        return Number.isFinite(wholeAmount(count));
    }
  },

  parseAwardStr2Arr(types, counts) {
    if (!types || !counts) return undefined;
    const numbers = (text: string): number[] => String(text).split(',').map(Number);
    return { awardTypeArr: numbers(types), awardCountArr: numbers(counts) };
  },
};
