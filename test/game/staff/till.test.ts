/*
 * Drives a built shop floor's till through payments, the bubble, the finger hint and the
 * collection. Payments enter through setMoney or the CUSTOMER_THE_INVOICING event and raise
 * counterDiamond in the player record, which the label and the bubble then mirror; a collection
 * moves that amount into diamond. Each test builds its own floor first, and the small readers
 * below look nodes up on every call, so they give the state of that moment. Time passes through
 * director.step, not through a real clock.
 */
import { describe, expect, it } from 'vitest';
import { director, Label } from '../../../src/engine';
import { tapNode } from '../../support/input';
import { LAYOUT, nodeAt, shopFloor, type ShopFloor } from './shopFloor';

const BUBBLE = `${LAYOUT}/shouYinTai/collectMoney`;
const STEPS_5S = 300;

const tillLabel = (): string => nodeAt(`${BUBBLE}/money`).getComponent(Label)!.string;
const bubbleShown = (): boolean => nodeAt(BUBBLE).active;
/**
 * Null while no finger is listed. The node itself outlives its entry, which is why the tests can
 * still read finger.active after the hint has ended.
 */
const counterFinger = (floor: ShopFloor) => floor.fittings.fingerList.counter;
const counted = (floor: ShopFloor): number => floor.world.player.beginnerGuideData!.hasCounter;

describe('the till', () => {
  it.each([
    ['no payment', undefined],
    ['a payment without money', {}],
    ['a payment of 0', { money: 0 }],
    ['a payment of NaN', { money: NaN }],
    ['a payment of Infinity', { money: Infinity }],
    ['a payment of a text', { money: 'lots' }],
  ])('%s leaves the till as it is but refreshes the label and saves', async (_, payment) => {
    const floor = await shopFloor((p) => (p.counterDiamond = 70));
    // A wrong text is planted here so that the '70' expected below must come from a refresh made
    // by setMoney.
    nodeAt(`${BUBBLE}/money`).getComponent(Label)!.string = 'stale';
    floor.world.saves.mockClear();
    floor.fittings.setMoney(payment as { money?: unknown } | undefined);
    expect([floor.world.player.counterDiamond, tillLabel(), bubbleShown()]).toEqual([70, '70', true]);
    expect(floor.world.saves).toHaveBeenCalled();
    expect(Number.isFinite(floor.world.player.counterDiamond)).toBe(true);
  });

  it('hides the bubble while the till is 0 and shows it from the first payment, adding whole amounts', async () => {
    await shopFloor();
    expect([bubbleShown(), tillLabel()]).toEqual([false, '0']);
    // The fraction is dropped before it reaches the record: 0 plus 12.7 leaves 12 in
    // counterDiamond as well as on the label.
    game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 12.7 });
    expect([bubbleShown(), tillLabel(), game.player.counterDiamond]).toEqual([true, '12', 12]);
  });

  it('points the finger at the till from 1000 for 5 s while the counter guide is incomplete, never after three counted collections', async () => {
    const floor = await shopFloor();
    floor.fittings.setMoney({ money: 999 });
    expect(counterFinger(floor)).toBeNull();
    // 999 + 1 makes exactly 1000, so the limit looks at the till's total rather than at the single
    // payment, and 1000 itself is enough.
    floor.fittings.setMoney({ money: 1 });
    const finger = counterFinger(floor)!;
    expect([finger.active, finger.x, finger.y, finger.parent?.name, finger.zIndex]).toEqual([true, 300, 470, 'gameRight', 10000]);
    // A later payment while it shows shows no second finger.
    floor.fittings.setMoney({ money: 5 });
    expect(counterFinger(floor)).toBe(finger);
    // After 298 steps the finger is still up; two more reach 300, which clears the list entry and
    // deactivates the node.
    director.step(STEPS_5S - 2);
    expect(counterFinger(floor)).toBe(finger);
    director.step(2);
    expect([counterFinger(floor), finger.active]).toEqual([null, false]);

    // Each round collects at least 1000, above the 500 that counts as a completion, so three
    // rounds use the hint up. Without that count the 5000 paid afterwards would bring the finger
    // back.
    for (let i = 0; i < 3; i++) {
      floor.fittings.setMoney({ money: 1000 });
      floor.fittings.onClickCollectMoney();
    }
    expect(counted(floor)).toBe(3);
    floor.fittings.setMoney({ money: 5000 });
    expect(counterFinger(floor)).toBeNull();
  });

  it("ends only its own showing: a finger shown again after a collection stays its full 5 s", async () => {
    const floor = await shopFloor();
    floor.fittings.setMoney({ money: 1000 });
    director.step(120);
    floor.fittings.onClickCollectMoney();
    expect(counterFinger(floor)).toBeNull();
    floor.fittings.setMoney({ money: 1000 });
    const second = counterFinger(floor)!;
    // The first showing would have ended 300 steps after it began, which is 180 steps into the
    // second one. Stepping 185 passes that moment, so a leftover timer would be caught here; the
    // next 120 steps reach 305 and pass the second showing's own end.
    director.step(STEPS_5S - 120 + 5);
    expect([counterFinger(floor), second.active]).toEqual([second, true]);
    director.step(120);
    expect(counterFinger(floor)).toBeNull();
  });

  it.each([
    [499, 0],
    [500, 1],
  ])('emptying a till of %i records %i counter-guide completions', async (till, completions) => {
    const floor = await shopFloor((p) => (p.counterDiamond = till));
    floor.fittings.onClickCollectMoney();
    expect(counted(floor)).toBe(completions);
    expect([game.player.diamond, game.player.counterDiamond, bubbleShown()]).toEqual([300 + till, 0, false]);
  });

  it("a tap on the bubble moves the whole till into the money; the cashier's collection does exactly the same", async () => {
    const runs = [];
    for (const collect of ['tap', 'cashier'] as const) {
      const floor = await shopFloor((p) => (p.counterDiamond = 800));
      floor.effects.mockClear();
      // Sounds are cleared and events counted as a difference, so that nothing from building the
      // floor enters the comparison.
      const moneyEvents = floor.world.heardOf('DIAMOND_UPDATE').length;
      if (collect === 'tap') tapNode(BUBBLE);
      else game.event.dispatchEvent('CASHIER_RECEIVER_COUNTER_ITEM');
      runs.push({
        money: game.player.diamond,
        till: game.player.counterDiamond,
        moneyEvents: floor.world.heardOf('DIAMOND_UPDATE').length - moneyEvents,
        sounds: floor.effects.mock.calls.map(([name]) => name),
        flights: floor.flights.mock.calls.map(([node, kind, count]) => [node.name, kind, count]),
        guideKeys: floor.guideKeys(),
        counted: counted(floor),
        bubble: bubbleShown(),
        label: tillLabel(),
      });
    }
    // The starting money of 300 plus the till of 800 gives 1100, and 800 is above 500, hence one
    // counted completion.
    expect(runs[0]).toEqual({
      money: 1100,
      till: 0,
      moneyEvents: 1,
      sounds: ['dianji'],
      flights: [['collectMoney', 3, 2]],
      guideKeys: ['counterDiamond'],
      counted: 1,
      bubble: false,
      label: '0',
    });
    expect(runs[1]).toEqual(runs[0]);
  });
});
