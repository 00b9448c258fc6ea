/*
 * Runs GamePlayer.updateTable over small hand-made tables and checks the records it adds for
 * customers, staff, fittings and goods. Before each case game.db.data gets a fresh set of tables;
 * started() then makes a player, loads what is stored and updates once, in that order. Later
 * starts are played by changing the player or the tables and calling updateTable again on the same
 * player. The last group puts an incomplete record into the store first, so that load meets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePlayer, PLAYER_KEY, SAVE_COUNTER } from '../../../src/game/record/GamePlayer';
import { allowConsole } from '../../support/console';
import { table } from '../../support/world';

type Cells = Record<string, number | string | undefined>;

/** Grade rows of one category: [FitmentID, GradeID] pairs. */
const grades = (category: number, ...pairs: [number, number][]): (Cells & { ID: number })[] =>
  pairs.map(([ID, GradeID]) => ({ ID, CategoryID: category, GradeID, FitmentName: `f${ID}` }));

/** Categories 1 to 3 and the default decorations 16 to 18 and 20; category 3 has no grade rows. */
const FITMENT = table([1, 2, 3, 16, 17, 18, 20].map((ID) => ({ ID, CategoryName: `c${ID}` })));
/**
 * FitmentID is unique over all categories and CategoryID does the grouping, so category 2 owns 9,
 * 10 and 11. For the decorations the first grade's ID differs from the category's, 60 for 16 for
 * instance, so a mix-up of the two shows.
 */
const FITMENT_DATA = table([
  ...grades(1, [1, 1], [2, 2]),
  ...grades(2, [9, 1], [10, 2], [11, 3]),
  ...grades(16, [60, 1]),
  ...grades(17, [70, 1], [71, 2]),
  ...grades(18, [80, 1]),
  ...grades(20, [95, 1]),
]);
const GOODS = table([{ ID: 1 }, { ID: 2 }, { ID: 3 }]);
/**
 * GoodsID ties a level row to its goods: 101 and 102 become the level list of goods 1, and 201
 * alone that of goods 2.
 */
const GOODS_LV = table([
  { ID: 101, GoodsID: 1 },
  { ID: 102, GoodsID: 1 },
  { ID: 201, GoodsID: 2 },
  { ID: 301, GoodsID: 3 },
  { ID: 302, GoodsID: 3 },
]);
const CLIENTS = table([{ ID: 1 }, { ID: 2 }]);
const STAFF = table([{ ID: 1 }, { ID: 2 }]);
/**
 * StaffSortID names the Staff row a level belongs to, which gives staff 1 the list [101, 102] and
 * staff 2 the list [201].
 */
const STAFF_DATA = table([
  { ID: 101, StaffSortID: 1 },
  { ID: 102, StaffSortID: 1 },
  { ID: 201, StaffSortID: 2 },
]);

const TABLES = {
  Client: CLIENTS,
  Fitment: FITMENT,
  FitmentData: FITMENT_DATA,
  GoodsData: GOODS,
  GoodsLv: GOODS_LV,
  Staff: STAFF,
  StaffData: STAFF_DATA,
};

const started = (): GamePlayer => {
  const p = new GamePlayer();
  p.load();
  p.updateTable();
  return p;
};

// The copy is shallow: a case may swap whole tables without touching TABLES, but the row objects
// are shared by all cases and must not be changed.
beforeEach(() => void (game.db.data = { ...TABLES }));

