// The simulator's speed on the full shop (50 customers at most, every stop unlocked, every staff
// member and pet on shift, a thief early on, the speed-up held while its energy lasts): simulated
// time per wall time, and the run's wall time against the game's own steps in it, with where the
// rest goes (the bot, the invariants). Runs of a few seeds, taken in turn.
import { performance } from 'node:perf_hooks';
import { director, input } from '../../src/engine';
import { invariants } from '../sim/invariants';
import { Bot } from '../sim/moves';
import { simulate } from '../sim/SimRun';
import { recordFigure } from './benchStats';

const SECONDS = 10 * 60;
const SEEDS = [6, 16];

let stepMs = 0;
let botMs = 0;
let rulesMs = 0;
/** The game's handling of the bot's touches, inside the bot's time. */
let touchMs = 0;
const byRule = new Map<string, number>();
/** Wraps a method so that its time adds to a total. */
function timed<T extends object, K extends keyof T>(owner: T, key: K, add: (ms: number) => void): void {
  const inner = owner[key] as (...args: unknown[]) => unknown;
  owner[key] = function (this: unknown, ...args: unknown[]) {
    const t = performance.now();
    try {
      return inner.apply(this, args);
    } finally {
      add(performance.now() - t);
    }
  } as T[K];
}
timed(director, 'step', (ms) => (stepMs += ms));
timed(Bot.prototype, 'frame', (ms) => (botMs += ms));
for (const key of ['touchStart', 'touchMove', 'touchEnd'] as const) timed(input, key, (ms) => (touchMs += ms));
for (const rule of invariants) {
  timed(rule, 'check', (ms) => {
    rulesMs += ms;
    byRule.set(rule.name, (byRule.get(rule.name) ?? 0) + ms);
  });
}

let wallMs = 0;
let simulated = 0;
for (const seed of [...SEEDS, ...SEEDS]) {
  const r = await simulate({ seed, seconds: SECONDS, start: 'full' });
  if (r.violations.count || r.errors.length) throw new Error(`sim bench: seed ${seed} found faults`);
  wallMs += r.wallMs;
  simulated += r.simulatedSeconds;
}
const ratio = simulated / (wallMs / 1000);
const overStep = wallMs / stepMs;
recordFigure({ name: 'simulator on the full shop, against real time', value: ratio, unit: 'x real time', ratio, goal: 400, atLeast: true });
recordFigure({ name: "simulator's wall time, against the game's own steps", value: wallMs, unit: 'ms', reference: stepMs, ratio: overStep, goal: 1.5 });
// The runs keep the console's lines for their reports, so the figures go to the output directly.
process.stdout.write(
  `simulator on the full shop, ${SEEDS.length * 2} runs of ${SECONDS / 60} simulated minutes: ${ratio.toFixed(0)}x real time (goal 400x ${ratio >= 400 ? 'met' : 'MISSED'}); wall time ${overStep.toFixed(2)}x the game's own steps (goal 1.5x ${overStep <= 1.5 ? 'met' : 'MISSED'})\n`,
);
process.stdout.write(
  `  of the wall time: the game's steps ${((100 * stepMs) / wallMs).toFixed(0)} %, the bot ${((100 * botMs) / wallMs).toFixed(0)} % (of which the game's handling of its touches ${((100 * touchMs) / wallMs).toFixed(0)} %), the invariants ${((100 * rulesMs) / wallMs).toFixed(0)} %, the rest (watchdogs, tally, loads) ${((100 * (wallMs - stepMs - botMs - rulesMs)) / wallMs).toFixed(0)} %\n`,
);
const rules = [...byRule]
  .sort((a, b) => b[1] - a[1])
  .map(([name, ms]) => `${name} ${((100 * ms) / wallMs).toFixed(1)} %`);
process.stdout.write(`  the invariants, of the wall time: ${rules.join(', ')}\n`);
