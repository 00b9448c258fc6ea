export const WIDTH = 46;
export const HEIGHT = 86;

const FULL = '1-44';
const PILLARS = '1-4 21-24 41-44';

/**
 * The shop floor's walkable cells: row ranges (rows from the bottom, both ends included) and their
 * runs of walkable x, "from-to"; every other cell is blocked.
 */
export const MAP01_RUNS: [fromRow: number, toRow: number, runs: string][] = [
  [0, 0, ''],
  [1, 9, FULL],
  [10, 10, '1-7 18-27 38-44'],
  [11, 12, '1-6 19-26 39-44'],
  [13, 13, '1-5 20-25 40-44'],
  [14, 14, '1-6 19-26 39-44'],
  [15, 21, FULL],
  [22, 24, PILLARS],
  [25, 34, FULL],
  [35, 37, PILLARS],
  [38, 47, FULL],
  [48, 50, PILLARS],
  [51, 58, FULL],
  [59, 60, '1-27'],
  [61, 64, '1-31'],
  [65, 66, '17-31'],
  // The passage customers leave by.
  [67, 81, '21-24'],
  [82, 85, ''],
];

/** The runs of a row range as [from, to] pairs. */
export function parseRuns(runs: string): [number, number][] {
  return runs
    .split(' ')
    .filter(Boolean)
    .map((r) => r.split('-').map(Number) as [number, number]);
}

/** Rows of cells, row 0 first: 1 walkable, 0 blocked. */
export function walkRows(): number[][] {
  const rows = Array.from({ length: HEIGHT }, () => new Array<number>(WIDTH).fill(0));
  for (const [fromRow, toRow, runs] of MAP01_RUNS) {
    for (let y = fromRow; y <= toRow; y++)
      for (const [a, b] of parseRuns(runs)) for (let x = a; x <= b; x++) rows[y][x] = 1;
  }
  return rows;
}

/** The file form: one line per row, cells joined by ",", CR LF between lines, none after the last. */
export function walkGridText(): string {
  return walkRows()
    .map((r) => r.join(','))
    .join('\r\n');
}
