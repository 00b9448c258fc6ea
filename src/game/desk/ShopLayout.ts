// The shop's layout, stated once: its fitting categories, its stands and the named points of its
// floor. A leaf: it imports only the engine's points and the desk's stop codes, so the record, the
// desk, the floor and the staff all take their facts from here without a circle.
import { v2, type Vec2 } from '../../engine';
import { BUY_SHELF_TYPE } from './DeskRecords';

// ---- fitting categories ------------------------------------------------------------------------

/** The fitting categories, by their `Fitment` ids. */
export const FITTING = {
  CASH_DESK: 1,
  FREEZER: 5,
  REFRIGERATOR: 6,
  CLIMATE: 7,
  TABLE_1: 11,
  TABLE_2: 12,
  DECORATION: 13,
  SPEAKERS: 14,
  DELI: 15,
  DOOR_CURTAIN: 16,
  SIGN: 17,
  FLOOR: 18,
  DOOR_MAT: 19,
  WALL: 20,
} as const;
/** Fitting categories 1 to 20. */
export const CATEGORIES = 20;

/** The fitting categories of the goods stands, shelf 1 to 6 in order. */
export const STAND_CATEGORIES: readonly number[] = [2, 3, 4, 8, 9, 10];
/** Goods stands (shelves) 1 to 6. */
export const STANDS = STAND_CATEGORIES.length;
/** The first goods shelf's fitting category. */
export const FIRST_SHELF = STAND_CATEGORIES[0];
/** The first wooden shelf (`FitmentData` id), the guide's first purchase. */
export const FIRST_SHELF_FITTING = 9;

/** The shelf (1 to 6) of a goods-shelf category; nothing for any other category. */
export function shelfOfCategory(category: number): number | undefined {
  const i = STAND_CATEGORIES.indexOf(category);
  return i < 0 ? undefined : i + 1;
}

/** The fitting category each table or cooler stop is priced from and unlocked by. */
export const STOP_CATEGORY: Readonly<Partial<Record<number, number>>> = {
  [BUY_SHELF_TYPE.DINING]: FITTING.TABLE_1,
  [BUY_SHELF_TYPE.COFFEE]: FITTING.TABLE_2,
  [BUY_SHELF_TYPE.BOX]: FITTING.FREEZER,
  [BUY_SHELF_TYPE.CABINET]: FITTING.REFRIGERATOR,
};

/** The stop each fitting category gives customers: the six goods stands, the two tables, freezer and refrigerator. */
export const STOP_OF_CATEGORY: Readonly<Record<number, BUY_SHELF_TYPE>> = Object.fromEntries([
  ...STAND_CATEGORIES.map((c) => [c, BUY_SHELF_TYPE.COUNTER]),
  ...Object.entries(STOP_CATEGORY).map(([stop, c]) => [c, Number(stop)]),
]);

/** The categories that draw customers in: goods stands, freezer, refrigerator and the two tables. */
export const ROOM_CATEGORIES: readonly number[] = Object.keys(STOP_OF_CATEGORY).map(Number);

/** Counter places: two in front of each goods stand, place p at stand ⌊p / 2⌋ + 1. */
export const COUNTER_PLACES = 2 * STANDS;

/** Rubbish on the floor beyond which customers turn away: a new one leaves above it, the spawner sends one away from it on. */
export const RUBBISH_LIMIT = 4;

// ---- the customers' points ---------------------------------------------------------------------

/** The front point of each counter place; customers behind stand 60 px further along x. */
export const COUNTER_FRONTS: readonly Vec2[] = [
  v2(-240, 156),
  v2(-96, 78),
  v2(96, 156),
  v2(240, 78),
  v2(-240, -56),
  v2(-96, -142),
  v2(96, -56),
  v2(240, -142),
  v2(-240, -268),
  v2(-96, -356),
  v2(96, -268),
  v2(240, -356),
];

/** Customers appear here, just beyond the door: cell (23, 81). */
export const SPAWN = v2(0, 608);
/** The home cell (23, 79), where the timed visitors wait hidden and hired staff appear. */
export const HOME = v2(0, 576);
/** Where a leaving customer walks. */
export const DOOR = v2(0, 560);
/** A customer arriving at x exactly 0 or at this height or above is out. */
export const DOOR_Y = 560;
/** The middle aisle where a walking customer may drop a heart (bounds excluded). */
export const AISLE = { left: -40, right: 40, bottom: -480, top: 270 } as const;

/** Where a customer setting out for a table or cooler walks first, with n already standing in it. */
export function queueApproach(code: number, n: number): Vec2 {
  switch (code) {
    case BUY_SHELF_TYPE.DINING:
      return n <= 3 ? v2(-140 - (n - 1) * 60, -560) : v2(-300, -560 + (n - 3) * 60);
    case BUY_SHELF_TYPE.COFFEE:
      return n <= 3 ? v2(140 + n * 60, -560) : v2(300, -560 + (n - 3) * 60);
    case BUY_SHELF_TYPE.BOX:
      return n <= 3 ? v2(-160, 300 - (n + 1) * 60) : v2(-160 + (n - 2) * 60, 180);
    default:
      return v2(-320, 320 - (n + 1) * 60);
  }
}

