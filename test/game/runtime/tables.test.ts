/*
 * Checks the shipped data tables, first as text and then as the rows the game's own parser makes
 * of them. All tables are parsed once while the file loads, and small accessors read rows and
 * cells from that shared record, which no test changes. The tests then follow the links between
 * tables (customers to goods, guide steps to the next step, tasks to their goals) and pin the
 * figures that have to stay as given. The last test compares the names in the tables with the art
 * files, where those are present.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DbRow, DbTable } from '../../../src/game/runtime/DbTable';
import { GameUtils } from '../../../src/game/runtime/GameUtils';
import { tableFiles } from '../../../tools/data/tables';

const RES = join(__dirname, '../../../assets/resources');
const DB = join(RES, 'db');
const utils = new GameUtils();
const files = readdirSync(DB).filter((f) => f.endsWith('.txt'));
const text = (name: string): string => readFileSync(join(DB, `${name}.txt`), 'utf8');
/**
 * Keys are the file names without their four-character extension, so Client.txt becomes db.Client.
 */
const db: Record<string, DbTable> = Object.fromEntries(
  files.map((f) => [f.slice(0, -4), utils.cvsToObj(text(f.slice(0, -4)))]),
);
/** Rows in ascending key order, as the game visits them. */
const rows = (name: string): DbRow[] => Object.values(db[name]!).sort((a, b) => a.ID - b.ID);
/**
 * Gives undefined for an id that does not exist, which the accessors below accept.
 */
const row = (name: string, id: number): DbRow | undefined => db[name]![String(id)];
const ids = (name: string): number[] => rows(name).map((r) => r.ID);
/**
 * A cast, not a conversion: a missing cell comes back as undefined, and comparing it with > 0
 * gives false.
 */
const num = (r: DbRow | undefined, c: string): number => r?.[c] as number;
const str = (r: DbRow | undefined, c: string): string => String(r?.[c] ?? '');
/**
 * An empty or missing cell gives [0], not an empty list, because Number('') is 0. Where a column
 * is optional, the tests check for undefined first.
 */
