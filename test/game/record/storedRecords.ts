import { services, type MemoryStorage } from '../../../src/engine';
import { PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { RECORD_SHAPE } from '../../../src/game/record/RecordShape';
import { layStored, type Fallback, type RecordMembers } from '../../../src/game/record/StoredRecord';

export const STEPS_PER_MINUTE = 3600;
export const storage = (): MemoryStorage => services.storage as MemoryStorage;

/** What the record's readers find wrong in a stored record (nothing, for a sound one). */
export function misfits(stored: unknown): Fallback[] {
  const copy = JSON.parse(JSON.stringify(stored)) as RecordMembers;
  return layStored({}, copy, { skip: () => false, shape: RECORD_SHAPE, fallback: () => null });
}

export const storedRecord = (): RecordMembers | null => game.store.get(PLAYER_KEY);
