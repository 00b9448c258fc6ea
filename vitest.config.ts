import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

process.env.TZ = 'Asia/Shanghai';

/**
 * Files that start the program's modules afresh inside a test (`vi.resetModules`, a new program over
 * the same storage). Loading a second module graph is what they test, and in a shared worker the
 * next file would meet a graph half old and half new; so each runs in a worker of its own.
 */
const FRESH = 'fresh';
const FRESH_MODULES = ['test/game/runtime/Global.test.ts', 'test/game/record/GamePlayer.test.ts'];

/**
 * The simulator's files first: each runs the program for minutes or hours of play and takes
 * seconds, while being small; ordered by size, as on a fresh clone with no timings kept, they would
 * start last and each decide the run's wall time alone. Within them the longest first (by the
 * timings kept from the last run, else by size). The fresh-module files last: their project
 * transforms its modules anew, which would hold up the loading of the first files.
 * With `--sequence.shuffle` the files come in a random order too: no file may rely on the files
 * that its worker ran before it.
 */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { shuffle, seed } = this.ctx.config.sequence;
    if (shuffle) return shuffled(files, seed);
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification): number => (f.project.name === FRESH ? 2 : f.moduleId.includes('/test/tools/') ? 0 : 1);
    return [0, 1, 2].flatMap((r) => sorted.filter((f) => rank(f) === r));
  }
}

/** A seeded Fisher-Yates shuffle, so that a failing order can be run again with its seed. */
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items];
  let s = seed >>> 0;
  const next = (): number => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export default defineConfig({
  test: {
    environment: 'node',
    // Set-up files run again for each test file, also in a worker that keeps its modules loaded;
    // what they import runs once per worker. So the silent run's hooks are a set-up file of their
    // own, first: the console is kept before the program's modules load, and the resets run inside.
    setupFiles: ['test/support/silent.ts', 'test/support/setup.ts'],
    pool: 'threads',
    sequence: { sequencer: LongestFirst },
    // A guard against a hang, not a measure of speed: heavy differential tests run long on a busy machine.
    testTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-output/unit.json' },
    projects: [
      // A worker runs file after file over one loaded program: each test starts from the engine's,
      // the SDK's and the game's resets (test/support/setup.ts), not from a fresh import of it all.
      {
        extends: true,
        test: { name: 'unit', include: ['test/**/*.test.ts'], exclude: ['test/e2e/**', 'node_modules/**', ...FRESH_MODULES], isolate: false },
      },
      { extends: true, test: { name: FRESH, include: FRESH_MODULES } },
    ],
  },
});
