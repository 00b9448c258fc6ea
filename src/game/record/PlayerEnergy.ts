import type { GamePlayer } from './GamePlayer';
import type { SpeedData } from './records/ShopRecords';
import { finiteAmount, type Amount } from './amounts';

declare module './records/ShopRecords' {
  interface SpeedData {
    /**
     * Up to when regeneration has been credited, milliseconds since the epoch: the last change of
     * the energy in play, or the end of the time credited for the time away. Records from before
     * it lack it and count from `lastSpeedTime` alone.
     */
    creditTime?: number;
  }
}

declare module './GamePlayer' {
  interface GamePlayer {
    /** Makes the energy record full, or credits the time away: one energy per 36 s. The record. */
    initSpeedData(): SpeedData;
    /** Adds to the energy, capped at 25, no lower bound. */
    updataSpeedTime(n: Amount): void;
    /** The speed-up ended now. */
    updataSpeedStopTime(): void;
    getSpeedTime(): number;
    getLastSpeedStopTime(): number;
  }
}

export const SPEED_TOP = 25;
/** One energy comes back per this many milliseconds. */
export const SPEED_SPAN_MS = 36_000;
/** Time away shorter than this many spans earns nothing. */
const MIN_SPANS = 2;

const speedOf = (player: GamePlayer): SpeedData => player.speedData ?? player.initSpeedData();

/** Adds to the energy within the cap and saves; false, with nothing changed, when the sum is not finite. */
function addEnergy(player: GamePlayer, record: SpeedData, n: number): boolean {
  const energy = Math.min(record.speedTime + n, SPEED_TOP);
  if (!Number.isFinite(energy)) {
    console.error('updataSpeedTime: refused an amount that would leave the finite range:', n);
    return false;
  }
  record.speedTime = energy;
  player.saveData();
  return true;
}

/** The speed-up energy: spent while the speed-up is held, regained with time. */
export const PlayerEnergy: Pick<
  GamePlayer,
  'initSpeedData' | 'updataSpeedTime' | 'updataSpeedStopTime' | 'getSpeedTime' | 'getLastSpeedStopTime'
> &
  ThisType<GamePlayer> = {
  initSpeedData() {
    const now = game.getLocalTime();
    const record = this.speedData;
    if (!record) {
      const made = (this.speedData = { speedTime: SPEED_TOP, lastSpeedTime: 0, creditTime: now });
      this.saveData();
      return made;
    }
    // Time away counts from the later of the speed-up's end and the last credit, so regeneration
    // in play is not paid again; a clock turned back (now before that) credits nothing.
    const from = Math.max(record.lastSpeedTime, record.creditTime ?? 0);
    if (!(now > from) || !(record.speedTime < SPEED_TOP)) return record;
    const spans = Math.floor((now - from) / SPEED_SPAN_MS);
    if (spans < MIN_SPANS) return record;
    record.creditTime = from + spans * SPEED_SPAN_MS;
    addEnergy(this, record, spans);
    return record;
  },

  updataSpeedTime(amount) {
    const n = finiteAmount(amount);
    if (Number.isNaN(n)) {
      console.error('updataSpeedTime: refused an amount that is not a finite number:', amount);
      return;
    }
    const record = speedOf(this);
    // Full energy that would only grow stays as it is: nothing to save.
    if (n >= 0 && record.speedTime >= SPEED_TOP) return;
    const before = record.creditTime;
    // Only the running game changes the energy, so the time up to now is spoken for.
    record.creditTime = game.getLocalTime();
    if (!addEnergy(this, record, n)) record.creditTime = before;
  },

  updataSpeedStopTime() {
    speedOf(this).lastSpeedTime = game.getLocalTime();
    this.saveData();
  },

  getSpeedTime() {
    return this.speedData?.speedTime ?? 0;
  },

  getLastSpeedStopTime() {
    return this.speedData?.lastSpeedTime ?? 0;
  },
};
