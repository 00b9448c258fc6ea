// `npm run bench`: figures, not assertions. First the renderer in Chromium (300 sprites and 50
// labels on the 720×1280 design), then every Node bench tools/bench/*.bench.ts, each printing its
// own "name: median X ms, p95 Y ms, ratio Z" lines (see tools/bench/stats.mjs).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium, launchChromium, serveDir } from './browser.mjs';
import { benchLine } from './bench/stats.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}test-output/bench-dist`;
let failed = false;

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
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: `${ROOT}tools/bench/render.html` } },
  });
  const site = await serveDir(OUT);
  const { browser, close } = await launchChromium(exe);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => console.error(`bench page: ${e.message}`));
    await page.goto(`${site.url}tools/bench/render.html`);
    // The page's own global, read in the page.
    await page.waitForFunction(() => globalThis.__benchResult, null, { timeout: 120_000 });
    const r = await page.evaluate(() => globalThis.__benchResult);
    console.log(benchLine(`renderer draw, ${r.sprites} sprites + ${r.labels} labels, ${r.pixelWidth}x${r.pixelHeight} (Chromium, software)`, r.samples));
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
nodeBenches();
process.exit(failed ? 1 : 0);
