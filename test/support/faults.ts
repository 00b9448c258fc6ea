import { expect } from 'vitest';
import { RESTORED_FROM_BACKUP, SAVING_AGAIN, STORAGE_FULL } from '../../src/game/record/GamePlayer';
import { BACKUP_EVERY_MS } from '../../src/game/record/RecordCopies';
import { FAULTS, faultRow, faultTableText, type FaultMoment } from '../../tools/sim/faults';
import { allowConsole } from './console';
import { UNBUILT_PANELS } from './world';

// The storage failing under the real program, in play and at a start: nothing thrown, the player
// told where progress is at risk, and at most the play since the backup copy lost. The two moments
// have a test file each, so that they run side by side.

/** Every fault at one moment: its name, the moment, the fault and the run's seed. */
export const faultCases = (when: FaultMoment) =>
  FAULTS.map((fault, i) => [fault.name, when, fault, 40 + i] as const);

/** Runs the program with the fault and checks what it threw, told and lost. */
export async function checkFault(
  when: FaultMoment,
  fault: (typeof FAULTS)[number],
  seed: number,
): Promise<void> {
  allowConsole('warn', ...UNBUILT_PANELS, '请求地址为空', 'the top notice could not be opened', 'load: ');
  allowConsole(
    'error',
    'saveData: the storage refused the record',
    'store: could not write',
    'ZVStorage: could not write',
  );
  const row = await faultRow(fault, when, seed);
  const text = faultTableText([row]);
  expect(row.thrown, text).toBe(0);
  if (row.lostSeconds > 0) expect(row.told, text).toContain(RESTORED_FROM_BACKUP);
  expect(row.lostSeconds, text).toBeLessThanOrEqual(BACKUP_EVERY_MS / 1000);
  // A refused spell is told at its start and at its end.
  if (row.told.includes(STORAGE_FULL)) expect(row.told.at(-1), text).toBe(SAVING_AGAIN);
  // A damaged or missing record at a start is never taken silently.
  if (when === 'at a start' && !fault.writes) expect(row.told, text).toEqual([RESTORED_FROM_BACKUP]);
}
