// `npm run sim -- --seed S --hours H [--start new|mid|late|cashier|repairman|staff|full] [--no-videos] [--no-speed] [--away AT:SECONDS[:restart]] [--monkey] [--faults] [--json FILE] [--help]`:
// one headless run of the shop, its report printed; the same seed and options replay it exactly.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { simulate, type Away } from './SimRun';
import { reportText } from './SimReport';
import { faultTable, faultTableText } from './faults';
import type { StartName } from './fixtures';

process.env.TZ = 'Asia/Shanghai';

const USAGE =
  'usage: npm run sim -- [--seed S] [--hours H] [--start new|mid|late|cashier|repairman|staff|full] [--no-videos] [--no-speed] ' +
  '[--away AT:SECONDS[:restart]] [--monkey] [--faults] [--json FILE] [--help]';

/** A mistake in the options: the usage line, and exit 2. */
function usageError(why: string): never {
  process.stderr.write(`sim: ${why}\n${USAGE}\n`);
  process.exit(2);
}

let parsed;
try {
  parsed = parseArgs({
    options: {
      seed: { type: 'string', default: '1' },
      hours: { type: 'string', default: '0.25' },
      start: { type: 'string', default: 'new' },
      'no-videos': { type: 'boolean', default: false },
      'no-speed': { type: 'boolean', default: false },
      away: { type: 'string', multiple: true, default: [] },
      json: { type: 'string' },
      monkey: { type: 'boolean', default: false },
      faults: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
} catch (e) {
  usageError(e instanceof Error ? e.message : String(e));
}
const { values } = parsed;
if (values.help) {
  process.stdout.write(USAGE + '\n');
  process.exit(0);
}

const start = values.start as StartName;
if (!['new', 'mid', 'late', 'cashier', 'repairman', 'staff', 'full'].includes(start))
  usageError(`--start ${start}: one of new, mid, late, cashier, repairman, staff, full`);
const numberOf = (name: string, text: string): number => {
  const n = Number(text);
  if (!Number.isFinite(n)) usageError(`--${name} ${text}: not a number`);
  return n;
};
const seed = numberOf('seed', values.seed);
const hours = numberOf('hours', values.hours);
const away: Away[] = values.away.map((a) => {
  const [at, seconds, restart] = a.split(':');
  return { at: numberOf('away', at), seconds: numberOf('away', seconds ?? ''), restart: restart === 'restart' };
});

if (values.faults) {
  // The fault table instead of one run: the storage failing in play and at a start.
  const { recordConsole } = await import('../../test/support/console');
  recordConsole();
  process.stdout.write(faultTableText(await faultTable(seed)) + '\n');
  process.exit(0);
}

const report = await simulate({
  seed,
  seconds: hours * 3600,
  start,
  videos: !values['no-videos'],
  speedUp: !values['no-speed'],
  away,
  monkey: values.monkey,
});
process.stdout.write(reportText(report) + '\n');
if (values.json) writeFileSync(values.json, JSON.stringify(report, null, 2));
process.exitCode = report.violations.count || report.stuck.length || report.errors.length ? 1 : 0;
