import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi, type Mock } from 'vitest';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import type { DbRow, DbTable } from '../../../src/game/runtime/DbTable';
import { GameEvent } from '../../../src/game/runtime/GameEvent';
import type { GameEventName } from '../../../src/game/runtime/GameEventMap';
import '../../../src/game/dialogs/GameUi';
import '../../../src/game/older/linkedStack';
import { ASSET_ROOT } from '../../support/engine';

/** A table from rows, keyed by ID. */
export const table = (rows: DbRow[]): DbTable => Object.fromEntries(rows.map((r) => [String(r.ID), r]));

/** The shipped table of that name, parsed as the game parses it. */
export const shipped = (name: string): DbTable =>
  game.utils.cvsToObj(readFileSync(join(ASSET_ROOT, 'db', `${name}.txt`), 'utf8'));

export interface EconomyWorld {
  player: GamePlayer;
  /** Every bus event heard, in order: [name, payload]. */
  heard: [GameEventName, unknown][];
  /** The toasts shown, as `showTiShi` got them. */
  toasts: Mock<typeof game.ui.showTiShi>;
  /** Saves of the record asked for. */
  saves: Mock<() => void>;
  stored(): Record<string, unknown> | null;
}

const HEARD: GameEventName[] = [
  'DIAMOND_UPDATE',
  'ZX_GOUMAI',
  'SHELF_ITEM_UPDATE',
  'DISPATCHING_LIST_VARIATION',
];

/** A fresh bus and a loaded new record over the given tables; toasts are recorded, not shown. */
export function economyWorld(tables: Record<string, DbTable> = {}): EconomyWorld {
  game.event = new GameEvent();
  game.db.data = { ...tables };
  // The record's load line is noise here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const player = new GamePlayer();
  game.player = player;
  player.load();
  const heard: [GameEventName, unknown][] = [];
  const ear = {};
  for (const name of HEARD)
    game.event.addEventListener(name, (data: unknown) => void heard.push([name, data]), ear);
  const toasts = vi.fn<typeof game.ui.showTiShi>();
  game.ui.showTiShi = toasts;
  const saves = vi.spyOn(player, 'saveData');
  return {
    player,
    heard,
    toasts,
    saves,
    stored: () => game.store.get(PLAYER_KEY),
  };
}

/** The names of the events heard, in order. */
export const heardNames = (w: EconomyWorld): GameEventName[] => w.heard.map(([name]) => name);
