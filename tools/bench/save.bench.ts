// One save and one load of a late-game record. First in Node, with storage in memory (before the
// browser's tools are loaded, whose modules would weigh on this process's heap): the record's save
// against JSON.stringify plus setItem of the same record, split into its stages, and a save inside
// a logic step, where only the record's text is taken and the write waits for the step's end; the
// record's load against JSON.parse of its text. Then in Chromium, in its localStorage: the store's
// save and load against JSON.stringify plus localStorage.setItem and localStorage.getItem plus
// JSON.parse, their stages, and the round trip checked. Each measure takes turns with its
// reference, batch by batch, and its ratio is the median of the turns' ratios.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { director, services } from '../../src/engine';
import { GamePlayer, PLAYER_KEY } from '../../src/game/record/GamePlayer';
// The guide manager that updateTable makes opens its overlay through the dialog service.
import '../../src/game/dialogs/GameUi';
import '../../src/game/panels/guide/guideLayout';
import { reportAgainst, reportInTurns } from './benchStats';
import { timeInTurns } from './interleaved';
import { fillLateGame } from './lateGameRecord';
import type { SaveBenchResult } from './saveBench';
import { loadShippedData } from './shippedData';

/** The goals: a save at most this many times JSON.stringify plus setItem, a load JSON.parse. */
const SAVE_GOAL = 1.2;
const LOAD_GOAL = 2;
const PLAIN_KEY = 'playerDataCar_plainBench';

loadShippedData();
const quiet = console.log;
console.log = () => {};
const player = new GamePlayer();
player.load();
player.updateTable();
console.log = quiet;
fillLateGame(player);

/** Calls timed together in one batch: a call takes about 0.1 ms, far above the clock's grain then. */
const BATCH = 20;
const BATCHES = 200;
const collected = player.saveObject();
const text = JSON.stringify(collected);
const encoded = game.store.compileStr(text);

console.log(`save bench in Node, storage in memory: a late-game record, ${text.length} characters of JSON, ${encoded.length} stored`);
// Each save follows a change, so each one writes (a save of an unchanged record writes nothing).
const saves = timeInTurns(
  {
    reference: () => services.storage.setItem(PLAIN_KEY, JSON.stringify(player.saveObject())),
    save: () => {
      player.flyerNum ^= 1;
      player.saveData();
    },
    collect: () => player.saveObject(),
    stringify: () => JSON.stringify(collected),
    encode: () => game.store.compileStr(text),
    write: () => services.storage.setItem(PLAYER_KEY, encoded),
  },
  BATCH,
  BATCHES,
);
reportAgainst('JSON.stringify + setItem of the record (reference)', saves.reference);
reportInTurns(`save of the record, against the reference (storage in memory writes for nothing)`, saves.save, saves.reference);
const whole = reportAgainst('  the save, whole', saves.save);
reportAgainst('  stage 1, collect the members, against the whole save', saves.collect, whole);
reportAgainst('  stage 2, JSON text, against the whole save', saves.stringify, whole);
reportAgainst('  stage 3, encode (chain and escape), against the whole save', saves.encode, whole);
reportAgainst('  stage 4, write to storage, against the whole save', saves.write, whole);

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
director.step(BATCHES);
reportAgainst('save inside a step (text taken, written at the step end), against the whole save', inStep.slice(10), whole);

// Loading: one read of the stored form, decoded, laid over a new record through the readers.
services.storage.setItem(PLAYER_KEY, encoded);
console.log = () => {};
const loads = timeInTurns(
  {
    parse: () => JSON.parse(text),
    load: () => new GamePlayer().load(),
    decode: () => game.store.decode(game.store.getText(PLAYER_KEY)),
  },
  BATCH,
  BATCHES,
);
console.log = quiet;
reportAgainst('JSON.parse of the same text (reference)', loads.parse);
reportInTurns(`load of the record, against JSON.parse`, loads.load, loads.parse, LOAD_GOAL);
reportInTurns('  read and decode (unescape, unchain, JSON.parse), against JSON.parse', loads.decode, loads.parse);

/** The store's save and load measured in Chromium; false when there is no Chromium to run. */
async function inChromium(): Promise<boolean> {
  const { findChromium, launchChromium, serveDir } = await import('../browser.mjs');
  const exe = findChromium();
  if (!exe) {
    console.log('save bench in Chromium skipped: no Chromium found (set CHROMIUM_PATH)');
    return false;
  }
  const { build } = await import('vite');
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
      [collected, 100, 300] as const,
    );
    if (!r.roundTrip) throw new Error('save bench: the record did not come back as it was saved');
    const s = r.samples;
    console.log(`save bench in Chromium: the same record, ${r.storedLength} characters stored; round trip checked`);
    const saveRef = reportAgainst('JSON.stringify + localStorage.setItem (reference)', s.saveRef);
    reportInTurns('store save (put), against the reference', s.save, s.saveRef, SAVE_GOAL);
    reportAgainst('  JSON.stringify, against the reference', s.stringify, saveRef);
    reportAgainst('  encode (chain and escape), against the reference', s.encode, saveRef);
    reportAgainst('  localStorage.setItem of the stored text, against the reference', s.write, saveRef);
    const parse = reportAgainst('JSON.parse (reference)', s.parse);
    reportInTurns('localStorage.getItem + JSON.parse, against JSON.parse', s.loadRef, s.parse);
    reportInTurns('store load (get), against JSON.parse', s.load, s.parse, LOAD_GOAL);
    reportAgainst('  decode (unescape and unchain), against JSON.parse', s.decode, parse);
    reportAgainst('  localStorage.getItem of the stored text, against JSON.parse', s.read, parse);
  } finally {
    await close();
    await site.close();
  }
  return true;
}
await inChromium();
