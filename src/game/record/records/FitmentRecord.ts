/** A delivery of one fitting grade: arrival and whole duration in milliseconds, 0 and 0 when none runs. */
export interface GradeTimes {
  t: number;
  s: number;
}

/** The shop's state of one fitting category, keyed by category id in `zhuangXiu`. */
export interface FitmentRecord {
  /** FitmentID in use, 0 none. */
  shiYong: number;
  /** Bought FitmentIDs. */
  gouMai: number[];
  /** Unlocked FitmentIDs; membership is what counts. */
  jieSuo: number[];
  /** Delivery times per GradeID. */
  times: Record<string, GradeTimes>;
  /** The category's FitmentIDs in table order, fixed when the record is made. */
  lvArr: number[];
}