const list = (r: DbRow | undefined, c: string): number[] => str(r, c).split(',').map(Number);
/**
 * Both ends are included: range(2, 5) is 2, 3, 4, 5, and range(1, 0) is empty.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('the text form', () => {
  it('ships exactly the twenty tables, each as the generator writes it', () => {
    const generated = tableFiles();
    expect(files.sort()).toEqual([...generated.keys()].sort());
    // Compares the whole text with what the generator makes, so a table edited by hand without its
    // source fails here. The file name is the message shown.
    for (const [f, t] of generated) expect(readFileSync(join(DB, f), 'utf8'), f).toBe(t);
  });

  it.each(files)(
    '%s: CR LF lines, four headers, data lines opening with an empty field, lists quoted',
    (f) => {
      const raw = readFileSync(join(DB, f), 'utf8');
      // With the CR LF pairs taken out, a CR or LF that remains stood alone.
      expect(raw.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      // A byte order mark would hide the # of the first line. The last piece after splitting is
      // the empty text behind the final line end and is dropped.
      const lines = raw
        .replace(/^\uFEFF/, '')
        .split('\r\n')
        .slice(0, -1);
      expect(lines.slice(0, 3).every((l) => l.startsWith('#\t'))).toBe(true);
      const parsed = utils.csvToArray(raw);
      expect(parsed[1]!.length).toBe(parsed[2]!.length);
      // Data starts at the fifth line. The parsed row and the raw line share an index, so a cell
      // with a comma can be looked up in its quoted form.
      for (let i = 4; i < lines.length; i++) {
        expect(lines[i]!.startsWith('\t')).toBe(true);
        for (const cell of parsed[i]!) if (cell.includes(',')) expect(lines[i]).toContain(`"${cell}"`);
      }
    },
  );
});

describe('row counts and ids', () => {
  // Gaps are deliberate parts of the expectation: Task has no 3, and Guide jumps from 26 to a
  // second run at 1001. FitmentData, GoodsLv and StaffData are checked further down by category,
  // goods item and staff member.
  it.each([
    ['Achievement', range(1, 10)],
    ['BeggarText', range(1, 15)],
    ['Client', range(1, 30)],
    ['ClientText', range(1, 84)],
    ['Fitment', range(1, 20)],
    ['GoodsData', range(1, 40)],
    ['Guidance', range(1, 88)],
    ['Guide', [...range(1, 26), ...range(1001, 1005)]],
    ['Incident', range(1, 7)],
    ['IncidentText', range(1, 29)],
    ['Outside', range(1, 5)],
    ['Special', range(1, 6)],
    ['Staff', range(1, 7)],
    ['StaffText', range(1, 77)],
    ['StorefrontLv', range(1, 5)],
    ['Task', [1, 2, 4, 5, 6, 7, 8]],
  ])('%s', (name, expected) => expect(ids(name)).toEqual(expected));

  it('no table has an id 0, nor a reference to one', () => {
    for (const name of Object.keys(db))
      expect(
        ids(name).every((id) => Number.isInteger(id) && id > 0),
        name,
      ).toBe(true);
    // Pairs of table and column whose cells hold ids of something else. A cell may be missing, but
    // one that is there must be above 0.
    const refs: [string, string][] = [
      ['FitmentData', 'CategoryID'],
      ['FitmentData', 'NeedMaterials'],
      ['GoodsLv', 'GoodsID'],
      ['Guidance', 'GuidanceArticlesTypeID'],
      ['Guidance', 'BuyingTargetID'],
      ['Special', 'SpecialNPCID'],
      ['StaffData', 'StaffSortID'],
      ['StaffText', 'FigureType'],
      ['IncidentText', 'FigureType'],
    ];
    for (const [t, c] of refs)
      for (const r of rows(t)) if (r[c] !== undefined) expect(num(r, c), `${t}.${c}`).toBeGreaterThan(0);
  });
});

describe('fittings', () => {
  // Together with MORE this lists the category names in id order, so the entry at index 0 belongs
  // to category 1 and 收银台 is the cash desk.
  const NAMES = [
    '收银台',
    '1号货物台',
    '2号货物台',
    '3号货物台',
    '冰柜',
    '冰箱',
    '温控',
    '4号货物台',
    '5号货物台',
    '6号货物台',
  ];
  const MORE = ['1号餐桌', '2号餐桌', '装饰', '音响', '熟食', '门帘', '招牌', '地面', '门垫', '墙面'];
  // Category ids, not positions in NAMES: the six entries ending in 货物台 stand at indexes 1 to 3
  // and 7 to 9.
  const SHELVES = [2, 3, 4, 8, 9, 10];
  const fd = (): DbRow[] => rows('FitmentData');

  it('has the twenty categories, each with exactly grades 1 to 4 in id order, 80 rows up to id 164', () => {
    expect(rows('Fitment').map((r) => str(r, 'CategoryName'))).toEqual([...NAMES, ...MORE]);
    expect(fd()).toHaveLength(80);
    // 80 rows with ids up to 164 means that the ids have gaps, so a row number cannot stand in for
    // an id.
    expect(Math.max(...ids('FitmentData'))).toBe(164);
    for (const c of range(1, 20))
      expect(
        fd()
          .filter((r) => num(r, 'CategoryID') === c)
          .map((r) => num(r, 'GradeID')),
      ).toEqual([1, 2, 3, 4]);
  });

  it('stocks goods on the six shelves only, and prices each kind of stop from its own income type', () => {
    for (const r of fd()) {
      const c = num(r, 'CategoryID');
      // Works in both directions: a shelf without stock fails, and so does stock on something that
      // is no shelf.
      expect(num(r, 'Reserve') > 0, `${r.ID}`).toBe(SHELVES.includes(c));
      // The cash desk has type 1; the two cooling units 5 and 6 and the two dining tables 11 and
      // 12 have type 3; the rest have type 2.
      const type = c === 1 ? 1 : [5, 6, 11, 12].includes(c) ? 3 : 2;
      expect(num(r, 'IncomeType'), `${r.ID}`).toBe(type);
      expect(num(r, 'Income'), `${r.ID}`).toBeGreaterThan(0);
      expect([1, 2, 3]).toContain(num(r, 'ConditionType'));
      // With condition type 3, NeedMember holds a storefront level instead of a member count, and
      // level 1 is left out as a condition.
      if (num(r, 'ConditionType') === 3) expect(range(2, 5)).toContain(num(r, 'NeedMember'));
    }
  });

  it('gives a new shop the first grades of 1, 16, 17, 18 and 20, the cash desk paying a cap of 1000', () => {
    for (const c of [1, 16, 17, 18, 20]) {
      // Rows come in id order and grades rise with the id, so the first match is grade 1.
      const first = fd().find((r) => num(r, 'CategoryID') === c)!;
      expect(num(first, 'ConditionType')).toBe(1);
    }
    const desk = row('FitmentData', 1);
    expect([
      num(desk, 'CategoryID'),
      num(desk, 'GradeID'),
      num(desk, 'IncomeType'),
      num(desk, 'Income'),
    ]).toEqual([1, 1, 1, 1000]);
  });

  it('makes fitting 9 the first wooden shelf the guide buys from the starting money and uses at once', () => {
    // The guide depends on this one row: its steps name 木质货架9 as the key. The price must fit into
    // 300, and no members and no building time may be asked, or the guide would get stuck at the
    // purchase.
    const f9 = row('FitmentData', 9);
    expect([num(f9, 'CategoryID'), num(f9, 'GradeID'), str(f9, 'FitmentName')]).toEqual([2, 1, '木质货架']);
    expect(num(f9, 'NeedMoney')).toBeLessThanOrEqual(300);
    expect([num(f9, 'NeedMember'), num(f9, 'ConditionType'), num(f9, 'FitmentTime')]).toEqual([0, 1, 0]);
    expect(num(f9, 'Reserve')).toBeGreaterThan(0);
    // The next id is grade 2 of the same shelf category.
    expect([num(row('FitmentData', 10), 'CategoryID'), num(row('FitmentData', 10), 'GradeID')]).toEqual([
      2, 2,
    ]);
    const f47 = row('FitmentData', 47);
    expect([num(f47, 'CategoryID'), num(f47, 'GradeID'), str(f47, 'FitmentName')]).toEqual([
      6,
      1,
      '破旧冰箱',
    ]);
  });

  it('unlocks a cash desk grade at storefront level 3, and the climate control grades are its four skeletons', () => {
    expect(
      fd().some(
        (r) => num(r, 'CategoryID') === 1 && num(r, 'ConditionType') === 3 && num(r, 'NeedMember') === 3,
      ),
    ).toBe(true);
    const climate = fd()
      .filter((r) => num(r, 'CategoryID') === 7)
      .map((r) => str(r, 'ScenePicture'));
    // These are skeleton names and not pictures, in grade order; the art test at the end treats
    // category 7 separately for that reason.
    expect(climate).toEqual(['fengshan_1', 'fengshan_2', 'kongtiao_1', 'kongtiao_2']);
  });
});

describe('customers and goods', () => {
  const goodsIds = new Set(ids('GoodsData'));

  it('has six customer types per storefront level, each wanting goods that exist and name it back', () => {
    for (const lv of range(1, 5)) {
      const figures = list(row('StorefrontLv', lv), 'StorefronFigure');
      // Six ids in a row per level: level 1 has 1 to 6 and level 5 has 25 to 30, which uses up the
      // 30 customers.
      expect(figures).toEqual(range(lv * 6 - 5, lv * 6));
      for (const id of figures) expect(num(row('Client', id), 'Facility')).toBe(lv);
    }
    for (const c of rows('Client')) {
      // Unlock means two things: in Client it is the list of goods wanted, in GoodsData a single
      // threshold number.
      const wants = list(c, 'Unlock');
      expect(wants.length).toBeGreaterThan(0);
      for (const g of wants) {
        expect(goodsIds.has(g), `${c.ID} wants ${g}`).toBe(true);
        expect(list(row('GoodsData', g), 'ClientID')).toContain(c.ID);
      }
    }
    // The same link from the other end: a customer listed by a goods item must want that item,
    // which the loop above cannot notice.
    for (const g of rows('GoodsData')) {
      for (const c of list(g, 'ClientID')) expect(list(row('Client', c), 'Unlock')).toContain(g.ID);
    }
  });

  it('lets the guide’s first customer buy only what a new shop stocks', () => {
    for (const g of list(row('Client', 1), 'Unlock')) expect([1, 2]).toContain(g);
    // A threshold of 0 makes both goods available from the start, so the first customer finds
    // something to buy.
    expect([num(row('GoodsData', 1), 'Unlock'), num(row('GoodsData', 2), 'Unlock')]).toEqual([0, 0]);
  });

  it('lets each customer type in at its own storefront level: one of its goods unlocks only after that level can be reached', () => {
    for (const c of rows('Client')) {
      const facility = num(c, 'Facility');
      // Levels 1 and 2 are passed over: level 1 has no row before it, and leaving level 1 needs 0
      // members, which any threshold meets.
      if (facility < 3) continue;
      // The row before holds what it takes to reach the customer's level. For Facility 3 that is
      // the 700 of level 2, so one of the wanted goods must have a threshold of 700 or more.
      const reachable = num(row('StorefrontLv', facility - 1), 'NeedMember');
      const late = list(c, 'Unlock').some((g) => num(row('GoodsData', g), 'Unlock') >= reachable);
      expect(late, `customer ${c.ID}`).toBe(true);
    }
  });

  it('gives every goods item consecutive levels with a buying time, and the upgrade flag by their count', () => {
    const levels = rows('GoodsLv');
    for (const g of rows('GoodsData')) {
      const mine = levels.filter((l) => num(l, 'GoodsID') === g.ID);
      // Levels start at 1 and have no gaps, and they already stand in that order by id.
      expect(mine.map((l) => num(l, 'GoodsLv'))).toEqual(range(1, mine.length));
      for (const l of mine) expect(num(l, 'LvGoodsTime')).toBeGreaterThan(0);
      // The threshold is stored twice, in the goods row and in its first level row, and the two
      // must be changed together.
      expect(num(mine[0], 'LvNeedMember')).toBe(num(g, 'Unlock'));
      // In GoodsData the column GoodsLv is a flag, 1 when there is more than one level; in GoodsLv
      // it is the level itself.
      expect(num(g, 'GoodsLv')).toBe(mine.length > 1 ? 1 : 0);
    }
    // Finds levels that belong to no goods item, which the loop over the goods would pass over.
    expect(levels.every((l) => goodsIds.has(num(l, 'GoodsID')))).toBe(true);
  });
});

/**
 * The least gain of a grade (a fitting's, a goods item's level) over the one below it. An upgrade
 * costs several times what the grade below cost, so what it adds must show on the income line:
 * with less than a tenth more, the rounding of the incomes and the customers' chance swallow it.
 */
