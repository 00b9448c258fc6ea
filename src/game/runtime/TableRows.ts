import './GameDb';
import { toNumber } from './GameUtils';
import type { DbCell, DbTable } from './DbTable';

/**
 * Typed rows over the loaded tables. A row is read once per loaded table: each column by its
 * kind, an empty cell as the kind's none (0 or the empty text). A cell that is not a number where
 * a number is due makes the row unreadable: it is reported once, with its table and row, and
 * never read as 0 or NaN.
 */

/** How a column is read: `int?` is a number that may be left out, its empty cell read as null. */
type Kind = 'int' | 'int?' | 'text';
type Columns = Record<string, Kind>;
/** The row a set of columns reads: numbers and texts by kind, and the row's `ID`. */
export type RowOf<C extends Columns> = { readonly ID: number } & {
  readonly [K in keyof C]: C[K] extends 'int' ? number : C[K] extends 'int?' ? number | null : string;
};

/** A row as a table or an opener hands it over: its id and its cells. */
type AnyRow = { readonly ID: number };

/** A number cell's number: a finite number, or a decimal text (a table given as a document); NaN otherwise. */
function numberOf(cell: unknown): number {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : NaN;
  return typeof cell === 'string' ? toNumber(cell.trim()) : NaN;
}

/** A row read by its columns, or the number columns that hold something else (the row unreadable). */
type Outcome<R> = { readonly row: R } | { readonly faulty: readonly string[] };

/** Reads one row by its columns, quietly: the caller reports an unreadable row. */
function readRow<C extends Columns>(row: AnyRow, columns: C): Outcome<RowOf<C>> {
  const out: Record<string, number | string | null> = { ID: row.ID };
  const faulty: string[] = [];
  for (const column in columns) {
    const cell: unknown = Reflect.get(row, column);
    const none = cell === undefined || cell === null || cell === '';
    const n = numberOf(cell);
    if (columns[column] === 'text') out[column] = none ? '' : String(cell);
    else if (none) out[column] = columns[column] === 'int?' ? null : 0;
    else if (!Number.isNaN(n)) out[column] = n;
    else faulty.push(column);
  }
  // Every column of `columns` was filled by its kind above when none is faulty.
  return faulty.length > 0 ? { faulty } : { row: out as RowOf<C> };
}

/** A reader of one table's rows, each row read (and a faulty one reported) once. */
export interface TableReader<R> {
  /** The row of this id in the loaded table; null when the table lacks it or the row is unreadable. */
  row(id: DbCell | null | undefined): R | null;
  /** Every readable row of the loaded table, in key order. */
  rows(): R[];
  /** A row an opener hands over (a table row with flags of its own), read once per row object. */
  read(row: AnyRow | null | undefined): R | null;
  /**
   * A handed-over row about to be acted on (bought, upgraded): null when a number cell holds
   * something else, reported as `what` is refused. A row is reported once, whichever reads it first.
   */
  readFor(row: AnyRow, what: string): R | null;
}

