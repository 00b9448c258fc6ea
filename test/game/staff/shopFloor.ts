import { vi, type MockInstance } from 'vitest';
import gameRight from '../../../assets/resources/prefab/gameRight';
import { canvasNode, director, instantiate, n, Node, Prefab } from '../../../src/engine';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import { decorationManagement } from '../../../src/game/staff/decorationManagement';
import { beginnerGuideMgr } from '../../../src/game/tasks/beginnerGuideMgr';
import { settle, stepUntil } from '../../support/engine';
import { gameWorld, type GameWorld } from '../../support/world';

/** The shop floor of a test: the world, its fittings component and the recorded calls. */
export interface ShopFloor {
  world: GameWorld;
  fittings: decorationManagement;
  effects: MockInstance<typeof game.audio.playEffect>;
  flights: MockInstance<typeof game.ui.addFlyEffectEx>;
  guideKeys(): string[];
}

export const FLOOR = 'Canvas/gameRight';
export const LAYOUT = `${FLOOR}/layout`;

export const nodeAt = (path: string): Node => {
  const found = Node.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
};

/** The first grade of a fitting category, put in use. */
export function useFirstGrade(player: GamePlayer, category: number, grade = 0): number {
  const record = player.zhuangXiu![category]!;
  const id = record.lvArr[grade]!;
  if (!record.gouMai.includes(id)) record.gouMai.push(id);
  record.shiYong = id;
  return id;
}

/**
 * A new record with the shipped tables (completed as the game scene's load completes it), shaped
 * by `shape`, the guide started, and the shop floor put on a canvas and started.
 */
export async function shopFloor(shape?: (player: GamePlayer) => void, opts: { start?: boolean } = {}): Promise<ShopFloor> {
  const world = gameWorld({ emptyStore: true });
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  const player = world.player;
  player.updateTable();
  shape?.(player);
  player.initBeginnerGuide();
  const keys: string[] = [];
  const guide = player.beginnerGuideMgr!;
  // The manager is one instance for the whole test; a second shop floor replaces the recording.
  vi.spyOn(guide, 'checkMainGuide').mockImplementation((key) => {
    keys.push(key);
    beginnerGuideMgr.prototype.checkMainGuide.call(guide, key);
  });
  const effects = vi.spyOn(game.audio, 'playEffect');
  const flights = vi.spyOn(game.ui, 'addFlyEffectEx');
  // A second shop floor in a test gets the same spies: each floor counts its own calls.
  effects.mockClear();
  flights.mockClear();
  director.runScene({ name: 'game', nodes: [canvasNode({}, n('topLayout', { y: 560 }))] });
  nodeAt('Canvas').addChild(instantiate(new Prefab('gameRight', gameRight)));
  const fittings = nodeAt(FLOOR).getComponent(decorationManagement)!;
  if (opts.start !== false) {
    director.step(1);
    await settle();
  }
  return { world, fittings, effects, flights, guideKeys: () => keys };
}
