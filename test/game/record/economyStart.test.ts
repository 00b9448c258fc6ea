import { describe, expect, it } from 'vitest';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { gameWorld, shippedTable } from '../../support/world';

const TABLES = [
  'Client',
  'Fitment',
  'FitmentData',
  'GoodsData',
  'GoodsLv',
  'Staff',
  'StaffData',
  'StorefrontLv',
];

/** A first start over the shipped tables: the record completed as the game scene completes it. */
function firstStart(): GamePlayer {
  const { player } = gameWorld({ tables: Object.fromEntries(TABLES.map((name) => [name, shippedTable(name)])) });
  player.updateTable();
  return player;
}

describe('the economy steps of a first start', () => {
  it('starts goods 1 and 2 bought, with their customer types unlocked and spawnable', () => {
    const p = firstStart();
    expect(p.unLockClient).toEqual(['1', '2']);
    expect([p.clientLock![1].isLock, p.clientLock![2].isLock, p.clientLock![3].isLock]).toEqual([1, 1, 0]);
    const goods = Object.values(p.shangPin!);
    expect(goods.filter((g) => g.goumai === 1)).toHaveLength(2);
    // The default fittings' goodwill ran the goods check: the goods of threshold 0 are unlocked.
    expect(goods.map((g) => g.lock).filter((l) => l === 1)).toHaveLength(2);
  });

  it('the default fittings give their income: the cheapest cash desk sets the cap', () => {
    const p = firstStart();
    // The cash desk's cap of 1000 and 1 a minute from each of the four decorations.
    expect(p.markUp).toEqual({ markUpTopNum: 1000, markUpNum: 4, markUpTotal: 0, lastMarkUpTime: 0 });
    expect(p.vip).toBe(0);
  });

  it('unlocks the fittings of no condition, announcing those the cash desk did not already hold', () => {
    const p = firstStart();
    const freeGrades = Object.values(shippedTable('FitmentData')).filter((r) => r.ConditionType === 1);
    for (const row of freeGrades) expect(p.zhuangXiu![String(row.CategoryID)].jieSuo).toContain(row.ID);
    // The cash desk's award runs the check before the decorations are put in use.
    expect(p.newTiShi.map((t) => t.name)).toEqual(freeGrades.slice(1).map((r) => r.FitmentName));
    expect(p.zhuangXiu![2].jieSuo).toEqual([9]);
  });

  it('a later start pays no income and adds no customer type twice', () => {
    const p = firstStart();
    const before = JSON.stringify({ markUp: p.markUp, unLockClient: p.unLockClient, vip: p.vip });
    p.updateTable();
    expect(JSON.stringify({ markUp: p.markUp, unLockClient: p.unLockClient, vip: p.vip })).toBe(before);
  });
});
