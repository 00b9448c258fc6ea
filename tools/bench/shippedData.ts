import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../../src/game/runtime/GameUtils';
import '../../src/game/runtime/GameDb';

const RESOURCES = fileURLToPath(new URL('../../assets/resources', import.meta.url));

/** Reads the shipped tables and the walk grid into `game.db`, as the launch does. */
export function loadShippedData(): void {
  const db = join(RESOURCES, 'db');
  for (const file of readdirSync(db)) {
    if (file.endsWith('.txt'))
      game.db.data[file.slice(0, -4)] = game.utils.cvsToObj(readFileSync(join(db, file), 'utf8'));
  }
  game.db.map.map01 = game.utils.csvToMap(readFileSync(join(RESOURCES, 'map', 'map01'), 'utf8'));
}
