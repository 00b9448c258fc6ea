import { director, DragonBonesAsset, resources, services, type LoadDone } from '../../engine';
import type { GamePlayer } from './GamePlayer';
import { unsaveTokens } from './PlayerAccount';
import { wholeAmount, staysFinite, type Amount } from './amounts';

/** A parking slot of the older game: the car kind parked there, −1 none. */
export interface ParkSlot {
  idx: number;
  id: number;
}

/** Cars of one kind: bought in total and today. */
export interface BallCount {
  t: number;
  td: number;
}

/** An entry of the older game's task, achievement, map and combine lists. */
export interface OlderEntry {
  id: number;
  state: number;
  count: number;
}

/** What `loadData` takes from a server record of the older game. */
export interface OlderServerRecord {
  tasks?: unknown;
  achieves?: unknown;
  maps?: unknown;
  combines?: unknown;
  limits?: { speedUpNum?: unknown; flyNum?: unknown; timeRewardNum?: unknown };
}

declare module './GamePlayer' {
  interface GamePlayer {
    parkList?: ParkSlot[];
    balls?: Record<string, BallCount>;
    timeStamps?: Record<string, number | string>;
    zhuaning?: boolean;
    onlineTimes?: number;
    yccTime?: number;
    speedUpDate?: string;
    quickBuyStatus?: number;
    speedUpNum?: number;
    flyNum?: number;
    diamond1300?: boolean;
    timeRewardNum?: number;
    level?: number;
    roseNum?: number;
    hammerNum?: number;
    mishuList?: number[];
    taskList?: OlderEntry[];
    achieveList?: OlderEntry[];
    mapList?: OlderEntry[];
    combineList?: OlderEntry[];

    /** Sets up the older game's members after a load; nothing in this game reads them. */
    initOlderMembers(): void;
    init(): void;
    update(): void;
    loadData(record: OlderServerRecord): void;
    initTasks(list: unknown): void;
    initAchieves(list: unknown): void;
    initMaps(list: unknown): void;
    initCombines(list: unknown): void;
    getTaskState(id: number): number;
    getCombineState(id: number): number;
    getMapState(id: number): number;
    /** Counts the older task of that kind; nothing while its list was never built (always, here). */
    updateTask(kind: number, count: number): void;
    /** The older list of opened dialogs; the record never has one. */
    wicketList?: string[];
    sendAchieve(id: number): void;
    levelUp(): void;
    saveCountLimit(limits: OlderServerRecord['limits']): void;
    newBall(kind: number): void;
    getBallPrice(kind: number): number;
    getBuyCarId(): number;
    getBoxCarId(): number;
    getBallCount(kind: number): number;
    getQuickBuyCost(): number;
    getOutput(): number;
    getVideoBuyCarState(): boolean;
    getBisaiState(): boolean;
    loadDragonAsset(kind: number, done: LoadDone<DragonBonesAsset>): void;
    updateGold(n: Amount): boolean;
    checkGold(n: number): boolean;
    sendDiamond(n: Amount): boolean;
    checkDiamond(n: number): boolean;
    updateRose(n: Amount): boolean;
    checkRose(n: number): boolean;
    updateHammerNum(n: Amount): boolean;
    checkSpeedUp(): boolean;
    getSpeedUp(ms: number): void;
    checkGoldUp(): boolean;
    getGoldUp(ms: number): void;
    checkMishuLock(): number[];
    unLockMishu(id: number): void;
  }
}

const PARKING_SLOTS = 16;
const FIRST_CAR = 1;
const EMPTY_SLOT = -1;
/** An older build's mark of a slot on its way to empty. */
const LEAVING_SLOT = -2;

const isEntry = (v: unknown): v is OlderEntry =>
  typeof v === 'object' && v !== null && Number.isFinite((v as OlderEntry).id);
const entries = (list: unknown): OlderEntry[] | undefined =>
  Array.isArray(list)
    ? list
        .filter(isEntry)
        .map((e) => ({ id: e.id, state: Number(e.state) || 0, count: Number(e.count) || 0 }))
    : undefined;
const stateIn = (list: OlderEntry[] | undefined, id: number): number =>
  list?.find((e) => e.id === id)?.state ?? -1;
/** A row of one of the older game's tables, which this game does not ship. */
const olderCell = (table: string, id: number, column: string): number =>
  Number(game.db.getParamData(game.db.data[table], 'ID', id)[column]) || 0;

