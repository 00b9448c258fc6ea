import { MemoryStorage, SeededRandom, services } from '../../src/engine';
import { GameUi } from '../../src/game/dialogs/GameUi';
import {
  PLAYER_KEY,
  RESTORED_FROM_BACKUP,
  SAVING_AGAIN,
  STARTED_AFRESH,
  STORAGE_FULL,
} from '../../src/game/record/GamePlayer';
import { SimRun } from './SimRun';

/** A fault of the storage, done to it as it stands; `clear` ends a fault of the writes. */
interface Fault {
  name: string;
  apply(storage: MemoryStorage, random: SeededRandom): void;
  /** Writes fail until cleared (the player frees room, the browser recovers). */
  writes?: boolean;
}

const raw = (s: MemoryStorage): string => s.getItem(PLAYER_KEY) ?? '';

export const FAULTS: Fault[] = [
  { name: 'a write that throws once', writes: true, apply: (s) => void (s.failWrites = 'once') },
  { name: 'every write throws', writes: true, apply: (s) => void (s.failWrites = 'throw') },
  {
    name: 'a full quota',
    writes: true,
    // Room for nothing longer than what stands, less a little.
    apply: (s) => void (s.quota = s.keys().reduce((n, k) => n + k.length + (s.getItem(k)?.length ?? 0), 0) - 100),
  },
  {
    name: 'the text cut at a random place',
    apply: (s, r) => s.setItem(PLAYER_KEY, raw(s).slice(0, Math.floor(r.next() * raw(s).length))),
  },
  {
    name: 'one changed character',
    apply: (s, r) => {
      const text = raw(s);
      const at = Math.floor(r.next() * text.length);
      s.setItem(PLAYER_KEY, text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1));
    },
  },
  { name: 'the key removed', apply: (s) => s.removeItem(PLAYER_KEY) },
  { name: 'a foreign value', apply: (s) => s.setItem(PLAYER_KEY, '{"diamond":1}') },
];

export type FaultMoment = 'in play' | 'at a start';

export interface FaultRow {
  fault: string;
  when: FaultMoment;
  /** Simulated second of the fault. */
  at: number;
  /** Errors that reached the frame loop. */
  thrown: number;
  /** The toasts about the progress, in order. */
  told: string[];
  /** Seconds of the money's progress lost at the next start: from the play the loaded record left off to that start. */
  lostSeconds: number;
}

/** Simulated seconds: a backup exists well before the fault; the program restarts at RESTART, and once more at END. */
const RESTART = 180;
const AGAIN = 240;
const END = 270;
/** A fault of the writes lasts this long (then the player frees room). */
const SPELL = 30;

const TOLD = new Set([STORAGE_FULL, SAVING_AGAIN, RESTORED_FROM_BACKUP, STARTED_AFRESH]);

/**
 * One row of the table: the mid game played by the bot, the fault done in play (at a random second)
 * or just before a start, and what the player met: errors, toasts, and the progress lost at the
 * start that follows.
 */
export async function faultRow(fault: Fault, when: FaultMoment, seed: number): Promise<FaultRow> {
  const random = new SeededRandom(seed);
  const at = when === 'at a start' ? RESTART : 30 + Math.floor(random.next() * 120);
  const told: string[] = [];
  const show = GameUi.prototype.showTiShi;
  GameUi.prototype.showTiShi = function (this: GameUi, ...args: Parameters<GameUi['showTiShi']>): void {
    if (TOLD.has(args[1])) told.push(args[1]);
    show.apply(this, args);
  };
  // The lifetime money each second, and the worst loss met at a start.
  const progress: [number, number][] = [];
  let before = 0;
  let lost = 0;
  let second = 0;
  const storage = (): MemoryStorage => services.storage as MemoryStorage;
  const clear = (): void => {
    storage().failWrites = 'none';
    storage().quota = Infinity;
  };
  const atStart = (): void => {
    if (second === 0) return;
    const loaded = game.player.total_diamond;
    if (loaded >= before) return;
    // The last second whose money the loaded record still had.
    const kept = progress.filter(([, total]) => total <= loaded).at(-1)?.[0] ?? 0;
    lost = Math.max(lost, second - kept);
  };
  const events = [];
  for (let t = 1; t <= END; t++)
    events.push({
      at: t - 0.01,
      run: () => {
        second = t;
        before = game.player.total_diamond;
        progress.push([t, before]);
      },
    });
  const apply = (): void => fault.apply(storage(), random);
  let starts = 0;
  // At a start: after the program ended, before the next one reads the store.
  const starting = (): void => void (when === 'at a start' && ++starts === 3 && apply());
  if (when === 'in play') events.push({ at, run: apply });
  if (fault.writes) events.push({ at: when === 'at a start' ? RESTART + SPELL : at + SPELL, run: clear });
  try {
    const run = new SimRun({
      seed,
      seconds: END,
      start: 'mid',
      away: [
        { at: RESTART, seconds: 5, restart: true },
        { at: AGAIN, seconds: 5, restart: true },
      ],
      events,
      starting,
      started: atStart,
    });
    const report = await run.run();
    return { fault: fault.name, when, at: Math.round(at), thrown: report.errors.length, told, lostSeconds: lost };
  } finally {
    GameUi.prototype.showTiShi = show;
  }
}

/** Every fault, in play and at a start. */
export async function faultTable(seed: number): Promise<FaultRow[]> {
  const rows: FaultRow[] = [];
  for (const [i, fault] of FAULTS.entries())
    for (const when of ['in play', 'at a start'] as const) rows.push(await faultRow(fault, when, seed + i));
  return rows;
}

/** The table as a person reads it. */
export function faultTableText(rows: FaultRow[]): string {
  return rows
    .map(
      (r) =>
        `${r.fault}, ${r.when} (${r.at} s): ${r.thrown} thrown; told ${r.told.length ? r.told.join(' / ') : 'nothing'}; ${r.lostSeconds} s of play lost at the next start`,
    )
    .join('\n');
}