const GRADE_GAIN = 1.1;

describe('grades', () => {
  // The same check runs over both tables, given the columns that hold the group, the grade and the
  // income.
  it.each([
    ['FitmentData', 'CategoryID', 'GradeID', 'Income'],
    ['GoodsLv', 'GoodsID', 'GoodsLv', 'LvGoodsIncome'],
  ])('%s: every grade pays clearly more than the one below it', (table, group, grade, income) => {
    // Holds the row last seen for a group, which after sorting is the grade just below the current
    // one.
    const below = new Map<string, DbRow>();
    const flat: string[] = [];
    // Sorts by group and, where that difference is 0, by grade, so the check does not rely on the
    // order of ids.
    for (const r of [...rows(table)].sort(
      (a, b) => num(a, group) - num(b, group) || num(a, grade) - num(b, grade),
    )) {
      const prev = below.get(str(r, group));
      // The first grade of a group has nothing below it and passes. After an income of 1000, one
      // of 1050 is listed, while 1200 is enough.
      if (prev && num(r, income) < GRADE_GAIN * num(prev, income))
        flat.push(
          `${r.ID} (${group} ${num(r, group)}, grade ${num(r, grade)}): ${num(r, income)} after ${num(prev, income)}`,
        );
      below.set(str(r, group), r);
    }
    // Offenders are collected rather than stopping at the first, so a failure names them all with
    // both incomes.
    expect(flat).toEqual([]);
  });
});

