/*
 * Tests what opens up as the player's goodwill, storefront level and purchases grow: fitting
 * grades, goods and customer types, along with the stops and room for customers. Each case builds
 * a world from small linked tables, sets the player's numbers, runs a check and reads the records.
 * loukZXDetection and unLoukShop compare goodwill or level with table rows and append notices to
 * newTiShi. Customer types open by two ways, unloukInspectGoods after a purchase and
 * unloukInspectShop after a new storefront level. The checks may run repeatedly, and an unlock
 * must be recorded once.
 */
import { describe, expect, it } from 'vitest';
import type { FitmentRecord } from '../../../src/game/record/records/FitmentRecord';
import { gameWorld, table, type GameWorld } from '../../support/world';
import { expectConsole } from '../../support/console';

/**
 * The rows refer to each other and have to be changed together. Customer type 7 likes goods 3 and
 * 4, needs storefront level 2 through Facility, and is listed in StorefrontLv row 2. Goods 4 also
 * names type 99, which has no Client row. Shelf grades 9, 10 and 11 differ in ConditionType:
 * goodwill, storefront level, and one that loukZXDetection leaves locked even though its
 * NeedMember is 0.
 */
const TABLES = {
  FitmentData: table([
    {
      ID: 1,
      CategoryID: 1,
      GradeID: 1,
      FitmentName: '破旧收银台',
      Picture: 'zx_shouyintai_1',
      ConditionType: 1,
      NeedMember: 0,
    },
    {
      ID: 9,
      CategoryID: 2,
      GradeID: 1,
      FitmentName: '木质货架',
      Picture: 'zx_huojia_1',
      ConditionType: 2,
      NeedMember: 5,
    },
    {
      ID: 10,
      CategoryID: 2,
      GradeID: 2,
      FitmentName: '铁皮货架',
      Picture: 'zx_huojia_2',
      ConditionType: 3,
      NeedMember: 2,
    },
    {
      ID: 11,
      CategoryID: 2,
      GradeID: 3,
      FitmentName: '玻璃展柜',
      Picture: 'zx_huojia_3',
      ConditionType: 4,
      NeedMember: 0,
    },
  ]),
  GoodsData: table([
    { ID: 1, GoodsName: '矿泉水', ClientID: '1', Unlock: 0 },
    { ID: 2, GoodsName: '面包', ClientID: '1,2', Unlock: 0 },
    { ID: 3, GoodsName: '薯片', ClientID: '7', Unlock: 5 },
    { ID: 4, GoodsName: '可乐', ClientID: '7,99', Unlock: 9 },
  ]),
  GoodsLv: table([
    { ID: 1, GoodsID: 1, Picture: 'sp_1_1' },
    { ID: 2, GoodsID: 1, Picture: 'sp_1_2' },
    { ID: 3, GoodsID: 2, Picture: 'sp_2_1' },
    { ID: 4, GoodsID: 3, Picture: 'sp_3_1' },
    { ID: 5, GoodsID: 4, Picture: 'sp_4_1' },
  ]),
  Client: table([
    { ID: 1, ClientName: '小虎', Picture: 'client_001', Unlock: '1,2', Facility: 1 },
    { ID: 2, ClientName: '朵朵', Picture: 'client_002', Unlock: '2,5', Facility: 1 },
    { ID: 7, ClientName: '小红', Picture: 'client_007', Unlock: '3,4', Facility: 2 },
  ]),
  StorefrontLv: table([
    { ID: 1, StorefronFigure: '1,2' },
    { ID: 2, StorefronFigure: '7' },
  ]),
};

const fitment = (lvArr: number[], shiYong = 0): FitmentRecord => ({
  shiYong,
  gouMai: [],
  jieSuo: [],
  times: {},
  lvArr,
});

/**
 * Overrides replace a whole table by name, not single rows. The records start with no grade
 * unlocked, goods 1 and 2 bought at level 1, and goods 3 and 4 untouched.
 */
