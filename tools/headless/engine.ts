import { fileURLToPath } from 'node:url';
import { completionErrors, director, resetEngine, resources, services, SeededRandom, TestClock } from '../../src/engine';
import { NodeAssetSource } from '../../src/engine/assets/NodeAssetSource';
import { KeptAssetSource } from './KeptAssetSource';

export const ASSET_ROOT = fileURLToPath(new URL('../../assets/resources', import.meta.url));

/** The shipped resources, read from disk (one listing and one read of each file per test run). */
export const shipped = new KeptAssetSource(new NodeAssetSource(ASSET_ROOT));

/**
 * A fresh engine for each test: no scene, no timers, default services with a test clock
 * (2026-01-01 00:00 UTC, following the frames), a seeded random source, in-memory storage and the
 * shipped assets.
 */
export function freshEngine(): { clock: TestClock; random: SeededRandom } {
  resetEngine();
  const clock = new TestClock();
  const random = new SeededRandom(12345);
  services.clock = clock;
  services.random = random;
  resources.setSource(shipped);
  // Tests talk to servers they start on loopback only; any other address fails as a network error.
  const realFetch = services.http.fetchImpl;
  services.http.fetchImpl = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url)) return Promise.reject(new TypeError('fetch failed'));
    return realFetch!(input, init);
  };
  completionErrors.rethrow = true;
  return { clock, random };
}

export const testClock = (): TestClock => services.clock as TestClock;

/** Lets file reads and HTTP answers that Node is still finishing arrive. */
export const settle = async (): Promise<void> => {
  await resources.whenIdle();
  await new Promise((r) => setImmediate(r));
};

/**
 * Steps frames until `cond` holds, letting Node's I/O finish between steps. Past `quickSteps`
 * frames each frame also waits a millisecond (an answer from a real server comes in wall time).
 */
export async function stepUntil(cond: () => boolean, maxSteps = 600, quickSteps = Infinity): Promise<number> {
  for (let i = 0; i < maxSteps; i++) {
    if (cond()) return i;
    await settle();
    director.step(1);
    if (i >= quickSteps) await new Promise((r) => setTimeout(r, 1));
  }
  if (cond()) return maxSteps;
  throw new Error(`condition not met within ${maxSteps} steps`);
}

/** Steps `n` frames, letting I/O finish between them. */
export async function stepAsync(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settle();
    director.step(1);
  }
}
