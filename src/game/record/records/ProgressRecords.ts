/** A daily task of today's list. */
export interface DailyTaskRecord {
  id: number;
  type: number;
  awardType: number;
  awardCount: number;
  curCount: number;
  needCount: number;
  isReceived: number;
}

/** Today's daily tasks. */
export interface DailyTaskData {
  /** Time of the last draw; absent before the first. */
  timestamp?: number;
  taskArr: DailyTaskRecord[];
}

export interface AchievementRecord {
  id: number;
  type: number;
  awardType: number;
  awardCount: number | string;
  needCount: number;
  isReceived: number;
}

export interface SpecialTaskRecord {
  id: number;
  type: number;
  specialNpcId: number;
  awardType: string | number;
  awardCount: string | number;
  isAccept: number;
  needTime: number;
  isReceived: number;
  getTimestamp: number;
}

/** Special orders: when each kind may next appear, and the open orders. */
export interface SpecialTaskData {
  spTimestamp: number;
  deliverGoodsTimestamp: number;
  shoppingTimestamp: number;
  taskArr: SpecialTaskRecord[];
}

/** Beginner-guide progress. */
export interface BeginnerGuideData {
  /** The step to resume at. */
  mainGuideId: number;
  hasOutPromotion: number;
  hasDoubleIncome: number;
  /** 0 to 3: till collections that counted for the till hint. */
  hasCounter: number;
}

/** Guide-task progress. */
export interface GuideTaskRecord {
  rateID: number;
  /** 0 open, 1 done and claimable. */
  state: number;
  taskRate: number;
}
