import { describe, expect, it } from 'vitest';
import {
  BREAK,
  buyingOffer,
  capGain,
  CUSTOMERS_A_MINUTE,
  raisingGain,
  rate,
  SITTING,
  sponsorGain,
  STAND_SHARE,
  standMean,
  visitGain,
  VISIT_SHARE,
  type GoodsItem,
  type GoodsShop,
} from '../../tools/sim/payback';

// What the bot reckons an offer pays a minute of play, the measure by which it chooses what to buy.

// Two types let in: A asks for goods 1 and 2 (both stocked), B for 2 and 5 (5 not stocked).
const A = { id: 1, wants: [1, 2] };
const B = { id: 2, wants: [2, 5] };
const shop: GoodsShop = { letIn: [A, B], stocked: new Map([[1, 50], [2, 60]]) };
const items: Record<number, GoodsItem> = {
  3: { price: 330, income: 70, letsIn: [{ id: 3, wants: [3, 1] }] },
  4: { price: 380, income: 70, letsIn: [{ id: 4, wants: [4, 6] }] },
  5: { price: 440, income: 80, letsIn: [B] },
  6: { price: 500, income: 100, letsIn: [{ id: 6, wants: [6, 9] }] },
  7: { price: 600, income: 90, letsIn: [] },
};
const item = (id: number): GoodsItem | undefined => items[id];
/** Money a minute from a stand stop's mean rising by `more`. */
const stands = (more: number): number => more * CUSTOMERS_A_MINUTE * STAND_SHARE;

describe('what goods pay: through the mean money of a stop at a stand, over the types let in', () => {
  it('a stand stop pays the mean of the types let in, each the mean of what it asks for, unstocked goods nothing', () => {
    expect(standMean(shop)).toBeCloseTo((55 + 30) / 2, 6);
    expect(standMean({ letIn: [], stocked: new Map() })).toBe(0);
  });

  it.each([
    // B's other goods: B now buys at every stop, no new type comes.
    ['goods a type let in asks for', buyingOffer(shop, 5, item), { gain: stands((55 + 70) / 2 - 42.5), price: 440 }],
    // A new type whose other goods (1) are stocked takes its share of the customers.
    ['goods that let in a type served at once', buyingOffer(shop, 3, item), { gain: stands((55 + 30 + 60) / 3 - 42.5), price: 330 }],
    // A new type asking for goods not stocked: those goods are reckoned bought with it, and priced in.
    ['goods that let in a type wanting more', buyingOffer(shop, 4, item), { gain: stands((55 + 30 + 85) / 3 - 42.5), price: 880 }],
    ['goods nobody let in asks for, letting in nobody', buyingOffer(shop, 7, item), { gain: 0, price: 600 }],
    ['goods not in the tables', buyingOffer(shop, 8, item), { gain: 0, price: 0 }],
  ])('%s', (_name, got, want) => {
    expect(got.gain).toBeCloseTo(want.gain, 6);
    expect(got.price).toBe(want.price);
  });

  it('a level raised pays what its sales gain at the stops of the types that ask for it, nothing for goods none asks for', () => {
    // Goods 2 at 90: A's stop (50 + 90) / 2, B's (90 + 0) / 2.
    expect(raisingGain(shop, 2, 90)).toBeCloseTo(stands((70 + 45) / 2 - 42.5), 6);
    expect(raisingGain(shop, 7, 90)).toBe(0);
  });
});

describe('what an offer pays a minute of play', () => {
  const cycle = (SITTING + BREAK) / SITTING;
  it.each([
    // A shop whose cap holds a whole break: every minute of sponsorship is collected, away too.
    ['sponsorship under the cap', sponsorGain({ perMinute: 10, cap: 20_000 }, 5), 5 * cycle],
    // A cap already full in a break: only what accrues while playing is more.
    ['sponsorship over a full cap', sponsorGain({ perMinute: 200, cap: 1000 }, 5), 5],
    ['sponsorship that fills the cap part way', sponsorGain({ perMinute: 0, cap: 950 }, 10), 10 + 950 / SITTING],
    ['a bigger cap that a break fills', capGain({ perMinute: 100, cap: 1000 }, 20_000), (100 * BREAK - 1000) / SITTING],
    ['a bigger cap that a break does not reach', capGain({ perMinute: 1, cap: 1000 }, 20_000), 0],
    ['a smaller cap', capGain({ perMinute: 100, cap: 20_000 }, 1000), 0],
    ['a table in place of the default visit', visitGain(400, 200), 200 * CUSTOMERS_A_MINUTE * VISIT_SHARE],
    ['a table worth less than the one in use', visitGain(200, 400), 0],
  ])('%s', (_name, got, want) => {
    expect(got).toBeCloseTo(want, 6);
  });

  it('a rate is income per money: the better offer is the one that pays for itself sooner, whatever its price', () => {
    const cheap = rate(raisingGain(shop, 2, 70), 300);
    const dear = rate(visitGain(400, 200), 4000);
    expect(dear).toBeGreaterThan(cheap);
    expect([rate(0, 100), rate(5, 0), rate(-1, 0)]).toEqual([0, Infinity, 0]);
  });
});
