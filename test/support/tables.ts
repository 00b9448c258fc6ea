import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DbTable } from '../../src/game/runtime/DbTable';
import '../../src/game/runtime/GameUtils';
import { ASSET_ROOT } from './engine';

/**
 * A shipped table as the game's own reader reads it from its text, with the cell `column` of the
 * row `id` replaced by `text` first.
 */
export function shippedTableWith(name: string, id: number, column: string, text: string): DbTable {
  const lines = readFileSync(join(ASSET_ROOT, 'db', `${name}.txt`), 'utf8').split(/\r?\n/);
  const at = lines[1]!.split('\t').indexOf(column);
  if (at < 0) throw new Error(`${name} has no column ${column}`);
  const row = lines.findIndex((l, i) => i >= 4 && l.split('\t')[1] === String(id));
  if (row < 0) throw new Error(`${name} has no row ${id}`);
  const cells = lines[row]!.split('\t');
  cells[at] = text;
  lines[row] = cells.join('\t');
  return game.utils.cvsToObj(lines.join('\n'));
}