function world(tables: typeof TABLES | object = {}): GameWorld {
  const w = gameWorld({ tables: { ...TABLES, ...tables } });
  w.player.zhuangXiu = { 1: fitment([1]), 2: fitment([9, 10, 11]) };
  // In both lock and isLock, 1 means unlocked and 0 still locked. lvArr holds GoodsLv row IDs in
  // level order, so goods 1 at lv 1 has its next level at lvArr[1], row 2.
  w.player.shangPin = {
    1: { lock: 1, goumai: 1, lv: 1, lvArr: [1, 2] },
    2: { lock: 1, goumai: 1, lv: 1, lvArr: [3] },
    3: { lock: 0, goumai: 0, lv: 0, lvArr: [4] },
    4: { lock: 0, goumai: 0, lv: 0, lvArr: [5] },
  };
  w.player.clientLock = {
    1: { isLock: 0, newClient: 0 },
    2: { isLock: 0, newClient: 0 },
    7: { isLock: 0, newClient: 0 },
  };
  return w;
}

const buy = (w: GameWorld, ...ids: number[]): void => {
  // Writes the purchase straight into the record, so no customer check runs until the test calls
  // one.
  for (const id of ids) Object.assign(w.player.shangPin![id], { lock: 1, goumai: 1, lv: 1 });
};

describe('loukZXDetection', () => {
  // Grade 1 has no condition and opens in each row. Goodwill 5 meets the NeedMember of grade 9,
  // and storefront level 2 meets that of grade 10. Neither opens grade 11.
  it.each([
    ['no goodwill, level 1', 0, 1, [1], []],
    ['the goodwill a grade needs', 5, 1, [1], [9]],
    ['the storefront level a grade needs', 0, 2, [1], [10]],
    ['both', 5, 2, [1], [9, 10]],
  ])(
    'with %s unlocks the grades whose condition holds (never a contest grade)',
    (_what, vip, shopLv, cashDesks, shelves) => {
      const w = world();
      Object.assign(w.player, { vip, shopLv });
      w.player.loukZXDetection();
      expect(w.player.zhuangXiu![1].jieSuo).toEqual(cashDesks);
      expect(w.player.zhuangXiu![2].jieSuo).toEqual(shelves);
      expect(w.player.newTiShi.map((t) => t.name)).toEqual(
        [...cashDesks, ...shelves].map((id) => TABLES.FitmentData[id].FitmentName),
      );
      expect(w.stored()).toMatchObject({ newTiShi: w.player.newTiShi });
    },
  );

  it('announces a grade reached by goodwill once, with its name and picture', () => {
    const w = world();
    w.player.loukZXDetection();
    // Clears the notice for the unconditional cash desk, so what follows comes from the two
    // goodwill changes.
    w.player.newTiShi = [];
    w.player.updateVip(5);
    w.player.updateVip(1);
    // updateVip also runs the goods check, and goodwill 5 opens goods 3 as well; its notice has
    // type 2 and is left out here.
    const shelfNotices = w.player.newTiShi.filter((t) => t.type === 1);
    expect(shelfNotices).toEqual([{ name: '木质货架', icSp: 'zx_huojia_1', type: 1 }]);
    expect(w.player.zhuangXiu![2].jieSuo).toEqual([9]);
  });

  it('makes a missing category record that it writes into first, with its grades from the table', () => {
    const w = world();
    w.player.zhuangXiu = null;
    w.player.vip = 5;
    w.player.loukZXDetection();
    // The grades come from the rows with CategoryID 2, so lvArr is 9, 10, 11 although the record
    // was null. Just grade 9 is unlocked, and none counts as bought.
    expect(w.player.zhuangXiu![2]).toEqual({
      shiYong: 0,
      gouMai: [],
      jieSuo: [9],
      times: { 1: { t: 0, s: 0 }, 2: { t: 0, s: 0 }, 3: { t: 0, s: 0 } },
      lvArr: [9, 10, 11],
    });
    expect(w.player.zhuangXiu![1].jieSuo).toEqual([1]);
  });
});

describe('unLoukShop', () => {
  it('unlocks the goods whose threshold the goodwill reached, each once, with the picture of its next level', () => {
    const w = world();
    // Locks goods 1 again while it stays at lv 1, so its notice must show the second picture,
    // sp_1_2. Goods 3 is at lv 0 and shows its first, sp_3_1. Goods 2 is already unlocked and gets
    // no notice, and goods 4 needs 9 goodwill, so 5 leaves it locked.
    w.player.shangPin![1].lock = 0;
    w.player.vip = 5;
    w.player.unLoukShop();
    w.player.unLoukShop();
    expect(Object.values(w.player.shangPin!).map((g) => g.lock)).toEqual([1, 1, 1, 0]);
    expect(w.player.newTiShi).toEqual([
      { name: '矿泉水', icSp: 'sp_1_2', type: 2 },
      { name: '薯片', icSp: 'sp_3_1', type: 2 },
    ]);
  });

  it('makes the missing goods records that it unlocks first, not bought', () => {
    const w = world();
    w.player.shangPin = null;
    w.player.unLoukShop();
    expect(w.player.shangPin![2]).toEqual({ lock: 1, goumai: 0, lv: 0, lvArr: [3] });
    // With goodwill 0 just goods 1 and 2 reach their threshold; goods 3 and 4 get no record until
    // they unlock.
    expect(Object.keys(w.player.shangPin!)).toEqual(['1', '2']);
  });
});

