import type { Vec2 } from '../../../engine';

/** Breakdown state of the freezer or the refrigerator. */
export interface furnitureData {
  /** 1 broken. */
  breakdown: number;
  lastBreakdownTime: number;
  nextBreakdownTime: number;
}

/** A piece of rubbish on the floor. */
export interface rubbishItemData {
  pos: Vec2;
  /** 1 to 4: which skeleton. */
  type: number;
  /** 1 or 2: which idle animation. */
  animType: number;
}

/** Rubbish counters and the pieces on the floor. */
export interface RubbishData {
  todayCount: number;
  /** Pieces dropped per local clock hour since the last daily reset. */
  hourCountArr: number[];
  /** Time of the last daily reset. */
  timestamp: number;
  rubbishArr: rubbishItemData[];
  /** Idle variants per rubbish type 1 to 4. */
  rubbishAnimTypeList: Record<string, number[]>;
}
