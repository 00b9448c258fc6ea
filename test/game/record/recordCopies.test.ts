/*
 * Checks the copies kept beside the main record: a backup that stands in when the main text is
 * damaged or gone, and side copies that preserve damaged texts. Each test plays the same cycle of
 * start, earn and save, then spoils or removes the stored text and starts again on the same
 * storage. The amount of money tells which copy was loaded, as a new record begins with 300. Time
 * moves only through the test clock, which decides whether a save also renews the backup.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, services } from '../../../src/engine';
import { GameUi } from '../../../src/game/dialogs/GameUi';
import {
  GamePlayer,
  PLAYER_KEY,
  RESTORED_FROM_BACKUP,
  STARTED_AFRESH,
} from '../../../src/game/record/GamePlayer';
import { BACKUP_EVERY_MS, PLAYER_BACKUP_KEY, PLAYER_SIDE_KEYS } from '../../../src/game/record/RecordCopies';
import { allowConsole, expectConsole } from '../../support/console';
import { testClock } from '../../support/engine';

const storage = (): MemoryStorage => services.storage as MemoryStorage;
/**
 * Undefined when there is no backup, so a missing copy fails a comparison instead of throwing.
 */
const backupMoney = (): unknown => (game.store.get(PLAYER_BACKUP_KEY) as { diamond?: number } | null)?.diamond;
const sideCopies = (): (string | null)[] => PLAYER_SIDE_KEYS.map((k) => storage().getItem(k));

/** A start on the storage as it stands: a new record, loaded. */
function start(): GamePlayer {
  const p = new GamePlayer();
  game.player = p;
  p.load();
  return p;
}

/** Earns `amount` and saves, `ms` after the last save. */
function earn(p: GamePlayer, amount: number, ms = 1000): void {
  // The clock moves before the save, so the save sees the full distance. With the default of 1,000
  // ms a second save falls within the backup's interval.
  testClock().advance(ms);
  p.diamond += amount;
  p.saveData();
}

/** The stored record with one character changed, so that it reads as nothing. */
function damage(): string {
  const raw = storage().getItem(PLAYER_KEY)!;
  const at = raw.length >> 1;
  // The character in the middle becomes 'A', or 'B' if it already was 'A', so the text differs in
  // any case while its length stays the same.
  const damaged = raw.slice(0, at) + (raw[at] === 'A' ? 'B' : 'A') + raw.slice(at + 1);
  expect(game.store.decode(damaged)).toBeNull();
  storage().setItem(PLAYER_KEY, damaged);
  return damaged;
}

const toasts = (): unknown[] =>
  vi.mocked(GameUi.prototype.showTiShi).mock.calls.map((c) => c[1]);

describe('the backup copy', () => {
  it('is the last record that read back whole, written after a save whose text differs, at most once a minute', () => {
    const p = start();
    // The first save makes a backup at 301. Half an interval later 302 is saved but not copied;
    // after the second half a full interval has passed and 303 is copied.
    earn(p, 1);
    expect(backupMoney()).toBe(301);
    earn(p, 1, BACKUP_EVERY_MS / 2);
    expect(backupMoney()).toBe(301);
    earn(p, 1, BACKUP_EVERY_MS / 2);
    expect(backupMoney()).toBe(303);
    // A clock turned back holds the copy off no longer than the next save.
    testClock().advance(-10 * BACKUP_EVERY_MS);
    earn(p, 1);
    expect(backupMoney()).toBe(304);
  });

  it('takes the place of a record damaged by one character, which is kept aside, and the player is told', () => {
    vi.spyOn(GameUi.prototype, 'showTiShi').mockImplementation(() => {});
    expectConsole('warn', 'the backup copy is taken');
    const p = start();
    earn(p, 100);
    // The backup was made at 400. This save comes one second later, so the 450 exists only in the
    // main record, and damaging that loses the 50.
    earn(p, 50);
    const damaged = damage();
    const again = start();
    // At most the play since the copy is lost.
    expect(again.diamond).toBe(400);
    expect(toasts()).toEqual([RESTORED_FROM_BACKUP]);
    expect(sideCopies()[0]).toBe(damaged);
    again.saveData();
    expect(game.store.get(PLAYER_KEY)).toMatchObject({ diamond: 400 });
  });

  it('takes the place of a record that is gone', () => {
    vi.spyOn(GameUi.prototype, 'showTiShi').mockImplementation(() => {});
    expectConsole('warn', 'the stored record is missing; the backup copy is taken');
    earn(start(), 100);
    // With the text gone there is nothing to keep aside, so only the money and the message are
    // checked.
    storage().removeItem(PLAYER_KEY);
    expect(start().diamond).toBe(400);
    expect(toasts()).toEqual([RESTORED_FROM_BACKUP]);
  });

  it('is missing: a damaged start begins afresh, says so and keeps the damaged text', () => {
    vi.spyOn(GameUi.prototype, 'showTiShi').mockImplementation(() => {});
    expectConsole('warn', 'starting afresh');
    earn(start(), 100);
    storage().removeItem(PLAYER_BACKUP_KEY);
    const damaged = damage();
    expect(start().diamond).toBe(300);
    expect(toasts()).toEqual([STARTED_AFRESH]);
    expect(sideCopies()[0]).toBe(damaged);
  });
});

describe('the side copies of damaged records', () => {
  it('are kept over damaged starts, newest first, the oldest dropped', () => {
    allowConsole('warn', 'the backup copy is taken');
    const kept: string[] = [];
    let p = start();
    for (let i = 0; i < 4; i++) {
      // A full interval passes before each save, so the backup holds the newest money and nothing
      // is lost over the rounds: 310, 320, 330, 340.
      earn(p, 10, BACKUP_EVERY_MS);
      kept.unshift(damage());
      p = start();
      expect(p.diamond).toBe(310 + 10 * i);
      // Padding with null covers the early rounds: after the first, one text and two empty places
      // are expected. In the fourth round the slice cuts off the oldest text.
      expect(sideCopies()).toEqual([...kept.slice(0, 3), null, null].slice(0, 3));
    }
    // A start on the same damaged text keeps it once.
    storage().setItem(PLAYER_KEY, kept[0]);
    start();
    expect(sideCopies()).toEqual(kept.slice(0, 3));
  });
});
