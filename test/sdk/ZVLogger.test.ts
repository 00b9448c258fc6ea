/*
 * Checks ZVLogger through captured console output: the layout of a line, the tag before the
 * message, the console method and style of each level, and the debug flag. `Caller` logs through
 * the static methods, while `e` and `j` log through the object from `ZVLogger.as('Caller')`, so
 * both ways of tagging can be compared. captureConsole has to run before the logging, because the
 * assertions read what it recorded.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../../src/engine';
import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';
import { testClock } from '../support/engine';
import { captureConsole } from './capture';

/** Logs from a named class method, as SDK code does. */
class Caller {
  report(msg: unknown): void {
    ZVLogger.Warn(msg);
  }
}

/** Logs through the log of the class "Caller" from a class and a function renamed as a minifier would. */
const owned = ZVLogger.as('Caller');
class e {
  constructor(msg?: unknown) {
    // Logging only when a message is given keeps `new e().report('m')` at one line, which the
    // one-element comparison below relies on.
    if (msg !== undefined) owned.Info(msg);
  }
  report(msg: unknown): void {
    owned.Warn(msg);
  }
}
function j(msg: unknown): void {
  owned.Error(msg);
}

describe('ZVLogger', () => {
  it('prints one styled line: local time, the caller tag, the message', () => {
    const out = captureConsole();
    // 09:05:03.007 in Asia/Shanghai.
    testClock().set(Date.UTC(2026, 2, 4, 1, 5, 3, 7));
    new Caller().report('hello');
    // 01:05:03.007 UTC is eight hours behind Shanghai, and the milliseconds are padded to three
    // digits, so 7 prints as 007.
    expect(out.raw).toEqual([
      { level: 'warn', args: ['%c[09:05:03:007][Caller->report]hello', 'color:Violet;'] },
    ]);
  });

  it.each([
    ['a method', () => new e().report('m'), '[Caller->report]m'],
    ['a constructor', () => new e('c'), '[Caller->constructor]c'],
    ['a function', () => j('f'), '[Caller]f'],
  ])('tags the lines of a class log from %s with the class named in the code, whatever its name at run time', (_from, run, line) => {
    const out = captureConsole();
    run();
    // The clock is not set here, so the time is cut off first: `%c[09:05:03:007][Caller]f` becomes
    // `[Caller]f`.
    expect(out.raw.map((r) => (r.args[0] as string).replace(/^%c\[[\d:]+\]/, ''))).toEqual([line]);
  });

  it.each([
    ['Info', 'log', 'color:#ee7700;'],
    ['Warn', 'warn', 'color:Violet;'],
    ['Error', 'error', 'color:#ff0000;'],
  ] as const)('%s goes to console.%s with its style', (level, method, style) => {
    const out = captureConsole();
    ZVLogger[level]('x');
    expect(out.raw).toHaveLength(1);
    expect(out.raw[0].level).toBe(method);
    expect(out.raw[0].args[1]).toBe(style);
  });

  it('prints an error or a record as its text form', () => {
    const out = captureConsole();
    ZVLogger.Error(new TypeError('bad'));
    ZVLogger.Info({ a: 1 });
    expect(out.sdk()).toEqual(['TypeError: bad', '{"a":1}']);
  });

  it('prints nothing while the debug flag is off; SetDebug also switches the frame statistics', () => {
    const out = captureConsole();
    ZVLogger.SetDebug(false);
    expect(services.app.showStats).toBe(false);
    ZVLogger.Error('hidden');
    ZVLogger.Info('hidden');
    expect(out.raw).toEqual([]);
    ZVLogger.SetDebug(true);
    expect(services.app.showStats).toBe(true);
    ZVLogger.Error('shown');
    // Messages logged while the flag was off are dropped, not held back until it is on again.
    expect(out.sdk()).toEqual(['shown']);
  });
});
