// `npm run balance -- [--seeds 1,2,3] [--days 6] [--start new|guided] [--json FILE]`: plays a player's
// first days (sittings with the game closed between them) for each seed and prints the road to
// storefront level 5 against the aims of assets/resources/db/README.md. Seeds run side by side,
// one process each.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { balanceRun, DEFAULT_SCHEDULE, type BalanceResult, type BalanceStart } from './BalanceRun';
import { balanceText, firstLevel } from './BalanceReport';

process.env.TZ = 'Asia/Shanghai';

const { values } = parseArgs({
  options: {
    seeds: { type: 'string', default: '1,2,3' },
    days: { type: 'string', default: String(DEFAULT_SCHEDULE.days) },
    start: { type: 'string', default: 'new' },
    json: { type: 'string' },
  },
});

const start = values.start as BalanceStart;
if (!['new', 'guided'].includes(start)) throw new Error(`--start ${start}: one of new, guided`);
const schedule = { ...DEFAULT_SCHEDULE, days: Number(values.days) };
const seeds = values.seeds.split(',').map(Number);

/** One seed in a process of its own; its results come back through a file. */
function child(seed: number, dir: string): Promise<BalanceResult> {
  const file = join(dir, `${seed}.json`);
  const args = [
    process.argv[1]!,
    '--seeds',
    String(seed),
    '--days',
    values.days,
    '--start',
    start,
    '--json',
    file,
  ];
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [...process.execArgv, ...args], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    p.on('exit', (code) =>
      code === 0
        ? resolve((JSON.parse(readFileSync(file, 'utf8')) as BalanceResult[])[0]!)
        : reject(new Error(`seed ${seed}: exit ${code}`)),
    );
  });
}

let results: BalanceResult[];
if (seeds.length === 1) {
  results = [await balanceRun({ seed: seeds[0]!, schedule, start, untilLevel: 5, firstLevel: firstLevel() })];
} else {
  const dir = mkdtempSync(join(tmpdir(), 'balance-'));
  try {
    results = await Promise.all(seeds.map((s) => child(s, dir)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
process.stdout.write(balanceText(results) + '\n');
if (values.json) writeFileSync(values.json, JSON.stringify(results, null, 2));
