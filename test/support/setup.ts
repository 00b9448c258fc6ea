import { afterEach, beforeEach, vi } from 'vitest';
import { recordConsole, replayConsole, takeConsoleFaults } from './console';
import { resetGame } from '../../src/game/runtime/Global';
import { freshEngine } from './engine';
import { resetSdk } from './sdk';

recordConsole();

const fail = (faults: string[], where: string): void => {
  if (faults.length) throw new Error(`${where}:\n${faults.join('\n')}`);
};

beforeEach(() => {
  fail(takeConsoleFaults(), 'printed outside any test');
  freshEngine();
  resetSdk();
  resetGame();
});
afterEach((ctx) => {
  // Torn down first, while the test's own console spies still hear what the teardown prints.
  freshEngine();
  resetSdk();
  vi.restoreAllMocks();
  if (ctx.task.result?.state === 'fail') replayConsole();
  fail(takeConsoleFaults(), 'the console');
});
