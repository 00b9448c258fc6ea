/*
 * These tests check the stock of the six shelves and the timed runs that restock them. Stock lives
 * in goodsShelfNum as a list of goods with a capacity, and a run lives in addGoodsShelfList under
 * its shelf number. A shelf number outside 1 to 6 has to be refused without creating an entry.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../support/engine';
import { gameWorld, type GameWorld } from '../../support/world';
import { expectConsole } from '../../support/console';

/** A world whose shelf 1 holds `stock` of `capacity`. */
function shelf(capacity: number, stock: number): GameWorld {
  const w = gameWorld();
  // Makes all six shelves first, so that only shelf 1 differs from an empty one.
  w.player.initShelfNum();
  w.player.goodsShelfNum![1] = { goodsArr: Array<number>(stock).fill(1), goodsTopNum: capacity };
  // Drops the events of the setup, so the tests count only their own.
  w.heard.length = 0;
  return w;
}

describe('shelf stock', () => {
  it('initShelfNum makes six empty shelves once and saves them', () => {
    const w = gameWorld();
    w.player.initShelfNum();
    // This item has to survive the second call; a rebuilt shelf would hold 0.
    w.player.goodsShelfNum![2].goodsArr.push(1);
    w.player.initShelfNum();
    expect(Object.keys(w.player.goodsShelfNum!)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(w.player.getShelfGoodsNum(2)).toBe(1);
    expect(w.stored()).toMatchObject({ goodsShelfNum: { 6: { goodsArr: [], goodsTopNum: 0 } } });
  });

  it('a restock fills the shelf completely, once', () => {
    const w = shelf(20, 5);
    // The answer is the new stock of 20, not the 15 added. The full shelf then answers -1 and
    // announces nothing.
    expect(w.player.addGoodsShelfNum(1)).toBe(20);
    expect(w.player.addGoodsShelfNum(1)).toBe(-1);
    expect(w.heard).toEqual([['SHELF_ITEM_UPDATE', { ID: 1, num: 20 }]]);
    expect(w.stored()).toMatchObject({ goodsShelfNum: { 1: { goodsTopNum: 20 } } });
  });

  // The columns are stock, count, result, goods left and events. The result is what remains, or -1
  // for a refusal, and a request for too much takes nothing at all instead of what is there.
  it.each([
    ['more than the shelf holds', 2, 3, -1, 2, 0],
    ['all of it', 2, 2, 0, 0, 1],
    ['none (still announced)', 2, 0, 2, 2, 1],
    ['a negative count', 2, -1, -1, 2, 0],
    ['a fraction', 2, 0.5, -1, 2, 0],
  ])('removeShelfGoods of %s', (_what, stock, count, result, left, events) => {
    const w = shelf(20, stock);
    expect(w.player.removeShelfGoods(1, count)).toBe(result);
    expect(w.player.getShelfGoodsNum(1)).toBe(left);
    expect(w.heard).toHaveLength(events);
  });

  it('a shelf without a stand holds nothing and takes no restock', () => {
    const w = shelf(0, 0);
    expect(w.player.getAddGoodsShelfNum(1)).toBe(0);
    expect(w.player.addGoodsShelfNum(1)).toBe(-1);
  });

  it('setShelfGoodsTopNum fills the shelf at once; a smaller capacity leaves negative room', () => {
    const w = shelf(0, 0);
    w.player.setShelfGoodsTopNum(1, 40);
    expect(w.player.getShelfGoodsNum(1)).toBe(40);
    w.player.setShelfGoodsTopNum(1, 20);
    // Room is capacity less stock: 20 - 40 = -20. The surplus goods stay, and as the stock did not
    // change, no second event follows.
    expect(w.player.getAddGoodsShelfNum(1)).toBe(-20);
    expect(w.heard).toEqual([['SHELF_ITEM_UPDATE', { ID: 1, num: 40 }]]);
  });

  // NaN and 1.5 are there because a plain range check would let 1.5 through. Reading and
  // restocking answer quietly; only setting a capacity reports an error.
  it.each([0, 7, 1.5, NaN])('shelf %s is none of the six', (n) => {
    expectConsole('error', `setShelfGoodsTopNum: refused shelf ${n} with capacity 10`);
    const w = shelf(20, 5);
    expect(w.player.getShelfGoodsNum(n)).toBe(-1);
    expect(w.player.addGoodsShelfNum(n)).toBe(-1);
    expect(w.player.removeShelfGoods(n, 1)).toBe(-1);
    expect(w.player.getAddGoodsShelfNum(n)).toBe(0);
    w.player.setShelfGoodsTopNum(n, 10);
    expect(Object.keys(w.player.goodsShelfNum!)).toHaveLength(6);
  });

  it('a damaged record that lost a shelf gets it back empty', () => {
    const w = shelf(20, 5);
    // Asking for the missing shelf has to give 0, the answer of an empty shelf, and not the -1 of
    // an unknown one.
    delete w.player.goodsShelfNum![4];
    expect(w.player.getShelfGoodsNum(4)).toBe(0);
  });

  it('getUsingDeskArr lists the shelves whose stand is in use', () => {
    const w = gameWorld();
    expect(w.player.getUsingDeskArr()).toEqual([]);
    const record = (shiYong: number) => ({ shiYong, gouMai: [], jieSuo: [], times: {}, lvArr: [] });
    w.player.zhuangXiu = {
      1: record(1),
      2: record(9),
      3: record(0),
      8: record(63),
      10: record(79),
      11: record(87),
    };
    // The keys of zhuangXiu are not shelf numbers: 4 and 6 are listed although the record has no
    // such keys.
    expect(w.player.getUsingDeskArr()).toEqual([1, 4, 6]);
  });
});

describe('restock runs', () => {
  it('setAddGoodsShelf stores a run ending totalTime from now; the getters copy unless told not to', () => {
    const w = gameWorld();
    const now = testClock().now();
    w.player.setAddGoodsShelf(3, 2500, 1, 2);
    // timestamp is the moment the run ends, not the moment it starts.
    const run = { deskId: 3, totalTime: 2500, timestamp: now + 2500, isAdding: 1, type: 2 };
    expect(w.player.getAddGoodsShelf(3)).toEqual(run);
    // Changes a copy, as the next line does with the whole list; neither may reach the record,
    // which the comparison with run then proves.
    w.player.getAddGoodsShelf(3)!.isAdding = 0;
    w.player.getAddGoodsShelfList()![3].type = 0;
    expect(w.player.getAddGoodsShelf(3, false)).toEqual(run);
    // With false the getter hands out the record's own object, so a change made through it changes
    // the record.
    expect(w.player.getAddGoodsShelfList(false)![3]).toBe(w.player.addGoodsShelfList[3]);
    expect(w.player.getAddGoodsShelf(4)).toBeUndefined();
    expect(w.stored()).toMatchObject({ addGoodsShelfList: { 3: run } });
  });

  it.each([
    ['a shelf outside 1 to 6', 7, 100],
    ['a duration that is not a number', 2, NaN],
  ])('setAddGoodsShelf refuses %s', (_what, shelfNo, ms) => {
    expectConsole('error', `setAddGoodsShelf: refused shelf ${shelfNo} with duration ${ms}`);
    const w = gameWorld();
    w.player.setAddGoodsShelf(shelfNo, ms, 1, 1);
    // The refusal comes before anything is stored: a NaN duration would otherwise leave a run
    // whose end time never arrives.
    expect(w.player.addGoodsShelfList).toEqual({});
  });
});
