// One save of a late-game record. First in Chromium, in its localStorage: the store's save and load
// against JSON.stringify plus localStorage.setItem of the same record and localStorage.getItem plus
// JSON.parse, their stages, and the round trip checked. Then in Node, with storage in memory: the
// record's save whole and split into its stages, and the cost of a save inside a logic step, where
// only the record's text is taken and the write waits for the step's end.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, launchChromium, serveDir } from '../browser.mjs';
import { director, services } from '../../src/engine';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
// The guide manager that updateTable makes opens its overlay through the dialog service.
import '../../src/game/dialogs/GameUi';
import '../../src/game/panels/guide/guideLayout';
import { percentileOf, reportAgainst, sample } from './benchStats';
import { fillLateGame } from './lateGameRecord';
import type { SaveBenchResult } from './saveBench';
import { loadShippedData } from './shippedData';

loadShippedData();
const quiet = console.log;
console.log = () => {};
const player = new GamePlayer();
player.load();
player.updateTable();
console.log = quiet;
fillLateGame(player);

const RUNS = 2000;
/** Calls timed together in one sample: a call takes about 0.1 ms, so one alone is near the clock's grain. */
const BATCH = 20;
/** Milliseconds per call of `fn`, one figure per batch of calls. */
const perCall = (fn: () => void, runs: number): number[] =>
  sample(() => {
    for (let i = 0; i < BATCH; i++) fn();
  }, runs / BATCH).map((ms) => ms / BATCH);
const collected = player.saveObject();
const text = JSON.stringify(collected);
const encoded = game.store.compileStr(text);

/** The store's save and load measured in Chromium; false when there is no Chromium to run. */
async function inChromium(): Promise<boolean> {
  const exe = findChromium();
  if (!exe) {
    console.log('save bench in Chromium skipped: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const out = `${root}test-output/bench-save`;
  // The page needs only the store and the engine's storage: no game config, no resources.
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: `${root}tools/bench/save.html` } },
  });
  // Cross-origin isolated, so the page reads its clock to 5 µs rather than 100 µs.
  const site = await serveDir(out, { isolated: true });
  const { browser, close } = await launchChromium(exe);
  try {
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error(`save bench page: ${e.message}`));
    await page.goto(`${site.url}tools/bench/save.html`);
    await page.waitForFunction(() => window.__saveBench !== undefined);
    const r: SaveBenchResult = await page.evaluate(
      ([record, batch, batches]) =>
        (window.__saveBench as NonNullable<typeof window.__saveBench>)(record, batch, batches),
      [collected, 100, 200] as const,
    );
    if (!r.roundTrip) throw new Error('save bench: the record did not come back as it was saved');
    const s = r.samples;
    console.log(
      `save bench in Chromium: a late-game record, ${text.length} characters of JSON, ${r.storedLength} stored; round trip checked`,
    );
    const saveRef = reportAgainst('JSON.stringify + localStorage.setItem (reference)', s.saveRef);
    reportAgainst('store save (put), against the reference (goal 1.2)', s.save, saveRef);
    reportAgainst('  JSON.stringify, against the reference', s.stringify, saveRef);
    reportAgainst('  encode (chain and escape), against the reference', s.encode, saveRef);
    reportAgainst('  localStorage.setItem of the stored text, against the reference', s.write, saveRef);
    const parse = reportAgainst('JSON.parse (reference)', s.parse);
    reportAgainst('localStorage.getItem + JSON.parse, against JSON.parse', s.loadRef, parse);
    reportAgainst('store load (get), against JSON.parse (goal 2)', s.load, parse);
    reportAgainst('  decode (unescape and unchain), against JSON.parse', s.decode, parse);
    reportAgainst('  localStorage.getItem of the stored text, against JSON.parse', s.read, parse);
  } finally {
    await close();
    await site.close();
  }
  return true;
}
await inChromium();
console.log('save bench in Node, storage in memory:');

// Each save follows a change, so each one writes (a save of an unchanged record writes nothing).
const whole = reportAgainst(
  `save of a late-game record (${text.length} characters), whole`,
  perCall(() => {
    player.flyerNum ^= 1;
    player.saveData();
  }, RUNS),
);
reportAgainst(
  '  stage 1, collect the members',
  perCall(() => player.saveObject(), RUNS),
  whole,
);
reportAgainst(
  '  stage 2, JSON text',
  perCall(() => JSON.stringify(collected), RUNS),
  whole,
);
reportAgainst(
  '  stage 3, encode (chain and escape)',
  perCall(() => game.store.compileStr(text), RUNS),
  whole,
);
reportAgainst(
  '  stage 4, write to storage',
  perCall(() => services.storage.setItem(PLAYER_KEY, encoded), RUNS),
  whole,
);

// Inside a step the save only takes the text; the step's end writes once. The late record is still
// in the beginner guide, whose overlay would open at its delay: there is no scene here to open it on.
if (player.beginnerGuideMgr) director.scheduler.unscheduleAllForTarget(player.beginnerGuideMgr);
const inStep: number[] = [];
director.scheduler.schedule(
  () => {
    const t = performance.now();
    for (let i = 0; i < BATCH; i++) {
      player.flyerNum ^= 1;
      player.saveData();
    }
    inStep.push((performance.now() - t) / BATCH);
  },
  player,
  0,
);
director.step(RUNS / BATCH);
reportAgainst('save inside a step (text taken, written at the step end)', inStep.slice(10), whole);

// Loading: one read of the stored form, decoded, laid over a new record through the readers.
services.storage.setItem(PLAYER_KEY, encoded);
console.log = () => {};
const parse = percentileOf(perCall(() => JSON.parse(text), RUNS));
const load = perCall(() => new GamePlayer().load(), RUNS);
console.log = quiet;
reportAgainst(`JSON.parse of the same text (reference)`, [parse]);
reportAgainst('load of the late-game record', load, parse);
