import { publish } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameStore';
import '../runtime/GameDb';
import { director, services } from '../../engine';
import type { DbRow, DbTable } from '../runtime/DbTable';
import { fittingRows, type FittingRow } from '../runtime/TableRows';
import type { ClientLockRecord } from './records/ClientLockRecord';
import type { DeliveryRecord } from './records/DeliveryRecord';
import type { FitmentRecord } from './records/FitmentRecord';
import type { furnitureData, RubbishData } from './records/FloorRecords';
import type { GoodsRecord } from './records/GoodsRecord';
import type {
  AchievementRecord,
  BeginnerGuideData,
  DailyTaskData,
  GuideTaskRecord,
  SpecialTaskData,
} from './records/ProgressRecords';
import type {
  aixinFallData,
  MarkUpRecord,
  NoticeRecord,
  RestockRecord,
  ShelfStockRecord,
  SpeedData,
} from './records/ShopRecords';
import type { StaffRecord } from './records/StaffRecord';
import { beginnerGuideMgr } from '../tasks/beginnerGuideMgr';
import { dailyTaskMgr } from '../tasks/dailyTaskMgr';
import { examineTaskRate } from '../tasks/examineTaskRate';
import { PlayerAccount } from './PlayerAccount';
import { PlayerEnergy } from './PlayerEnergy';
import { PlayerHearts } from './PlayerHearts';
import { PlayerMoney } from './PlayerMoney';
import { PlayerOlder } from './PlayerOlder';
import { PlayerShelves } from './PlayerShelves';
import { PlayerSponsorship } from './PlayerSponsorship';
import { PlayerUnlocks } from './PlayerUnlocks';
import { BackupCopy, keepAside, PLAYER_SIDE_KEYS, readBackup } from './RecordCopies';
import { RECORD_SHAPE } from './RecordShape';
import { DROPPED, isRecord, layStored, withoutSecrets, type Fallback, type RecordMembers } from './StoredRecord';

declare global {
  interface GameNamespace {
    player: GamePlayer;
  }
}

/** Storage key of the whole record; its stored form is fixed. */
export const PLAYER_KEY = 'playerDataCar';
/** Where the newest stored record that could not be taken over whole is kept, as it stood. */
export const PLAYER_SIDE_KEY = PLAYER_SIDE_KEYS[0];
/** Told at a start whose stored record could not be read, when the backup copy took its place. */
export const RESTORED_FROM_BACKUP = '存档读取失败，已恢复到最近的备份';
/** Told at a start whose stored record could not be read and that has no backup copy. */
export const STARTED_AFRESH = '存档读取失败，已保留原存档并开始新游戏';

/**
 * The member that counts the record's writes, beside the others and read by nothing else: a page
 * never overwrites a record written with a higher count than its own (another page's).
 */
export const SAVE_COUNTER = 'saveCounter';

/** Fitting categories that a shop always has in use: cash desk, door curtain, sign, floor, wall. */
const DEFAULT_FITTINGS = [1, 16, 17, 18, 20];
/** Goods that a new shop starts with, bought at level 1. */
const STARTING_GOODS = 2;
/** The live managers: never saved, and stored copies of them are not taken back. */
const MANAGERS = new Set(['dailyTaskMgr', 'beginnerGuideMgr']);
/** Told when the storage refuses the record: at the first refusal of a spell, or when the stored record cannot be kept aside. */
export const STORAGE_FULL = '存储空间不足，游戏进度暂时无法保存';
/** Told when a save is taken again after a spell of refusals. */
export const SAVING_AGAIN = '游戏进度已恢复保存';

type Id = number | string;

/** The rows of a table in key order. */
const rowsOf = (table: DbTable | undefined): DbRow[] => Object.values(table ?? {});

/** Row ids grouped by the number in `column`, each group in table order. */
function groupIds(table: DbTable | undefined, column: string): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const row of rowsOf(table)) {
    const key = Number(row[column]);
    let ids = groups.get(key);
    if (!ids) groups.set(key, (ids = []));
    ids.push(row.ID);
  }
  return groups;
}

