/**
 * Writes the twenty tables of assets/resources/db from the rows and formulas of tools/data:
 * `npx tsx tools/data/generate.ts`. With `--check` it writes nothing and fails when a shipped
 * file differs from what it would write.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tableFiles } from './tables';

export const DB_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/db');

/** The files whose shipped text differs from the generated one (or that are missing). */
export function staleFiles(dir = DB_DIR): string[] {
  return [...tableFiles()]
    .filter(([f, text]) => !existsSync(join(dir, f)) || readFileSync(join(dir, f), 'utf8') !== text)
    .map(([f]) => f);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`out of date: ${stale.join(', ')} (run npx tsx tools/data/generate.ts)`);
      process.exit(1);
    }
    console.log('tables up to date');
  } else {
    mkdirSync(DB_DIR, { recursive: true });
    for (const [f, text] of tableFiles()) writeFileSync(join(DB_DIR, f), text);
    console.log(`wrote ${tableFiles().size} tables to ${DB_DIR}`);
  }
}
