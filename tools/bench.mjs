// `npm run bench`: figures, not assertions. First the renderer in Chromium (the title screen, a full
// shop floor, 300 sprites with 50 labels, each beside the bare canvas, at device scales 1 and 3),
// then every Node bench tools/bench/*.bench.ts, each printing its own lines (RENDER_ONLY=1 skips
// them). A picture or file the renderer bench cannot load fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, launchChromium, serveDir } from './browser.mjs';
import { percentile } from './bench/stats.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}test-output/bench-dist`;
let failed = false;

/** Device scales the renderer is measured at, each in a window of the design's shape. */
const SCALES = [
  { scale: 1, viewport: { width: 720, height: 1280 } },
  { scale: 3, viewport: { width: 360, height: 640 } },
];
/** What each scene should cost at most against the bare canvas, by scale (reported, never asserted). */
const GOALS = { title: { 1: 1.5, 3: 2 }, floor: { 1: 2, 3: 1.75 } };
const LABELS = { title: 'title screen', floor: 'full floor (60 walkers, 12 fittings, 20 bubbles, 6 prices)', sprites: '300 sprites + 50 labels' };

async function rendererBench() {
  const exe = findChromium();
  if (!exe) {
    console.log('renderer bench skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  await build({
    root: ROOT,
    mode: 'bench',
    logLevel: 'warn',
    // Served at the root, so the page finds the resources wherever it lies.
    base: '/',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: `${ROOT}tools/bench/render.html` } },
  });
  const site = await serveDir(OUT, { isolated: true });
  // Exact heap figures and a collection on demand, for the garbage a frame leaves.
  const { browser, close } = await launchChromium(exe, { args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] });
  try {
    for (const { scale, viewport } of SCALES) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: scale });
      const broken = [];
      page.on('pageerror', (e) => broken.push(`page error: ${e.message}`));
      page.on('requestfailed', (r) => broken.push(`${r.url()}: ${r.failure()?.errorText}`));
      page.on('response', (r) => r.status() >= 400 && broken.push(`${r.url()}: HTTP ${r.status()}`));
      await page.goto(`${site.url}tools/bench/render.html`);
      // The page's own globals, read in the page.
      await page.waitForFunction(() => globalThis.__benchResult || globalThis.__benchError, null, { timeout: 300_000 });
      const error = await page.evaluate(() => globalThis.__benchError);
      if (error) broken.push(error);
      if (broken.length) {
        console.error(`renderer bench failed at scale ${scale}:\n  ${broken.join('\n  ')}`);
        failed = true;
        await page.close();
        continue;
      }
      const r = await page.evaluate(() => globalThis.__benchResult);
      const refMedian = percentile(r.reference, 0.5);
      const refP95 = percentile(r.reference, 0.95);
      console.log(`renderer at scale ${scale}, ${r.pixelWidth}x${r.pixelHeight} px (Chromium, software), interleaved, ${r.reference.length} frames each, clock to ${r.isolated ? '5 µs' : '0.1 ms'}:`);
      console.log(`  bare canvas (clear + one full-screen blit): median ${refMedian.toFixed(2)} ms, p95 ${refP95.toFixed(2)} ms`);
      for (const s of r.scenes) {
        const median = percentile(s.samples, 0.5);
        const p95 = percentile(s.samples, 0.95);
        const ratio = median / refMedian;
        const goal = GOALS[s.name]?.[scale];
        const met = goal !== undefined && ratio <= goal;
        const verdict = goal === undefined ? '' : met ? `, goal ${goal}x met` : `, goal ${goal}x MISSED`;
        console.log(
          `  ${LABELS[s.name]}: heap left per frame drawn ${s.bytesPerFrame.toFixed(0)} B; median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (p95 ${(p95 / refP95).toFixed(2)})${verdict}`,
        );
        if (s.name === 'floor') {
          const least = percentile(r.least, 0.5);
          console.log(
            `    the least it can cost here (an opaque full-screen backdrop and one copy for each of its 80 moving pictures, from bitmaps of their own): median ${least.toFixed(2)} ms, ratio ${(least / refMedian).toFixed(2)}`,
          );
        }
        // A miss (and a scene without a goal) says where its time goes.
        if (!met) {
          const b = s.breakdown;
          console.log(
            `    where the time goes: renderer ${b.engine.toFixed(2)} ms (tree walk, transforms, order, caches), canvas calls ${b.calls.toFixed(2)} ms, raster ${b.raster.toFixed(2)} ms; ${s.stats}`,
          );
        }
      }
      await page.close();
    }
  } finally {
    await close();
    await site.close();
  }
}

function nodeBenches() {
  const dir = `${ROOT}tools/bench/`;
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.bench.ts')).sort()) {
    const r = spawnSync(`${ROOT}node_modules/.bin/tsx`, [dir + f], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) {
      console.error(`${f} failed`);
      failed = true;
    }
  }
}

await rendererBench();
if (!process.env.RENDER_ONLY) nodeBenches();
process.exit(failed ? 1 : 0);