/** Adds a whole amount to a counter of the older game; false, with nothing changed, when it is not finite or would fall below 0. */
function addTo(player: GamePlayer, name: 'gold' | 'roseNum' | 'hammerNum', amount: Amount): boolean {
  const n = wholeAmount(amount);
  const base = player[name] ?? 0;
  if (!staysFinite(base, n) || base + n < 0) return false;
  player[name] = base + n;
  player.saveData();
  return true;
}

/** A timed boost of the older game: runs until its stamp; a new one adds to what is left. */
function extendBoost(player: GamePlayer, name: 'speedUp' | 'goldUp', ms: number): void {
  if (!Number.isFinite(ms)) return;
  const stamps = (player.timeStamps ??= {});
  const now = game.getLocalTime();
  stamps[name] = Math.max(now, Number(stamps[name]) || 0) + ms;
  player.saveData();
}
const boostRuns = (player: GamePlayer, name: 'speedUp' | 'goldUp'): boolean =>
  (Number(player.timeStamps?.[name]) || 0) > game.getLocalTime();

/** The older game's daily counters start again on another day. */
function dailyReset(player: GamePlayer): void {
  const today = game.utils.formatDate(new Date(services.clock.now()));
  if (player.speedUpDate === today) return;
  player.quickBuyStatus = -1;
  player.speedUpNum = 0;
  player.flyNum = 20;
  player.diamond1300 = false;
  player.timeRewardNum = 1;
  player.speedUpDate = today;
}

/**
 * Members of an older game built on the same record: levels, cars and their parking slots,
 * gold, roses, hammers, secretaries and task lists. Nothing in this game calls them.
 */
export const PlayerOlder: Pick<
  GamePlayer,
  | 'initOlderMembers'
  | 'init'
  | 'update'
  | 'loadData'
  | 'initTasks'
  | 'initAchieves'
  | 'initMaps'
  | 'initCombines'
  | 'getTaskState'
  | 'getCombineState'
  | 'getMapState'
  | 'updateTask'
  | 'sendAchieve'
  | 'levelUp'
  | 'saveCountLimit'
  | 'newBall'
  | 'getBallPrice'
  | 'getBuyCarId'
  | 'getBoxCarId'
  | 'getBallCount'
  | 'getQuickBuyCost'
  | 'getOutput'
  | 'getVideoBuyCarState'
  | 'getBisaiState'
  | 'loadDragonAsset'
  | 'updateGold'
  | 'checkGold'
  | 'sendDiamond'
  | 'checkDiamond'
  | 'updateRose'
  | 'checkRose'
  | 'updateHammerNum'
  | 'checkSpeedUp'
  | 'getSpeedUp'
  | 'checkGoldUp'
  | 'getGoldUp'
  | 'checkMishuLock'
  | 'unLockMishu'
