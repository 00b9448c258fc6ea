import { onTestFinished, vi } from 'vitest';
import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';

export interface Captured {
  /** Every console line, its pieces joined by a blank, objects as "<object>". */
  lines: string[];
  /** The SDK log's messages: the text after the time and the tag. */
  sdk(level?: 'log' | 'warn' | 'error'): string[];
  raw: { level: 'log' | 'warn' | 'error'; args: unknown[] }[];
}

/** Silences the console and records what is printed. The SDK log is on unless `debug` is false. */
export function captureConsole(debug = true): Captured {
  ZVLogger.isDebug = debug;
  const raw: Captured['raw'] = [];
  onTestFinished(() => {
    vi.restoreAllMocks();
    ZVLogger.isDebug = true;
  });
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      raw.push({ level, args });
    });
  }
  const text = (a: unknown): string => (typeof a === 'string' ? a : '<object>');
  return {
    raw,
    get lines() {
      return raw.map((r) => r.args.map(text).join(' '));
    },
    sdk(level) {
      return raw
        .filter(
          (r) =>
            (!level || r.level === level) && typeof r.args[0] === 'string' && r.args[0].startsWith('%c['),
        )
        .map((r) => (r.args[0] as string).replace(/^%c\[\d\d:\d\d:\d\d:\d\d\d\](\[[^\]]*\])?/, ''));
    },
  };
}
