/**
 * Prints a summary of the shipped tables (rows, id ranges, gaps) and the economy curve of money
 * and goodwill per storefront level: `npx tsx tools/data/summary.ts`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GameUtils } from '../../src/game/runtime/GameUtils';
import { ACTIVE_CUSTOMERS, economy, paybacks } from './economy';
import { DB_DIR } from './generate';

/**
 * Fixing the locale keeps the grouping the same on machines with other settings: 1234567.8 prints
 * as 1,234,568.
 */
const fmt = (n: number): string => Math.round(n).toLocaleString('en-US');
const pad = (s: string | number, w: number): string => String(s).padStart(w);

function tables(): void {
  const utils = new GameUtils();
  console.log('table           rows  ids                gaps  columns');
  for (const f of readdirSync(DB_DIR)
    .filter((n) => n.endsWith('.txt'))
    .sort()) {
    const text = readFileSync(join(DB_DIR, f), 'utf8');
    const rows = Object.values(utils.cvsToObj(text));
    const ids = rows.map((r) => r.ID);
    // The gaps column follows from these two bounds: ids 1, 2 and 4 to 8 are 7 rows in a span of
    // 8, which leaves 1 gap. A table without rows would give Infinity and -Infinity here, since
    // min and max have nothing to compare.
    const lo = Math.min(...ids);
    const hi = Math.max(...ids);
    // Counts the cells of the second parsed line, less one. A text with fewer than two lines comes
    // out as -1 instead of throwing.
    const columns = (utils.csvToArray(text)[1] ?? []).length - 1;
    console.log(
      `${f.slice(0, -4).padEnd(14)} ${pad(rows.length, 5)}  ${`${lo} to ${hi}`.padEnd(17)} ${pad(hi - lo + 1 - rows.length, 5)}  ${pad(columns, 7)}`,
    );
  }
}

function curve(): void {
  console.log(
    `\neconomy per storefront level (everything of the level bought, ${ACTIVE_CUSTOMERS} customers a minute while playing)`,
  );
  console.log(
    'level  buys: fittings     goods     staff  | goodwill: level  so far  to leave | money to leave | sale  sponsor/min       cap  active/min | play h  cap h',
  );
  // The pad widths line up with the spacing of the header text above, so a changed width needs the
  // same change there.
  for (const e of economy()) {
    console.log(
      [
        pad(e.level, 5),
        pad(fmt(e.cost.fittings), 16),
        pad(fmt(e.cost.goods), 9),
        pad(fmt(e.cost.staff), 9),
        ' |',
        pad(fmt(e.goodwill.total), 15),
        pad(fmt(e.goodwillSoFar), 8),
        pad(fmt(e.need.goodwill), 9),
        ' |',
        pad(fmt(e.need.money), 14),
        ' |',
        pad(fmt(e.saleIncome), 5),
        pad(fmt(e.sponsorPerMinute), 12),
        pad(fmt(e.sponsorCap), 9),
        pad(fmt(e.activePerMinute), 11),
        ' |',
        pad(e.activeHours.toFixed(1), 7),
        pad(e.capHours.toFixed(1), 6),
      ].join(' '),
    );
  }
}

function payback(): void {
  // Both ends are rounded before padding, so [3.4, 12.6] prints as "3 to 13" in a field of 12.
  const r = ([a, b]: [number, number]): string => `${Math.round(a)} to ${Math.round(b)}`.padStart(12);
  console.log(
    '\npayback in minutes (goods and tables: active play; sponsorship fittings: sponsorship alone)',
  );
  console.log('level         goods   sponsorship  tables, coolers');
  for (const p of paybacks())
    console.log(`${pad(p.level, 5)}  ${r(p.goods)}  ${r(p.sponsor)}  ${r(p.visits)}`);
}

// Only this first section reads the table files; the other two print figures worked out by the
// economy module.
tables();
curve();
payback();
