import { afterEach, beforeEach } from 'vitest';
import { recordConsole, replayConsole, takeConsoleFaults } from './console';

// A silent run: every console line is kept, a failed test shows its own, and a warning or an error
// that the test did not declare fails it. Hooks registered later (the resets) run inside these.
recordConsole();

const fail = (faults: string[], where: string): void => {
  if (faults.length) throw new Error(`${where}:\n${faults.join('\n')}`);
};

beforeEach(() => fail(takeConsoleFaults(), 'printed outside any test'));
afterEach((ctx) => {
  if (ctx.task.result?.state === 'fail') replayConsole();
  fail(takeConsoleFaults(), 'the console');
});