/** A reader of the loaded table `name` with these columns. */
export function tableReader<C extends Columns>(name: string, columns: C): TableReader<RowOf<C>> {
  let source: DbTable | undefined;
  let read = new WeakMap<object, Outcome<RowOf<C>>>();
  const current = (): DbTable | undefined => {
    const table = game.db.data[name];
    if (table !== source) {
      source = table;
      read = new WeakMap();
    }
    return table;
  };
  /** The row read, or null with `report` called the first time the row is found unreadable. */
  const readOnce = (row: AnyRow, report: (faulty: string) => string): RowOf<C> | null => {
    const known = read.get(row);
    const outcome = known ?? readRow(row, columns);
    if (!known) read.set(row, outcome);
    if ('row' in outcome) return outcome.row;
    if (!known) console.error(`${name} row ${row.ID}: ${report(outcome.faulty.join(', '))}`);
    return null;
  };
  const unread = (faulty: string): string => `${faulty} is not a number; the row is not read`;
  return {
    row(id) {
      const table = current();
      if (!table || id === null || id === undefined || id === '') return null;
      const key = String(id).trim();
      return Object.hasOwn(table, key) ? readOnce(table[key], unread) : null;
    },
    rows() {
      const table = current();
      const out: RowOf<C>[] = [];
      for (const key in table ?? {}) {
        const r = readOnce((table as DbTable)[key], unread);
        if (r) out.push(r);
      }
      return out;
    },
    read(row) {
      current();
      return row ? readOnce(row, unread) : null;
    },
    readFor(row, what) {
      current();
      return readOnce(row, (faulty) => `${faulty} not a number; ${what}`);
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

/** A grade of a fitting. */
export const fittingRows = tableReader('FitmentData', {
  CategoryID: 'int',
  GradeID: 'int',
  FitmentName: 'text',
  FitmentIntroduce: 'text',
  AwardMember: 'int',
  IncomeType: 'int',
  // Left out, a per-customer grade takes the till's default price.
  Income: 'int?',
  Reserve: 'int',
  ConditionType: 'int',
  // Left out, the grade's goodwill or storefront condition is never met.
  NeedMember: 'int?',
  NeedMoney: 'int',
  FitmentTime: 'int',
  Picture: 'text',
  ScenePicture: 'text',
  NeedMaterials: 'int',
});
export type FittingRow = NonNullable<ReturnType<typeof fittingRows.row>>;

/** A goods item: the goodwill that unlocks it (left out, never unlocked) and the customer types it brings. */
export const goodsRows = tableReader('GoodsData', {
  GoodsName: 'text',
  GoodsIntroduce: 'text',
  GoodsLv: 'int',
  ClientID: 'text',
  Unlock: 'int?',
});
export type GoodsRow = NonNullable<ReturnType<typeof goodsRows.row>>;

/** A customer type: the goods that unlock it and its storefront level (left out, never reached). */
export const customerRows = tableReader('Client', {
  ClientName: 'text',
  ClientIntroduce: 'text',
  Unlock: 'text',
  Facility: 'int?',
  Picture: 'text',
});

/** A storefront level: the customer types it brings, among its other cells. */
export const storefrontRows = tableReader('StorefrontLv', {
  StorefrontLv: 'text',
  Leaflet: 'text',
  Client: 'text',
  StorefronFigure: 'text',
  NeedMoney: 'int',
  NeedMember: 'int',
  Picture: 'text',
});

/** A daily task: its kind (`TaskGroup`), award kind and factor, and target. */
export const taskRows = tableReader('Task', {
  TaskName: 'text',
  TaskGroup: 'int',
  TaskType: 'int',
  TaskReward: 'int',
  TaskPurpose: 'int',
});
export type TaskRow = NonNullable<ReturnType<typeof taskRows.row>>;

/** A guide task: its goal kind, what it names (a category, goods or staff id) and the target. */
export const guideTaskRows = tableReader('Guidance', {
  GuidanceName: 'text',
  GuidanceIntroduce: 'text',
  GuidanceTypeID: 'int',
  GuidanceArticlesTypeID: 'int',
  BuyingTargetID: 'int',
  GuidancePurpose: 'int',
  GuidanceType: 'text',
  GuidanceReward: 'text',
});
export type GuideTaskRow = NonNullable<ReturnType<typeof guideTaskRows.row>>;

/** A level of a goods item. */
export const goodsLevelRows = tableReader('GoodsLv', {
  GoodsName: 'text',
  GoodsID: 'int',
  GoodsLv: 'int',
  LvGoodsTime: 'int',
  LvGoodsIncome: 'int',
  LvNeedMember: 'int',
  LvNeedMoney: 'int',
  Picture: 'text',
});
export type GoodsLevelRow = NonNullable<ReturnType<typeof goodsLevelRows.row>>;

/** A level of a staff member or pet. */
export const staffRows = tableReader('StaffData', {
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
export type StaffLevelRow = NonNullable<ReturnType<typeof staffRows.row>>;

/** A staff member or pet: `StaffType` 1 staff, 2 pet. */
export const staffMemberRows = tableReader('Staff', {
  StaffName: 'text',
  StaffIntroduce: 'text',
  StaffType: 'int',
});
export type StaffEntry = NonNullable<ReturnType<typeof staffMemberRows.row>>;

/** A bubble text of a staff member: its kind (`FigureType`, the staff id) and group (1 start, 2 at work, 3 end of shift). */
export const staffTextRows = tableReader('StaffText', {
  FigureType: 'int',
  StaffTextGroup: 'int',
  StaffText: 'text',
});
