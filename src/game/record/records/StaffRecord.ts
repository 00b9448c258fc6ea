/** One staff member or pet, keyed by staff id in `yuanGong`. */
export interface StaffRecord {
  /** 0 not hired, else the level. */
  lv: number;
  /** 1 on shift, 0 off. */
  work: number;
  /** Seconds of shift left (the repairman: repair charges). */
  workTime: number;
  /** Seconds of rest left. */
  restTime: number;
  /** Training duration in milliseconds. */
  upLvTime: number;
  /** Training end, milliseconds since the epoch; 0 none. */
  tagTimes: number;
  /** The member's `StaffData` row ids in table order. */
  lvArr: number[];
  /** The repairman and the stock man: 1 while visible at work. */
  active?: number;
}
