import '../runtime/GameUtils';

// Small readers the task modules share.

export const HOUR = 3_600_000;
/** A table cell or record member as a number, 0 for anything that is none. */
export const num = (cell: unknown): number => Number(cell) || 0;
export const now = (): number => game.getLocalTime();
/** An id that names nothing: not a number above 0. */
export const badId = (id: number | null | undefined): boolean => !(Number(id) > 0);
