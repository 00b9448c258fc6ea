import { publish } from '../runtime/Global';

declare global {
  interface GameNamespace {
    rackControl: GameRack;
  }
}

/** The rack with the fewest people: the shelf, its emptier side and that side's count. */
export interface RacksStatus {
  rackIndex: number;
  dirIndex: number;
  rackRoleNum: number;
}

const RACKS = 6;
/** Most people at one side of a shelf. */
const SIDE_MAX = 3;

/** People at each side of the six shelves, for the early grid walkers. */
export class GameRack {
  /** Per shelf, the counts of its two sides. */
  racks: [number, number][] = Array.from({ length: RACKS }, () => [0, 0]);

  roleEnterRacks(rack: number, side: number): void {
    const counts = this.racks[rack];
    if (counts && counts[side] < SIDE_MAX) counts[side] += 1;
  }

  roleLeaveRacks(rack: number, side: number): void {
    const counts = this.racks[rack];
    if (counts && counts[side] > 0) counts[side] -= 1;
  }

  getRacksIsFull(): boolean {
    return this.racks.every(([a, b]) => a === SIDE_MAX && b === SIDE_MAX);
  }

  getRacksStatus(): RacksStatus {
    let rackIndex = 0;
    this.racks.forEach(([a, b], i) => {
      const [ba, bb] = this.racks[rackIndex];
      if (a + b < ba + bb) rackIndex = i;
    });
    const [a, b] = this.racks[rackIndex];
    const dirIndex = b < a ? 1 : 0;
    const status = { rackIndex, dirIndex, rackRoleNum: this.racks[rackIndex][dirIndex] };
    console.log('【GameRack】人最少货架的位置和人数', status.rackIndex, status.dirIndex, status.rackRoleNum);
    return status;
  }
}

publish('rackControl', () => new GameRack());
