/*
 * Runs a simulated shop floor frame by frame to check how customers enter, are stepped, are drawn
 * and go back to the pool. Each test builds its own world with shopFloor, creates customers
 * through w.create, and advances time before reading the results. Those results sit partly on the
 * floor (its pool and live set) and partly on the global game.desk, so the world has to be built
 * before the desk is read.
 */
import { describe, expect, it } from 'vitest';
import { resources } from '../../../src/engine';
import type { myRole } from '../../../src/game/floor/myRole';
import type { GameEvent } from '../../../src/game/runtime/GameEvent';
import type { RubbishData } from '../../../src/game/record/records/FloorRecords';
import { frames, shopFloor, stockStand, until } from './floorWorld';

/** Listeners of a bus event registered with `target`. */
const listenersOf = (name: string, target: object): number =>
  (game.event as GameEvent)._eventList
    .find((r) => r.eventName === name)
    ?.callbacks.filter((e) => e.target === target).length ?? 0;

describe('the smallest spawner', () => {
  it('fills its pool of 40 at load, makes customers at the spawn point under layout and steps them in arrival order', async () => {
    const w = await shopFloor({ record: (p) => stockStand(p, 1, 20) });
    expect(w.floor.rolePool.size()).toBe(40);
    expect(game.desk.tableQueue).toHaveLength(12);
    const order: string[] = [];
    const roles = [1, 2, 1].map((t) => {
      const r = w.create(t);
      // The real step is bound before the property is replaced, so the wrapper can log the ID and
      // still run the customer's frame with the right this.
      const step = r.updateFrame.bind(r);
      r.updateFrame = (dt) => (order.push(r.ID), step(dt));
      return r;
    });
    expect(roles.map((r) => [r.node.parent?.name, r.node.x, r.node.y])).toEqual(
      new Array(3).fill(['layout', 0, 608]),
    );
    // Three customers out of a pool of 40 leave 37, and roomNum already counts them although no
    // frame has run yet.
    expect([w.floor.rolePool.size(), game.desk.roomNum]).toEqual([37, 3]);
    frames(2);
    expect(order).toEqual([...roles, ...roles].map((r) => r.ID));
  });

  it('takes a customer back at the door; a node taken again carries nothing of its earlier visit', async () => {
    const w = await shopFloor({ record: (p) => stockStand(p, 1, 20) });
    // The first visit's skin comes late, after the node has gone back and out again.
    resources.delaySteps = (path) => (path.includes('npc_007') ? 120 : 0);
    const litter = (count: number): RubbishData => ({
      todayCount: count,
      hourCountArr: [],
      timestamp: 0,
      rubbishArr: new Array(count).fill({ pos: { x: 0, y: 0 }, type: 1, animType: 1 }),
      rubbishAnimTypeList: {},
    });
    w.player.rubbishData = litter(5);
    const first: myRole = w.create(7);
    first.buyArr = [5];
    frames(70);
    first.text!.active = true;
    first.label!.string = 'earlier';
    // Mirrors every part that the checks after reuse expect back at scale 1, so a missed reset
    // shows up as -1.
    for (const node of [first.armatureDisplay!.node, first.text!, first.buyBar!]) node.scaleX = -1;
    await until(() => w.of('CLIENT_LEAVE_THE_STORE').length === 1);
    expect(w.of('CLIENT_LEAVE_THE_STORE')).toEqual([first]);
    expect([w.floor.roleAll.size, w.floor.rolePool.size(), first.node.parent, game.desk.roomNum]).toEqual([
      0,
      40,
      null,
      0,
    ]);

    // With the litter gone, the second visit earns no rubbish leave of its own, and an early exit
    // would point to a timer left from the first.
    w.player.rubbishData = litter(0);
    const again = w.create(2);
    expect(again).toBe(first);
    expect([again.clientID, again.text!.active, again.money, again.type]).toEqual([2, false, 0, -1]);
    expect([again.armatureDisplay!.node.scaleX, again.text!.scaleX, again.buyBar!.scaleX]).toEqual([1, 1, 1]);
    // A count of 2 would mean the earlier visit's listener survived, and 0 that the reused
    // customer never registered again.
    expect(['REDUCE_TEAM', 'SALESMAN_CLICK_CUSTOMER'].map((e) => listenersOf(e, again))).toEqual([1, 1]);
    again.buyArr = [0, 5];
    // Past the first visit's late skin and its 10 s rubbish leave.
    await until(() => again.teamIndex === 1 && !again.isMove);
    frames(600);
    expect(again.armatureDisplay!.dragonAsset!.name).toBe('npc_002_ske');
    expect([again.type, again.inside]).toEqual([0, true]);
  });

  it('draws the customers lower on the floor in front of those above them', async () => {
    const w = await shopFloor({ record: (p) => stockStand(p, 1, 20) });
    const roles = [1, 2, 1].map((t) => w.create(t));
    roles.forEach((r) => (r.buyArr = [0, 5]));
    frames(60 * 4);
    const drawn = w.floor.layout!.drawOrder.filter((n) => roles.some((r) => r.node === n));
    const ys = drawn.map((n) => n.y);
    // With all customers at one height the order check below would pass whatever the drawing order
    // was.
    expect(new Set(ys).size).toBeGreaterThan(1);
    expect(ys).toEqual([...ys].sort((a, b) => b - a));
  });

  it('a customer whose scene ends while inside leaves the count of those inside', async () => {
    const w = await shopFloor();
    w.create(1);
    w.create(2);
    expect(game.desk.roomNum).toBe(2);
    // No customer has walked to the door, so the count of 2 must come down through the teardown
    // itself.
    w.floor.node.destroy();
    frames(1);
    expect(game.desk.roomNum).toBe(0);
  });
});
