/*
 * Checks how a tableReader turns raw cells into typed rows by its column kinds, and how a damaged
 * row reads as null with a single console error. gameWorld puts tables into game.db.data, where
 * the reader finds them at each call, so one reader made up front serves many cases. Rows can also
 * be handed over directly, through read or readFor, without standing in the table. The last cases
 * run the game's own readers over the shipped tables.
 */
import { describe, expect, it } from 'vitest';
import {
  customerRows,
  fittingRows,
  goodsLevelRows,
  goodsRows,
  guideRows,
  guideTaskRows,
  staffRows,
  storefrontRows,
  tableReader,
  taskRows,
} from '../../../src/game/runtime/TableRows';
import { takeConsole } from '../../support/console';
import { gameWorld, shippedTable, table } from '../../support/world';

const reader = tableReader('Sample', { Count: 'int', Name: 'text' });

describe('typed table rows', () => {
  it.each([
    ['a number cell and a text cell', { ID: 1, Count: 7, Name: '牛奶' }, { ID: 1, Count: 7, Name: '牛奶' }],
    ['empty cells, read as none', { ID: 2 }, { ID: 2, Count: 0, Name: '' }],
    [
      'a number in a text column, as its text',
      { ID: 3, Count: 1, Name: 12 },
      { ID: 3, Count: 1, Name: '12' },
    ],
    ['a decimal text in a number column, as its number', { ID: 6, Count: ' 12 ' }, { ID: 6, Count: 12, Name: '' }],
  ])('%s', (_what, row, read) => {
    gameWorld({ tables: { Sample: table([row]) } });
    expect(reader.row(row.ID)).toEqual(read);
    // The id may come as a number or as its text and finds the same row.
    expect(reader.row(String(row.ID))).toEqual(read);
  });

  it.each([
    ['a text', 'lots'],
    ['NaN, as a parsed text that is no decimal', NaN],
    ['Infinity', Infinity],
  ])(
    'a number cell holding %s makes the row unreadable, reported once with its table and row',
    (_what, cell) => {
      gameWorld({
        tables: {
          Sample: table([
            { ID: 4, Count: cell },
            { ID: 5, Count: 2 },
          ]),
        },
      });
      expect([reader.row(4), reader.row(4)]).toEqual([null, null]);
      expect(reader.rows().map((r) => r.ID)).toEqual([5]);
      // Two row() calls and one rows() pass met the damaged cell, yet there is one line.
      expect(takeConsole('error')).toEqual(['Sample row 4: Count is not a number; the row is not read']);
    },
  );

  it('reads an empty cell of a number that may be left out as null, and a filled one as its number', () => {
    const optional = tableReader('Sample', { Count: 'int?' });
    gameWorld({ tables: { Sample: table([{ ID: 1 }, { ID: 2, Count: 0 }, { ID: 3, Count: ' 4' }]) } });
    // Unlike 'int', the kind 'int?' keeps an empty cell apart from a stored 0, and it also reads '
    // 4' as 4.
    expect(optional.rows().map((r) => r.Count)).toEqual([null, 0, 4]);
  });

  it('gives nothing for an id the table lacks, and reads a table loaded again afresh', () => {
    gameWorld({ tables: { Sample: table([{ ID: 1, Count: 1 }]) } });
    expect([reader.row(9), reader.row(null), reader.row(''), reader.row(undefined)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(reader.row(1)?.Count).toBe(1);
    // Row 1 has been read from the old table by now, so an answer kept from it would still say 1.
    game.db.data.Sample = table([{ ID: 1, Count: 3 }]);
    expect(reader.row(1)?.Count).toBe(3);
  });

  it('reads a row an opener hands over once, its own flags left out', () => {
    gameWorld({ tables: { Sample: table([]) } });
    // isGm is no column of the reader: it plays no part in the reading and is missing from the
    // result.
    const handed = { ID: 7, Count: 'x', isGm: true };
    expect([reader.read(handed), reader.read(handed), reader.read(null)]).toEqual([null, null, null]);
    expect(takeConsole('error')).toEqual(['Sample row 7: Count is not a number; the row is not read']);
    const sound = { ID: 8, Count: 2, isGm: true };
    expect(reader.read(sound)).toEqual({ ID: 8, Count: 2, Name: '' });
  });

  it.each([
    ['refused first, then read', ['readFor', 'read'], 'Sample row 9: Count not a number; it cannot be bought'],
    ['read first, then refused', ['read', 'readFor'], 'Sample row 9: Count is not a number; the row is not read'],
  ] as const)('a damaged row is reported once, by whichever reads it first: %s', (_what, order, line) => {
    gameWorld({ tables: { Sample: table([]) } });
    const handed = { ID: 9, Count: '3件' };
    // Both share the same row object. The second argument of readFor ends the report, so the line
    // shows which of the two met the damage first.
    const reads = { read: () => reader.read(handed), readFor: () => reader.readFor(handed, 'it cannot be bought') };
    // Each way is tried twice in the given order: four nulls, but one report.
    expect([...order, ...order].map((how) => reads[how]())).toEqual([null, null, null, null]);
    expect(takeConsole('error')).toEqual([line]);
  });

  it.each([
    ['Guide', guideRows],
    ['FitmentData', fittingRows],
    ['GoodsLv', goodsLevelRows],
    ['StaffData', staffRows],
    ['GoodsData', goodsRows],
    ['Client', customerRows],
    ['StorefrontLv', storefrontRows],
    ['Task', taskRows],
    ['Guidance', guideTaskRows],
  ] as const)('reads every row of the shipped %s', (name, rows) => {
    gameWorld({ tables: { [name]: shippedTable(name) } });
    // rows() leaves out a row it cannot read, so a single damaged row would make the count fall
    // short of the table's.
    expect(rows.rows().length).toBe(Object.keys(game.db.data[name]!).length);
  });
});
