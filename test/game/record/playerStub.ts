import { GameEvent } from '../../../src/game/runtime/GameEvent';
import { GamePlayer } from '../../../src/game/record/GamePlayer';
import { GameDesk } from '../../../src/game/desk/GameDesk';
import { beginnerGuideMgr } from '../../../src/game/tasks/beginnerGuideMgr';

/** The state behind the stubbed record operations, and the calls they got, in order. */
export interface PlayerStub {
  /** Stock by shelf 1 to 6; a missing shelf has no record. */
  shelves: Record<number, number>;
  unlocked: number[];
  energy: number;
  guideComplete: boolean;
  markUp: { perMinute: number; total: number; top: number; last: number };
  calls: string[];
}

/** The record's operations, written by other modules, that the desk, the clock and its dialogs call. */
type StubbedOperations = Pick<
  GamePlayer,
  | 'getShelfBuyUnLock'
  | 'getShelfGoodsNum'
  | 'removeShelfGoods'
  | 'loukZXDetection'
  | 'examineTaskRate'
  | 'initSpeedData'
  | 'updataSpeedTime'
  | 'getSpeedTime'
  | 'initMarkUpData'
  | 'getMarkUpNum'
  | 'getMarkUpLastTime'
  | 'updateMarkUpTotal'
  | 'setMarkUpLastTime'
  | 'beginnerGuideMgr'
>;

/**
 * A fresh bus, desk and player record whose shelf, energy, sponsorship and guide operations (written
 * by other modules) are stand-ins over `PlayerStub`, following the record's rules.
 */
export function stubPlayer(): PlayerStub {
  game.event = new GameEvent();
  game.desk = new GameDesk();
  const player = new GamePlayer();
  player.load();
  game.player = player;
  const s: PlayerStub = {
    shelves: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 },
    unlocked: [6, 7],
    energy: 25,
    guideComplete: true,
    markUp: { perMinute: 0, total: 0, top: 1000, last: 0 },
    calls: [],
  };
  const log = (name: string): void => void s.calls.push(name);
  const ops: StubbedOperations = {
    getShelfBuyUnLock: () => s.unlocked,
    getShelfGoodsNum: (shelf) => s.shelves[shelf] ?? -1,
    removeShelfGoods: (shelf, count) => {
      const have = s.shelves[shelf];
      if (have === undefined || have < count) return -1;
      return (s.shelves[shelf] = have - count);
    },
    loukZXDetection: () => log('loukZXDetection'),
    examineTaskRate: () => log('examineTaskRate'),
    initSpeedData: () => log('initSpeedData'),
    updataSpeedTime: (amount) => {
      log(`updataSpeedTime(${amount})`);
      s.energy = Math.min(25, s.energy + Number(amount));
    },
    getSpeedTime: () => s.energy,
    initMarkUpData: () => log('initMarkUpData'),
    getMarkUpNum: () => s.markUp.perMinute,
    getMarkUpLastTime: () => s.markUp.last,
    updateMarkUpTotal: (amount) => {
      log(`updateMarkUpTotal(${amount})`);
      s.markUp.total = Math.min(s.markUp.top, s.markUp.total + Number(amount));
    },
    setMarkUpLastTime: (ms) => void (s.markUp.last = ms),
    beginnerGuideMgr: Object.assign(new beginnerGuideMgr(), { checkMainGuideComplete: () => s.guideComplete }),
  };
  Object.assign(player, ops);
  return s;
}