describe('updateTable on a first start', () => {
  it('makes a handbook record per customer type and a roster record per staff row', () => {
    const p = started();
    expect(p.clientLock).toEqual({ 1: { isLock: 0, newClient: 0 }, 2: { isLock: 0, newClient: 0 } });
    const counters = { lv: 0, work: 0, workTime: 0, restTime: 0, upLvTime: 0, tagTimes: 0 };
    expect(p.yuanGong).toEqual({ 1: { ...counters, lvArr: [101, 102] }, 2: { ...counters, lvArr: [201] } });
  });

  it('makes a fitting record per category, with the grades of the table in order', () => {
    const p = started();
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this proves which categories have a record, not when each was made.
    expect(Object.keys(p.zhuangXiu ?? {})).toEqual(['1', '2', '3', '16', '17', '18', '20']);
    // The keys of times run from 1 to 3 like the GradeID column, while lvArr holds the FitmentIDs
    // 9 to 11.
    expect(p.zhuangXiu?.[2]).toEqual({
      shiYong: 0,
      gouMai: [],
      jieSuo: [],
      times: { 1: { t: 0, s: 0 }, 2: { t: 0, s: 0 }, 3: { t: 0, s: 0 } },
      lvArr: [9, 10, 11],
    });
    // toEqual ignores the order of keys, but the stored JSON text follows it, so the order has its
    // own check.
    expect(Object.keys(p.zhuangXiu?.[2] ?? {})).toEqual(['shiYong', 'gouMai', 'jieSuo', 'times', 'lvArr']);
    // A category without grade rows still gets its record, with nothing in times or lvArr.
    expect(p.zhuangXiu?.[3]).toMatchObject({ shiYong: 0, times: {}, lvArr: [] });
  });

  it('starts goods 1 and 2 bought at level 1 and the others not bought', () => {
    const p = started();
    expect(p.shangPin).toEqual({
      1: { lock: 1, goumai: 1, lv: 1, lvArr: [101, 102] },
      2: { lock: 1, goumai: 1, lv: 1, lvArr: [201] },
      3: { lock: 0, goumai: 0, lv: 0, lvArr: [301, 302] },
    });
  });

  it('puts the first grade of the cash desk and the decorations in use, then saves', () => {
    const p = started();
    // Pairs of a category and the FitmentID of its first grade row.
    for (const [category, first] of [
      [1, 1],
      [16, 60],
      [17, 70],
      [18, 80],
      [20, 95],
    ]) {
      expect(p.zhuangXiu?.[category]).toMatchObject({ shiYong: first, gouMai: [first], jieSuo: [first] });
    }
    // Category 2 has grades too, yet none of them is put in use or bought for the player.
    expect(p.zhuangXiu?.[2]).toMatchObject({ shiYong: 0, gouMai: [] });
    // The trip through JSON drops undefined members, as storing does. The write count is not part
    // of saveObject's result, and its value depends on how many saves ran, so any number will do.
    expect(game.store.get(PLAYER_KEY)).toEqual({ ...JSON.parse(JSON.stringify(p.saveObject())), [SAVE_COUNTER]: expect.any(Number) });
  });

  it('saves the completed record before the default fittings, and again after them', () => {
    const p = new GamePlayer();
    p.load();
    const saves: unknown[] = [];
    // Bound before the spy takes its place, so the mock can note the cash desk's grade and still
    // carry out the real save.
    const save = p.saveData.bind(p);
    vi.spyOn(p, 'saveData').mockImplementation(() => {
      saves.push(p.zhuangXiu?.[1].shiYong);
      save();
    });
    p.updateTable();
    // The default fittings' income and goodwill save again on their own; the first and last count.
    expect([saves[0], saves.at(-1)]).toEqual([0, 1]);
  });
});

