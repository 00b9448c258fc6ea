import type { GamePlayer } from '../../src/game/record/GamePlayer';
import { fillLateGame } from '../bench/lateGameRecord';

/** The starting records a run may begin from: a new game, or a record shaped from the one a new game makes. */
export type StartName = 'new' | 'mid' | 'late' | 'cashier' | 'repairman' | 'staff' | 'full';

/** The beginner guide behind the player: no overlay, and the spawn timer brings customers. */
export function guideComplete(p: GamePlayer): void {
  p.beginnerGuideData = { mainGuideId: 10_000, hasOutPromotion: 1, hasDoubleIncome: 1, hasCounter: 3 };
}

/** The goods categories of the stands 1 to 6. */
const STAND_CATEGORY = [2, 3, 4, 8, 9, 10];

/** A shop some days in: the guide done, three stands stocked, the tables and the fridge in use, some money. */
function midGame(p: GamePlayer): void {
  guideComplete(p);
  for (let stand = 1; stand <= 3; stand++) {
    p.addShelfBuy(STAND_CATEGORY[stand - 1]);
    p.setShelfGoodsTopNum(stand, 60);
  }
  for (const category of [5, 6, 12]) p.addShelfBuy(category);
  p.diamond = 20_000;
  p.vip = 40;
}

/** A long-played shop: everything bought, 50 customers at most, every stop unlocked. */
function lateGame(p: GamePlayer): void {
  fillLateGame(p);
  guideComplete(p);
  p.freezer = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: 0 };
}

/** The mid-game shop with a cashier hired and on shift at his post. */
function withCashier(p: GamePlayer): void {
  midGame(p);
  const cashier = p.yuanGong![1]!;
  Object.assign(cashier, { lv: 1, work: 1, workTime: 90, restTime: 0 });
}

/**
 * The mid-game shop with its three stands in use (two of them sold out) and the cleaner, the salesman
 * and the stock man hired and on shift.
 */
function withStaff(p: GamePlayer): void {
  midGame(p);
  for (const id of [5, 6, 7]) Object.assign(p.yuanGong![id]!, { lv: 1, work: 1, workTime: 60, restTime: 0 });
  for (let stand = 1; stand <= 3; stand++) {
    const stall = p.zhuangXiu![STAND_CATEGORY[stand - 1]]!;
    stall.gouMai = [...new Set([...stall.gouMai, stall.lvArr[0]])];
    stall.shiYong = stall.lvArr[0];
  }
  for (const stand of [2, 3]) p.removeShelfGoods(stand, p.getShelfGoodsNum(stand));
}

/** The long-played shop with both coolers due to break down and a repairman hired with one charge. */
function withRepairman(p: GamePlayer): void {
  lateGame(p);
  p.refrigerator = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: 0 };
  Object.assign(p.yuanGong![2]!, { lv: 1, work: 1, workTime: 1, restTime: 600 });
}

/**
 * The long-played shop with every staff member and pet hired and on shift: the cashier, repairman,
 * dog, cat, salesman, stock man and cleaner. The roster makes only the kinds already in the game;
 * the report names those on the floor.
 */
function fullStaff(p: GamePlayer): void {
  lateGame(p);
  // The thief comes in the first minute, so that the dog meets him; the others as the clock draws.
  const now = game.getLocalTime();
  Object.assign(p, { thiefTimes: now + 60_000, beggarTimes: 0, plutocratTimes: 0 });
  p.refrigerator = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: 0 };
  for (const member of Object.values(p.yuanGong ?? {})) Object.assign(member, { lv: 1, work: 1, workTime: 90, restTime: 0 });
  // The repairman's seconds are his repair charges.
  p.yuanGong![2]!.workTime = 3;
}

export const FIXTURES: Record<Exclude<StartName, 'new'>, (p: GamePlayer) => void> = {
  mid: midGame,
  late: lateGame,
  cashier: withCashier,
  repairman: withRepairman,
  staff: withStaff,
  full: fullStaff,
};
