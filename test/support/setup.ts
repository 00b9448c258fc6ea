import { afterEach, beforeEach, vi } from 'vitest';
import './silent';
import { resetGame } from '../../src/game/runtime/Global';
import { freshEngine } from './engine';
import { resetSdk } from './sdk';

// Each layer starts clean through its own reset: the engine's, the SDK's, the game's.
beforeEach(() => {
  freshEngine();
  resetSdk();
  resetGame();
});
afterEach(() => {
  // Torn down first, while the test's own console spies still hear what the teardown prints.
  freshEngine();
  resetSdk();
  vi.restoreAllMocks();
});