describe('updateTable at a later start', () => {
  it('keeps what the player has and leaves fittings in use alone', () => {
    const p = started();
    // jieSuo keeps the [1] of the first start. The update must neither put grade 1 back in use nor
    // add grade 2 to that list.
    p.zhuangXiu![1] = { ...p.zhuangXiu![1], shiYong: 2, gouMai: [1, 2] };
    p.clientLock![1] = { isLock: 1, newClient: 1 };
    // Goods 3 starts not bought, so a level of 2 after the update can only be the player's own.
    p.shangPin![3] = { ...p.shangPin![3], lock: 1, goumai: 1, lv: 2 };
    p.yuanGong![1].lv = 3;
    p.updateTable();
    expect(p.zhuangXiu?.[1]).toMatchObject({ shiYong: 2, gouMai: [1, 2], jieSuo: [1] });
    expect(p.clientLock?.[1]).toEqual({ isLock: 1, newClient: 1 });
    expect(p.shangPin?.[3]).toMatchObject({ lock: 1, goumai: 1, lv: 2 });
    expect(p.yuanGong?.[1].lv).toBe(3);
  });

  it('adds only the records of rows the tables gained, and renews every goods level list', () => {
    const p = started();
    // This value and the goods level below differ from a new record's, so a record made afresh
    // would show.
    p.clientLock![2] = { isLock: 1, newClient: 0 };
    p.shangPin![3].lv = 1;
    // Each table gains a row. Category 2, goods 1 and staff 2 also gain a level under a record
    // that already exists, which tells lists that are renewed from lists that are kept.
    game.db.data = {
      ...TABLES,
      Client: table([{ ID: 1 }, { ID: 2 }, { ID: 3 }]),
      Fitment: table([...Object.values(FITMENT), { ID: 21 }]),
      FitmentData: table([...Object.values(FITMENT_DATA), ...grades(2, [12, 4]), ...grades(21, [99, 1])]),
      GoodsData: table([...Object.values(GOODS), { ID: 4 }]),
      GoodsLv: table([...Object.values(GOODS_LV), { ID: 103, GoodsID: 1 }, { ID: 401, GoodsID: 4 }]),
      Staff: table([...Object.values(STAFF), { ID: 3 }]),
      StaffData: table([
        ...Object.values(STAFF_DATA),
        { ID: 301, StaffSortID: 3 },
        { ID: 202, StaffSortID: 2 },
      ]),
    };
    p.updateTable();
    expect(p.clientLock).toEqual({
      1: { isLock: 0, newClient: 0 },
      2: { isLock: 1, newClient: 0 },
      3: { isLock: 0, newClient: 0 },
    });
    expect(p.zhuangXiu?.[21]).toMatchObject({ lvArr: [99], times: { 1: { t: 0, s: 0 } } });
    // A grade added to an existing category does not reach its record.
    expect(p.zhuangXiu?.[2].lvArr).toEqual([9, 10, 11]);
    // The player's level 1 stays while the list beside it is taken from the table again.
    expect(p.shangPin?.[3]).toEqual({ lock: 0, goumai: 0, lv: 1, lvArr: [301, 302] });
    expect(p.shangPin?.[4]).toEqual({ lock: 0, goumai: 0, lv: 0, lvArr: [401] });
    expect(p.shangPin?.[1].lvArr).toEqual([101, 102, 103]);
    // The roster stays as it was: staff 3 gets no record, and the new row 202 does not reach the
    // list of staff 2.
    expect(Object.keys(p.yuanGong ?? {})).toEqual(['1', '2']);
    expect(p.yuanGong?.[2].lvArr).toEqual([201]);
  });

  it('adds nothing while a record stands under the row count, even with a gap below it', () => {
    const p = started();
    // Client has two rows and record 2 still stands, so record 1 is not made again. Likewise goods
    // 3 stands for three rows, and the missing goods 1 stays missing.
    delete p.clientLock![1];
    delete p.shangPin![1];
    p.updateTable();
    expect(Object.keys(p.clientLock ?? {})).toEqual(['2']);
    expect(Object.keys(p.shangPin ?? {})).toEqual(['2', '3']);
  });
});

describe('a stored fitting or staff record that lost what the tables give', () => {
  const loadedFrom = (record: Record<string, unknown>): GamePlayer => {
    allowConsole('warn', 'load: stored');
    // Stored before started() makes its player, since load reads the record only once, at the
    // start.
    game.store.put(PLAYER_KEY, record);
    return started();
  };

  it('has its level list made again and keeps its purchases and its hire', () => {
    // Neither record has an lvArr. The lists expected below come from the tables: 9 to 11 for
    // category 2, and 101 and 102 for staff 1.
    const p = loadedFrom({
      zhuangXiu: { 2: { shiYong: 10, gouMai: [9, 10], jieSuo: [9, 10, 11], times: { 1: { t: 0, s: 0 } } } },
      yuanGong: { 1: { lv: 2, work: 1, workTime: 30, restTime: 0, upLvTime: 0, tagTimes: 0 } },
    });
    expect(p.zhuangXiu?.[2]).toMatchObject({ shiYong: 10, gouMai: [9, 10], jieSuo: [9, 10, 11], lvArr: [9, 10, 11] });
    expect(p.yuanGong?.[1]).toMatchObject({ lv: 2, work: 1, workTime: 30, lvArr: [101, 102] });
  });

  // In the first row '2' and 2 have to count as one grade, so [1, '2'] ends as [1, 2]. In the
  // second, putting grade 1 in use must not add it to gouMai again. In the third both empty lists
  // gain it once.
  it.each([
    ['a grade in use stored as its decimal text', { shiYong: '2', gouMai: [1, 2], jieSuo: [1, '2'] }, 2, [1, 2], [1, 2]],
    ['no grade in use, the first one bought already', { shiYong: 0, gouMai: [1], jieSuo: [1] }, 1, [1], [1]],
    ['no grade in use, nothing bought', { shiYong: 0, gouMai: [], jieSuo: [] }, 1, [1], [1]],
  ])('the cash desk with %s lists each grade once', (_what, desk, inUse, bought, unlocked) => {
    const p = loadedFrom({ zhuangXiu: { 1: { ...desk, times: {}, lvArr: [1, 2] } } });
    expect(p.zhuangXiu?.[1]).toMatchObject({ shiYong: inUse, gouMai: bought, jieSuo: unlocked });
  });
});
