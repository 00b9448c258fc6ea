import { publish } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameStore';
import '../runtime/GameDb';
import { director, services } from '../../engine';
import type { DbRow, DbTable } from '../runtime/DbTable';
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
import { isStoredRecord, keepAside, layStored, withoutSecrets, type RecordMembers } from './StoredRecord';

declare global {
  interface GameNamespace {
    player: GamePlayer;
  }
}

/** Storage key of the whole record; its stored form is fixed. */
export const PLAYER_KEY = 'playerDataCar';
/** Where a stored record that could not be taken over whole is kept, as it stood. */
export const PLAYER_SIDE_KEY = 'playerDataCar_unread';

/** Fitting categories that a shop always has in use: cash desk, door curtain, sign, floor, wall. */
const DEFAULT_FITTINGS = [1, 16, 17, 18, 20];
/** Goods that a new shop starts with, bought at level 1. */
const STARTING_GOODS = 2;
/** The live managers: never saved, and stored copies of them are not taken back. */
const MANAGERS = new Set(['dailyTaskMgr', 'beginnerGuideMgr']);
/** Members holding a time stamp or none, rather than a sub-record. */
const STAMPS = new Set(['plutocratTimes', 'beggarTimes', 'thiefTimes']);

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
  /** The record's text taken by a save inside the running step, not yet written. */
  #pending: string | null = null;

  /**
   * Takes the stored record over: every stored member over the defaults, unknown names included.
   * A stored text that cannot be taken over whole is first kept under the side key.
   */
  load(): void {
    const raw = services.storage.getItem(PLAYER_KEY);
    const stored = game.store.get(PLAYER_KEY);
    console.log('load ----------------- ', withoutSecrets(stored));
    if (raw !== null && !isStoredRecord(stored)) {
      keepAside(PLAYER_SIDE_KEY, raw);
      console.warn(
        `load: the stored record could not be read; kept under "${PLAYER_SIDE_KEY}", starting afresh`,
      );
    } else if (isStoredRecord(stored)) {
      const fallbacks = layStored(this.members(), stored, new GamePlayer().members(), {
        // Operations, whether on the class or added to the record, stay as they are.
        skip: (name) => MANAGERS.has(name) || typeof Reflect.get(this, name) === 'function',
        stamps: STAMPS,
      });
      if (fallbacks.length > 0 && raw !== null) {
        keepAside(PLAYER_SIDE_KEY, raw);
        for (const f of fallbacks) {
          const was = f.stored === null ? 'null' : Array.isArray(f.stored) ? 'a list' : typeof f.stored;
          console.warn(
            `load: stored "${f.name}" was ${was}, set back to`,
            f.now,
            `(stored text kept under "${PLAYER_SIDE_KEY}")`,
          );
        }
      }
    }
    this.initOlderMembers();
    this.#loaded = true;
  }

  /**
   * Writes the whole record; before `load` nothing is written. Inside a logic step the record's
   * text is taken at once and written when the step ends, so a step's saves cost one write and
   * storage holds after each step what writing at once would have left.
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
    if (insideStep()) {
      this.#pending = text;
      unflushed.add(this);
    } else {
      this.write(text);
    }
  }

  /** Writes a save that waits for the end of the step now (the page is being hidden). */
  flush(): void {
    if (this.#pending !== null) this.write(this.#pending);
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
      record.gouMai.push(first);
      record.jieSuo.push(first);
      const grade = game.db.getParamData(game.db.data.FitmentData, 'ID', first);
      if (Number(grade.IncomeType) === 1) this.setMarkUpTopNum(grade.Income ?? 0);
      else if (Number(grade.IncomeType) === 2) this.updateMarkUpNum(grade.Income ?? 0);
      this.updateVip(grade.AwardMember ?? 0);
    }
    this.saveData();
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

  private write(text: string): void {
    this.#pending = null;
    unflushed.delete(this);
    try {
      services.storage.setItem(PLAYER_KEY, game.store.compileStr(text));
    } catch (e) {
      // The next save writes the whole record again.
      console.error('saveData: the record was not written; trying again at the next save', e);
    }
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
    if (!(rows.length in locks)) for (const row of rows) locks[row.ID] ??= blank();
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
    if (!(rows.length in fitments)) for (const row of rows) fitments[row.ID] ??= make(row.ID);
  }

  private completeGoods(goods: DbTable | undefined, levels: DbTable | undefined): void {
    const count = rowsOf(goods).length;
    const levelIds = groupIds(levels, 'GoodsID');
    const make = (id: number): GoodsRecord => {
      const lvArr = [...(levelIds.get(id) ?? [])];
      if (id > STARTING_GOODS) return { lock: 0, goumai: 0, lv: 0, lvArr };
      return { lock: 1, goumai: 1, lv: 1, lvArr };
    };
    const fill = (records: Record<string, GoodsRecord>): void => {
      for (let id = 1; id <= count; id++) {
        if (records[id]) continue;
        records[id] = make(id);
        if (records[id].goumai > 0) this.unloukInspectGoods(id);
      }
    };
    if (!this.shangPin) fill((this.shangPin = {}));
    else if (!(count in this.shangPin)) fill(this.shangPin);
    // Levels the table adds to existing goods appear at the next start.
    for (const [id, record] of Object.entries(this.shangPin))
      record.lvArr = [...(levelIds.get(Number(id)) ?? [])];
  }

  private completeStaff(staff: DbTable | undefined, levels: DbTable | undefined): void {
    // An existing roster is never extended or refreshed.
    if (this.yuanGong) return;
    const levelIds = groupIds(levels, 'StaffSortID');
    this.yuanGong = {};
    for (const row of rowsOf(staff)) {
      this.yuanGong[row.ID] = {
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

/** Records with a save waiting for the end of the step. */
const unflushed = new Set<GamePlayer>();
/** The last step whose end has been seen; a step under way has a higher number. */
let lastEndedFrame = director.frame;

/**
 * Whether a logic step is under way: its number is counted up before it runs and seen here at its
 * end. After the engine was reset the numbers start again, and saves write at once until a step ends.
 */
function insideStep(): boolean {
  if (director.frame < lastEndedFrame) lastEndedFrame = director.frame;
  return director.frame !== lastEndedFrame;
}

// Last of the step: the step's saves reach storage before anything outside the step reads it.
director.addSystem(
  {
    tick(): void {
      for (const player of [...unflushed]) player.flush();
      lastEndedFrame = director.frame;
    },
  },
  true,
);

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