describe('guide', () => {
  /** [step, next, key, control node, save point, seconds to complete by itself] as the guide gives them. */
  const STEPS: [number, number, string, string, number, string][] = [
    [1, 2, '', '', 0, ''],
    [2, 3, '', '', 1, ''],
    [3, 4, 'btn_zhuangxiu', 'btnLayout', 0, ''],
    [4, 5, '木质货架9', '', 0, ''],
    [5, 6, '木质货架9', '', 0, ''],
    [6, 7, '木质货架9', '', 1, ''],
    [7, 8, 'zxListPrefab', '', 1, ''],
    [8, 9, 'roleReady', '', 0, ''],
    [9, 10, '', '', 0, '0'],
    [10, 11, 'btn_speed', 'btnSpeedLayout', 0, '6'],
    [11, 12, '', '', 0, ''],
    [12, 13, 'customBubble', '', 0, ''],
    [13, 14, 'roleCounterReady', '', 0, ''],
    [14, 15, 'counterDiamond', '', 1, ''],
    [15, 16, '', '', 0, ''],
    [16, 17, 'desk_1', '', 1, ''],
    [17, 18, 'btn_xuanchuan', 'btnLayout', 0, ''],
    [18, 19, '', '', 0, ''],
    [19, 20, '', '', 0, ''],
    [20, 21, 'handbill_1', '', 1, ''],
    [21, 22, '', '', 0, ''],
    [22, 23, 'handbill_0', '', 1, ''],
    [23, 24, 'propagandaPrefab', '', 1, ''],
    [24, 25, '', '', 0, ''],
    [25, 26, '', '', 0, ''],
    [26, 27, 'btn_guide', 'btnLayout', 1, ''],
    [1001, 1002, 'btn_zhuangxiu', 'btnLayout', 0, ''],
    [1002, 1003, '', '', 0, ''],
    [1003, 1004, '木质货架9', '', 0, ''],
    [1004, 1005, '木质货架9', '', 1, ''],
    [1005, 8, 'zxListPrefab', '', 1, ''],
  ];

  it.each(STEPS)('step %i goes to %i on key "%s"', (id, next, key, prefab, save, auto) => {
    const r = row('Guide', id)!;
    // The key, node and time columns are read as text, so a missing cell compares as an empty one.
    // A time of 0 stays distinct from no time at all.
    expect([
      num(r, 'NextId'),
      str(r, 'BtnName'),
      str(r, 'PrefabName'),
      num(r, 'SaveData'),
      str(r, 'AutoCompleteTime'),
    ]).toEqual([next, key, prefab, save, auto]);
    expect(num(r, 'AutoNext')).toBe(1);
    // Steps without a key are the guide girl's lines, ended by a tap.
    expect([num(r, 'ShowGuideGirl'), num(r, 'ClickNext'), str(r, 'Text') !== '']).toEqual(
      key ? [0, 0, false] : [1, 1, true],
    );
    // The guard is needed because a missing cell would read as [0]. Parts that are no numbers are
    // filtered out, so a mask needs four real ones, and the finger below needs two.
    if (r.MaskData !== undefined) expect(list(r, 'MaskData').filter(Number.isFinite)).toHaveLength(4);
    if (r.FingerPos !== undefined) expect(list(r, 'FingerPos').filter(Number.isFinite)).toHaveLength(2);
  });

  it('chains the main line 1 to 26 and the resume branch back into it', () => {
    const walk = (from: number): number[] => {
      const seen: number[] = [];
      // Stops at the first id without a row: 26 points to 27, which does not exist. A circle in
      // NextId would keep this loop running for ever.
      for (let id = from; row('Guide', id); id = num(row('Guide', id), 'NextId')) seen.push(id);
      return seen;
    };
    expect(walk(1)).toEqual(range(1, 26));
    // The branch joins the main line at step 8, so 5 to 7 are not walked again; what follows is
    // covered by the walk from 1.
    expect(walk(1001).slice(0, 6)).toEqual([1001, 1002, 1003, 1004, 1005, 8]);
  });

  it('has 88 guide tasks whose goals exist, with award lists of equal length', () => {
    for (const t of rows('Guidance')) {
      // The kind decides what the other two ids mean. Kind 1 is a fitting category and its grade,
      // kind 2 a goods item and its level, kind 4 a staff member and a level.
      const kind = num(t, 'GuidanceTypeID');
      const subject = num(t, 'GuidanceArticlesTypeID');
      const target = num(t, 'BuyingTargetID');
      if (kind === 1)
        expect(
          rows('FitmentData').some((f) => num(f, 'CategoryID') === subject && num(f, 'GradeID') === target),
        ).toBe(true);
      else if (kind === 2)
        expect(
          rows('GoodsLv').some((l) => num(l, 'GoodsID') === subject && num(l, 'GoodsLv') === target),
        ).toBe(true);
      else if (kind === 4)
        expect(
          rows('StaffData').filter((l) => num(l, 'StaffSortID') === subject).length,
        ).toBeGreaterThanOrEqual(target);
      else expect([kind, num(t, 'GuidancePurpose') > 0]).toEqual([3, true]);
      // Types and rewards belong together by position, hence the equal lengths below. A missing
      // list reads as [0], which is no valid type.
      const types = list(t, 'GuidanceType');
      expect(types.every((a) => [1, 2, 3].includes(a))).toBe(true);
      expect(list(t, 'GuidanceReward')).toHaveLength(types.length);
    }
    // The first task asks for category 2 at grade 1, which is fitting 9, the same shelf that the
    // guide has the player buy.
    expect([
      num(row('Guidance', 1), 'GuidanceTypeID'),
      num(row('Guidance', 1), 'GuidanceArticlesTypeID'),
      num(row('Guidance', 1), 'BuyingTargetID'),
    ]).toEqual([1, 2, 1]);
  });
});