/**
 * The player record: the whole saved state of the shop and the operations that change it. Every
 * subsystem writes its members directly and then calls `saveData`.
 */
export class GamePlayer {
  // Account members of an older game; nothing fills them.
  headimg = '';
  nickname = '';
  referId = 0;
  shortId = 0;
  userId = 0;
  accessToken = '';
  accessTokenExpiresIn = 0;
  refreshToken = '';
  refreshTokenExpiresIn = 0;
  exp = 0;

  diamond = 300;
  gold = 0;
  /** Goodwill. */
  vip = 0;
  /** Paid at the till, not yet collected. */
  counterDiamond = 0;
  boonNum = 0;
  total_diamond = 300;
  total_exp = 0;
  total_gold = 0;
  shopLv = 1;
  flyerNum = 10;
  speedData: SpeedData | null = null;
  roomTopNum = 10;
  /** Stop codes customers may plan. */
  unLockBuyShelf: number[] = [];
  markUp: MarkUpRecord | null = null;
  /** Deliveries under way. */
  timer: DeliveryRecord[] = [];
  zhuangXiu: Record<string, FitmentRecord> | null = null;
  shangPin: Record<string, GoodsRecord> | null = null;
  yuanGong: Record<string, StaffRecord> | null = null;
  clientLock: Record<string, ClientLockRecord> | null = null;
  /** Customer ids as decimal texts, each once. */
  unLockClient: string[] = [];
  goodsShelfNum: Record<string, ShelfStockRecord> | null = null;
  addGoodsShelfList: Record<string, RestockRecord> = {};
  refrigerator: furnitureData | null = null;
  freezer: furnitureData | null = null;
  catBuffDeskIndex = -1;
  rubbishData: RubbishData | null = null;
  plutocratTimes: number | null = null;
  isPlutocratWork = false;
  beggarTimes: number | null = null;
  isBeggarWork = false;
  thiefTimes: number | null = null;
  isThiefWork = false;
  dailyTaskData: DailyTaskData | null = null;
  dailyTaskMgr: dailyTaskMgr | null = null;
  guideTask: GuideTaskRecord | null = null;
  achievementArr: AchievementRecord[] | null = null;
  specialTaskData: SpecialTaskData | null = null;
  doubleTime = 0;
  doubleState = false;
  aixinTopNum = 24;
  aixinFallNum = 0;
  aixinFallArr: aixinFallData[] = [];
  aixinTime = 0;
  newTiShi: NoticeRecord[] = [];
  newTiShiState = false;
  beginnerGuideData: BeginnerGuideData | null = null;
  beginnerGuideMgr: beginnerGuideMgr | null = null;

  // Added at run time and saved like the rest.
  declare packageName?: string;
  declare isDirectWicket?: boolean;

  /** Saving waits for the stored record to be taken over, so a default record never replaces it. */
  #loaded = false;
  /** The record's text not yet in storage: taken inside a step, or refused by the storage. */
  #pending: string | null = null;
  /** The record's text as storage last accepted it: a save of the same text writes nothing. */
  #accepted: string | null = null;
  /**
   * The stored text that could not be kept aside while it had to be: until it is, nothing is
   * written under the record's key, so the only copy of a player's progress is never lost.
   */
  #unkept: string | null = null;
  /** Entries dropped from a damaged stored record ("clientLock.1"): made again by `updateTable`. */
  #dropped = new Set<string>();
  /** A refused write has been reported; the next refusal after a success is reported again. */
  #refusalTold = false;
  #backup = new BackupCopy(PLAYER_KEY);
  /** The stored text as this record last read or wrote it: another text there is another writer's. */
  #written: string | null = null;
  /** The write count of the record taken over, then of each write. */
  #counter = 0;
  /** Another page runs the game: nothing more is written. */
  #handedOver = false;

