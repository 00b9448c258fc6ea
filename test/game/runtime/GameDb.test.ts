/*
 * Checks how tab-separated table texts become records keyed by ID, and how such records are looked
 * up, drawn by weight and loaded from a folder. A small builder writes the table texts, and the
 * parser under `game.utils` turns them into the tables that the `game.db` methods take as input.
 * The lookup tests share one table built when the suite is collected, while the loading tests fill
 * `db.data` and `db.map` through the resource system. A loading test must install its asset source
 * before it starts the load, then step the engine until the callback comes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetSource, resources } from '../../../src/engine';
import { stepAsync, stepUntil } from '../../support/engine';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import '../../../src/game/runtime/GameDb';

/**
 * Taken once, after the side-effect import above has filled in the namespace. Tests replace
 * `db.data` and `db.map` but not `db` itself, so this reference stays good.
 */
const db = game.db;
const utils = game.utils;

/** A table text: four header lines, then data lines that start with a TAB. */
const tableText = (names: string[], types: string[], rows: string[][], lineEnd = '\r\n'): string =>
  [
    '#\ttitle',
    ['#', ...names].join('\t'),
    ['#', ...types].join('\t'),
    '\tdescription',
    ...rows.map((r) => ['', ...r].join('\t')),
  ].join(lineEnd);

// The store is shared by the tests here. Without fresh objects a table loaded by one test would
// still be there when the failed-load test expects `db.data` to be empty.
beforeEach(() => {
  db.data = {};
  db.map = {};
});

describe('csvToArray', () => {
  // The end of the text is treated unevenly: after a line end one more, empty line follows, so
  // 'a\tb\r\n' gives two lines, while a trailing separator adds no empty cell. Inside quotes a TAB
  // and a line break belong to the cell, and CR LF is stored there as a single LF.
  it.each([
    ['LF, CR and CR LF all end lines', 'a\tb\nc\rd\r\ne', [['a', 'b'], ['c'], ['d'], ['e']]],
    ['a last line without line end, ending in a quote', 'a\n"x\ty"', [['a'], ['x\ty']]],
    ['a text ending with a line end', 'a\tb\r\n', [['a', 'b'], []]],
    ['a quoted TAB and line break', '"1\t2\r\n3"\tz', [['1\t2\n3', 'z']]],
    ['a quoted comma list, a trailing separator ending nothing more', '\t"1,3"\t', [['', '1,3']]],
    ['a backslashed quote', 'a\\"b\tc', [['a\\"b', 'c']]],
    [
      'trimming, byte-order mark and ideographic space included',
      '\uFEFF#\t\u3000x\u00a0 \ty',
      [['#', 'x', 'y']],
    ],
    ['trimming the next-line character U+0085', '\u0085a\u0085\t\u2028b\u0085 ', [['a', 'b']]],
  ])('%s', (_what, text, lines) => {
    expect(utils.csvToArray(text)).toEqual(lines);
  });

  it('takes another separator', () => {
    expect(utils.csvToArray('a,"b,c"\n1,2', ',')).toEqual([
      ['a', 'b,c'],
      ['1', '2'],
    ]);
  });
});

