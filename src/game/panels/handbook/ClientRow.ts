import type { DbRow } from '../../runtime/DbTable';

/** A customer type as the handbook holds it: its `Client` row and the run-time "新顾客" flag. */
export interface ClientRow extends DbRow {
  ClientName?: string;
  ClientIntroduce?: string;
  /** The goods ids that bring this type, comma-separated. */
  Unlock?: string | number;
  /** The shop-front level the type needs. */
  Facility?: number;
  /** File name below "ui/tujian/". */
  Picture?: string;
  /** Set by the shop floor on the table's row when the type is first met after the guide. */
  newClient?: number;
}

export const PORTRAIT_DIR = 'ui/tujian/';

/** Whether the handbook shows the type unlocked: its `clientLock` entry's `isLock` above 0. */
export const isUnlocked = (row: ClientRow): boolean => Number(game.player.clientLock?.[row.ID]?.isLock) > 0;
