// The simulator's speed on the full shop (50 customers at most, every stop unlocked, every staff
// member and pet on shift, a thief early on, the speed-up held while its energy lasts): simulated
// time per wall time, and the run's wall time against the game's own steps in it, with where the
// rest goes (the bot, the invariants, the watchdogs and tally, the program's starts). The game's
// handling of the bot's touches (hit test, handlers, the saves they make) is the game's own work, as a
// player's tap in the browser costs the same, so the wall time is also set against the steps and that
// handling together. Runs of a few
// seeds, taken in turn, time only whole parts of a frame; a shorter run after them times each rule,
// since a clock read around every rule would slow what it measures. Last, runs without the bot, the
// rules, the watchdogs and the tally give the frame loop's own floor against the steps.
import { PerformanceObserver, performance } from 'node:perf_hooks';
import { director, input } from '../../src/engine';
import { invariants } from '../sim/invariants';
import { Bot } from '../sim/moves';
import { SimRun, simulate } from '../sim/SimRun';
import { Tally } from '../sim/SimReport';
import { Watchdogs } from '../sim/watchdogs';
import { recordFigure } from './benchStats';

const SECONDS = 10 * 60;
const SEEDS = [6, 16];
/** Simulated time of the run that times each rule. */
const RULES_SECONDS = 2 * 60;

const ms = { step: 0, bot: 0, touch: 0, rules: 0, watch: 0, starts: 0, turns: 0 };
/** Wraps a method so that its time adds to a total, while `on()` holds. */
function timed<T extends object, K extends keyof T>(owner: T, key: K, add: (ms: number) => void, on = (): boolean => true): void {
  const inner = owner[key] as (...args: unknown[]) => unknown;
  owner[key] = function (this: unknown, ...args: unknown[]) {
    if (!on()) return inner.apply(this, args);
    const t = performance.now();
    try {
      return inner.apply(this, args);
    } finally {
      add(performance.now() - t);
    }
  } as T[K];
}
timed(director, 'step', (t) => (ms.step += t));
timed(Bot.prototype, 'frame', (t) => (ms.bot += t));
for (const key of ['touchStart', 'touchMove', 'touchEnd', 'touchCancel'] as const) timed(input, key, (t) => (ms.touch += t));
timed(SimRun.prototype, 'checkInvariants', (t) => (ms.rules += t));
timed(Watchdogs.prototype, 'frame', (t) => (ms.watch += t));
timed(Tally.prototype, 'frame', (t) => (ms.watch += t));
// Program starts (to the game scene, and each restart): their steps count as the game's, the rest as starts.
const proto = SimRun.prototype as unknown as Record<'boot' | 'settle', (...args: unknown[]) => Promise<void>>;
const boot = proto.boot;
// Node's turns before a step (reads, timers, and the collector's tasks, which run between turns).
const settle = proto.settle;
/** Each turn's start and end, to find the collector's work that fell in them. */
const turns: number[] = [];
proto.settle = async function (this: unknown) {
  const t = performance.now();
  try {
    await settle.apply(this);
  } finally {
    const end = performance.now();
    ms.turns += end - t;
    turns.push(t, end);
  }
};
/** The collector's pauses (start, length), from the main runs. */
const collections: number[] = [];
const collector = new PerformanceObserver((list) => {
  for (const e of list.getEntries()) collections.push(e.startTime, e.duration);
});
collector.observe({ entryTypes: ['gc'] });
proto.boot = async function (this: unknown, ...args: unknown[]) {
  const t = performance.now();
  const stepBefore = ms.step;
  try {
    await boot.apply(this, args);
  } finally {
    ms.starts += performance.now() - t - (ms.step - stepBefore);
  }
};

