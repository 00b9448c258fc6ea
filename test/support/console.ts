import { format } from 'node:util';

// Every console line of a test is kept, never printed: a green run shows the runners' lines only. A
// warning or an error fails the test unless the test (or the world it builds) declares it.

export type ConsoleLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';
export type LinePattern = string | RegExp;

export interface ConsoleLine {
  /** Counts every line of the run, so that a view can start at any point. */
  seq: number;
  level: ConsoleLevel;
  /** The arguments as the console would print them (styling dropped). */
  text: string;
  args: unknown[];
}

const LEVELS: ConsoleLevel[] = ['log', 'info', 'debug', 'warn', 'error'];
const LOUD = new Set<ConsoleLevel>(['warn', 'error']);

interface Declared {
  level: ConsoleLevel;
  pattern: LinePattern;
  /** Must appear at least once (an expectation), or may appear (an allowance). */
  required: boolean;
}

const lines: ConsoleLine[] = [];
let declared: Declared[] = [];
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
      void lines.push({ seq: seq++, level, text: format(...args), args });
  }
}

const matches = (p: LinePattern, text: string): boolean =>
  typeof p === 'string' ? text.includes(p) : p.test(text);

/** Lines the test declares it causes; the test fails if one of them never comes. */
export function expectConsole(level: ConsoleLevel, ...patterns: LinePattern[]): void {
  for (const pattern of patterns) declared.push({ level, pattern, required: true });
}

/** Lines that may come without failing the test (a world's known gaps). */
export function allowConsole(level: ConsoleLevel, ...patterns: LinePattern[]): void {
  for (const pattern of patterns) declared.push({ level, pattern, required: false });
}

/** The texts printed so far in this test, of the given levels (all when none). */
export function consoleLines(...levels: ConsoleLevel[]): string[] {
  return lines.filter((l) => !levels.length || levels.includes(l.level)).map((l) => l.text);
}

/** The lines of this test from now on, as they come (those taken by `takeConsole` excepted). */
export function consoleFromNow(): () => ConsoleLine[] {
  const from = seq;
  return () => lines.filter((l) => l.seq >= from);
}

/** The arguments of the calls so far of the given levels (all when none), as the game passed them. */
export function consoleCalls(...levels: ConsoleLevel[]): unknown[][] {
  return lines.filter((l) => !levels.length || levels.includes(l.level)).map((l) => l.args);
}

function take(levels: ConsoleLevel[]): ConsoleLine[] {
  const taken = lines.filter((l) => levels.includes(l.level));
  for (const l of taken) lines.splice(lines.indexOf(l), 1);
  return taken;
}

/** The texts printed so far of the given levels, taken: a test that asserts them has declared them. */
export const takeConsole = (...levels: ConsoleLevel[]): string[] => take(levels).map((l) => l.text);

/** `takeConsole`, as the calls' arguments. */
export const takeConsoleCalls = (...levels: ConsoleLevel[]): unknown[][] => take(levels).map((l) => l.args);

/** Prints this test's lines as they came, for a test that failed anyway. */
export function replayConsole(): void {
  for (const l of lines) real[l.level](`[${l.level}] ${l.text}`);
}

/**
 * Checks the lines since the last check against what was declared, then forgets both. Returns the
 * faults: warnings and errors nobody declared, and expected lines that never came.
 */
export function takeConsoleFaults(): string[] {
  const faults: string[] = [];
  for (const l of lines) {
    if (LOUD.has(l.level) && !declared.some((d) => d.level === l.level && matches(d.pattern, l.text)))
      faults.push(`unexpected console.${l.level}: ${l.text}`);
  }
  for (const d of declared) {
    if (d.required && !lines.some((l) => l.level === d.level && matches(d.pattern, l.text)))
      faults.push(`expected console.${d.level} matching ${String(d.pattern)} never came`);
  }
  lines.length = 0;
  declared = [];
  return faults;
}