describe('staff', () => {
  it('has the seven members with consecutive level rows, the dog’s saying its fixed 30 s shifts', () => {
    expect(rows('Staff').map((r) => num(r, 'StaffType'))).toEqual([1, 1, 2, 2, 1, 1, 1]);
    for (const s of range(1, 7)) {
      const levels = rows('StaffData').filter((r) => num(r, 'StaffSortID') === s);
      expect(levels.length).toBeGreaterThanOrEqual(20);
      // The level rows of a member form one unbroken block of ids, without rows of others in
      // between.
      expect(levels.map((r) => r.ID)).toEqual(range(levels[0]!.ID, levels[0]!.ID + levels.length - 1));
      levels.forEach((r, i) => {
        expect(num(r, 'WorkTime') > 0 && num(r, 'WorkCooling') > 0 && str(r, 'DragonBone') !== '').toBe(true);
        // Strictly rising: two levels at the same price would fail.
        if (i > 0) expect(num(r, 'NeedAward')).toBeGreaterThan(num(levels[i - 1], 'NeedAward'));
        // Member 3 keeps the same shift at every level, so its upgrades cannot change these times.
        if (s === 3) expect([num(r, 'WorkTime'), num(r, 'WorkCooling')]).toEqual([30, 30]);
      });
    }
  });
});

