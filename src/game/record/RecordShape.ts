import { STANDS as SHELVES } from '../desk/ShopLayout';
import type { ClientLockRecord } from './records/ClientLockRecord';
import type { DeliveryRecord } from './records/DeliveryRecord';
import type { FitmentRecord, GradeTimes } from './records/FitmentRecord';
import type { furnitureData, RubbishData, rubbishItemData } from './records/FloorRecords';
import type { GoodsRecord } from './records/GoodsRecord';
import type {
  AchievementRecord,
  BeginnerGuideData,
  DailyTaskData,
  DailyTaskRecord,
  GuideTaskRecord,
  SpecialTaskData,
  SpecialTaskRecord,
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
import {
  amount,
  bool,
  byId,
  count,
  finite,
  flag,
  id,
  list,
  MISFIT,
  num,
  optional,
  orNull,
  rec,
  text,
  wholeId,
  withDefault,
  type Reader,
} from './StoredRecord';

/** The most goods a shelf can hold: above every stand's Reserve in the fittings table. */
export const SHELF_CAPACITY_TOP = 999;
/** Energy: at most 25; spending may leave it just below 0. */
export const ENERGY_RANGE = { min: -0.75, max: 25 };
/** Storefront levels: the rows of StorefrontLv. */
export const SHOP_LEVELS = 5;
/** Stop codes customers may plan (COUNTER 0 to RANDOM_WALK 7). */
const STOP_CODES = 7;
/** The longest list a member may hold: far above any the game makes, so a damaged length stays cheap. */
const LIST_TOP = 10_000;

const zero = (): number => 0;
const none = (): number[] => [];
const amountOr0 = withDefault(amount, zero);
const countOr0 = withDefault(count, zero);
const flagOr0 = withDefault(flag, zero);
/** Table ids; one stored as its decimal text is read as the id. */
const ids = list(wholeId, LIST_TOP);
/** A kind of award, task or notice: a whole number from 0. */
const kind = count;
/** An award count: a number or its text, as the tables give it. */
const award: Reader<number | string> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : MISFIT;
const isShelf = (n: number): boolean => n >= 1 && n <= SHELVES;

const gradeTimes = rec<GradeTimes>({ t: amount, s: amount });

const fitment = rec<FitmentRecord>({
  shiYong: withDefault(wholeId, zero),
  gouMai: withDefault(ids, none),
  jieSuo: withDefault(ids, none),
  times: withDefault(byId(gradeTimes), () => ({})),
  // Made again from the tables when missing; the purchases beside it are kept.
  lvArr: withDefault(ids, none),
});

const goods = rec<GoodsRecord>({
  lock: flagOr0,
  goumai: flagOr0,
  lv: count,
  lvArr: withDefault(ids, none),
});

const staff = rec<StaffRecord>({
  lv: count,
  work: flagOr0,
  workTime: amountOr0,
  restTime: amountOr0,
  upLvTime: amountOr0,
  tagTimes: amountOr0,
  // Made again from the tables when missing; the hire beside it is kept.
  lvArr: withDefault(ids, none),
  active: optional(flag),
});

const clientLock = rec<ClientLockRecord>({ isLock: flagOr0, newClient: flagOr0 });

const delivery = rec<DeliveryRecord>({ ID: id, gradeID: id, targetTimes: finite, name: text, Spic: text });

const shelfStock = rec<ShelfStockRecord>({
  // One entry of 1 per piece.
  goodsArr: withDefault(list(num({ min: 1, max: 1 }), SHELF_CAPACITY_TOP), none),
  goodsTopNum: withDefault(num({ min: 0, max: SHELF_CAPACITY_TOP, whole: true }), zero),
});

const restock = rec<RestockRecord>({
  deskId: num({ min: 1, max: SHELVES, whole: true }),
  totalTime: amount,
  timestamp: finite,
  isAdding: flag,
  type: num({ min: 0, max: 2, whole: true }),
});

const markUp = rec<MarkUpRecord>({
  markUpTopNum: amountOr0,
  markUpNum: amountOr0,
  markUpTotal: amountOr0,
  lastMarkUpTime: amountOr0,
});

const speed = rec<SpeedData>({
  // Without a readable energy the record is made again, full.
  speedTime: num(ENERGY_RANGE),
  lastSpeedTime: amountOr0,
  creditTime: optional(amount),
});

const furniture = rec<furnitureData>({ breakdown: flagOr0, lastBreakdownTime: finite, nextBreakdownTime: finite });

const rubbishItem = rec<rubbishItemData>({
  pos: rec({ x: finite, y: finite }),
  type: num({ min: 1, max: 4, whole: true }),
  animType: num({ min: 1, max: 2, whole: true }),
});

const rubbish = rec<RubbishData>({
  todayCount: countOr0,
  hourCountArr: withDefault(list(count, 24), none),
  timestamp: amountOr0,
  rubbishArr: withDefault(list(rubbishItem, LIST_TOP), () => []),
  rubbishAnimTypeList: withDefault(byId(ids), () => ({})),
});

const dailyTask = rec<DailyTaskRecord>({
  id: count,
  type: kind,
  awardType: kind,
  awardCount: amount,
  curCount: amountOr0,
  needCount: amount,
  isReceived: flagOr0,
});

const dailyTasks = rec<DailyTaskData>({
  timestamp: optional(amount),
  // Without a readable list today's tasks are drawn again.
  taskArr: list(dailyTask, LIST_TOP),
});

const achievement = rec<AchievementRecord>({
  id: count,
  type: kind,
  awardType: kind,
  awardCount: award,
  needCount: amount,
  isReceived: flagOr0,
});

const specialTask = rec<SpecialTaskRecord>({
  id: count,
  type: kind,
  specialNpcId: count,
  awardType: award,
  awardCount: award,
  isAccept: flagOr0,
  needTime: amount,
  isReceived: flagOr0,
  getTimestamp: amount,
});

const specialTasks = rec<SpecialTaskData>({
  spTimestamp: amount,
  deliverGoodsTimestamp: amount,
  shoppingTimestamp: amount,
  taskArr: list(specialTask, LIST_TOP),
});

const guideTask = rec<GuideTaskRecord>({ rateID: count, state: flag, taskRate: amount });

const guide = rec<BeginnerGuideData>({
  // A step past the last one is a complete guide; a missing step is not.
  mainGuideId: num({ min: 1, whole: true }),
  hasOutPromotion: flagOr0,
  hasDoubleIncome: flagOr0,
  hasCounter: withDefault(num({ min: 0, max: 3, whole: true }), zero),
});

const heart = rec<aixinFallData>({ x: finite, y: finite, id: text });
const notice = rec<NoticeRecord>({ name: text, icSp: text, type: num({ min: 1, max: 3, whole: true }) });
const stamp = orNull(amount);

/**
 * The reader of every data member the record declares, beside its defaults in `GamePlayer`: the
 * member's shape, its entries' kinds, and the ranges of what the game counts and spends with.
 */
export const RECORD_SHAPE: Readonly<Record<string, Reader<unknown>>> = {
  headimg: text,
  nickname: text,
  referId: finite,
  shortId: finite,
  userId: finite,
  accessToken: text,
  accessTokenExpiresIn: finite,
  refreshToken: text,
  refreshTokenExpiresIn: finite,
  exp: finite,
  diamond: amount,
  gold: amount,
  vip: amount,
  counterDiamond: amount,
  boonNum: finite,
  total_diamond: amount,
  total_exp: finite,
  total_gold: amount,
  shopLv: num({ min: 1, max: SHOP_LEVELS, whole: true }),
  flyerNum: count,
  speedData: orNull(speed),
  roomTopNum: count,
  unLockBuyShelf: list(num({ min: 0, max: STOP_CODES, whole: true }), STOP_CODES + 1),
  markUp: orNull(markUp),
  timer: list(delivery, LIST_TOP),
  zhuangXiu: orNull(byId(fitment)),
  shangPin: orNull(byId(goods)),
  yuanGong: orNull(byId(staff)),
  clientLock: orNull(byId(clientLock)),
  // Decimal texts as this game writes them; a number an older build may have left is kept too.
  unLockClient: list(id, LIST_TOP),
  goodsShelfNum: orNull(byId(shelfStock, isShelf)),
  addGoodsShelfList: byId(restock, isShelf),
  refrigerator: orNull(furniture),
  freezer: orNull(furniture),
  catBuffDeskIndex: num({ min: -1, max: SHELVES, whole: true }),
  rubbishData: orNull(rubbish),
  plutocratTimes: stamp,
  isPlutocratWork: bool,
  beggarTimes: stamp,
  isBeggarWork: bool,
  thiefTimes: stamp,
  isThiefWork: bool,
  dailyTaskData: orNull(dailyTasks),
  guideTask: orNull(guideTask),
  achievementArr: orNull(list(achievement, LIST_TOP)),
  specialTaskData: orNull(specialTasks),
  doubleTime: amount,
  doubleState: bool,
  aixinTopNum: count,
  aixinFallNum: count,
  aixinFallArr: list(heart, LIST_TOP),
  aixinTime: amount,
  newTiShi: list(notice, LIST_TOP),
  newTiShiState: bool,
  beginnerGuideData: orNull(guide),
};
