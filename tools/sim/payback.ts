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

// Goods sell through the customers: the spawner draws each customer's type alike from the types
// let in, and at a stand the customer asks for one of its type's goods at random, which pays only
// when stocked. So goods pay through the mean money of a stop at a stand; buying an item also lets
// in the types listed with it, who change that mean (a new type takes its share of the customers,
// it brings no more of them), by what they buy or, with their other goods not stocked, by nothing.

/** A customer type: the goods it asks for at a stand. */
export interface CustomerType {
  id: number;
  wants: readonly number[];
}

/** What the stands sell to: the types let in, and what a sale of each stocked goods item pays. */
export interface GoodsShop {
  letIn: readonly CustomerType[];
  stocked: ReadonlyMap<number, number>;
}

/** A goods item's first level: its price, what a sale pays, the types buying it lets in. */
export interface GoodsItem {
  price: number;
  income: number;
  letsIn: readonly CustomerType[];
}

/** The mean money of a customer's stop at a stand. */
export function standMean(shop: GoodsShop, raised = -1, income = 0): number {
  let sum = 0;
  for (const t of shop.letIn) {
    let type = 0;
    for (const g of t.wants) type += g === raised ? income : (shop.stocked.get(g) ?? 0);
    if (t.wants.length) sum += type / t.wants.length;
  }
  return shop.letIn.length ? sum / shop.letIn.length : 0;
}

/** Money a minute of play that the stands bring after a change of the shop, over before it. */
export function goodsGain(before: GoodsShop, after: GoodsShop): number {
  return (standMean(after) - standMean(before)) * CUSTOMERS_A_MINUTE * STAND_SHARE;
}

/**
 * Buying goods item `id`, as a player who means to serve the types it lets in reckons it: with the
 * other goods those types ask for bought too, and priced in. Counted alone, a new type whose other
 * goods are not stocked only thins the customers, and an item whose types want another that only
 * comes with them would never seem worth its price.
 */
export function buyingOffer(
  shop: GoodsShop,
  id: number,
  item: (id: number) => GoodsItem | undefined,
): { gain: number; price: number } {
  const own = item(id);
  if (!own) return { gain: 0, price: 0 };
  const known = new Set(shop.letIn.map((t) => t.id));
  const comers = own.letsIn.filter((t) => !known.has(t.id));
  const bundle = new Set([id]);
  for (const t of comers) for (const g of t.wants) if (!shop.stocked.has(g) && item(g)) bundle.add(g);
  const stocked = new Map(shop.stocked);
  let price = 0;
  for (const g of bundle) {
    const it = item(g)!;
    stocked.set(g, it.income);
    price += it.price;
  }
  return { gain: goodsGain(shop, { letIn: [...shop.letIn, ...comers], stocked }), price };
}

/** Raising a stocked goods item's level so that a sale pays `income`: what that brings a minute. */
export function raisingGain(shop: GoodsShop, id: number, income: number): number {
  // The same sums as a copy of the shop with that item's sale raised, without copying it per item.
  return (standMean(shop, id, income) - standMean(shop)) * CUSTOMERS_A_MINUTE * STAND_SHARE;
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

const ids = (list: unknown): number[] =>
  String(list ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);

/** The customer types as read from the `Client` table they were read from (the bot asks many times a second). */
let typesRead: { table: unknown; byId: Map<number, CustomerType | null> } | null = null;

/** A customer type as the `Client` table gives it. */
function customerType(id: number): CustomerType | null {
  const table = game.db.data.Client;
  if (!typesRead || typesRead.table !== table) typesRead = { table, byId: new Map() };
  const known = typesRead.byId;
  let type = known.get(id);
  if (type === undefined) {
    const row = table?.[id];
    known.set(id, (type = row ? { id, wants: ids(row.Unlock) } : null));
  }
  return type;
}

const isType = (t: CustomerType | null): t is CustomerType => !!t;

function goodsLevelRow(id: number, level: number): DbRow | undefined {
  return game.db.data.GoodsLv?.[id * 100 + level];
}

/** The stands as they are: the types let in, and what the goods bought pay at their levels. */
export function goodsShop(): GoodsShop {
  const p = game.player;
  const stocked = new Map<number, number>();
  for (const [id, record] of Object.entries(p.shangPin ?? {}))
    if (record.goumai === 1) stocked.set(Number(id), num(goodsLevelRow(Number(id), record.lv)?.LvGoodsIncome));
  return { letIn: (p.unLockClient ?? []).map((c) => customerType(Number(c))).filter(isType), stocked };
}

/** The goods items as last read, for the tables and storefront level they were read at. */
let itemsRead: { tables: unknown[]; shopLv: number; byId: Map<number, GoodsItem | undefined> } | null = null;

/** Goods item `id` bought now: its first level, and the types it lets in (those the storefront admits). */
function goodsItem(id: number): GoodsItem | undefined {
  const d = game.db.data;
  const tables = [d.GoodsLv, d.GoodsData, d.Client];
  const shopLv = game.player.shopLv;
  if (!itemsRead || itemsRead.shopLv !== shopLv || itemsRead.tables.some((t, i) => t !== tables[i]))
    itemsRead = { tables, shopLv, byId: new Map() };
  const known = itemsRead.byId;
  if (!known.has(id)) known.set(id, readGoodsItem(id));
  return known.get(id);
}

function readGoodsItem(id: number): GoodsItem | undefined {
  const row = goodsLevelRow(id, 1);
  const goods = game.db.data.GoodsData?.[id];
  if (!row || !goods) return undefined;
  const letsIn = ids(goods.ClientID)
    .filter((c) => num(game.db.data.Client?.[c]?.Facility) <= game.player.shopLv)
    .map(customerType)
    .filter(isType);
  return { price: num(row.LvNeedMoney), income: num(row.LvGoodsIncome), letsIn };
}

/** The next level of goods item `id` (its first when not bought): its row, null at the top. */
export function goodsOfferRow(id: number): DbRow | null {
  const record = game.player.shangPin?.[id];
  if (!record) return null;
  const row = goodsLevelRow(id, (record.goumai === 1 ? record.lv : 0) + 1);
  if (!row || (record.goumai === 1 && record.lv >= record.lvArr.length)) return null;
  return row;
}

/**
 * What the next level of goods item `id` (`row`, from `goodsOfferRow`) pays a minute per money, in
 * `shop` (the stands as they are: a caller weighing many items reads them once).
 */
export function goodsOfferRate(id: number, row: DbRow, shop = goodsShop()): number {
  const record = game.player.shangPin?.[id];
  if (record?.goumai === 1 && record.lv > 0) return rate(raisingGain(shop, id, num(row.LvGoodsIncome)), num(row.LvNeedMoney));
  const offer = buyingOffer(shop, id, goodsItem);
  return rate(offer.gain, offer.price);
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
