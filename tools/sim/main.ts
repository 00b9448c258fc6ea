// `npm run sim -- --seed S --hours H [--start new|mid|late] [--no-videos] [--no-speed] [--away AT:SECONDS[:restart]] [--json FILE]`:
// one headless run of the shop, its report printed; the same seed and options replay it exactly.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { simulate, type Away } from './SimRun';
import { reportText } from './SimReport';
import type { StartName } from './fixtures';

process.env.TZ = 'Asia/Shanghai';

const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    hours: { type: 'string', default: '0.25' },
    start: { type: 'string', default: 'new' },
    'no-videos': { type: 'boolean', default: false },
    'no-speed': { type: 'boolean', default: false },
    away: { type: 'string', multiple: true, default: [] },
    json: { type: 'string' },
  },
});

const start = values.start as StartName;
if (!['new', 'mid', 'late'].includes(start)) throw new Error(`--start ${start}: one of new, mid, late`);
const away: Away[] = values.away.map((a) => {
  const [at, seconds, restart] = a.split(':');
  return { at: Number(at), seconds: Number(seconds), restart: restart === 'restart' };
});

const report = await simulate({
  seed: Number(values.seed),
  seconds: Number(values.hours) * 3600,
  start,
  videos: !values['no-videos'],
  speedUp: !values['no-speed'],
  away,
});
process.stdout.write(reportText(report) + '\n');
if (values.json) writeFileSync(values.json, JSON.stringify(report, null, 2));
process.exitCode = report.violations.count || report.stuck.length || report.errors.length ? 1 : 0;
