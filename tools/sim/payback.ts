import type { DbRow } from '../../src/game/runtime/DbTable';

// What a thoughtful player reckons an offer pays: the money it brings in a minute of play, for each
// unit of money it costs (the higher, the sooner it pays for itself). The bot buys by it rather than
// by price. It reads only what the panels show (a fitting's income, a goods level's profit) and what
// a player learns by playing: about how many customers come a minute and where they stop, and that
// the sponsorship waits under the cash desk's cap while the game is closed.

/** Customers entering a minute while the game runs (one every 3 to 9 s while there is room). */
export const CUSTOMERS_A_MINUTE = 8;
/** Of the customers, the share that stops at a goods stand, and at one table or cooler. */
export const STAND_SHARE = 0.7;
export const VISIT_SHARE = 0.25;
/** What a visit pays at a table or cooler stop with no fitting of its own in use. */
export const DEFAULT_VISIT = 200;
/** A sitting of play and the break after it, in minutes: the sponsorship of a break waits under the cap. */
export const SITTING = 20;
export const BREAK = 190;

const num = (v: unknown): number => Number(v ?? 0) || 0;

/** The sponsorship as it stands: income a minute and the cash desk's cap. */
export interface Sponsorship {
  perMinute: number;
  cap: number;
}

/** Sponsorship a sitting brings in: what accrues while playing, and what a break leaves under the cap. */
function perSitting(s: Sponsorship): number {
  return s.perMinute * SITTING + Math.min(s.cap, s.perMinute * BREAK);
}

/** Money a minute of play that `income` more sponsorship a minute brings. */
export function sponsorGain(s: Sponsorship, income: number): number {
  return (perSitting({ ...s, perMinute: s.perMinute + income }) - perSitting(s)) / SITTING;
}

/** Money a minute of play that a cash desk with cap `cap` brings over the one in use. */
export function capGain(s: Sponsorship, cap: number): number {
  return (perSitting({ ...s, cap: Math.max(cap, s.cap) }) - perSitting(s)) / SITTING;
}

/** Money a minute of play from a table or cooler whose visit pays `income` in place of `inUse`. */
export function visitGain(income: number, inUse: number): number {
  return Math.max(0, income - inUse) * CUSTOMERS_A_MINUTE * VISIT_SHARE;
}

/** Money a minute of play from a goods item whose sale pays `more`, wanted by `share` of the customers at a stand. */
export function goodsGain(more: number, share: number): number {
  return Math.max(0, more) * CUSTOMERS_A_MINUTE * STAND_SHARE * share;
}

/** Income a minute of play per money: what the bot compares; 0 for nothing, Infinity for a free offer that pays. */
export function rate(gain: number, price: number): number {
  if (gain <= 0) return 0;
  return price > 0 ? gain / price : Infinity;
}

// ---- read from the game as it is now ----------------------------------------------------------

const INCOME_CAP = 1;
const INCOME_MINUTE = 2;
const INCOME_VISIT = 3;

function sponsorship(): Sponsorship {
  const m = game.player.markUp;
  return { perMinute: num(m?.markUpNum), cap: num(m?.markUpTopNum) };
}

/** Income a minute of play per money of a fitting grade (its `FitmentData` row). */
export function fittingRate(grade: { Income?: unknown; IncomeType?: unknown; CategoryID?: unknown; NeedMoney?: unknown }): number {
  const income = num(grade.Income);
  const price = num(grade.NeedMoney);
  switch (num(grade.IncomeType)) {
    case INCOME_MINUTE:
      return rate(sponsorGain(sponsorship(), income), price);
    case INCOME_CAP:
      return rate(capGain(sponsorship(), income), price);
    case INCOME_VISIT: {
      const inUse = game.db.data.FitmentData?.[game.player.zhuangXiu?.[num(grade.CategoryID)]?.shiYong ?? 0];
      const now = num(inUse?.IncomeType) === INCOME_VISIT ? num(inUse?.Income) : DEFAULT_VISIT;
      return rate(visitGain(income, now), price);
    }
    default:
      return 0;
  }
}

/** `wantShare`'s answers for the customer table and storefront level they were reckoned for. */
let shares: { table: unknown; level: number; byId: Map<number, number> } | null = null;

/** The share of the customers at a stand who want goods item `id`, over the types the storefront lets in. */
export function wantShare(id: number): number {
  const table = game.db.data.Client;
  const level = game.player.shopLv;
  if (!shares || shares.table !== table || shares.level !== level) shares = { table, level, byId: new Map() };
  const known = shares.byId;
  let share = known.get(id);
  if (share === undefined) known.set(id, (share = reckonWantShare(id)));
  return share;
}

function reckonWantShare(id: number): number {
  const types = Object.values(game.db.data.Client ?? {}).filter((c) => num(c.Facility) <= game.player.shopLv);
  if (!types.length) return 0;
  let share = 0;
  for (const t of types) {
    const wants = String(t.Unlock ?? '')
      .split(',')
      .map(Number);
    if (wants.includes(id)) share += 1 / wants.length;
  }
  return share / types.length;
}

function goodsLevelRow(id: number, level: number): DbRow | undefined {
  return game.db.data.GoodsLv?.[id * 100 + level];
}

/** The next level of goods item `id` (its first when not bought): the row and what it pays a minute per money; null at the top. */
export function goodsOffer(id: number): { row: DbRow; rate: number } | null {
  const record = game.player.shangPin?.[id];
  if (!record) return null;
  const level = record.goumai === 1 ? record.lv : 0;
  const row = goodsLevelRow(id, level + 1);
  if (!row || (record.goumai === 1 && record.lv >= record.lvArr.length)) return null;
  const now = level > 0 ? num(goodsLevelRow(id, level)?.LvGoodsIncome) : 0;
  return { row, rate: rate(goodsGain(num(row.LvGoodsIncome) - now, wantShare(id)), num(row.LvNeedMoney)) };
}

/**
 * Whether the goodwill that leaving the storefront level asks for is still short: then a player
 * weighs what brings goodwill (the fittings) above what only brings money (the goods and their levels).
 */
export function goodwillShort(): boolean {
  const p = game.player;
  if (!game.db.data.StorefrontLv?.[p.shopLv + 1]) return false;
  return p.vip < num(game.db.data.StorefrontLv[p.shopLv]?.NeedMember);
}

/** How much more a fitting's rate counts against the goods' while goodwill is short. */
export const GOODWILL_WEIGHT = 2;

/** A fitting's rate as the bot sets it against the goods': weighed up while the goodwill is short. */
export const weighed = (fittingRate: number): number => (goodwillShort() ? fittingRate * GOODWILL_WEIGHT : fittingRate);
