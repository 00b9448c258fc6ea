import { publish } from './Global';
import './GameUtils';
import { resources, JsonAsset, TextAsset, type Asset } from '../../engine';
import type { DbCell, DbRow, DbTable, Grid } from './DbTable';

declare global {
  interface GameNamespace {
    db: GameDb;
  }
}

export type DbLoadDone = (err: Error | null, assets?: Asset[]) => void;
type Lookup = DbCell | null | undefined;

/** The tables of folder "db": the game runs on every one of them. */
export const DB_TABLES = [
  'Achievement',
  'BeggarText',
  'Client',
  'ClientText',
  'Fitment',
  'FitmentData',
  'GoodsData',
  'GoodsLv',
  'Guidance',
  'Guide',
  'Incident',
  'IncidentText',
  'Materials',
  'Outside',
  'Special',
  'Staff',
  'StaffData',
  'StaffText',
  'StorefrontLv',
  'Task',
] as const;

/** Whether a cell holds something a lookup may match: present, not empty, not 0. */
const filled = (cell: DbCell | undefined): cell is DbCell => cell !== undefined && cell !== '' && cell !== 0;

/** Equality after number and text conversion: the text "3" equals the number 3. */
function sameValue(cell: DbCell, value: DbCell): boolean {
  if (typeof cell === typeof value) return cell === value;
  const text = String(typeof cell === 'string' ? cell : value).trim();
  return text !== '' && Number(text) === Number(typeof cell === 'number' ? cell : value);
}

/**
 * The data tables (folder "db") and walk grids (folder "map"), loaded once when the player enters
 * the game. Rows are visited in ascending key order: keys are whole numbers, which records keep in
 * that order whatever the file's order.
 */
export class GameDb {
  data: Partial<Record<string, DbTable>> = {};
  map: Partial<Record<string, Grid>> = {};

  // Constants of an older game that shared this service; nothing here reads them.
  platePos: { x: number; y: number }[] = [];
  plateSound: string[] = [];
  ballIdMax = 0;
  sign7Rewards: number[] = [];
  bisaiNeedSeconds = 0;
  onlineReward: number[] = [];
  giftGolds: number[] = [];
  debug = false;
  buildType = '';

  /** Loads every table of a folder into `data`: texts parsed as tables, JSON documents as they are. */
  preload(dir: string, done: DbLoadDone): void {
    resources.loadDir(dir, TextAsset, (err, texts) => {
      if (err) return done(err);
      resources.loadDir(dir, JsonAsset, (jsonErr, docs) => {
        if (jsonErr) return done(jsonErr);
        for (const t of texts) this.data[t.name] = game.utils.cvsToObj(t.text);
        // A document in the folder is taken to hold a table in the parsed shape.
        for (const d of docs) this.data[d.name] = d.json as DbTable;
        done(null, [...texts, ...docs]);
      });
    });
  }

  /** The tables of `DB_TABLES` that are not loaded, in that order. */
  missingTables(): string[] {
    return DB_TABLES.filter((name) => !this.data[name]);
  }

  /** Loads every grid of a folder into `map`. */
  loadMap(dir: string, done: DbLoadDone): void {
    resources.loadDir(dir, TextAsset, (err, texts) => {
      if (err) return done(err);
      for (const t of texts) this.map[t.name] = game.utils.csvToMap(t.text);
      done(null, texts);
    });
  }

  /** The first row, in key order, whose `column` matches `value`; an empty record when none. */
  getParamData<R extends DbRow = DbRow>(
    table: DbTable<R> | undefined,
    column: string,
    value: Lookup,
  ): Partial<R> {
    for (const row of this.matching(table, column, value)) return row;
    return {};
  }

  /** Every row, in key order, whose `column` matches `value`. */
  getParamArrData<R extends DbRow = DbRow>(
    table: DbTable<R> | undefined,
    column: string,
    value: Lookup,
  ): R[] {
    return [...this.matching(table, column, value)];
  }

  private *matching<R extends DbRow>(
    table: DbTable<R> | undefined,
    column: string,
    value: Lookup,
  ): Generator<R> {
    if (!table || !filled(value ?? undefined)) return;
    for (const key in table) {
      const cell = table[key][column];
      if (filled(cell) && sameValue(cell, value as DbCell)) yield table[key];
    }
  }

  /** The non-empty, non-zero members of `column`, in key order. */
  getArrParamData(table: DbTable | undefined, column: string): DbCell[] {
    const out: DbCell[] = [];
    for (const key in table ?? {}) {
      const cell = (table as DbTable)[key][column];
      if (filled(cell)) out.push(cell);
    }
    return out;
  }

  /** Draws an entry by weight and removes it from the list; an empty record when none has weight. */
  getWeightsParam<R extends Record<string, unknown>>(list: R[], column: string): Partial<R> {
    const weight = (r: R): number => Number(r[column]) || 0;
    const weighted = list.filter((r) => weight(r) !== 0);
    if (weighted.length === 0) return {};
    const max = Math.max(...weighted.map(weight));
    const r = game.utils.getRndInteger(0, max);
    const pick = weighted.find((e) => weight(e) >= r) as R;
    list.splice(list.indexOf(pick), 1);
    return pick;
  }

  // Lookups of an older game into tables this game does not ship; they find nothing.
  private older =
    (table: string) =>
    (id: Lookup): Partial<DbRow> =>
      this.getParamData(this.data[table], 'ID', id);
  getTxt = this.older('Txt');
  getBall = this.older('Ball');
  getColor = this.older('Color');
  getStage = this.older('Stage');
  getFigure = this.older('Figure');
  getStageSetting = this.older('StageSetting');
  findTrimsInfoById = this.older('Trims');
  findTrimsInfoByTab = (tab: Lookup): DbRow[] => this.getParamArrData(this.data.Trims, 'Tab', tab);
}

publish('db', () => new GameDb());