  /**
   * Takes the stored record over: every stored member over the defaults, unknown names included,
   * each declared member read through its reader. A stored text that cannot be taken over whole is
   * first kept under the side key.
   */
  load(): void {
    const raw = game.store.getText(PLAYER_KEY);
    this.#written = raw;
    let text = raw;
    let stored = raw === null ? null : game.store.decode(raw);
    console.log('load ----------------- ', withoutSecrets(stored));
    if (!isRecord(stored)) {
      // Unreadable, or gone: the damaged text goes aside first, then the backup copy takes its place.
      const keptAside = raw === null || this.keepAside(raw);
      const backup = readBackup();
      const where = raw === null ? 'is missing' : keptAside ? `could not be read; kept under "${PLAYER_SIDE_KEY}"` : 'could not be read nor kept aside';
      if (backup) {
        console.warn(`load: the stored record ${where}; the backup copy is taken`);
        tell(RESTORED_FROM_BACKUP);
        stored = backup.record;
        text = backup.raw;
      } else if (raw !== null) {
        if (keptAside) console.warn(`load: the stored record ${where}, starting afresh`);
        else console.error('load: the stored record could not be read; starting afresh in memory');
        tell(STARTED_AFRESH);
      }
    }
    if (text !== null && isRecord(stored)) {
      const defaults = new GamePlayer();
      const fallbacks = layStored(this.members(), stored, {
        // Operations, whether on the class or added to the record, stay as they are.
        skip: (name) => MANAGERS.has(name) || name === SAVE_COUNTER || typeof Reflect.get(this, name) === 'function',
        shape: RECORD_SHAPE,
        fallback: (name) => Reflect.get(defaults, name),
      });
      if (fallbacks.length > 0) tellFallbacks(fallbacks, this.keepAside(text));
      for (const f of fallbacks) if (f.now === DROPPED) this.#dropped.add(f.path);
      this.#counter = countOf(stored);
    }
    this.initOlderMembers();
    this.#loaded = true;
  }

  /**
   * Writes the whole record; before `load` nothing is written, nor a text that storage already
   * holds. Inside a logic step the record's text is taken at once and written when the step ends,
   * however it ends, so a step's saves cost one write and storage holds after each step what
   * writing at once would have left. A refused write stays pending for the next save or flush.
   */
  saveData(): void {
    if (!this.#loaded) {
      if (game.setting.DEBUG) console.log('saveData: the stored record is not loaded yet; nothing written');
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(this.saveObject());
    } catch (e) {
      console.error('saveData: the record cannot be written as a document; nothing written', e);
      return;
    }
    if (text === this.#accepted) {
      this.#pending = null;
      unflushed.delete(this);
      return;
    }
    this.#pending = text;
    if (director.inStep) unflushed.add(this);
    else this.flush();
  }

