import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi, type MockInstance } from 'vitest';
import '../../src/game/dialogs/GameUi';
import '../../src/game/older/linkedStack';
import '../../src/game/panels/guide/guideLayout';
import '../../src/game/panels/handbook/tujianLayout';
import '../../src/game/panels/notice/dingbutishiLayout';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
import type { FitmentRecord } from '../../src/game/record/records/FitmentRecord';
import { beginnerGuideMgr } from '../../src/game/tasks/beginnerGuideMgr';
import type { DbRow, DbTable } from '../../src/game/runtime/DbTable';
import type { GameEventName } from '../../src/game/runtime/GameEventMap';
import { prepareBoot } from './boot';
import { allowConsole } from './console';
import { Node, services } from '../../src/engine';
import { ASSET_ROOT, stepUntil } from './engine';

// One way to build the game for a test. The engine and every game service are fresh already (the
// setup resets both before each test); the world adds the tables, the record, listeners and stubs.
// Stubs sit on the fresh services, so nothing is left to put back when the test ends.

/** A table from rows, keyed by ID (visited in key order, whatever the order given). */
export const table = (rows: DbRow[]): DbTable => Object.fromEntries(rows.map((r) => [String(r.ID), r]));

/** The shipped table of that name, parsed as the game parses it. */
export const shippedTable = (name: string): DbTable =>
  game.utils.cvsToObj(readFileSync(join(ASSET_ROOT, 'db', `${name}.txt`), 'utf8'));

/** Local wall-clock milliseconds of a date in the pinned time zone (UTC+8). */
export const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number =>
  new Date(y, m - 1, d, h, min, s).getTime();

/**
 * What the game prints while a panel it opens is not built yet. Allowed in every world, so that any
 * other warning still fails; each entry goes when its panel arrives.
 */
export const UNBUILT_PANELS: string[] = [];

/** The browser build's SDK has no document address: its request is refused, with a warning, at every boot. */
const BOOT_WARNINGS = ['[ZVRequest->send]请求地址为空, 未发送 GET 请求'];

/** The bus events a world records. */
const HEARD: GameEventName[] = [
  'DIAMOND_UPDATE',
  'ZX_GOUMAI',
  'SHELF_ITEM_UPDATE',
  'DISPATCHING_LIST_VARIATION',
  'UI_UPDATE_TASK_POPU',
  'CREATE_SPECIAL_NPC',
  'CREATE_CUSTOM',
  'GUIDE_TASK_OVER',
  'GIVE_UP_SPECIAL_TASK',
];

/** A fitting category's record: `shiYong` in use, `gouMai` bought and unlocked. */
export const fitmentRecord = (
  shiYong: number,
  gouMai: number[] = shiYong ? [shiYong] : [],
): FitmentRecord => ({
  shiYong,
  gouMai,
  jieSuo: [...gouMai],
  times: {},
  lvArr: [],
});

/** A record past the beginner guide (its step after the last): no guide overlay opens over the game. */
export const pastGuide = (player: GamePlayer): void =>
  void (player.beginnerGuideData = {
    mainGuideId: 27,
    hasOutPromotion: 0,
    hasDoubleIncome: 0,
    hasCounter: 0,
  });

/**
 * Takes the guide overlay away once it has opened (2 s into the game scene of a player in the
 * guide), for tests of what it would lie over; the guide itself stays at its step.
 */
export async function dropGuideOverlay(): Promise<void> {
  await stepUntil(() => !!Node.find(GUIDE_OVERLAY), 300);
  Node.find(GUIDE_OVERLAY)!.destroy();
}
const GUIDE_OVERLAY = 'Canvas/guidePrefab';

export interface Award {
  types: number | string;
  counts: number | string;
}

/** The state behind the stand-in record operations, and the calls they got, in order. */
export interface RecordStub {
  /** Stock by shelf 1 to 6; a missing shelf has no record. */
  shelves: Record<number, number>;
  unlocked: number[];
  energy: number;
  guideComplete: boolean;
  markUp: { perMinute: number; total: number; top: number; last: number };
  calls: string[];
}

export interface WorldOptions {
  /** `game.db.data`. */
  tables?: Record<string, DbTable>;
  /** The store emptied first: a new player's first start, also for a second world in a test. */
  emptyStore?: boolean;
  /** Shapes the loaded record (fittings, money...) before anything reads it. */
  record?: (player: GamePlayer) => void;
  /** Stand-ins for the shelf, energy, sponsorship and guide operations that other modules own. */
  stubRecord?: boolean;
  /** `getAward` records its calls in `awards` instead of paying. */
  stubAwards?: boolean;
  /** Dialogs and toasts open for real (a scene is needed); otherwise they are recorded only. */
  realDialogs?: boolean;
  /** A boot through the scenes (`prepareBoot`); no record is loaded, the title screen loads it. */
  boot?: boolean;
}

export interface GameWorld {
  player: GamePlayer;
  /** Every bus event of the recorded kinds, in order: [name, payload]. */
  heard: [GameEventName, unknown][];
  heardNames(): GameEventName[];
  heardOf(name: GameEventName): unknown[];
  /** The toasts asked for, as `showTiShi` got them (shown only with `realDialogs`). */
  toasts: MockInstance<typeof game.ui.showTiShi>;
  /** The dialogs asked for, as `showDialog` got them (opened only with `realDialogs`). */
  dialogs: MockInstance<typeof game.ui.showDialog>;
  /** Saves of the record asked for. */
  saves: MockInstance<() => void>;
  /** Every `getAward` call, with `stubAwards`. */
  awards: Award[];
  /** The record's stand-in state, with `stubRecord`. */
  stub: RecordStub;
  stored(): Record<string, unknown> | null;
}