describe('cells left out or damaged', () => {
  it.each([
    [
      'a grade with no goodwill stated',
      'FitmentData',
      { ID: 9, CategoryID: 2, GradeID: 1, ConditionType: 2 },
      null,
    ],
    [
      'a grade whose goodwill is a text',
      'FitmentData',
      { ID: 9, CategoryID: 2, GradeID: 1, ConditionType: 2, NeedMember: 'x' },
      'FitmentData row 9: NeedMember is not a number; the row is not read',
    ],
    ['goods with no threshold stated', 'GoodsData', { ID: 3, GoodsName: '薯片', ClientID: '7' }, null],
    [
      'goods whose threshold is a text',
      'GoodsData',
      { ID: 3, GoodsName: '薯片', ClientID: '7', Unlock: 'x' },
      'GoodsData row 3: Unlock is not a number; the row is not read',
    ],
  ])(
    '%s never unlocks, whatever the goodwill, and is reported once when damaged',
    (_what, name, row, line) => {
      // An absent cell leaves the row locked without a message, while a text in its place is
      // reported.
      if (line) expectConsole('error', line);
      const w = world({
        [name]: table([...Object.values(TABLES[name as 'GoodsData']).filter((r) => r.ID !== row.ID), row]),
      });
      w.player.vip = 1000;
      w.player.loukZXDetection();
      w.player.unLoukShop();
      // A second fitting pass reads the damaged row again, which must not report it again.
      w.player.loukZXDetection();
      // Each case damages one table and uses the other as a control. With goodwill 1000 the intact
      // side must unlock, grade 9 or goods 3, which shows that the checks ran and that the damaged
      // row alone was held back.
      expect([w.player.zhuangXiu![2].jieSuo.includes(9), w.player.shangPin![3].lock]).toEqual([
        name !== 'FitmentData',
        name === 'GoodsData' ? 0 : 1,
      ]);
    },
  );
});

describe('customer unlocks', () => {
  it('unloukInspectGoods unlocks the customer types of bought goods once, at their storefront level', () => {
    const w = world();
    w.player.shopLv = 2;
    // Goods 3 and 4 are still unbought in the record, so the method relies on its caller to have
    // made the purchase. Goods 3 opens type 7; goods 4 finds it open already and passes over 99.
    // The ID may be a number or a text, and the list keeps texts.
    w.player.unloukInspectGoods(3);
    w.player.unloukInspectGoods('4');
    expect(w.player.unLockClient).toEqual(['7']);
    expect(w.player.clientLock![7].isLock).toBe(1);
    expect(w.player.clientLock![99]).toBeUndefined();
    expect(w.stored()).toMatchObject({ unLockClient: ['7'] });
  });

  it('unloukInspectGoods passes over a type whose storefront level is not reached', () => {
    const w = world();
    w.player.unloukInspectGoods(4);
    expect(w.player.unLockClient).toEqual([]);
    expect(w.player.clientLock![7].isLock).toBe(0);
  });

  it('unloukInspectGoods makes a missing handbook record first', () => {
    const w = world();
    w.player.clientLock = null;
    // ClientID '1,2' of goods 2 names two types with Facility 1. Records are made for these two
    // alone, and type 7 gets none.
    w.player.unloukInspectGoods(2);
    expect(w.player.clientLock).toEqual({ 1: { isLock: 1, newClient: 0 }, 2: { isLock: 1, newClient: 0 } });
    expect(w.player.unLockClient).toEqual(['1', '2']);
  });

  it('a type whose liked goods were all bought below its level appears once the level is reached', () => {
    const w = world();
    // At storefront level 1 the goods check passes over type 7, which needs level 2, and buying
    // does not happen again later. unloukInspectShop covers this gap: at level 2 it finds type 7
    // in the storefront row and both liked goods bought. Its second call must not list the type
    // twice.
    buy(w, 3, 4);
    w.player.unloukInspectGoods(3);
    w.player.unloukInspectGoods(4);
    expect(w.player.unLockClient).toEqual([]);
    w.player.shopLv = 2;
    w.player.unloukInspectShop();
    w.player.unloukInspectShop();
    expect(w.player.clientLock![7].isLock).toBe(1);
    expect(w.player.unLockClient).toEqual(['7']);
  });

  it.each([
    ['one liked goods still unbought', [3], 2],
    ['the storefront below its level', [3, 4], 1],
  ])('unloukInspectShop leaves a type locked with %s', (_what, bought, shopLv) => {
    // Every level lists type 7 here, so only its own conditions hold it back.
    const w = world({ StorefrontLv: table([1, 2].map((ID) => ({ ID, StorefronFigure: '7' }))) });
    buy(w, ...bought);
    w.player.shopLv = shopLv;
    w.player.unloukInspectShop();
    expect(w.player.clientLock![7].isLock).toBe(0);
    expect(w.player.unLockClient).toEqual([]);
  });
});

