/*
 * Pins the walk grid file to its generator and to a hand-written table of walkable columns. The
 * text is parsed once at load, and the row cases reduce each line to its runs of 1 for comparison.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_ROOT } from '../../support/engine';
import { walkGridText } from '../../../tools/map/walkGrid';

const text = readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8');
/**
 * Indexed as rows[y][x], line first, the reverse of the x-first grid the road search uses.
 */
const rows = text.split('\r\n').map((line) => line.split(',').map(Number));

/** Walkable runs of a row as "from-to" texts. */
function runsOf(row: number[]): string {
  const runs: string[] = [];
  for (let x = 0; x < row.length; x++) {
    // A run starts at a 1 with no 1 before it. At column 0 the cell before is undefined, so a run
    // may start there; past the last column undefined ends the inner loop.
    if (row[x] !== 1 || row[x - 1] === 1) continue;
    let end = x;
    while (row[end + 1] === 1) end++;
    runs.push(`${x}-${end}`);
  }
  return runs.join(' ');
}

describe('the walk grid file map01', () => {
  it('is the generator output: 86 lines of 46 cells, CR LF, no line end after the last line', () => {
    expect(text).toBe(walkGridText());
    expect(rows).toHaveLength(86);
    expect(rows.every((r) => r.length === 46 && r.every((v) => v === 0 || v === 1))).toBe(true);
    // With the CR LF pairs removed, a lone CR or LF would still be left over and fail here.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.endsWith('0')).toBe(true);
  });

  // The layout's row ranges and their walkable runs.
  it.each([
    [0, 0, ''],
    [1, 9, '1-44'],
    [10, 10, '1-7 18-27 38-44'],
    [11, 12, '1-6 19-26 39-44'],
    [13, 13, '1-5 20-25 40-44'],
    [14, 14, '1-6 19-26 39-44'],
    [15, 21, '1-44'],
    [22, 24, '1-4 21-24 41-44'],
    [25, 34, '1-44'],
    [35, 37, '1-4 21-24 41-44'],
    [38, 47, '1-44'],
    [48, 50, '1-4 21-24 41-44'],
    [51, 58, '1-44'],
    [59, 60, '1-27'],
    [61, 64, '1-31'],
    [65, 66, '17-31'],
    [67, 81, '21-24'],
    [82, 85, ''],
  ])('rows %i to %i walk %s', (from, to, runs) => {
    for (let y = from; y <= to; y++) expect(runsOf(rows[y])).toBe(runs);
  });
});
