/*
 * Boots the whole program inside a test and reads back what it has stored. `bootToTitle` puts new
 * objects on the global `game`, catches the console and steps the engine from the splash to the
 * title screen; `enterGame` has to follow it, since it taps the login button there. The record is
 * read from the current storage, so a test can lay one first and boot on it. `storedRecord` and
 * `misfits` then fetch and judge the stored result.
 */
import { vi } from 'vitest';
import gameScene from '../../../assets/scenes/game';
import splash from '../../../assets/scenes/splash';
import update from '../../../assets/scenes/update';
import { director, services, type MemoryStorage } from '../../../src/engine';
import '../../../src/game/floor/game';
import '../../../src/game/clock/timerLayout';
import { GameMap } from '../../../src/game/walk/GameMap';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { RECORD_SHAPE } from '../../../src/game/record/RecordShape';
import { layStored, type Fallback, type RecordMembers } from '../../../src/game/record/StoredRecord';
import { GameAudio } from '../../../src/game/runtime/GameAudio';
import { GameDb } from '../../../src/game/runtime/GameDb';
import { GameDisplay } from '../../../src/game/runtime/GameDisplay';
import { GameEvent } from '../../../src/game/runtime/GameEvent';
import { GamePool } from '../../../src/game/runtime/GamePool';
import { GameUi } from '../../../src/game/dialogs/GameUi';
import '../../../src/game/launch/hotUpdate';
import '../../../src/game/launch/login';
import { ZVStorage } from '../../../src/sdk/core/utils/ZVStorage';
import '../../../src/sdk/SplashScene';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import '../../../src/sdk/ZVSDKEntry';
import { resetSdk } from '../../sdk/harness';
import { stepUntil } from '../../support/engine';
import { tapNode } from '../../support/input';
import '../../../assets/resources/prefab/flyEffect';
import '../../../assets/resources/prefab/flyitemEffect';
import '../../../assets/resources/prefab/showTiShi';

/**
 * 60 steps to the second, 60 seconds.
 */
export const STEPS_PER_MINUTE = 3600;
/**
 * Looked up at each call, so it follows a storage that has been exchanged in the meantime.
 */
export const storage = (): MemoryStorage => services.storage as MemoryStorage;

/** The console lines of a boot, by kind, each line's parts joined. */
export interface BootConsole {
  warn: string[];
  error: string[];
}

/**
 * Texts stay as they are and other parts become JSON: `'a', { x: 1 }` gives `a {"x":1}`. A plain
 * Error shows as `{}`, because its message is not enumerable.
 */
const line = (args: unknown[]): string => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');

/**
 * A fresh program on the current storage, started from the splash with the policy agreed, up to
 * the title screen, where the record has been loaded. The console's warnings and errors are kept.
 */
export async function bootToTitle(): Promise<BootConsole> {
  // Has to come before the waits below: a `ZVSDK.sdk` left from an earlier boot would satisfy the
  // first of them at once.
  resetSdk();
  game.event = new GameEvent();
  game.audio = new GameAudio();
  game.ui = new GameUi();
  game.db = new GameDb();
  game.map = new GameMap();
  game.pool = new GamePool();
  game.display = new GameDisplay();
  game.player = new GamePlayer();
  director.registerScene('splash', splash);
  director.registerScene('update', update);
  director.registerScene('game', gameScene);
  services.http.fetchImpl = null;
  const out: BootConsole = { warn: [], error: [] };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // In place before the splash loads, so the lines of the start are caught. The spies go on
  // filling the same `out` after the return, so it also gathers what later play prints.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void out.warn.push(line(a)));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void out.error.push(line(a)));
  ZVStorage.getInstance().set('AgreePolicy', true);
  director.loadScene('splash');
  await stepUntil(() => ZVSDK.sdk !== null, 10);
  await stepUntil(() => director.getScene()?.name === 'update', 400);
  return out;
}

/** From the title screen into the game scene, through "进入游戏". */
export async function enterGame(): Promise<void> {
  // The tap is itself the condition: it is tried until the button is there, and the first one that
  // lands ends the wait.
  await stepUntil(() => tapNode('Canvas/login/btn_login') !== null, 600);
  await stepUntil(() => director.getScene()?.name === 'game', 600);
}

/** What the record's readers find wrong in a stored record (nothing, for a sound one). */
export function misfits(stored: unknown): Fallback[] {
  // Works on a copy, so `stored` keeps its state whatever the reading does to its input.
  const copy = JSON.parse(JSON.stringify(stored)) as RecordMembers;
  return layStored({}, copy, { skip: () => false, shape: RECORD_SHAPE, fallback: () => null });
}

export const storedRecord = (): RecordMembers | null => game.store.get(PLAYER_KEY);
