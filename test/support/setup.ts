import { afterEach, beforeEach, vi } from 'vitest';
import { resetGame } from '../../src/game/runtime/Global';
import { freshEngine } from './engine';
import { resetSdk } from './sdk';

// The silent run (./silent.ts) is a set-up file of its own, registered before this one.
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
