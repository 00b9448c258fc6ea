/** A cell of a parsed table: a number for number columns, else the text. */
export type DbCell = number | string;

/** One row of a data table; `ID` is the first data column as a number. */
export interface DbRow {
  ID: number;
  [column: string]: DbCell | undefined;
}

/** A parsed table: rows by the text of their key, visited in ascending key order. */
export type DbTable<R extends DbRow = DbRow> = Record<string, R>;

/** A walk grid, indexed `[x][y]`; each cell 1 (walkable) or 0 (blocked). */
export type Grid = number[][];