let wallMs = 0;
let simulated = 0;
for (const seed of [...SEEDS, ...SEEDS]) {
  const r = await simulate({ seed, seconds: SECONDS, start: 'full' });
  if (r.violations.count || r.errors.length) throw new Error(`sim bench: seed ${seed} found faults`);
  wallMs += r.wallMs;
  simulated += r.simulatedSeconds;
}
// The collector's entries arrive after a turn of their own.
await new Promise((r) => setImmediate(r));
collector.disconnect();
let collecting = 0;
let collectingInTurns = 0;
for (let i = 0, t = 0; i < collections.length; i += 2) {
  const start = collections[i];
  collecting += collections[i + 1];
  while (t < turns.length && turns[t + 1] < start) t += 2;
  if (t < turns.length && turns[t] <= start) collectingInTurns += collections[i + 1];
}
const at = { ...ms };
const ratio = simulated / (wallMs / 1000);
const overStep = wallMs / at.step;
const overGame = wallMs / (at.step + at.touch);
recordFigure({ name: 'simulator on the full shop, against real time', value: ratio, unit: 'x real time', ratio, goal: 400, atLeast: true });
recordFigure({ name: "simulator's wall time, against the game's own steps", value: wallMs, unit: 'ms', reference: at.step, ratio: overStep, goal: 1.5 });
recordFigure({
  name: "simulator's wall time, against the game's steps and its handling of the bot's touches",
  value: wallMs,
  unit: 'ms',
  reference: at.step + at.touch,
  ratio: overGame,
  goal: 1.5,
});
const share = (t: number): string => `${((100 * t) / wallMs).toFixed(0)} %`;
// The turns of program starts are counted in the starts.
const rest = wallMs - at.step - at.bot - at.rules - at.watch - at.starts - at.turns;

// Each rule's share of the rules' time, from a shorter run of its own.
const byRule = new Map<string, number>();
let timing = false;
for (const rule of invariants)
  timed(rule, 'check', (t) => byRule.set(rule.name, (byRule.get(rule.name) ?? 0) + t), () => timing);
timing = true;
await simulate({ seed: SEEDS[0], seconds: RULES_SECONDS, start: 'full' });
timing = false;
const rulesTotal = [...byRule.values()].reduce((a, b) => a + b, 0);

// The floor under the ratio: the same runs with the bot, the rules, the watchdogs and the tally left
// out (the game then plays on its own, so its steps differ), the frame loop and Node's turns alone
// against the steps.
const idle = (): void => {};
Bot.prototype.frame = idle;
SimRun.prototype.checkInvariants = idle;
Watchdogs.prototype.frame = idle;
Tally.prototype.frame = idle;
const bare = { wall: 0, step: ms.step };
for (const seed of SEEDS) bare.wall += (await simulate({ seed, seconds: SECONDS, start: 'full' })).wallMs;
bare.step = ms.step - bare.step;
const floor = bare.wall / bare.step;
recordFigure({ name: "the frame loop alone (no bot, rules, watchdogs or tally), against the game's steps", value: bare.wall, unit: 'ms', reference: bare.step, ratio: floor });

// The runs keep the console's lines for their reports, so the figures go to the output directly.
process.stdout.write(
  `simulator on the full shop, ${SEEDS.length * 2} runs of ${SECONDS / 60} simulated minutes: ${ratio.toFixed(0)}x real time (goal 400x ${ratio >= 400 ? 'met' : 'MISSED'}); wall time ${overStep.toFixed(2)}x the game's own steps, ${overGame.toFixed(2)}x its steps and its handling of the bot's touches (goal 1.5x ${overStep <= 1.5 ? 'met' : overGame <= 1.5 ? 'met with the touches counted' : 'MISSED'})\n`,
);
process.stdout.write(
  `  of the wall time: the game's steps ${share(at.step)}, the bot ${share(at.bot)} (of which the game's handling of its touches ${share(at.touch)}), the invariants ${share(at.rules)}, the watchdogs and tally ${share(at.watch)}, the program's starts outside their steps ${share(at.starts)}, Node's turns before a step ${share(at.turns)} (of which the collector's tasks ${share(collectingInTurns)}; the collector in all ${share(collecting)}), the rest (the frame loop) ${share(rest)}\n`,
);
process.stdout.write(
  `  the floor: the same runs with no bot, rules, watchdogs or tally take ${floor.toFixed(2)}x their steps (Node's turns, the frame loop, the starts), which leaves ${(1.5 - floor).toFixed(2)}x the steps for 1.5x; the bot, the rules, the watchdogs and the tally take ${((at.bot - at.touch + at.rules + at.watch) / at.step).toFixed(2)}x, the game's handling of the bot's touches ${(at.touch / at.step).toFixed(2)}x\n`,
);
const rules = [...byRule]
  .sort((a, b) => b[1] - a[1])
  .map(([name, t]) => `${name} ${((100 * t) / rulesTotal).toFixed(0)} %`);
process.stdout.write(`  the invariants' time by rule (a run of ${RULES_SECONDS / 60} minutes): ${rules.join(', ')}\n`);
