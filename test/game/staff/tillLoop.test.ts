/*
 * Plays three simulated minutes of a stocked shop and checks that the till and the payment events
 * agree. Customers are created at a fixed interval, the loop taps their sell buttons, and each
 * resulting CUSTOMER_THE_INVOICING event is recorded by the world. The sum of those payments is
 * then compared with counterDiamond and the label, before one tap empties the till.
 */
import { describe, expect, it } from 'vitest';
import { director, Label, Node } from '../../../src/engine';
import { settle } from '../../support/engine';
import { tapNode } from '../../support/input';
import { shopFloor, stockStand } from '../floor/floorWorld';
import { useFirstGrade } from './shopFloor';

const BUBBLE = 'Canvas/gameRight/layout/shouYinTai/collectMoney';
const MINUTES = 3;
const STEPS_PER_MINUTE = 3600;
/** A customer called in every 15 s, as the spawner or a shopping order would. */
const ARRIVAL_STEPS = 900;

describe('the main road closed: customers pay, the till fills, a tap turns it into money', () => {
  it('over simulated minutes the till grows by exactly the payments; a tap on its bubble moves the whole till into the money with one DIAMOND_UPDATE', async () => {
    const world = await shopFloor({
      record: (player) => {
        useFirstGrade(player, 2);
        stockStand(player, 1, 40);
      },
    });
    director.step(1);
    // Remembers who was tapped by role ID, because a button can stay visible for several steps and
    // would otherwise be tapped again on each.
    const served = new Set<string>();
    for (let step = 0; step < MINUTES * STEPS_PER_MINUTE; step++) {
      // Steps 0, 900 and so on up to 9900 fall within the 10,800 steps, which makes 12 customers.
      // The check for at least 8 payments leaves room for those still on their way at the end.
      if (step % ARRIVAL_STEPS === 0) world.create(1, 2);
      // The player serves whoever waits with the sell button up, once each.
      for (const role of world.roles()) {
        const button = role.btnBuy;
        if (button?.activeInHierarchy && !served.has(role.ID)) {
          served.add(role.ID);
          tapNode(button);
        }
      }
      director.step(1);
      if (step % 60 === 0) await settle();
    }
    const payments = world.of('CUSTOMER_THE_INVOICING').map((d) => (d as { money: number }).money);
    const sum = payments.reduce((a, b) => a + b, 0);
    expect(payments.length).toBeGreaterThanOrEqual(8);
    expect(sum).toBeGreaterThan(0);
    expect(world.player.counterDiamond).toBe(sum);
    expect(Node.find(`${BUBBLE}/money`)!.getComponent(Label)!.string).toBe(String(sum));

    const money = world.player.diamond;
    // Taken before the tap, since only the difference shows what the collection itself sent.
    const updates = world.heardOf('DIAMOND_UPDATE').length;
    tapNode(BUBBLE);
    expect([world.player.diamond, world.player.counterDiamond]).toEqual([money + sum, 0]);
    expect(world.heardOf('DIAMOND_UPDATE').length - updates).toBe(1);
    expect(Node.find(BUBBLE)!.active).toBe(false);
  });
});
