import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';
import { allowConsole, consoleFromNow } from '../support/console';

export interface Captured {
  /** Every console line, its pieces joined by a blank, objects as "<object>". */
  lines: string[];
  /** The SDK log's messages: the text after the time and the tag. */
  sdk(level?: 'log' | 'warn' | 'error'): string[];
  raw: { level: 'log' | 'warn' | 'error'; args: unknown[] }[];
}

/** The SDK log's own lines: "[hh:mm:ss:mmm]" first (their styling dropped). */
const SDK_LINE = /^\[\d\d:\d\d:\d\d:\d\d\d\]/;

/**
 * The console from now on, as this test reads it. The SDK log is on unless `debug` is false; its
 * warnings and errors are the test's subject, so they are declared; any other one still fails.
 */
export function captureConsole(debug = true): Captured {
  ZVLogger.isDebug = debug;
  allowConsole('warn', SDK_LINE);
  allowConsole('error', SDK_LINE);
  const since = consoleFromNow();
  const raw = (): Captured['raw'] =>
    since()
      .filter((l) => l.level === 'log' || l.level === 'warn' || l.level === 'error')
      .map((l) => ({ level: l.level as 'log' | 'warn' | 'error', args: l.args }));
  const text = (a: unknown): string => (typeof a === 'string' ? a : '<object>');
  return {
    get raw() {
      return raw();
    },
    get lines() {
      return raw().map((r) => r.args.map(text).join(' '));
    },
    sdk(level) {
      return raw()
        .filter(
          (r) =>
            (!level || r.level === level) && typeof r.args[0] === 'string' && r.args[0].startsWith('%c['),
        )
        .map((r) => (r.args[0] as string).replace(/^%c\[\d\d:\d\d:\d\d:\d\d\d\](\[[^\]]*\])?/, ''));
    },
  };
}