describe('cvsToObj', () => {
  // The data rows are deliberately out of order (10, 2, blank, 1, 2). The blank key must yield no
  // row, and ID 2 comes twice so that the later row can be seen to win.
  const text =
    '\uFEFF' +
    tableText(
      ['TaskID', 'Count', 'Name', 'List', 'Rate'],
      ['int', 'int', 'sting', 'string', 'float'],
      [
        ['10', '0', '十', '"1,3"', '0.5'],
        ['2', '', '二', '', 'x'],
        [''],
        ['1', '7', '一'],
        ['2', '8', '二bis'],
      ],
    );

  // The file has 10 before 2 before 1, but JavaScript visits integer-like keys in ascending order,
  // so the lookups see 1, 2, 10. The first column is stored as `ID` whatever its header says, here
  // TaskID.
  it('keys rows by the first data column and visits them in key order', () => {
    const t = utils.cvsToObj(text);
    expect(Object.keys(t)).toEqual(['1', '2', '10']);
    expect(Object.values(t).map((r) => r.ID)).toEqual([1, 2, 10]);
  });

  // A repeated key replaces the whole row and merges nothing: row 2 ends without a Rate, although
  // its first version had the bad number 'x' there. '0x10' must give NaN, where a plain `Number()`
  // would read 16.
  it('types cells by column: "0" present, empty absent, "sting" text, bad numbers NaN, later duplicates win', () => {
    const t = utils.cvsToObj(text);
    expect(t['10']).toEqual({ ID: 10, Count: 0, Name: '十', List: '1,3', Rate: 0.5 });
    expect(t['2']).toEqual({ ID: 2, Count: 8, Name: '二bis' });
    expect(t['1']).toEqual({ ID: 1, Count: 7, Name: '一' });
    expect(utils.cvsToObj(tableText(['ID', 'N'], ['int', 'int'], [['3', '0x10']]))['3'].N).toBeNaN();
  });

  // On an ordinary object, assigning to `__proto__` would change the prototype and lose the row.
  // Integer-like keys are visited before other texts, hence '2' first, and the key text is no int,
  // so its ID is NaN.
  it('keeps a row keyed "__proto__" as a row, leaving the table without a prototype', () => {
    const t = utils.cvsToObj(tableText(['ID', 'N'], ['int', 'int'], [['__proto__', '1'], ['2', '3']]));
    expect(Object.getPrototypeOf(t)).toBeNull();
    expect(Object.keys(t)).toEqual(['2', '__proto__']);
    expect(t['__proto__']).toEqual({ ID: NaN, N: 1 });
  });

  it('skips the fourth header line whatever it begins with, and reads LF-only files', () => {
    const lf = tableText(['ID', 'N'], ['int', 'int'], [['5', '6']], '\n').replace('\tdescription', '#\tdesc');
    expect(utils.cvsToObj(lf)).toEqual({ 5: { ID: 5, N: 6 } });
  });
});

describe('csvToMap', () => {
  // Cells are appended column by column, so a short line moves later cells up. Column 2 gets 1
  // from the first line, nothing from the second and 0 from the third, which gives [1, 0] with the
  // 0 at y 1. A cell's y equals its line number only if no earlier line was too short for that
  // column.
  it('builds columns [x][y], first line y 0, a short line leaving later columns shorter', () => {
    expect(utils.csvToMap('1,0,1\r\n0,1\r\n1,1,0')).toEqual([
      [1, 0, 1],
      [0, 1, 1],
      [1, 0],
    ]);
  });
});

describe('lookups', () => {
  // Visited as 5, 7, 12, 30. Row 12 has no Weight, row 30 has Weight 0 and row 7 has Kind 0, which
  // the tests below rely on. All of them read this one object, so none may change it.
  const table: DbTable = utils.cvsToObj(
    tableText(
      ['ID', 'Kind', 'Code', 'Weight'],
      ['int', 'int', 'string', 'int'],
      [
        ['30', '2', 'c', '0'],
        ['5', '2', '3', '4'],
        ['7', '0', 'x', '9'],
        ['12', '1', '3'],
      ],
    ),
  );

  // Text and number match each other in both directions. Kind 2 is held by rows 30 and 5, and Code
  // 3 by rows 5 and 12; the lowest key wins both times.
  it.each([
    ['ID by text', 'ID', '5', 5],
    ['ID by number', 'ID', 5, 5],
    ['a text column by number', 'Code', 3, 5],
    ['the first in key order', 'Kind', 2, 5],
    ['by a text that is a number', 'Kind', '1', 12],
  ])('getParamData finds %s', (_what, column, value, id) => {
    expect(db.getParamData(table, column, value).ID).toBe(id);
  });

  // Row 7 does hold Kind 0, yet searching for 0 finds nothing, just as an empty text does. The
  // answer is an empty object, so a caller can read a member of it without a null check.
  it.each([
    ['the value 0', 'Kind', 0],
    ['an empty value', 'Code', ''],
    ['a value no row holds', 'ID', 99],
    ['a missing column', 'Nope', 1],
  ])('getParamData gives an empty record for %s', (_what, column, value) => {
    expect(db.getParamData(table, column, value)).toEqual({});
  });

  it('gives empty results for a missing table', () => {
    expect(db.getParamData(db.data.Missing, 'ID', 1)).toEqual({});
    expect(db.getParamArrData(db.data.Missing, 'ID', 1)).toEqual([]);
    expect(db.getArrParamData(undefined, 'ID')).toEqual([]);
  });

  // Weight is absent in row 12 and 0 in row 30. Both are left out, so only 4 and 9 remain.
  it('lists matching rows and filled members in key order', () => {
    expect(db.getParamArrData(table, 'Kind', 2).map((r) => r.ID)).toEqual([5, 30]);
    expect(db.getArrParamData(table, 'Weight')).toEqual([4, 9]);
  });

  // The order of the first two picks is random, so only their presence is checked. Weight 0 is
  // never drawn: once 2 and 5 are gone, the third draw gives an empty record and leaves that entry
  // in the list.
  it('draws by weight and takes the pick out of the list', () => {
    const list = [{ w: 0 }, { w: 2 }, { w: 5 }];
    const picks: unknown[] = [];
    for (let i = 0; i < 3; i++) picks.push(db.getWeightsParam(list, 'w'));
    expect(picks.slice(0, 2)).toEqual(expect.arrayContaining([{ w: 2 }, { w: 5 }]));
    expect(picks[2]).toEqual({});
    expect(list).toEqual([{ w: 0 }]);
  });
});