  /** Writes the save that waits, if any: at a step's end, and when the page is being hidden. */
  flush(): void {
    unflushed.delete(this);
    const text = this.#pending;
    if (this.#handedOver || text === null || !this.unkeptIsAside() || this.writtenElsewhere()) return;
    const encoded = game.store.compileStr(withCount(text, this.#counter + 1));
    if (game.store.putText(PLAYER_KEY, encoded)) {
      this.#accepted = text;
      this.#pending = null;
      this.#written = encoded;
      this.#counter += 1;
      this.#backup.saved(text, encoded);
      if (this.#refusalTold) tell(SAVING_AGAIN);
      this.#refusalTold = false;
    } else if (!this.#refusalTold) {
      // Once per spell of refusals: the player knows progress is at risk until the next toast.
      this.#refusalTold = true;
      console.error('saveData: the storage refused the record; it is written again at the next save');
      tell(STORAGE_FULL);
    }
  }

  /**
   * Writes the record as it stands, at once: for the page being hidden or left. What runs on
   * between saves (the staff's shift clocks) is then read back as the page left it; a save that
   * cannot be taken now still writes the one that waits.
   */
  saveNow(): void {
    this.saveData();
    this.flush();
  }

  /**
   * Another page runs the game: what waits is written (unless that page wrote already), then
   * nothing more.
   */
  handOver(): void {
    this.flush();
    this.#handedOver = true;
  }

  /**
   * Whether another page has written a record with a higher count since this one read or wrote
   * its own: then this page hands the game over rather than write over that record.
   */
  private writtenElsewhere(): boolean {
    const now = game.store.getText(PLAYER_KEY);
    if (now === null || now === this.#written || countOf(game.store.decode(now)) <= this.#counter) return false;
    console.warn('saveData: another page has saved a later record; this page saves nothing more');
    this.#handedOver = true;
    services.app.handOver();
    return true;
  }

  /** Every data member, by reference; operations and the managers stay out. */
  saveObject(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.members())) {
      if (typeof value === 'function' || MANAGERS.has(name)) continue;
      out[name] = value;
    }
    return out;
  }

  /** Completes the record from the tables at each entry into the game scene. */
  updateTable(): void {
    const data = game.db.data;
    this.completeClients(data.Client);
    this.completeFitments(data.Fitment, data.FitmentData);
    this.completeGoods(data.GoodsData, data.GoodsLv);
    this.completeStaff(data.Staff, data.StaffData);
    this.unloukInspectShop();
    this.initBeginnerGuide();
    this.initDailyTask();
    this.saveData();
    this.setTacitlyFitment();
  }

  // ---- tasks and guide: the two managers' start, and the guide-task check ----------------------

  initBeginnerGuide(): void {
    this.beginnerGuideMgr = beginnerGuideMgr.getInstance();
    beginnerGuideMgr.getInstance().init();
  }

  initDailyTask(): void {
    this.dailyTaskMgr = dailyTaskMgr.getInstance();
    dailyTaskMgr.getInstance().init();
  }

  examineTaskRate(): void {
    examineTaskRate(this);
  }

  // ---- end of tasks and guide -------------------------------------------------------------------

  /** Puts the first grade of each default category in use when none is. */
  setTacitlyFitment(): void {
    for (const category of DEFAULT_FITTINGS) {
      const record = this.zhuangXiu?.[category];
      if (!record || record.shiYong > 0) continue;
      const first = record.lvArr[0];
      if (first === undefined) {
        console.error(`setTacitlyFitment: fitting category ${category} has no grade`);
        continue;
      }
      record.shiYong = first;
      // A repaired record may list the grade already: it stands once.
      if (!record.gouMai.includes(first)) record.gouMai.push(first);
      if (!record.jieSuo.includes(first)) record.jieSuo.push(first);
      this.grantFitting(fittingRows.row(first));
    }
    this.saveData();
  }

  /** What a fitting grade gives once it is the player's: its sponsorship and its goodwill (none for no grade). */
  grantFitting(grade: FittingRow | null): void {
    if (grade?.IncomeType === 1) this.setMarkUpTopNum(grade.Income ?? 0);
    else if (grade?.IncomeType === 2) this.updateMarkUpNum(grade.Income ?? 0);
    this.updateVip(grade?.AwardMember ?? 0);
  }

  /** Sets the delivery times of one grade of a category. */
  setZhuangXiuTimes(category: Id, grade: Id, t: number, s: number): void {
    const record = this.zhuangXiu?.[category];
    if (!record) {
      console.error(`setZhuangXiuTimes: no fitting category ${category}`);
      return;
    }
    record.times[grade] = { t, s };
    this.saveData();
  }

  /** Appends a delivery that has just been bought. */
  addTimerData(delivery: DeliveryRecord): void {
    this.timer.push(delivery);
    this.saveData();
    game.event.dispatchEvent(game.event.DISPATCHING_LIST_VARIATION);
  }

  /** Ends a delivery at once; with none listed, only the grade's times are reset. */
  removeTimer(category: Id, grade: Id): void {
    const at = this.timer.findIndex(
      (d) => String(d.ID) === String(category) && String(d.gradeID) === String(grade),
    );
    if (at >= 0) this.timer.splice(at, 1);
    this.setZhuangXiuTimes(category, grade, 0, 0);
    this.saveData();
    game.event.dispatchEvent(game.event.DISPATCHING_LIST_VARIATION);
  }

  /**
   * Keeps a stored text under the side key. When the storage refuses, the record plays on in
   * memory: the text stays under the record's key, the player is told once, and each save tries
   * to keep it aside again before anything is written.
   */
  private keepAside(raw: string): boolean {
    if (keepAside(raw)) return true;
    this.#unkept = raw;
    tell(STORAGE_FULL);
    return false;
  }

  /** Whether the stored text that had to be kept aside is aside now (tried again when not). */
  private unkeptIsAside(): boolean {
    if (this.#unkept === null) return true;
    if (!keepAside(this.#unkept)) return false;
    this.#unkept = null;
    console.warn(`saveData: the stored record is now kept under "${PLAYER_SIDE_KEY}"; saving again`);
    return true;
  }

  private wasDropped(member: string, id: number): boolean {
    return this.#dropped.has(`${member}.${id}`);
  }

  private members(): RecordMembers {
    return this as unknown as RecordMembers;
  }

  private completeClients(table: DbTable | undefined): void {
    const rows = rowsOf(table);
    const blank = (): ClientLockRecord => ({ isLock: 0, newClient: 0 });
    if (!this.clientLock) {
      this.clientLock = {};
      for (const row of rows) this.clientLock[row.ID] = blank();
    }
    const locks = this.clientLock;
    const grew = !(rows.length in locks);
    for (const row of rows) if (grew || this.wasDropped('clientLock', row.ID)) locks[row.ID] ??= blank();
  }

  private completeFitments(categories: DbTable | undefined, grades: DbTable | undefined): void {
    const rows = rowsOf(categories);
    const byCategory = new Map<number, DbRow[]>();
    for (const row of rowsOf(grades)) {
      const key = Number(row.CategoryID);
      let list = byCategory.get(key);
      if (!list) byCategory.set(key, (list = []));
      list.push(row);
    }
    const make = (category: number): FitmentRecord => {
      const gradeRows = byCategory.get(category) ?? [];
      const times: FitmentRecord['times'] = {};
      for (const g of gradeRows) times[Number(g.GradeID)] = { t: 0, s: 0 };
      return { shiYong: 0, gouMai: [], jieSuo: [], times, lvArr: gradeRows.map((g) => g.ID) };
    };
    if (!this.zhuangXiu) {
      this.zhuangXiu = {};
      for (const row of rows) this.zhuangXiu[row.ID] = make(row.ID);
    }
    const fitments = this.zhuangXiu;
    // Grades the table adds to an existing category stay out of its record.
    const grew = !(rows.length in fitments);
    for (const row of rows) if (grew || this.wasDropped('zhuangXiu', row.ID)) fitments[row.ID] ??= make(row.ID);
    // A record that lost its grade list has it made again; its purchases stay.
    for (const row of rows) {
      const record = fitments[row.ID];
      if (record && record.lvArr.length === 0) record.lvArr = make(row.ID).lvArr;
    }
  }

  private completeGoods(goods: DbTable | undefined, levels: DbTable | undefined): void {
    const count = rowsOf(goods).length;
    const levelIds = groupIds(levels, 'GoodsID');
    const make = (id: number): GoodsRecord => {
      const lvArr = [...(levelIds.get(id) ?? [])];
      if (id > STARTING_GOODS) return { lock: 0, goumai: 0, lv: 0, lvArr };
      return { lock: 1, goumai: 1, lv: 1, lvArr };
    };
    const fill = (records: Record<string, GoodsRecord>, all: boolean): void => {
      for (let id = 1; id <= count; id++) {
        if (records[id] || !(all || this.wasDropped('shangPin', id))) continue;
        records[id] = make(id);
        if (records[id].goumai > 0) this.unloukInspectGoods(id);
      }
    };
    if (!this.shangPin) fill((this.shangPin = {}), true);
    else fill(this.shangPin, !(count in this.shangPin));
    // Levels the table adds to existing goods appear at the next start.
    for (const [id, record] of Object.entries(this.shangPin))
      record.lvArr = [...(levelIds.get(Number(id)) ?? [])];
  }

  private completeStaff(staff: DbTable | undefined, levels: DbTable | undefined): void {
    // An existing roster is never extended or refreshed; only an entry dropped from a damaged
    // record is made again.
    const levelIds = groupIds(levels, 'StaffSortID');
    const made = this.yuanGong !== null;
    const roster = (this.yuanGong ??= {});
    for (const row of rowsOf(staff)) {
      const kept = roster[row.ID];
      // A record that lost its level list has it made again; its hire and shifts stay.
      if (made && kept && kept.lvArr.length === 0) kept.lvArr = [...(levelIds.get(row.ID) ?? [])];
      if (made && (kept || !this.wasDropped('yuanGong', row.ID))) continue;
      roster[row.ID] = {
        lv: 0,
        work: 0,
        workTime: 0,
        restTime: 0,
        upLvTime: 0,
        tagTimes: 0,
        lvArr: [...(levelIds.get(row.ID) ?? [])],
      };
    }
  }
}

/**
 * Ties the record to the page's life: hidden or left, the page writes the record as it stands;
 * when another page takes the game over, what waits is written, then nothing more.
 */
export function bindRecordToPage(app = services.app): void {
  app.onPageHide.push(() => game.player.saveNow());
  app.onHandOver.push(() => game.player.handOver());
}

/** Records with a save waiting for the end of the step. */
const unflushed = new Set<GamePlayer>();

// However a step ends, its saves reach storage before anything outside the step reads it.
director.onStepEnd.push(() => {
  for (const player of [...unflushed]) player.flush();
});

/** A stored record's write count; 0 for none (a record of an older build). */
function countOf(stored: unknown): number {
  const n = isRecord(stored) ? stored[SAVE_COUNTER] : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The record's text with its write count as the last member. */
const withCount = (text: string, n: number): string =>
  `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}"${SAVE_COUNTER}":${n}}`;

/** A toast about the player's progress; before the dialogs exist (a bare record) it is left out. */
function tell(text: string): void {
  const ui = game.ui as Partial<GameNamespace['ui']> | undefined;
  if (typeof ui?.showTiShi === 'function') ui.showTiShi(null, text);
}

/** At most this many console lines name the members that did not fit; a count tells the rest. */
const TOLD_FALLBACKS = 20;

/** Names each member or entry that did not fit, by its path and the stored value's kind only. */
function tellFallbacks(fallbacks: Fallback[], keptAside: boolean): void {
  const where = keptAside
    ? `stored text kept under "${PLAYER_SIDE_KEY}"`
    : `stored text not kept aside: storage is full; nothing is saved until it is`;
  if (!keptAside) console.error(`load: the stored record could not be kept under "${PLAYER_SIDE_KEY}"; playing on in memory`);
  for (const f of fallbacks.slice(0, TOLD_FALLBACKS)) {
    if (f.now === DROPPED) console.warn(`load: stored "${f.path}" was ${f.stored}, dropped (${where})`);
    else console.warn(`load: stored "${f.path}" was ${f.stored}, set back to`, f.now, `(${where})`);
  }
  if (fallbacks.length > TOLD_FALLBACKS)
    console.warn(`load: ${fallbacks.length - TOLD_FALLBACKS} more stored values did not fit (${where})`);
}

// The economy's and the older game's operations, each concern in its own module.
Object.assign(
  GamePlayer.prototype,
  PlayerMoney,
  PlayerUnlocks,
  PlayerShelves,
  PlayerSponsorship,
  PlayerEnergy,
  PlayerHearts,
  PlayerAccount,
  PlayerOlder,
);

// A record made afresh (a reset) leaves no save of an earlier one waiting.
publish('player', () => {
  unflushed.clear();
  return new GamePlayer();
});
