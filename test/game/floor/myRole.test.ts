/*
 * Follows single customers through whole visits: walking a plan of stops, queueing, being served
 * or turned away, paying at the till and leaving. Most tests replace the plan through customer,
 * run frames until a state is reached, and then compare the customer's own fields with the desk's
 * queue counters, the shelf stock and the recorded bus events. Waits are measured in frames, at 60
 * to the second, with a small tolerance for the frame on which a wait begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { SeededRandom, services } from '../../../src/engine';
import { skinName, type myRole } from '../../../src/game/floor/myRole';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import { tapNode } from '../../support/input';
import { stepAsync } from '../../support/engine';
import { expectConsole } from '../../support/console';
import { frames, shopFloor, stockStand, until, type FloorWorld } from './floorWorld';

/** Every level row of the goods table changed the same way. */
const everyGoodsLevel =
  (change: Record<string, number>) =>
  (tables: Record<string, DbTable>): void => {
    // The rows are changed in place, so columns not named in change keep their loaded values.
    for (const row of Object.values(tables.GoodsLv)) Object.assign(row, change);
  };

/** A customer of type 1 whose plan is `plan` (the exit appended); plans are the desk's, tested there. */
function customer(w: FloorWorld, plan: number[], type = 1): myRole {
  const role = w.create(type);
  // Replaces the plan chosen at creation before another frame runs. Stop 5 is the exit, so a plan
  // of [0] becomes [0, 5] and an empty one sends the customer straight out.
  role.buyArr = [...plan, 5];
  return role;
}

const out = (w: FloorWorld): Promise<void> => until(() => w.floor.roleAll.size === 0, 30000);
/** The customer stands at the front of its counter with its bar full. */
const served = (r: myRole): boolean =>
  r.teamIndex === 1 && !r.isBar && !!(r.btnBuy?.active || r.btnNoBuy?.active);

