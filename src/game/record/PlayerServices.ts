import './GamePlayer';
import type { GamePlayer } from './GamePlayer';

/** What the desk and the clock ask of the guide manager. */
export interface GuideProgress {
  checkMainGuideComplete(): boolean;
}

/**
 * The operations of the player record that the desk, the clock and its dialogs call: shelf stock,
 * unlocked stops, speed-up energy, sponsorship income and the guide checks. The economy and the
 * tasks-and-guide modules add them to the record.
 */
export interface PlayerServices {
  getShelfBuyUnLock(): number[];
  /** The stock of a shelf 1 to 6, −1 for a shelf without a record. */
  getShelfGoodsNum(shelf: number): number;
  /** The stock left, or −1 when the shelf holds fewer than `count` (nothing removed). */
  removeShelfGoods(shelf: number, count: number): number;
  loukZXDetection(): void;
  examineTaskRate(): void;
  initSpeedData(): void;
  updataSpeedTime(amount: number): void;
  getSpeedTime(): number;
  initMarkUpData(): void;
  getMarkUpNum(): number;
  getMarkUpLastTime(): number;
  updateMarkUpTotal(amount: number): void;
  setMarkUpLastTime(ms: number): void;
  beginnerGuideMgr: GuideProgress | null;
}

/** The player record with those operations. */
export const playerServices = (): GamePlayer & PlayerServices => game.player as GamePlayer & PlayerServices;

/** Whether the beginner guide is over; without a guide manager it counts as not over. */
export const mainGuideComplete = (): boolean =>
  playerServices().beginnerGuideMgr?.checkMainGuideComplete() === true;
