import { describe, expect, it } from 'vitest';
import { SeededRandom, services } from '../../../src/engine';
import type { myRole } from '../../../src/game/floor/myRole';
import { frames, shopFloor, stockStand, until } from './floorWorld';

/** The desk's view of each queue stop 1 to 5: its count (none for the till's check) and its ready list. */
const QUEUES = [
  [1, 'diningTeamNum', 'diningReady'],
  [2, 'coffeeTeamNum', 'coffeeReady'],
  [3, 'boxTeamNum', 'boxReady'],
  [4, 'cabinetTeamNum', 'cabinetReady'],
  [5, 'exitTeamNum', 'exitReady'],
] as const;

/** The queue positions of the customers holding one are 1 to k without gaps. */
const noGaps = (holders: myRole[]): boolean =>
  holders
    .map((r) => r.teamIndex)
    .sort((a, b) => a - b)
    .every((k, i) => k === i + 1);

/** Every count of the desk equals the customers holding it; the faults found, as text. */
function faults(roles: myRole[]): string[] {
  const desk = game.desk;
  const found: string[] = [];
  for (let place = 0; place < 12; place++) {
    const holders = roles.filter((r) => r.type === 0 && r.tableID === place);
    if (desk.getQueueClient(place) !== holders.length)
      found.push(`place ${place}: ${desk.getQueueClient(place)} for ${holders.length}`);
    if (!noGaps(holders)) found.push(`place ${place}: positions ${holders.map((r) => r.teamIndex)}`);
  }
  for (const [code, count, ready] of QUEUES) {
    const standing = roles.filter((r) => r.type === code && r.teamIndex > 0);
    if (desk[ready].length !== standing.length)
      found.push(`queue ${code}: ${desk[ready].length} listed for ${standing.length}`);
    if (!noGaps(standing)) found.push(`queue ${code}: positions ${standing.map((r) => r.teamIndex)}`);
    // Heading for a table or cooler, or standing in its queue: the count; the till's count also
    // leaves out those who have paid, so it is only bounded here.
    const heading = roles.filter((r) => r.type === code).length;
    if (code < 5 ? desk[count] !== heading : desk[count] > heading)
      found.push(`queue ${code}: count ${desk[count]} for ${heading}`);
  }
  if (desk.roomNum !== roles.length) found.push(`roomNum ${desk.roomNum} for ${roles.length}`);
  return found;
}

describe('the desk’s counts under many customers', () => {
  it.each([3, 11, 29])(
    'seed %d: every count follows its customers, sent away at random moments, and all is empty after',
    async (seed) => {
      const w = await shopFloor({
        record: (p) => {
          // One stand: its two places queue up.
          stockStand(p, 1, 200);
          for (const category of [5, 6, 11, 12]) p.addShelfBuy(category);
          p.unLockBuyShelf = [0, 1, 2, 3, 4];
        },
      });
      services.random = new SeededRandom(seed);
      const chance = new SeededRandom(seed * 7919);
      let made = 0;
      let sent = 0;
      const seen: string[] = [];
      await until(() => {
        if (made < 40 && chance.next() < 1 / 20) {
          w.create(1 + Math.floor(chance.next() * 2));
          made += 1;
        }
        for (const r of w.roles()) {
          // A salesman at every counter: the queues keep moving.
          if (r.teamIndex === 1 && r.tableID >= 0 && !r.isBar && (r.btnBuy?.active || r.btnNoBuy?.active))
            r.waiterClickBuy(r.ID);
          if (chance.next() < 1 / 900) {
            const before = r.type;
            r.compelLeave(8);
            if (before !== 5 && r.type === 5) sent += 1;
          }
        }
        seen.push(...faults(w.roles()));
        return made === 40 && w.floor.roleAll.size === 0;
      }, 60000);
      expect(seen).toEqual([]);
      expect(sent).toBeGreaterThan(5);
      const desk = game.desk;
      expect(desk.tableQueue.every((q) => q.clientNum === 0)).toBe(true);
      for (const [, count, ready] of QUEUES)
        expect([count, desk[count], desk[ready]]).toEqual([count, 0, []]);
      expect(desk.roomNum).toBe(0);
      frames(1);
    },
  );
});