> &
  ThisType<GamePlayer> = {
  initOlderMembers() {
    // Made on a first start only: a stored value stays as it stands, apart from the leaving mark.
    this.parkList ??= Array.from({ length: PARKING_SLOTS }, (_, idx) => ({
      idx,
      id: idx === 0 ? FIRST_CAR : EMPTY_SLOT,
    }));
    if (Array.isArray(this.parkList))
      for (const slot of this.parkList) if (slot?.id === LEAVING_SLOT) slot.id = EMPTY_SLOT;
    this.balls ??= { [FIRST_CAR]: { t: 0, td: 0 } };
    this.timeStamps ??= {};
    this.zhuaning = false;
    this.onlineTimes = -1;
    this.yccTime ??= 0;
    dailyReset(this);
    unsaveTokens(this);
  },

  init() {
    director.scheduler.unschedule(this.update, this);
    director.scheduler.schedule(this.update, this, 1);
  },

  update() {
    dailyReset(this);
    this.onlineTimes = (this.onlineTimes ?? -1) + 1;
  },

  loadData(record) {
    this.initTasks(record.tasks);
    this.initAchieves(record.achieves);
    this.initMaps(record.maps);
    this.initCombines(record.combines);
    this.saveCountLimit(record.limits);
  },

  initTasks(list) {
    this.taskList = entries(list);
  },
  initAchieves(list) {
    this.achieveList = entries(list);
  },
  initMaps(list) {
    this.mapList = entries(list);
  },
  initCombines(list) {
    this.combineList = entries(list);
  },

  getTaskState(id) {
    return stateIn(this.taskList, id);
  },
  getCombineState(id) {
    return stateIn(this.combineList, id);
  },
  getMapState(id) {
    return stateIn(this.mapList, id);
  },

  updateTask(kind, count) {
    const task = this.taskList?.find((e) => e.id === kind);
    if (!task || !staysFinite(task.count, count)) return;
    task.count += count;
    this.saveData();
  },

  sendAchieve(id) {
    const achieve = this.achieveList?.find((e) => e.id === id);
    if (!achieve) return;
    achieve.state = 1;
    this.saveData();
  },

  levelUp() {
    this.level = (this.level ?? 1) + 1;
    this.saveData();
  },

  saveCountLimit(limits) {
    if (!limits) return;
    const take = (v: unknown, keep: number | undefined): number | undefined =>
      Number.isFinite(v) ? Number(v) : keep;
    this.speedUpNum = take(limits.speedUpNum, this.speedUpNum);
    this.flyNum = take(limits.flyNum, this.flyNum);
    this.timeRewardNum = take(limits.timeRewardNum, this.timeRewardNum);
    this.saveData();
  },

  newBall(kind) {
    const balls = (this.balls ??= {});
    const count = (balls[kind] ??= { t: 0, td: 0 });
    count.t += 1;
    count.td += 1;
    this.saveData();
  },

  getBallPrice(kind) {
    return olderCell('Ball', kind, 'Price');
  },
  getBuyCarId() {
    return olderCell('StoreData', 1, 'BallID');
  },
  getBoxCarId() {
    return olderCell('StoreData', 2, 'BallID');
  },
  getBallCount(kind) {
    return this.balls?.[kind]?.t ?? 0;
  },
  getQuickBuyCost() {
    return this.getBallPrice(this.getBuyCarId());
  },
  getOutput() {
    return (this.parkList ?? []).reduce(
      (sum, slot) => sum + (slot.id > 0 ? olderCell('Ball', slot.id, 'Output') : 0),
      0,
    );
  },
  getVideoBuyCarState() {
    return olderCell('WalletData', 1, 'Video') > 0;
  },
  getBisaiState() {
    return olderCell('LevelUp', this.level ?? 1, 'Bisai') > 0;
  },

  loadDragonAsset(kind, done) {
    // The build has no car skeletons: the load reports its error.
    resources.load(`dragonbone/car/car_${kind}_ske`, DragonBonesAsset, done);
  },

  updateGold(n) {
    const before = this.gold;
    const gain = wholeAmount(n);
    // The lifetime total must stay finite as well.
    if (gain > 0 && !staysFinite(this.total_gold, gain)) {
      console.error('updateGold: refused an amount that would leave the finite range:', n);
      return false;
    }
    if (!addTo(this, 'gold', n)) return false;
    if (this.gold > before) this.total_gold += this.gold - before;
    game.event.dispatchEvent(game.event.UI_GOLD_UD);
    return true;
  },
  checkGold(n) {
    return this.gold >= n;
  },
  sendDiamond(n) {
    return this.updateDiamond(n);
  },
  checkDiamond(n) {
    return this.diamond >= n;
  },
  updateRose(n) {
    return addTo(this, 'roseNum', n);
  },
  checkRose(n) {
    return (this.roseNum ?? 0) >= n;
  },
  updateHammerNum(n) {
    return addTo(this, 'hammerNum', n);
  },

  checkSpeedUp() {
    return boostRuns(this, 'speedUp');
  },
  getSpeedUp(ms) {
    extendBoost(this, 'speedUp', ms);
  },
  checkGoldUp() {
    return boostRuns(this, 'goldUp');
  },
  getGoldUp(ms) {
    extendBoost(this, 'goldUp', ms);
  },

  checkMishuLock() {
    // The secretaries' table is not shipped, so no level unlocks one.
    const rows = Object.values(game.db.data.Mishu ?? {});
    const due = rows.filter(
      (r) => (this.level ?? 1) >= Number(r.NeedLevel) && !this.mishuList?.includes(r.ID),
    );
    for (const r of due) this.unLockMishu(r.ID);
    return due.map((r) => r.ID);
  },
  unLockMishu(id) {
    (this.mishuList ??= []).push(id);
    this.saveData();
  },
};