describe('speech lines', () => {
  it('has customer lines for every talk group 1 to 9', () => {
    // The set removes repeats, so this asks for at least one line per group and for no group
    // beyond 9.
    const groups = new Set(rows('ClientText').map((r) => num(r, 'ClientTextGroup')));
    expect([...groups].sort((a, b) => a - b)).toEqual(range(1, 9));
  });

  it('has three, five and three lines per staff member for arriving, working and leaving', () => {
    for (const s of range(1, 7)) {
      const mine = rows('StaffText').filter((r) => num(r, 'FigureType') === s);
      // 3 + 5 + 3 lines for seven members make 77, the full number of rows in StaffText, so no
      // line is left over for another figure or group.
      expect([1, 2, 3].map((g) => mine.filter((r) => num(r, 'StaffTextGroup') === g).length)).toEqual([
        3, 5, 3,
      ]);
    }
  });

  it('has the visitors’ lines by figure and group, the thief’s and rich visitor’s as given', () => {
    // Keeps the id order, so a comparison with a list also fixes the order of the lines.
    const lines = (figure: number, group: number): string[] =>
      rows('IncidentText')
        .filter((r) => num(r, 'FigureType') === figure && num(r, 'IncidentTextGroup') === group)
        .map((r) => str(r, 'IncidentText'));
    expect([1, 2, 3, 4].map((g) => lines(1, g))).toEqual([
      ['看我来神不知鬼不觉的飘过'],
      ['这个看着不错，多拿几个'],
      ['糟糕！被发现了，赶紧跑'],
      ['哼哼！我下次还会再来的'],
    ]);
    expect([lines(2, 1), lines(2, 4)]).toEqual([['来发福利咯'], ['告辞告辞']]);
    expect(lines(7, 3)).toHaveLength(15);
  });
});