/** Builds the world of the options given, later ones over earlier ones (their tables joined). */
export function gameWorld(...options: WorldOptions[]): GameWorld {
  const opts = options.reduce<WorldOptions>(
    (a, b) => ({ ...a, ...b, tables: { ...a.tables, ...b.tables } }),
    {},
  );
  allowConsole('warn', ...UNBUILT_PANELS);
  if (options.some((o) => o.tables)) game.db.data = opts.tables!;
  let player = game.player;
  if (opts.boot) {
    prepareBoot();
    allowConsole('warn', ...BOOT_WARNINGS);
  } else {
    // A record loaded from the store as a program start loads it (a second world in a test is a restart).
    if (opts.emptyStore) services.storage.clear();
    player = game.player = new GamePlayer();
    player.load();
  }
  opts.record?.(player);

  const heard: [GameEventName, unknown][] = [];
  for (const name of HEARD)
    game.event.addEventListener(name, (data: unknown) => void heard.push([name, data]), heard);

  // A restart in the same test keeps the dialog service and its spies (a second spy is the first).
  const toasts = vi.spyOn(game.ui, 'showTiShi');
  const dialogs = vi.spyOn(game.ui, 'showDialog');
  if (!opts.realDialogs) {
    toasts.mockImplementation(() => undefined);
    dialogs.mockImplementation(() => undefined);
  }
  const awards: Award[] = [];
  if (opts.stubAwards) player.getAward = (types, counts) => void awards.push({ types, counts });
  const stub = opts.stubRecord ? stubRecord(player) : ({} as RecordStub);

  return {
    player,
    heard,
    heardNames: () => heard.map(([name]) => name),
    heardOf: (name) => heard.filter(([n]) => n === name).map(([, data]) => data),
    toasts,
    dialogs,
    saves: vi.spyOn(player, 'saveData'),
    awards,
    stub,
    stored: () => game.store.get(PLAYER_KEY),
  };
}

/** The record's operations, written by other modules, that the desk, the clock and its dialogs call. */
type StubbedOperations = Pick<
  GamePlayer,
  | 'getShelfBuyUnLock'
  | 'getShelfGoodsNum'
  | 'removeShelfGoods'
  | 'loukZXDetection'
  | 'examineTaskRate'
  | 'initSpeedData'
  | 'updataSpeedTime'
  | 'getSpeedTime'
  | 'initMarkUpData'
  | 'getMarkUpNum'
  | 'getMarkUpLastTime'
  | 'updateMarkUpTotal'
  | 'setMarkUpLastTime'
  | 'beginnerGuideMgr'
>;

/** Puts stand-ins over `RecordStub` in place of record operations other modules own, following the record's rules. */
function stubRecord(player: GamePlayer): RecordStub {
  const s: RecordStub = {
    shelves: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 },
    unlocked: [6, 7],
    energy: 25,
    guideComplete: true,
    markUp: { perMinute: 0, total: 0, top: 1000, last: 0 },
    calls: [],
  };
  const log = (name: string): void => void s.calls.push(name);
  const ops: StubbedOperations = {
    getShelfBuyUnLock: () => s.unlocked,
    getShelfGoodsNum: (shelf) => s.shelves[shelf] ?? -1,
    removeShelfGoods: (shelf, count) => {
      const have = s.shelves[shelf];
      if (have === undefined || have < count) return -1;
      return (s.shelves[shelf] = have - count);
    },
    loukZXDetection: () => log('loukZXDetection'),
    examineTaskRate: () => log('examineTaskRate'),
    initSpeedData: () => {
      log('initSpeedData');
      return { speedTime: s.energy, lastSpeedTime: 0, creditTime: 0 };
    },
    updataSpeedTime: (amount) => {
      log(`updataSpeedTime(${amount})`);
      s.energy = Math.min(25, s.energy + Number(amount));
    },
    getSpeedTime: () => s.energy,
    initMarkUpData: () => {
      log('initMarkUpData');
      const m = s.markUp;
      return { markUpTopNum: m.top, markUpNum: m.perMinute, markUpTotal: m.total, lastMarkUpTime: m.last };
    },
    getMarkUpNum: () => s.markUp.perMinute,
    getMarkUpLastTime: () => s.markUp.last,
    updateMarkUpTotal: (amount) => {
      log(`updateMarkUpTotal(${amount})`);
      s.markUp.total = Math.min(s.markUp.top, s.markUp.total + Number(amount));
    },
    setMarkUpLastTime: (ms) => void (s.markUp.last = ms),
    beginnerGuideMgr: Object.assign(new beginnerGuideMgr(), {
      checkMainGuideComplete: () => s.guideComplete,
    }),
  };
  Object.assign(player, ops);
  return s;
}

/** The shipped tables loaded as the game loads them, and the record completed from them. */
export async function loadShippedTables(): Promise<void> {
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  game.player.updateTable();
}
