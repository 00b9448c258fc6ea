import { Node, services, type RandomSource } from '../../../src/engine';
import '../../../src/game/staff/cashier';
import '../../../src/game/staff/cleaner';
import '../../../src/game/staff/salesman';
import '../../../src/game/staff/stockGoodman';
import { gameStaff } from '../../../src/game/staff/gameStaff';
import '../../../src/game/staff/decorationManagement';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { GameEventName } from '../../../src/game/runtime/GameEventMap';
import type { StaffRecord } from '../../../src/game/record/records/StaffRecord';
import { shopFloor, type FloorOptions, type FloorWorld } from '../floor/floorWorld';

// The shop floor with its roster: the customers' floor (grid, tables, guide done, no spawning) and
// the roster's view of it.

export interface StaffWorld extends FloorWorld {
  roster: gameStaff;
  /** The rubbish hints and the cashier's collections, from load on. */
  hints: [GameEventName, unknown][];
}

const HINTS: GameEventName[] = ['ADD_RUBBISH_GUIDE', 'COMPLETE_RUBBISH_GUIDE', 'CASHIER_RECEIVER_COUNTER_ITEM'];

export async function staffFloor(opts: FloorOptions = {}): Promise<StaffWorld> {
  const hints: [GameEventName, unknown][] = [];
  for (const name of HINTS) game.event.addEventListener(name, (d: unknown) => void hints.push([name, d]), hints);
  const w = await shopFloor(opts);
  const roster = Node.find('Canvas/gameRight')!.getComponent(gameStaff)!;
  return { ...w, roster, hints };
}

/** A random source that always draws `v`. */
export const always = (v: number): RandomSource => ({ next: () => v }) as RandomSource;

/** A random source that draws the values in order, then `rest`. */
export function drawing(values: number[], rest = 0.99): RandomSource {
  const left = [...values];
  return { next: () => (left.length ? left.shift()! : rest) } as RandomSource;
}

/** Draws `v` from now on. */
export const drawAlways = (v: number): void => void (services.random = always(v));

/** The record of a staff kind, hired at a level and on or off shift. */
export function hire(p: GamePlayer, id: number, shape: Partial<StaffRecord> = {}): StaffRecord {
  const record = p.yuanGong![id]!;
  Object.assign(record, { lv: 1, work: 1, workTime: 90, restTime: 0 }, shape);
  return record;
}