describe('tasks and orders as given', () => {
  it('has the daily tasks with their kinds, factors and targets', () => {
    // The names are compared as stored, with the X still in them, and the ids are included because
    // 3 is skipped.
    const got = rows('Task').map((r) => [
      r.ID,
      str(r, 'TaskName'),
      num(r, 'TaskGroup'),
      num(r, 'TaskType'),
      num(r, 'TaskReward'),
      num(r, 'TaskPurpose'),
    ]);
    expect(got).toEqual([
      [1, '完成所有任务', 1, 1, 1, 5],
      [2, '餐桌招待X个顾客', 2, 1, 50, 1],
      [4, '发50张传单', 4, 1, 10, 50],
      [5, '招待顾客X次', 5, 1, 20, 1],
      [6, '接受一次外派', 6, 1, 40, 1],
      [7, '赚够X金钱', 7, 1, 50, 1],
      [8, '收取来自土豪的赞助X金钱', 8, 1, 60, 1],
    ]);
  });

  it('has the achievements with their targets and awards', () => {
    // The reward goes through text and back to a number, so it compares equal whichever of the two
    // the parser made of the cell.
    const got = rows('Achievement').map((r) => [
      num(r, 'TaskType'),
      num(r, 'TaskPurpose'),
      num(r, 'AwardType'),
      Number(str(r, 'TaskReward')),
    ]);
    expect(got).toEqual([
      [1, 10_000, 3, 5],
      [1, 100_000, 3, 7],
      [1, 1_000_000, 3, 20],
      [1, 10_000_000, 3, 370],
      [1, 50_000_000, 3, 820],
      [2, 100, 1, 1000],
      [2, 300, 1, 14_250],
      [2, 800, 1, 66_000],
      [2, 4000, 1, 615_000],
      [2, 20_000, 1, 1_500_000],
    ]);
  });

  it('has four requests, one delivery and one shopping trip with their visitors and times', () => {
    // A missing NeedTime becomes null, which keeps the last row, having no time, apart from the
    // fifth, whose time is 0.
    const got = rows('Special').map((r) => [
      num(r, 'TaskType'),
      num(r, 'SpecialNPCID'),
      r.NeedTime ?? null,
      str(r, 'Introduce'),
    ]);
    const target = '倒计时结束后，按时登陆游戏即可完成任务';
    expect(got.slice(0, 5)).toEqual([
      [1, 5, 6, target],
      [1, 5, 6, target],
      [1, 5, 6, target],
      [1, 5, 6, target],
      [2, 6, 0, '直接领取'],
    ]);
    // The text of the shopping trip is left out of the comparison.
    expect(got[5]!.slice(0, 3)).toEqual([3, 4, null]);
    for (const r of rows('Special')) {
      expect(row('Incident', num(r, 'SpecialNPCID'))).toBeDefined();
      // An award's count is found by the position of its type, so lists of unequal length would
      // leave one without the other.
      expect(list(r, 'AwardCount')).toHaveLength(list(r, 'AwardType').length);
    }
  });

  it('asks the given money and goodwill to leave storefront levels 1 to 4', () => {
    // A row states what is needed to leave its level, so level 5, the last one, is cut off.
    const need = rows('StorefrontLv')
      .slice(0, 4)
      .map((r) => [num(r, 'NeedMoney'), num(r, 'NeedMember')]);
    expect(need).toEqual([
      [0, 0],
      [50_000, 700],
      [150_000, 3000],
      [560_000, 15_000],
    ]);
  });
});

