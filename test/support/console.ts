import { recorded, takeLines, type ConsoleLevel } from '../../tools/headless/console';

// Every console line of a test is kept, never printed (the headless driver's recorder): a green run
// shows the runners' lines only. A warning or an error fails the test unless the test (or the world
// it builds) declares it.

export {
  consoleCalls,
  consoleFromNow,
  consoleLines,
  recordConsole,
  replayConsole,
  type ConsoleLevel,
  type ConsoleLine,
} from '../../tools/headless/console';

export type LinePattern = string | RegExp;

const LOUD = new Set<ConsoleLevel>(['warn', 'error']);

interface Declared {
  level: ConsoleLevel;
  pattern: LinePattern;
  /** Must appear at least once (an expectation), or may appear (an allowance). */
  required: boolean;
}

let declared: Declared[] = [];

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

/** The texts printed so far of the given levels, taken: a test that asserts them has declared them. */
export const takeConsole = (...levels: ConsoleLevel[]): string[] => takeLines(levels).map((l) => l.text);

/** `takeConsole`, as the calls' arguments. */
export const takeConsoleCalls = (...levels: ConsoleLevel[]): unknown[][] => takeLines(levels).map((l) => l.args);

/**
 * Checks the lines since the last check against what was declared, then forgets both. Returns the
 * faults: warnings and errors nobody declared, and expected lines that never came.
 */
export function takeConsoleFaults(): string[] {
  const faults: string[] = [];
  for (const l of recorded) {
    if (LOUD.has(l.level) && !declared.some((d) => d.level === l.level && matches(d.pattern, l.text)))
      faults.push(`unexpected console.${l.level}: ${l.text}`);
  }
  for (const d of declared) {
    if (d.required && !recorded.some((l) => l.level === d.level && matches(d.pattern, l.text)))
      faults.push(`expected console.${d.level} matching ${String(d.pattern)} never came`);
  }
  recorded.length = 0;
  declared = [];
  return faults;
}