/** Place k (1 the front) of a table or cooler queue. */
export function queuePlace(code: number, k: number): Vec2 {
  switch (code) {
    case BUY_SHELF_TYPE.DINING:
      return k <= 3 ? v2(-160 - (k - 1) * 60, -540) : v2(-320, -540 + (k - 4) * 60);
    case BUY_SHELF_TYPE.COFFEE:
      return k <= 3 ? v2(160 + (k - 1) * 60, -540) : v2(320, -540 + (k - 4) * 60);
    case BUY_SHELF_TYPE.BOX:
      return k <= 3 ? v2(-160, 320 - (k - 1) * 60) : v2(-160 + (k - 3) * 60, 200);
    default:
      return v2(-320, 338 - (k - 1) * 60);
  }
}

/** The till queue: where a customer walks first with n standing, where place k is joined, where it moves up to. */
export const TILL_QUEUE = {
  approach: (n: number): Vec2 => (n <= 1 ? v2(260, 240) : v2(310, 240 - Math.min(n + 1, 15) * 60)),
  join: (k: number): Vec2 => (k === 1 ? v2(260, 240) : v2(320, 240 - Math.min(k - 1, 15) * 60)),
  moveUp: (k: number): Vec2 => (k === 1 ? v2(310, 240) : v2(310, 230 - Math.min(k - 1, 15) * 60)),
} as const;

// ---- the timed visitors' points ----------------------------------------------------------------

/** The end of every timed visitor's first walk, inside the door: cell (23, 61). */
export const VISITOR_ENTRY = v2(0, 300);
/** The end of every timed visitor's last walk: cell (23, 78), as the customers' door. */
export const VISITOR_LEAVE = DOOR;
/** Where the thief stands to rob each shelf 1 to 6 (index shelf − 1), beside its outer end. */
export const THIEF_SPOTS: readonly Vec2[] = [
  v2(-300, 68),
  v2(300, 68),
  v2(-300, -130),
  v2(300, -130),
  v2(-300, -348),
  v2(300, -348),
];

// ---- the staff's points ------------------------------------------------------------------------

/** A cell of the walk grid, as (column, row). */
export interface Cell {
  readonly x: number;
  readonly y: number;
}
const cell = (x: number, y: number): Cell => ({ x, y });

/** The cells staff and visitors walk through or stand on. */
export const CELLS = {
  /** The door cell: hired staff and the special-order visitor appear here (the point `HOME`). */
  door: cell(23, 79),
  /** Where a special-order visitor waits: the first for an order at an even place in the list, the second for an odd one. */
  specialWait: [cell(30, 66), cell(30, 62)] as readonly Cell[],
  /** Inside the door: where the cleaner, salesman and stock man come in and go out. */
  insideDoor: cell(23, 60),
  /** The cashier's walk in, its two legs, ending at his post behind the cash desk. */
  cashierWalkIn: [cell(23, 64), cell(38, 64)] as readonly Cell[],
  cashierPost: cell(38, 64),
  /** The repairman's way in, and the cell the cat walks to after a hire. */
  repairmanIn: cell(23, 64),
  catIn: cell(23, 66),
  /** The salesman appears beyond the door, where customers spawn. */
  salesman: cell(23, 81),
  /** The dog's place: created there, resting there. */
  dogRest: cell(18, 66),
  /** The repairman's spot at each appliance. */
  repair: { refrigerator: cell(5, 64), freezer: cell(12, 64) },
} as const;

/** Where the salesman stands to serve each counter place 0 to 11. */
export const SALESMAN_SPOTS: readonly Vec2[] = [
  v2(-280, 153),
  v2(-36, 73),
  v2(36, 153),
  v2(280, 73),
  v2(-280, -58),
  v2(-36, -141),
  v2(36, -58),
  v2(280, -141),
  v2(-280, -272),
  v2(-36, -360),
  v2(36, -272),
  v2(280, -360),
];

/** Where the stock man restocks each shelf 1 to 6 (index shelf − 1). */
export const STOCK_MAN_SPOTS: readonly Vec2[] = [
  v2(-304, 142),
  v2(304, 142),
  v2(-304, -72),
  v2(304, -72),
  v2(-304, -284),
  v2(304, -284),
];

/** Where the cat sits by each shelf 1 to 6 (index shelf − 1). */
export const CAT_SPOTS: readonly Vec2[] = [
  v2(-310, 100),
  v2(310, 100),
  v2(-310, -90),
  v2(310, -90),
  v2(-310, -300),
  v2(310, -300),
];

/** The dog's resting point, the point of its rest cell. */
export const DOG_REST = v2(-80, 368);

/** The two rectangles where rubbish may drop, as x, y, width, height on the shop floor. */
export const RUBBISH_AREAS: readonly { x: number; y: number; width: number; height: number }[] = [
  { x: -154, y: 276, width: 190, height: 60 },
  { x: -43, y: -502, width: 70, height: 880 },
];