describe('a customer’s visit', () => {
  it('with only the wandering stops unlocked wanders three to nine steps, never pays and never drops a heart', async () => {
    const w = await shopFloor();
    // Plans are chosen inside create, so the seeded source has to be in place before the customers
    // are made.
    services.random = new SeededRandom(7);
    const roles = [1, 2, 1, 2].map((t) => w.create(t));
    for (const r of roles) {
      // A plan repeats a single wandering stop and ends with the exit, for example [6, 6, 6, 5],
      // which counts as three steps.
      expect(r.buyArr.slice(0, -1).every((c) => c === r.buyArr[0] && (c === 6 || c === 7))).toBe(true);
      expect(r.buyArr.length - 1).toBeGreaterThanOrEqual(3);
      expect(r.buyArr.at(-1)).toBe(5);
    }
    await out(w);
    expect(w.of('CUSTOMER_THE_INVOICING')).toEqual([]);
    expect(w.of('FALL_AIXIN')).toEqual([]);
    expect(w.of('CLIENT_LEAVE_THE_STORE')).toHaveLength(4);
    expect(game.desk.roomNum).toBe(0);
  });

  // Whole numbers from 0 up, given as a number or as digits, are padded to three places; a
  // fraction, a negative or other text gives null instead of a name.
  it.each([
    [7, 'npc_007'],
    [123, 'npc_123'],
    ['12', 'npc_012'],
    [0, 'npc_000'],
    [1.5, null],
    [-3, null],
    ['x7', null],
  ])('type %j wears the skin %j', (type, name) => {
    expect(skinName(type)).toBe(name);
  });

  it('puts on its skin from "dragonbone/client" and plays "move_1"; a skin that is not there is reported', async () => {
    const w = await shopFloor();
    const seven = w.create(7);
    await until(() => !!seven.armatureDisplay!.armature());
    expect(seven.armatureDisplay!.dragonAsset!.name).toBe('npc_007_ske');
    expect(seven.armatureDisplay!.animationName).toBe('move_1');
    // The expected error is announced before create, because creating the customer is what starts
    // the load that fails.
    expectConsole('error', 'myRole: dragonbone/client/npc_123_tex could not be loaded');
    const other = w.create(123);
    await stepAsync(5);
    expect(other.armatureDisplay!.armature()).toBeNull();
  });

  it('sells goods of income 100 with the doubling on and the cat on the stand for 400, paid at the till', async () => {
    const w = await shopFloor({
      tables: everyGoodsLevel({ LvGoodsIncome: 100 }),
      record: (p) => {
        stockStand(p, 1, 20);
        p.doubleState = true;
        p.catBuffDeskIndex = 1;
      },
    });
    const r = customer(w, [0]);
    await until(() => served(r));
    // Stop 0 is shelf 1: the customer's tableID and the getShelfBuyStart list count from 0, while
    // the stock calls count shelves from 1.
    expect([r.tableID, r.btnBuy!.active, r.btnNoBuy!.active]).toEqual([0, true, false]);
    expect(game.desk.getShelfBuyStart()[0]).toEqual({ start: 1, clientID: r.ID });
    // The sell button stands in the guide's hole at (−240, 370), 72 × 72.
    const button = r.btnBuy!.getBoundingBoxToWorld();
    expect(r.node.position).toEqual({ x: -240, y: 144 });
    expect([button.x + button.width / 2, button.y + button.height / 2, button.width, button.height]).toEqual([
      -240, 370, 72, 72,
    ]);
    tapNode(r.btnBuy!);
    expect(w.of('USER_CLICK_CUSTOM_BAR')).toHaveLength(1);
    // Income 100 is doubled by doubleState and doubled again by the cat: 100 × 2 × 2 = 400. The
    // customer carries the money from the tap on, but the invoice follows only at the till.
    expect(r.money).toBe(400);
    expect(w.player.getShelfGoodsNum(1)).toBe(19);
    expect(game.desk.getShelfBuyStart()[0].start).toBe(0);
    await out(w);
    expect(w.of('CUSTOMER_THE_INVOICING')).toEqual([{ money: 400 }]);
  });

  it.each([
    ['a tap on the not-stocked button', (r: myRole) => tapNode(r.btnNoBuy!)],
    ['the salesman', (r: myRole) => game.event.dispatchEvent('SALESMAN_CLICK_CUSTOMER', r.ID)],
  ])(
    'wanting goods the player has not bought: the bar fills, the not-stocked button shows, %s sends it on unserved',
    async (_way, serve) => {
      const w = await shopFloor({
        record: (p) => {
          stockStand(p, 1, 20);
          // The shelf still holds its 20 pieces; clearing goumai alone makes the goods count as
          // not bought.
          for (const id of ['1', '2']) p.shangPin![id].goumai = 0;
        },
      });
      const r = customer(w, [0]);
      await until(() => served(r));
      expect([r.btnBuy!.active, r.btnNoBuy!.active, r.isGm]).toEqual([false, true, false]);
      serve(r);
      expect(r.label!.string).toBe(`我想要${r.GoodsName}, 但是这里没有`);
      expect(r.text!.active).toBe(true);
      // The customer has left the queue (-1) and is bound for the exit (5) with no money, so no
      // invoice follows and the stock stays at 20.
      expect([r.teamIndex, r.type, r.money]).toEqual([-1, 5, 0]);
      await out(w);
      expect(w.player.getShelfGoodsNum(1)).toBe(20);
      expect(w.of('CUSTOMER_THE_INVOICING')).toEqual([]);
    },
  );

  it('a tap on a customer just served by the salesman gives only the click; another id changes nothing', async () => {
    const w = await shopFloor({ record: (p) => stockStand(p, 1, 20) });
    const r = customer(w, [0]);
    await until(() => served(r));
    // The bus event reaches every listening customer, so each must compare the ID and ignore one
    // that is not its own.
    game.event.dispatchEvent('SALESMAN_CLICK_CUSTOMER', 'someone else');
    expect(served(r)).toBe(true);
    r.waiterClickBuy(r.ID);
    const money = r.money;
    expect(money).toBeGreaterThan(0);
    const sound = vi.spyOn(game.audio, 'playEffect');
    // Calls the handler directly for a tap that comes after the sale. A second sale would show as
    // more money or a stock of 18.
    r.onBuyTap();
    expect(sound.mock.calls).toEqual([['dianji']]);
    expect(w.of('USER_CLICK_CUSTOM_BAR')).toEqual([]);
    expect([r.money, w.player.getShelfGoodsNum(1)]).toEqual([money, 19]);
  });

  it('goods that cannot be read are not available; a buying time that is no positive number is 5 s', async () => {
    expectConsole('error', 'GameDesk getGoodsData: no level row for goods 999');
    const w = await shopFloor({
      tables: (t) => {
        // A time of 0 is not positive, so the bar falls back to 5 s, which is 300 frames.
        for (const row of Object.values(t.GoodsLv)) row.LvGoodsTime = 0;
        t.Client[2].Unlock = '999';
        t.Client[3].Unlock = '';
      },
      record: (p) => stockStand(p, 1, 20),
    });
    const noRow = customer(w, [0], 2);
    const noList = customer(w, [0], 3);
    await until(() => noRow.type === 5 && noList.type === 5);
    // Both were turned away before any goods were read, so the sentence carries no goods name.
    for (const r of [noRow, noList])
      expect([r.text!.active, r.money, r.label!.string]).toEqual([true, 0, '我想要, 但是这里没有']);
    const slow = customer(w, [0]);
    await until(() => slow.isBar);
    let steps = 0;
    await until(() => (steps++, served(slow)));
    // 50 steps of the bar, 6 frames apart, the first within 6 frames.
    expect(Math.abs(steps - 300)).toBeLessThanOrEqual(6);
  });

  it('the seventh customer setting out for table 1 skips it', async () => {
    const w = await shopFloor({ record: (p) => p.addShelfBuy(11) });
    const roles = Array.from({ length: 7 }, () => customer(w, [1]));
    // type stays negative until a customer sets out for its first stop. Places are counted at that
    // moment, not on arrival, so six are taken while the customers are still walking.
    await until(() => roles.every((r) => r.type >= 0));
    expect(game.desk.diningTeamNum).toBe(6);
    expect(roles.map((r) => r.type)).toEqual([1, 1, 1, 1, 1, 1, 5]);
  });

  it('a broken freezer turns away customers setting out for it; one already queued is still served after 5 s', async () => {
    const w = await shopFloor({ record: (p) => p.addShelfBuy(5) });
    const queued = customer(w, [3]);
    await until(() => queued.teamIndex === 1 && !queued.isMove);
    // The freezer breaks only after the first customer stands at the front. The breakdown is
    // looked at on setting out, so the late one goes straight to stop 5 and the queue count stays
    // at 1.
    w.player.freezer = { breakdown: 1, lastBreakdownTime: 0, nextBreakdownTime: 0 };
    const late = customer(w, [3]);
    // Frames from the front customer's arrival, counted across both waits.
    let waited = 0;
    await until(() => (waited++, late.type >= 0));
    expect([late.type, game.desk.boxTeamNum]).toEqual([5, 1]);
    await until(() => (waited++, queued.type === 5));
    expect(Math.abs(waited - 300)).toBeLessThanOrEqual(2);
    expect(queued.money).toBe(game.desk.getGoodsThePrice(3));
    // Both the count and the list of those standing ready must be emptied, or later customers
    // would queue behind someone who has left.
    expect([game.desk.boxTeamNum, game.desk.boxReady.length]).toEqual([0, 0]);
  });

  it('twenty in the till queue: places 16 to 20 stand on one spot', async () => {
    const w = await shopFloor();
    const roles = Array.from({ length: 20 }, () => {
      const r = customer(w, []);
      r.money = 10;
      // The front never pays here, so the queue stays whole.
      Object.assign(r, { cashierTimes: 1e6 });
      return r;
    });
    await until(() => roles.every((r) => r.teamIndex > 0 && !r.isMove), 12000);
    // Looks a customer up by its place in the queue, since places need not follow the order of
    // creation.
    const at = (k: number) => roles.find((r) => r.teamIndex === k)!.node.position;
    expect(roles.map((r) => r.teamIndex).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(new Set([16, 17, 18, 19, 20].map((k) => JSON.stringify(at(k)))).size).toBe(1);
    expect(at(16)).toEqual({ x: 320, y: -672 });
    // Places 1 to 16 each have a spot of their own, and any place beyond shares the sixteenth. The
    // desk still counts all twenty.
    expect(new Set(Array.from({ length: 16 }, (_, i) => JSON.stringify(at(i + 1)))).size).toBe(16);
    expect([game.desk.exitTeamNum, game.desk.exitReady.length]).toEqual([20, 20]);
  });

  it('compelLeave is refused at a counter front and on the way out; a customer sent away with money still pays', async () => {
    const w = await shopFloor({ record: (p) => stockStand(p, 1, 20) });
    // The 7 given to compelLeave also picks the list of lines the customer may say, so a visible
    // line from that list shows the order was obeyed.
    const chased = (r: myRole): boolean =>
      r.text!.active && game.desk.clientText![7].includes(r.label!.string);
    const leaving = customer(w, []);
    await until(() => leaving.type === 5 && leaving.isMove);
    leaving.compelLeave(7);
    expect([leaving.type, chased(leaving)]).toEqual([5, false]);
    const front = customer(w, [0]);
    const rich = customer(w, [6, 6, 6]);
    await until(() => front.teamIndex === 1 && !front.isMove && rich.type === 6);
    // A plan of wandering stops earns nothing, so the money is put in by hand to show that being
    // sent away does not skip the till.
    rich.money = 50;
    for (const r of [front, rich]) r.compelLeave(7);
    expect([front.type, front.teamIndex, chased(front)]).toEqual([0, 1, false]);
    expect([rich.type, chased(rich)]).toEqual([5, true]);
    await until(() => w.of('CUSTOMER_THE_INVOICING').length > 0);
    expect(w.of('CUSTOMER_THE_INVOICING')).toEqual([{ money: 50 }]);
  });

  it('tries for a heart once a visit at most, walking between stops in the middle aisle', async () => {
    const w = await shopFloor({ record: (p) => [1, 2].forEach((s) => stockStand(p, s, 50)) });
    const tried = new Map<string, number>();
    game.event.addEventListener(
      'FALL_AIXIN',
      (p) => {
        // The event carries a position and no ID, so the customer is found by exact coordinates.
        // This works because the listener runs before that customer moves on.
        const r = w.roles().find((x) => x.node.x === p.x && x.node.y === p.y)!;
        expect([r.clientState, r.beggarUnhouse]).toEqual([4, false]);
        expect(Math.abs(p.x) < 40 && p.y > -480 && p.y < 270).toBe(true);
        tried.set(r.ID, (tried.get(r.ID) ?? 0) + 1);
      },
      tried,
    );
    for (let i = 0; i < 8; i++) {
      customer(w, [0]);
      // Spaces the arrivals out so that the eight customers do not walk in step.
      frames(40);
    }
    // Served as soon as the bar is full, so the counters keep moving.
    await until(() => {
      for (const r of w.roles()) if (served(r)) r.waiterClickBuy(r.ID);
      return w.floor.roleAll.size === 0;
    }, 30000);
    // With no heart tried at all, the check below would pass on an empty list.
    expect(tried.size).toBeGreaterThan(0);
    expect([...tried.values()].every((n) => n === 1)).toBe(true);
  });
});

describe('the speed-up', () => {
  it('walks 4 px a frame and fills the bar in half the time, while the front times stay 5 s and 2 s', async () => {
    const w = await shopFloor({
      tables: everyGoodsLevel({ LvGoodsTime: 2 }),
      record: (p) => {
        stockStand(p, 1, 20);
        p.addShelfBuy(11);
      },
    });
    // Counts the frames from the start of the bar to its end, then serves the customer so that the
    // counter is free for the next measurement.
    const barFrames = async (): Promise<number> => {
      const r = customer(w, [0]);
      await until(() => r.isBar);
      let n = 0;
      await until(() => (n++, !r.isBar));
      r.waiterClickBuy(r.ID);
      return n;
    };
    const normal = await barFrames();
    // Set only after the normal run has been measured. A goods time of 2 s gives 120 frames before
    // and 60 after.
    game.desk.speedState = true;
    const fast = await barFrames();
    // The first bar step comes within 6 frames of the bar's start.
    expect(Math.abs(normal - 120)).toBeLessThanOrEqual(6);
    expect(Math.abs(fast - 60)).toBeLessThanOrEqual(6);

    const walker = customer(w, []);
    await until(() => walker.isMove);
    const y0 = walker.node.y;
    frames(2);
    // The way leads down the floor, so y falls: 2 frames × 4 px = 8.
    expect(y0 - walker.node.y).toBe(8);
    expect(walker.armatureDisplay!.timeScale).toBe(2);

    // Counting starts once the customer stands still at the front, which keeps the faster walk out
    // of the measured wait.
    const frontFrames = async (r: myRole, done: () => boolean): Promise<number> => {
      await until(() => r.teamIndex === 1 && !r.isMove);
      let n = 0;
      await until(() => (n++, done()));
      return n;
    };
    const diner = customer(w, [1]);
    // Leaving the queue sets teamIndex to -1, which marks the end of the meal: 5 s × 60 = 300
    // frames even with the speed-up on.
    expect(Math.abs((await frontFrames(diner, () => diner.teamIndex === -1)) - 300)).toBeLessThanOrEqual(2);
    const payer = customer(w, []);
    payer.money = 10;
    // Customers served earlier in this test may already have paid, so the wait is for the list to
    // grow past its present length.
    const paid = w.of('CUSTOMER_THE_INVOICING').length;
    expect(
      Math.abs((await frontFrames(payer, () => w.of('CUSTOMER_THE_INVOICING').length > paid)) - 120),
    ).toBeLessThanOrEqual(2);
  });
});