describe('loading', () => {
  // Starts a load and returns each callback call as error and asset count. It also checks that the
  // callback does not run before the call returns; the extra steps at the end give a wrong second
  // call time to show up.
  const load = async (run: (done: (err: Error | null, assets?: unknown[]) => void) => void) => {
    const calls: [Error | null, number | undefined][] = [];
    run((err, assets) => calls.push([err, assets?.length]));
    expect(calls).toEqual([]);
    await stepUntil(() => calls.length > 0);
    await stepAsync(5); // and never again
    return calls;
  };

  it('parses every table of the folder under its name, and a second load replaces it', async () => {
    // One table path has an extension and the other has none, yet both are stored under the bare
    // name. The map lies outside the folder, so the count is 2.
    const texts = {
      'db/Task.txt': tableText(['TaskID', 'N'], ['int', 'int'], [['1', '2']]),
      'db/Staff': tableText(['StaffID', 'StaffName'], ['int', 'string'], [['1', '收银员']]),
      'map/map01': '1,1',
    };
    resources.setSource(new MemoryAssetSource(texts));
    expect(await load((d) => db.preload('db', d))).toEqual([[null, 2]]);
    expect(Object.keys(db.data).sort()).toEqual(['Staff', 'Task']);
    expect(db.getParamData(db.data.Staff, 'ID', 1).StaffName).toBe('收银员');

    texts['db/Task.txt'] = tableText(['TaskID', 'N'], ['int', 'int'], [['1', '3']]);
    resources.setSource(new MemoryAssetSource(texts));
    await load((d) => db.preload('db', d));
    expect(db.data.Task).toEqual({ 1: { ID: 1, N: 3 } });
  });

  it('succeeds with nothing for an empty or absent folder', async () => {
    resources.setSource(new MemoryAssetSource({}));
    expect(await load((d) => db.preload('db', d))).toEqual([[null, 0]]);
    expect(await load((d) => db.loadMap('map', d))).toEqual([[null, 0]]);
  });

  it('reports a failed load once and stores nothing', async () => {
    // Fails only for paths that end in 'Bad'. The other table reads well and still must not be
    // stored, so a load is all or nothing.
    class Broken extends MemoryAssetSource {
      readText(file: string): Promise<string> {
        return file.endsWith('Bad') ? Promise.reject(new Error('unreadable')) : super.readText(file);
      }
    }
    resources.setSource(new Broken({ 'db/Good': tableText(['ID'], ['int'], [['1']]), 'db/Bad': '' }));
    const calls = await load((d) => db.preload('db', d));
    expect(calls).toEqual([[expect.objectContaining({ message: 'unreadable' }), undefined]]);
    expect(db.data).toEqual({});
  });

  // Installs no source itself, so it depends on the one in force offering map01. Equal column
  // lengths show that no line of the grid is short, and index 85 is the last line, which holds 0
  // throughout.
  it('loads the shipped walk grid as 46 columns of 86 cells', async () => {
    await load((d) => db.loadMap('map', d));
    const grid = db.map.map01!;
    expect(grid).toHaveLength(46);
    expect(grid.every((col) => col.length === 86)).toBe(true);
    expect(grid.map((col) => col[85])).toEqual(new Array(46).fill(0));
    expect([grid[23][78], grid[23][81], grid[0][1], grid[1][1]]).toEqual([1, 1, 0, 1]);
  });
});
