import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { canvasNode, director, instantiate, Node, Prefab, type SceneSpec } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import type { GameEventName } from '../../../src/game/runtime/GameEventMap';
import { gameClient } from '../../../src/game/floor/gameClient';
import type { myRole } from '../../../src/game/floor/myRole';
import gameRight from '../../../assets/resources/prefab/gameRight';
import { ASSET_ROOT, settle, stepUntil } from '../../support/engine';
import { gameWorld, type GameWorld } from '../../support/world';

// A shop floor for the customers' tests: the shipped tables and walk grid, a new player's record on
// the in-memory store, and the shop-floor frame `gameRight` with its spawner in a bare scene.

const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));
let tables: Record<string, DbTable> | null = null;

async function shippedTables(): Promise<Record<string, DbTable>> {
  if (tables) return structuredClone(tables);
  let loaded = false;
  game.db.preload('db', (err) => {
    if (err) throw err;
    loaded = true;
  });
  await stepUntil(() => loaded);
  tables = structuredClone(game.db.data as Record<string, DbTable>);
  return structuredClone(tables);
}

const FLOOR: SceneSpec = { name: 'floor', nodes: [canvasNode({})] };

/** Bus events a floor records, with their payloads. */
const HEARD: GameEventName[] = [
  'CUSTOMER_THE_INVOICING',
  'FALL_AIXIN',
  'USER_CLICK_CUSTOM_BAR',
  'CLIENT_LEAVE_THE_STORE',
  'REDUCE_TEAM',
];

export interface FloorWorld extends GameWorld {
  floor: gameClient;
  /** Customer-bus events in order. */
  bus: [GameEventName, unknown][];
  of(name: GameEventName): unknown[];
  roles(): myRole[];
  create(type?: number | string, source?: number): myRole;
}

export interface FloorOptions {
  /** Shapes the record after the tables completed it. */
  record?: (player: GamePlayer) => void;
  /** Changes the tables before anything reads them. */
  tables?: (tables: Record<string, DbTable>) => void;
  /** The spawn timer brings customers by itself; otherwise the debug switch holds it back. */
  spawn?: boolean;
  /** Dialogs and toasts open for real; otherwise they are recorded only. */
  realDialogs?: boolean;
}

/** The floor running, its guide complete, the goods stands and stops as `record` leaves them. */
export async function shopFloor(opts: FloorOptions = {}): Promise<FloorWorld> {
  const data = await shippedTables();
  opts.tables?.(data);
  game.db.map.map01 = grid;
  game.map.init();
  const world = gameWorld({ tables: data, realDialogs: opts.realDialogs });
  world.player.updateTable();
  // The main guide finished: its overlay and keys stay out of the way.
  world.player.beginnerGuideData!.mainGuideId = 999;
  world.player.beginnerGuideMgr!.curMainGuideId = 999;
  opts.record?.(world.player);
  game.gm.stopCreatCustomer = !opts.spawn;
  const bus: [GameEventName, unknown][] = [];
  for (const name of HEARD) game.event.addEventListener(name, (d: unknown) => void bus.push([name, d]), bus);
  director.registerScene('floor', FLOOR);
  director.loadScene('floor');
  await stepUntil(() => !!Node.find('Canvas'));
  // The shop-floor frame as the game scene puts it in, with its origin at the canvas centre.
  Node.find('Canvas')!.addChild(instantiate(new Prefab('gameRight', gameRight)));
  director.step(1);
  const floor = Node.find('Canvas/gameRight')!.getComponent(gameClient)!;
  return {
    ...world,
    floor,
    bus,
    of: (name) => bus.filter(([e]) => e === name).map(([, d]) => d),
    roles: () => [...floor.roleAll.values()],
    create: (type = 1, source = 1) => floor.createRole(type, source)!,
  };
}

/** A goods stand in use and stocked: its stop unlocked, `stock` items on it. */
export function stockStand(player: GamePlayer, shelf: number, stock: number): void {
  const category = [2, 3, 4, 8, 9, 10][shelf - 1];
  player.addShelfBuy(category);
  player.setShelfGoodsTopNum(shelf, stock);
}

/**
 * A busy floor's record: the first three stands in use and stocked with 20, the goods of the first
 * types bought (their customers come in and buy).
 */
export function busyRecord(player: GamePlayer): void {
  for (const [category, grade] of [
    [2, 9],
    [3, 17],
    [4, 25],
  ] as const) {
    Object.assign(player.zhuangXiu![category]!, { shiYong: grade, gouMai: [grade], jieSuo: [grade] });
  }
  for (let stand = 1; stand <= 3; stand++) player.setShelfGoodsTopNum(stand, 20);
  for (const id of [1, 2, 3, 4, 5]) Object.assign(player.shangPin![id]!, { lock: 1, goumai: 1, lv: 1 });
}

/** Steps frames synchronously (loads still in flight finish at a later awaited step). */
export const frames = (count: number): void => director.step(count);

/** Steps until `cond` holds, awaiting Node's I/O only every 30 frames. */
export async function until(cond: () => boolean, max = 6000): Promise<void> {
  for (let i = 0; i < max; i += 30) {
    for (let k = 0; k < 30; k++) {
      if (cond()) return;
      director.step(1);
    }
    await settle();
  }
  if (!cond()) throw new Error(`condition not met within ${max} frames`);
}