describe('customer stops and room', () => {
  it('addShelfBuy keeps each stop once, ascending, starting from the two walks', () => {
    const w = world();
    expect(w.player.getShelfBuyUnLock()).toEqual([6, 7]);
    // Starts from an empty list, so the first added stop has to bring 6 and 7 back with it.
    // Category 3 adds stop 0, 12 adds 2 and 5 adds 3, while 13 adds none.
    w.player.unLockBuyShelf = [];
    const after = [3, 12, 13, 3, 5].map((category) => {
      w.player.addShelfBuy(category);
      // Copies the list at each step; keeping the array itself could show a later state in all the
      // entries.
      return [...w.player.unLockBuyShelf];
    });
    expect(after).toEqual([
      [0, 6, 7],
      [0, 2, 6, 7],
      [0, 2, 6, 7],
      [0, 2, 6, 7],
      [0, 2, 3, 6, 7],
    ]);
    expect(w.stored()).toMatchObject({ unLockBuyShelf: [0, 2, 3, 6, 7] });
  });

  // Room depends on how many counted categories are in use, and not in equal steps: none or one
  // gives 10, two give 12, five give 20 and ten give 50. Categories 1, 13 and 20 do not count.
  it.each([
    ['nothing in use', [], 10],
    ['the cash desk and the decorations alone', [1, 13, 20], 10],
    ['one stand', [2], 10],
    ['a stand and the freezer', [2, 5], 12],
    ['five of them', [2, 3, 4, 11, 12], 20],
    ['all ten counted categories', [2, 3, 4, 5, 6, 8, 9, 10, 11, 12], 50],
  ])('updataClientTopNum with %s', (_what, inUse, room) => {
    const w = world();
    // The second argument sets shiYong to 1, which marks the category as in use; the default 0
    // would leave it uncounted.
    w.player.zhuangXiu = Object.fromEntries(inUse.map((c) => [c, fitment([c], 1)]));
    w.player.updataClientTopNum();
    expect(w.player.roomTopNum).toBe(room);
    expect(w.stored()).toMatchObject({ roomTopNum: room });
  });
});

describe('buyZhuangXiu', () => {
  it('records a grade once and tells the panels', () => {
    const w = world();
    expect(w.player.buyZhuangXiu(2, 9)).toBe(true);
    // Texts must match the numbers already stored, otherwise '9' would be bought next to 9. The
    // event list shows that the repeated purchase dispatches nothing, and that the ID sent is the
    // category, not the grade.
    expect(w.player.buyZhuangXiu('2', '9')).toBe(false);
    expect(w.player.zhuangXiu![2].gouMai).toEqual([9]);
    expect(w.heard).toEqual([['ZX_GOUMAI', { ID: 2 }]]);
  });

  it('refuses a category the record does not hold', () => {
    expectConsole('error', 'buyZhuangXiu: no fitting category 14');
    const w = world();
    w.saves.mockClear();
    // Unlike loukZXDetection, a purchase makes no missing category record: it returns false and
    // neither saves nor dispatches.
    expect(w.player.buyZhuangXiu(14, 111)).toBe(false);
    expect(w.heardNames()).toEqual([]);
    expect(w.saves).not.toHaveBeenCalled();
  });
});
