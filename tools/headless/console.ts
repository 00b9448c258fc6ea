import { format } from 'node:util';

// The console recorder: every console line of a headless run is kept, never printed. The test
// harness (test/support/console.ts) checks a test's lines against what it declares; the simulator
// reports the warnings and errors of its run.

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

export interface ConsoleLine {
  /** Counts every line of the run, so that a view can start at any point. */
  seq: number;
  level: ConsoleLevel;
  /** The arguments as the console would print them (styling dropped). */
  text: string;
  args: unknown[];
}

const LEVELS: ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error'];

/** The lines kept since they were last forgotten, in order. */
export const recorded: ConsoleLine[] = [];
let seq = 0;

/** The console as the runner gave it: failed tests print their lines through it. */
const real = Object.fromEntries(LEVELS.map((l) => [l, console[l].bind(console)])) as Record<
  ConsoleLevel,
  (...a: unknown[]) => void
>;

let installed = false;

/** Routes the console into the record, once per worker. Spies that tests put on it wrap the record. */
export function recordConsole(): void {
  if (installed) return;
  installed = true;
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]): void =>
      void recorded.push({ seq: seq++, level, text: format(...args), args });
  }
}

/** The texts printed so far, of the given levels (all when none). */
export function consoleLines(...levels: ConsoleLevel[]): string[] {
  return recorded.filter((l) => !levels.length || levels.includes(l.level)).map((l) => l.text);
}

/** The lines from now on, as they come (those taken by `takeConsole` excepted). */
export function consoleFromNow(): () => ConsoleLine[] {
  const from = seq;
  return () => recorded.filter((l) => l.seq >= from);
}

/** The arguments of the calls so far of the given levels (all when none), as the game passed them. */
export function consoleCalls(...levels: ConsoleLevel[]): unknown[][] {
  return recorded.filter((l) => !levels.length || levels.includes(l.level)).map((l) => l.args);
}

/** The lines so far of the given levels, taken out of the record. */
export function takeLines(levels: ConsoleLevel[]): ConsoleLine[] {
  const taken = recorded.filter((l) => levels.includes(l.level));
  for (const l of taken) recorded.splice(recorded.indexOf(l), 1);
  return taken;
}

/** Prints the kept lines as they came, for a test that failed anyway. */
export function replayConsole(): void {
  for (const l of recorded) real[l.level](`[${l.level}] ${l.text}`);
}
