import { isRecord, type RecordMembers } from './StoredRecord';

/** Where the last record that read back whole is kept, in the stored form. */
export const PLAYER_BACKUP_KEY = 'playerDataCar_backup';
/**
 * Where stored texts that could not be taken over are kept, newest first; the oldest is dropped
 * when a new one comes, so no earlier copy is ever overwritten by a later damaged start.
 */
export const PLAYER_SIDE_KEYS = ['playerDataCar_unread', 'playerDataCar_unread_2', 'playerDataCar_unread_3'];
/** The backup is written at most this often. */
export const BACKUP_EVERY_MS = 60_000;

/**
 * Keeps a stored text as the newest side copy, the older ones moved one place down first. A text
 * that is the newest copy already is not kept twice. False when the storage refuses (a retry
 * after a part of the moves is harmless: each copy still stands somewhere).
 */
export function keepAside(raw: string): boolean {
  const store = game.store;
  if (store.getText(PLAYER_SIDE_KEYS[0]) === raw) return true;
  for (let i = PLAYER_SIDE_KEYS.length - 1; i > 0; i--) {
    const older = store.getText(PLAYER_SIDE_KEYS[i - 1]);
    if (older !== null && !store.putText(PLAYER_SIDE_KEYS[i], older)) return false;
  }
  return store.putText(PLAYER_SIDE_KEYS[0], raw);
}

/** The backup copy's record and its stored text, when there is one that reads whole. */
export function readBackup(): { raw: string; record: RecordMembers } | null {
  const raw = game.store.getText(PLAYER_BACKUP_KEY);
  const record = raw === null ? null : game.store.decode(raw);
  return raw !== null && isRecord(record) ? { raw, record } : null;
}

/** Writes the backup copy after saves, at most once a minute, and only of a record that reads back whole. */
export class BackupCopy {
  /** `key`: the record's own key, read back before the copy is written. */
  constructor(private key: string) {}

  /** The record's text in the copy. */
  #text: string | null = null;
  #at = -Infinity;

  /** A save of `text` (stored as `stored`) has just been accepted. */
  saved(text: string, stored: string): void {
    const now = game.getLocalTime();
    // A clock turned back does not hold the copy off.
    if (text === this.#text || (now >= this.#at && now - this.#at < BACKUP_EVERY_MS)) return;
    if (game.store.getText(this.key) !== stored) {
      console.warn('saveData: the record did not read back as written; the backup copy is kept as it was');
      return;
    }
    if (!game.store.putText(PLAYER_BACKUP_KEY, stored)) return;
    this.#text = text;
    this.#at = now;
  }
}
