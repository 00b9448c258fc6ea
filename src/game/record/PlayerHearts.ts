import type { GamePlayer } from './GamePlayer';
import type { aixinFallData } from './records/ShopRecords';

declare module './GamePlayer' {
  interface GamePlayer {
    /** A heart dropped on the shop floor: it lies there and counts for today. */
    addAiXinFallArr(heart: aixinFallData): void;
    /** A heart picked up: it leaves the floor and gives 1 goodwill. */
    removeAiXinFallArr(id: string): void;
  }
}

/** The goodwill a heart gives. */
const HEART_GOODWILL = 1;

/** The hearts customers drop on the shop floor. */
export const PlayerHearts: Pick<GamePlayer, 'addAiXinFallArr' | 'removeAiXinFallArr'> & ThisType<GamePlayer> =
  {
    addAiXinFallArr(heart) {
      this.aixinFallArr.push(heart);
      this.aixinFallNum += 1;
      this.saveData();
    },

    removeAiXinFallArr(id) {
      const at = this.aixinFallArr.findIndex((h) => h.id === id);
      // Goodwill only for a heart that was really there: a second tap on the same heart gives none.
      if (at >= 0) {
        this.aixinFallArr.splice(at, 1);
        this.updateVip(HEART_GOODWILL);
      }
      this.saveData();
    },
  };
