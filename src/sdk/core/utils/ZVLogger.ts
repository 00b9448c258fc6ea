import { services } from '../../../engine';

type Level = 'Info' | 'Warn' | 'Error';

const STYLES: Record<Level, string> = {
  Info: 'color:#ee7700;',
  Warn: 'color:Violet;',
  Error: 'color:#ff0000;',
};

const pad = (v: number, width: number): string => String(v).padStart(width, '0');

/** "[hh:mm:ss:mmm]" of the local time. */
function timeTag(ms: number): string {
  const d = new Date(ms);
  return `[${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}:${pad(d.getMilliseconds(), 3)}]`;
}

/**
 * "[Class->method]", "[module]" or '' from one stack frame ("at Class.method (file:line:col)").
 * With an `owner` the class is that name and the frame gives only the method: a minifier renames
 * classes and functions, never methods, so the tag reads the same in every build.
 */
function frameTag(frame: string | undefined, owner?: string): string {
  if (!frame) return owner ? `[${owner}]` : '';
  let rest = frame
    .trim()
    .replace(/^at\s+/, '')
    .replace(/^async\s+/, '');
  let location = rest;
  const open = rest.indexOf(' (');
  if (open >= 0) {
    location = rest.slice(open + 2, rest.lastIndexOf(')'));
    rest = rest.slice(0, open);
  } else {
    rest = '';
  }
  rest = rest.replace(/\s*\[as [^\]]*\]$/, '').replace(/^(get|set) /, '');
  let cls = '';
  let method = '';
  if (rest.startsWith('new ')) {
    cls = rest.slice(4);
    method = 'constructor';
  } else if (rest.includes('.')) {
    const dot = rest.lastIndexOf('.');
    cls = rest.slice(0, dot);
    method = rest.slice(dot + 1);
  }
  if (cls === 'Object' || cls === 'Function' || cls === 'Module') cls = '';
  if (method === '<anonymous>') method = '';
  if (owner) return method ? `[${owner}->${method}]` : `[${owner}]`;
  if (cls && method) return `[${cls}->${method}]`;
  if (cls) return `[${cls}]`;
  const file = location.replace(/:\d+:\d+$/, '').replace(/[?#].*$/, '');
  const module = file.slice(file.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return module ? `[${module}]` : '';
}

/** A message's text form: texts as they are, errors as "Name: message", records as JSON. */
function textOf(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (msg instanceof Error) return String(msg);
  if (typeof msg === 'object' && msg !== null) {
    try {
      return JSON.stringify(msg);
    } catch {
      return String(msg);
    }
  }
  return String(msg);
}

/** The three levels of the log, for one owner. */
export interface OwnedLogger {
  Info(msg: unknown): void;
  Warn(msg: unknown): void;
  Error(msg: unknown): void;
}

const PRINT: Record<Level, (...args: string[]) => void> = {
  Info: (...a) => console.log(...a),
  Warn: (...a) => console.warn(...a),
  Error: (...a) => console.error(...a),
};

/**
 * The SDK's log: one styled console line per message, "[hh:mm:ss:mmm]", the caller's tag and the
 * message, printed only while `isDebug` is on. The flag is on from program start, so the boot's
 * first lines always print, until the boot sets it from the configuration.
 */
export class ZVLogger {
  static isDebug = true;

  /** Also shows or hides the engine's frame statistics to match. */
  static SetDebug(val: boolean): void {
    ZVLogger.isDebug = val;
    services.app.setDisplayStats(val);
  }

  /** The log of the class `owner`: its lines are tagged with that name, written in the code. */
  static as(owner: string): OwnedLogger {
    return {
      Info: (msg) => ZVLogger.print('Info', msg, owner),
      Warn: (msg) => ZVLogger.print('Warn', msg, owner),
      Error: (msg) => ZVLogger.print('Error', msg, owner),
    };
  }

  static Info(msg: unknown): void {
    ZVLogger.print('Info', msg);
  }

  static Warn(msg: unknown): void {
    ZVLogger.print('Warn', msg);
  }

  static Error(msg: unknown): void {
    ZVLogger.print('Error', msg);
  }

  /** Reached only through a level operation, so the caller is always the stack's fourth line. */
  private static print(level: Level, msg: unknown, owner?: string): void {
    if (!ZVLogger.isDebug) return;
    const frames = (new Error().stack ?? '').split('\n');
    const text = timeTag(services.clock.now()) + frameTag(frames[3], owner) + textOf(msg);
    PRINT[level]('%c' + text, STYLES[level]);
  }
}
