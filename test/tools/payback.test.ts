import { describe, expect, it } from 'vitest';
import {
  BREAK,
  capGain,
  CUSTOMERS_A_MINUTE,
  goodsGain,
  rate,
  SITTING,
  sponsorGain,
  STAND_SHARE,
  visitGain,
  VISIT_SHARE,
} from '../../tools/sim/payback';

// What the bot reckons an offer pays a minute of play, the measure by which it chooses what to buy.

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
    ['goods wanted by a quarter of the customers', goodsGain(60, 0.25), 60 * CUSTOMERS_A_MINUTE * STAND_SHARE * 0.25],
    ['goods nobody wants', goodsGain(60, 0), 0],
  ])('%s', (_name, got, want) => {
    expect(got).toBeCloseTo(want, 6);
  });

  it('a rate is income per money: the better offer is the one that pays for itself sooner, whatever its price', () => {
    const cheap = rate(goodsGain(50, 0.1), 300);
    const dear = rate(visitGain(400, 200), 4000);
    expect(dear).toBeGreaterThan(cheap);
    expect([rate(0, 100), rate(5, 0), rate(-1, 0)]).toEqual([0, Infinity, 0]);
  });
});