/** Every file name below a folder, without its extension. */
function namesUnder(folder: string): Set<string> {
  const out = new Set<string>();
  const walk = (dir: string): void => {
    // A missing folder gives an empty set instead of an error, so its names turn up in the list of
    // missing files.
    if (!existsSync(dir)) return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      // Subfolders are flattened into one set: a name counts as present wherever below the folder
      // it lies. Only the last extension goes, so a_ske.json is entered as a_ske.
      if (e.isDirectory()) walk(join(dir, e.name));
      else out.add(e.name.replace(/\.[^.]+$/, ''));
    }
  };
  walk(join(RES, folder));
  return out;
}

/**
 * Both folders must be there, or the whole art test is skipped instead of failing on a copy
 * without art.
 */
const artPresent = existsSync(join(RES, 'ui/tujian')) && existsSync(join(RES, 'ui/zhuangxiuUi'));

describe('pictures and skeletons', () => {
  it.skipIf(!artPresent)(
    'resolves every picture and skin that a table names to a file where the game loads it',
    () => {
      // The sets hold names without extensions, so a table value that carries one has to lose it
      // before the lookup.
      const noExt = (v: string): string => v.replace(/\.[^.]+$/, '');
      const need: [folder: string, name: string][] = [];
      // Customer 7 becomes npc_007_ske; the special visitors use the same padding behind a b, as
      // in npc_b005_ske.
      const pad3 = (n: number): string => String(n).padStart(3, '0');
      for (const r of rows('Client'))
        need.push(['ui/tujian', str(r, 'Picture')], ['dragonbone/client', `npc_${pad3(r.ID)}_ske`]);
      for (const r of rows('StaffData'))
        need.push(['ui/tujian', str(r, 'Picture')], ['dragonbone/staff', `${str(r, 'DragonBone')}_ske`]);
      for (const r of rows('Fitment')) need.push(['ui/zhuangxiuUi', str(r, 'Picture')]);
      for (const r of rows('FitmentData')) {
        need.push(['ui/zhuangxiuUi', str(r, 'Picture')]);
        // Category 7 is drawn by a skeleton, so its ScenePicture is looked for among the skeletons
        // and not the pictures.
        need.push(
          num(r, 'CategoryID') === 7
            ? ['dragonbone/zhuangxiu', `${str(r, 'ScenePicture')}_ske`]
            : ['ui/zhuangxiu', noExt(str(r, 'ScenePicture'))],
        );
      }
      for (const r of rows('GoodsLv')) need.push(['ui/shopUi', str(r, 'Picture')]);
      for (const r of rows('StorefrontLv')) need.push(['ui/UIDrawing', str(r, 'Picture')]);
      for (const r of rows('Special'))
        need.push(['dragonbone/special', `npc_b${pad3(num(r, 'SpecialNPCID'))}_ske`]);
      const found = new Map<string, Set<string>>();
      const missing = need.filter(([folder, name]) => {
        // A folder is walked once and remembered, since hundreds of names share a few folders.
        if (!found.has(folder)) found.set(folder, namesUnder(folder));
        return !found.get(folder)!.has(name);
      });
      expect(missing).toEqual([]);
    },
  );
});
