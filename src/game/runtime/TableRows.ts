import './GameDb';
import type { DbCell, DbRow, DbTable } from './DbTable';

/**
 * Typed rows over the loaded tables. A row is read once per loaded table: each column by its
 * kind, an empty cell as the kind's none (0 or the empty text). A cell that is not a number where
 * a number is due makes the row unreadable: it is reported once, with its table and row, and
 * never read as 0 or NaN.
 */

/** How a column is read. */
type Kind = 'int' | 'text';
type Columns = Record<string, Kind>;
/** The row a set of columns reads: numbers and texts by kind, and the row's `ID`. */
export type RowOf<C extends Columns> = { readonly ID: number } & {
  readonly [K in keyof C]: C[K] extends 'int' ? number : string;
};

const isNumber = (cell: DbCell | undefined): cell is number =>
  typeof cell === 'number' && Number.isFinite(cell);

/** Reads one row by its columns; null, reported, when a number cell holds something else. */
function readRow<C extends Columns>(table: string, row: DbRow, columns: C): RowOf<C> | null {
  const out: Record<string, number | string> = { ID: row.ID };
  for (const column in columns) {
    const cell = row[column];
    if (columns[column] === 'text') out[column] = cell === undefined ? '' : String(cell);
    else if (cell === undefined || cell === '') out[column] = 0;
    else if (isNumber(cell)) out[column] = cell;
    else {
      console.error(`${table} row ${row.ID}: ${column} is not a number; the row is not read`);
      return null;
    }
  }
  return out as RowOf<C>;
}

/**
 * Whether a row holds a number in each of `columns` (an empty cell reads 0). When one does not,
 * an error line names the table, the row and the columns, and `what` is not done with the row.
 */
export function numbersIn(table: string, row: object, columns: readonly string[], what: string): boolean {
  const cells = row as Partial<DbRow>;
  const faulty = columns.filter((c) => cells[c] !== undefined && cells[c] !== '' && !isNumber(cells[c]));
  if (faulty.length === 0) return true;
  console.error(`${table} row ${cells.ID}: ${faulty.join(', ')} not a number; ${what}`);
  return false;
}

/** A reader of one table's rows by id, each row read (and a faulty one reported) once per loaded table. */
export interface TableReader<R> {
  /** The row of this id; null when the table lacks it or the row is unreadable. */
  row(id: DbCell | null | undefined): R | null;
  /** Every readable row, in key order. */
  rows(): R[];
}

/** A reader of the loaded table `name` with these columns. */
export function tableReader<C extends Columns>(name: string, columns: C): TableReader<RowOf<C>> {
  let source: DbTable | undefined;
  let read = new Map<string, RowOf<C> | null>();
  const current = (): DbTable | undefined => {
    const table = game.db.data[name];
    if (table !== source) {
      source = table;
      read = new Map();
    }
    return table;
  };
  const rowAt = (table: DbTable, key: string): RowOf<C> | null => {
    let r = read.get(key);
    if (r === undefined) read.set(key, (r = readRow(name, table[key], columns)));
    return r;
  };
  return {
    row(id) {
      const table = current();
      if (!table || id === null || id === undefined || id === '') return null;
      const key = String(id).trim();
      return Object.hasOwn(table, key) ? rowAt(table, key) : null;
    },
    rows() {
      const table = current();
      const out: RowOf<C>[] = [];
      for (const key in table ?? {}) {
        const r = rowAt(table as DbTable, key);
        if (r) out.push(r);
      }
      return out;
    },
  };
}

/** A step of the beginner guide. */
export const guideRows = tableReader('Guide', {
  NextId: 'int',
  Text: 'text',
  TopTips: 'text',
  ShowGuideGirl: 'int',
  GuideGirlIsRight: 'int',
  ClickNext: 'int',
  AutoNext: 'int',
  MaskData: 'text',
  MaskType: 'int',
  FingerPos: 'text',
  PrefabName: 'text',
  BtnName: 'text',
  SaveData: 'int',
  AutoCompleteTime: 'text',
});
export type GuideStep = NonNullable<ReturnType<typeof guideRows.row>>;

/** A level of a staff member or pet: its price and goodwill, shift lengths, training, skin and portrait. */
export const staffDataRows = tableReader('StaffData', {
  StaffSortID: 'int',
  StaffLv: 'int',
  NeedMoney: 'int',
  NeedMember: 'int',
  NeedAward: 'int',
  WorkTime: 'int',
  WorkCooling: 'int',
  Drill: 'int',
  DragonBone: 'text',
  Picture: 'text',
});
export type StaffLevel = NonNullable<ReturnType<typeof staffDataRows.row>>;

/** A staff member or pet: `StaffType` 1 staff, 2 pet. */
export const staffRows = tableReader('Staff', {
  StaffName: 'text',
  StaffIntroduce: 'text',
  StaffType: 'int',
});
export type StaffEntry = NonNullable<ReturnType<typeof staffRows.row>>;

/** A bubble text of a staff member: its kind (`FigureType`, the staff id) and group (1 start, 2 at work, 3 end of shift). */
export const staffTextRows = tableReader('StaffText', {
  FigureType: 'int',
  StaffTextGroup: 'int',
  StaffText: 'text',
});
