/** Kinds of daily task; equal to the `Task` table's TaskGroup. */
export enum DAILY_TASK_TYPE {
  /** Advanced by each claim of another daily task. */
  TOTAL_TASK = 1,
  SELL_FAST_FOOD = 2,
  /** Nothing advances it. */
  SELL_COFFEE = 3,
  HAND_OUT_HANDBILL = 4,
  SERVE_CUSTOM = 5,
  ACCEPT_ASSIGNMENT = 6,
  MAKE_MONEY = 7,
  ACCEPY_TYRANT_MONEY = 8,
}

/** Kinds of achievement; equal to the `Achievement` table's TaskType. */
export enum ACHIEVEMENT_TYPE {
  /** Progress: the money gained in total. */
  TOTAL_DIAMOND = 1,
  /** Progress: the goodwill. */
  TOTAL_VIP = 2,
  /** No progress: never reached and never listed. */
  WIN_COMPETITION = 3,
}

/** Kinds of special order; equal to the `Special` table's TaskType. */
export enum SPECIAL_TASK_TYPE {
  /** A request: accepted, then claimable after its waiting time. */
  SP = 1,
  /** A delivery: accepted from creation, claimable at once. */
  DELIVER_GOODS = 2,
  /** A shopping trip: its claim brings customers instead of a reward. */
  SHOPPING = 3,
}
