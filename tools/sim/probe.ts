import { Node } from '../../src/engine';
import { guideLayout } from '../../src/game/panels/guide/guideLayout';
import { gameClient } from '../../src/game/floor/gameClient';
import { gameStaff } from '../../src/game/staff/gameStaff';
import type { myRole } from '../../src/game/floor/myRole';
import { MoneyLedger } from './MoneyLedger';
import { StaffLedger } from './StaffLedger';
import { StockLedger } from './StockLedger';

/** The beginner guide's overlay, where the game opens it. */
const OVERLAY_PATH = 'Canvas/guidePrefab';

/** The shop floor, where the game scene puts it. */
export const FLOOR_PATH = 'Canvas/PageView/view/content/gameRight';

/**
 * What the bot, the invariants and the watchdogs read each frame. It only reads: nothing here changes
 * the game's state, so what the simulator meets is what a player meets.
 */
export class Probe {
  /** Frames stepped since the run began (across restarts). */
  frame = 0;
  /** The money's books, kept from the bus. */
  readonly money = new MoneyLedger();
  /** The stands' books, kept from the desk and the thief. */
  readonly stock = new StockLedger();
  /** The cleaner's, the salesman's and the stock man's books. */
  readonly staff = new StaffLedger();
  private floorNode: Node | null = null;
  private floorCache: gameClient | null = null;
  /** The roster found beside the floor last asked about. */
  private rosterOf: gameClient | null = null;
  private rosterCache: gameStaff | null = null;

  /** The spawner of the shop floor, once the game scene has put it in. */
  get floor(): gameClient | null {
    if (!this.floorNode?.isValid) {
      this.floorNode = Node.find(FLOOR_PATH);
      this.floorCache = this.floorNode?.getComponent(gameClient) ?? null;
    }
    return this.floorCache;
  }

  /** The staff roster of the shop floor, beside the spawner. */
  get roster(): gameStaff | null {
    const floor = this.floor;
    if (floor !== this.rosterOf || !this.rosterCache?.isValid) {
      this.rosterOf = floor;
      this.rosterCache = floor ? floor.node.getComponent(gameStaff) : null;
    }
    return this.rosterCache;
  }

  /** The customers inside. */
  roles(): IterableIterator<myRole> | myRole[] {
    return this.floor?.roleAll.values() ?? [];
  }

  /** The beginner guide's overlay open over the game, if any. */
  guide(): guideLayout | null {
    const node = Node.find(OVERLAY_PATH);
    return node?.activeInHierarchy ? (node.getComponent(guideLayout) ?? null) : null;
  }

  /** Listeners registered on the bus for an event. */
  listeners(name: string): number {
    return game.event._eventList.find((r) => r.eventName === name)?.callbacks.length ?? 0;
  }

  /** Forgets the floor found (a restart made a new scene). */
  restarted(): void {
    this.floorNode = null;
    this.floorCache = null;
  }
}
