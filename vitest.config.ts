import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The simulator's files first: each runs the program for minutes or hours of play and takes
 * seconds, while being small; ordered by size, as on a fresh clone with no timings kept, they would
 * start last and each decide the run's wall time alone.
 */
class SimulatorFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (f: TestSpecification): boolean => f.moduleId.includes('/test/tools/');
    return [...sorted.filter(long), ...sorted.filter((f) => !long(f))];
  }
}

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    pool: 'threads',
    sequence: { sequencer: SimulatorFirst },
    // A guard against a hang, not a measure of speed: heavy differential tests run long on a busy machine.
    testTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-output/unit.json' },
  },
});
