// `npm run bench`: figures, not assertions. First the renderer in Chromium (the title screen, a full
// shop floor, 300 sprites with 50 labels, each beside the bare canvas, then the game scene's full
// shop beside its own, at device scales 1 and 3),
// then every Node bench tools/bench/*.bench.ts, each printing its own lines (RENDER_ONLY=1 skips
// them; BENCH_SHOP_ONLY=1 times only the full shop). A picture or file the renderer bench cannot
// load fails the run. The run's figures, the renderer's and each Node bench's beside its reference
// and goal, are also written as JSON under test-output/bench/ (not committed).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
/**
 * What each scene should cost at most against the bare canvas, by figure and scale (reported, never
 * asserted): its median against the bare median, its p95 against the bare p95, its mean against the
 * bare mean, and the floor against the least it can cost.
 */
const GOALS = {
  title: { median: { 1: 1.5, 3: 2 }, mean: { 1: 1.6, 3: 1.6 } },
  floor: { median: { 1: 1.8, 3: 1.5 }, p95: { 1: 2.2, 3: 1.8 }, least: { 1: 1.15, 3: 1.15 } },
};
/** What an added walker may cost the floor's frame, by scale, in µs. */
const GROWTH_GOAL_US = { 1: 5 };
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
/** Median, p95 and mean of a sample. */
const figures = (xs) => ({ median: percentile(xs, 0.5), p95: percentile(xs, 0.95), mean: mean(xs) });
/** Where the run's figures are written, as JSON (not committed). */
const JSON_DIR = `${ROOT}test-output/bench`;
const run = { at: new Date().toISOString(), renderer: [] };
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
      if (process.env.BENCH_CONSOLE) page.on('console', (m) => console.log(`  page: ${m.text()}`));
      page.on('requestfailed', (r) => broken.push(`${r.url()}: ${r.failure()?.errorText}`));
      page.on('response', (r) => r.status() >= 400 && broken.push(`${r.url()}: HTTP ${r.status()}`));
      await page.goto(`${site.url}tools/bench/render.html${process.env.BENCH_SHOP_ONLY ? '?shopOnly' : ''}`);
      // The page's own globals, read in the page.
      await page.waitForFunction(() => globalThis.__benchResult || globalThis.__benchError, null, { timeout: 300_000 }).catch(async (e) => {
        throw new Error(`${e.message} (the bench was at: ${await page.evaluate(() => globalThis.__benchStage)})`);
      });
      const error = await page.evaluate(() => globalThis.__benchError);
      if (error) broken.push(error);
      if (broken.length) {
        console.error(`renderer bench failed at scale ${scale}:\n  ${broken.join('\n  ')}`);
        failed = true;
        await page.close();
        continue;
      }
      const r = await page.evaluate(() => globalThis.__benchResult);
      const ref = figures(r.reference);
      const least = figures(r.least);
      console.log(`renderer at scale ${scale}, ${r.pixelWidth}x${r.pixelHeight} px (Chromium, software), one draw per animation frame, interleaved in runs, ${r.reference.length || r.shop?.reference.length} frames each, clock to ${r.isolated ? '5 µs' : '0.1 ms'}:`);
      if (r.reference.length) console.log(`  bare canvas (clear + one full-screen blit): median ${ref.median.toFixed(2)} ms, p95 ${ref.p95.toFixed(2)} ms, mean ${ref.mean.toFixed(2)} ms`);
      const figuresAt = { scale, bare: ref, least, scenes: {} };
      for (const s of r.scenes) {
        // Not timed (only the full shop was asked for).
        if (!s.samples.length) continue;
        const f = figures(s.samples);
        const goals = GOALS[s.name] ?? {};
        const ratios = { median: f.median / ref.median, p95: f.p95 / ref.p95, mean: f.mean / ref.mean, least: f.median / least.median };
        let met = Object.keys(goals).length > 0;
        /** "0.94 ms (3.03x, goal 1.8x MISSED)" for one figure. */
        const shown = (key) => {
          const goal = goals[key]?.[scale];
          if (goal !== undefined && !(ratios[key] <= goal)) met = false;
          const verdict = goal === undefined ? '' : `, goal ${goal}x ${ratios[key] <= goal ? 'met' : 'MISSED'}`;
          return `${key} ${f[key].toFixed(2)} ms (${ratios[key].toFixed(2)}x${verdict})`;
        };
        console.log(`  ${LABELS[s.name]}: ${shown('median')}, ${shown('p95')}, ${shown('mean')}; heap left per frame drawn ${s.bytesPerFrame.toFixed(0)} B`);
        if (s.name === 'title' && r.titleProbe?.newPoseShare > 0) {
          // The least a title frame can cost on average: a held pose copied (its median) and, on
          // the frames with a new pose, its burst turned once more.
          const p = r.titleProbe;
          const turn = figures(p.turned).median - ref.median;
          const floorMean = f.median + p.newPoseShare * turn;
          console.log(
            `    ${(100 * p.newPoseShare).toFixed(0)} % of its frames show a new pose; turning its burst once (${p.burstSide} px) costs ${turn.toFixed(2)} ms beyond the bare canvas, so its mean can be no less than ${floorMean.toFixed(2)} ms (${(floorMean / ref.mean).toFixed(2)}x) unless the loop's poses are all held`,
          );
          figuresAt.titleProbe = { newPoseShare: p.newPoseShare, turnMs: turn, leastMeanMs: floorMean };
        }
        if (s.name === 'floor') {
          const goal = goals.least[scale];
          if (!(ratios.least <= goal)) met = false;
          console.log(
            `    the least it can cost here (an opaque full-screen backdrop and one copy for each of its 80 moving pictures, from bitmaps of their own): median ${least.median.toFixed(2)} ms (${(least.median / ref.median).toFixed(2)}x the bare canvas); the floor is ${ratios.least.toFixed(2)}x it, goal ${goal}x ${ratios.least <= goal ? 'met' : 'MISSED'}`,
          );
          // Its own pictures without a scene: what the renderer adds, apart from what the least leaves out.
          const probe = figures(r.floorProbe.samples);
          const pictures = mean(r.floorProbe.pictures);
          console.log(
            `    its own frames' ${pictures.toFixed(0)} pictures over the backdrop (the least's 80 and its fittings and prices) as plain copies from ${r.floorProbe.sharedBitmaps} shared bitmaps, no scene: median ${probe.median.toFixed(2)} ms (${(probe.median / least.median).toFixed(2)}x its least); the floor is ${(f.median / probe.median).toFixed(2)}x that`,
          );
          figuresAt.floorProbe = { ...probe, pictures, ratioToLeast: probe.median / least.median, floorToProbe: f.median / probe.median };
        }
        // A miss (and a scene without a goal) says where its time goes.
        if (!met) {
          const b = s.breakdown;
          console.log(
            `    where the time goes: renderer ${b.engine.toFixed(2)} ms (tree walk, transforms, order, caches), canvas calls ${b.calls.toFixed(2)} ms, raster ${b.raster.toFixed(2)} ms; ${s.stats}`,
          );
        }
        figuresAt.scenes[s.name] = { ...f, ratios, goals: Object.fromEntries(Object.entries(goals).map(([k, g]) => [k, g[scale]])), met, bytesPerFrame: s.bytesPerFrame, breakdown: s.breakdown, stats: s.stats };
      }
      // Growth: the floor's frame by walkers, and the cost each added walker brings, span by span.
      const floor = r.scenes.find((x) => x.name === 'floor');
      if (floor?.samples.length && r.growth?.length) {
        const sizes = [...r.growth, { walkers: 60, samples: floor.samples }]
          .map((g) => ({ walkers: g.walkers, ...figures(g.samples) }))
          .sort((a, b) => a.walkers - b.walkers);
        const spans = sizes.slice(1).map((g, i) => ({ from: sizes[i].walkers, to: g.walkers, us: (1000 * (g.median - sizes[i].median)) / (g.walkers - sizes[i].walkers) }));
        const first = sizes[0];
        const last = sizes[sizes.length - 1];
        const perWalker = (1000 * (last.median - first.median)) / (last.walkers - first.walkers);
        const base = first.median - (perWalker * first.walkers) / 1000;
        const goal = GROWTH_GOAL_US[scale];
        const verdict = goal === undefined ? '' : `, goal ${goal} µs ${perWalker <= goal ? 'met' : 'MISSED'}`;
        // Growing faster than in proportion: a later span costing more per walker than the first.
        const steeper = spans.some((x) => x.us > spans[0].us * 1.25 + 1);
        console.log(`  growth of the floor's frame (median): ${sizes.map((g) => `${g.walkers} walkers ${g.median.toFixed(2)} ms`).join(', ')}`);
        console.log(
          `    ${perWalker.toFixed(1)} µs per walker from ${first.walkers} to ${last.walkers}${verdict}, over a ${base.toFixed(2)} ms base; by span ${spans.map((x) => `${x.from}→${x.to} ${x.us.toFixed(1)} µs`).join(', ')}${steeper ? ' (grows faster than in proportion)' : ' (in proportion or below)'}`,
        );
        // A miss says what each floor draws, and how full the layers' budget is.
        if (steeper || !(perWalker <= (goal ?? Infinity))) {
          const mb = (n) => (n / 1024 / 1024).toFixed(1);
          for (const g of r.growth) console.log(`    ${g.walkers} walkers: ${g.stats}`);
          console.log(`    60 walkers: ${floor.stats}; cached layers take ${mb(r.layerBytes.used)} of their ${mb(r.layerBytes.limit)} MB`);
        }
        figuresAt.growth = { sizes, spans, perWalkerUs: perWalker, baseMs: base, goalUs: goal, steeper, stats: r.growth.map((g) => g.stats) };
      }
      if (r.shop) figuresAt.shop = shopFigures(r.shop, scale);
      run.renderer.push(figuresAt);
      await page.close();
    }
  } finally {
    await close();
    await site.close();
  }
}

/** The full shop's lines, against its own bare canvas and least (measured after the other scenes); its figures. */
function shopFigures(shop, scale) {
  const f = figures(shop.samples);
  const ref = figures(shop.reference);
  const least = figures(shop.least);
  const ratios = { median: f.median / ref.median, p95: f.p95 / ref.p95, mean: f.mean / ref.mean, least: f.median / least.median };
  const goals = GOALS.floor;
  let met = true;
  const shown = (key, value) => {
    const goal = goals[key]?.[scale];
    const ok = !(goal !== undefined && !(ratios[key] <= goal));
    if (!ok) met = false;
    return `${key} ${value.toFixed(2)} ms (${ratios[key].toFixed(2)}x${goal === undefined ? '' : `, goal ${goal}x ${ok ? 'met' : 'MISSED'}`})`;
  };
  console.log(
    `  full shop (the game scene on a late record, ${shop.inside.toFixed(0)} customers inside on average, ${shop.walkers} skeletons on the floor, the speed-up held half of the time), against its own bare canvas (median ${ref.median.toFixed(2)} ms): ${shown('median', f.median)}, ${shown('p95', f.p95)}, ${shown('mean', f.mean)}`,
  );
  const leastGoal = goals.least[scale];
  if (!(ratios.least <= leastGoal)) met = false;
  const pictures = mean(shop.pictures);
  console.log(
    `    its least (an opaque backdrop and one copy for each picture its recorded frames drew over theirs, ${pictures.toFixed(0)} on average, ${mean(shop.largePictures).toFixed(1)} of them a quarter of the canvas or more, each from a bitmap of its own): median ${least.median.toFixed(2)} ms (${(least.median / ref.median).toFixed(2)}x the bare canvas); the shop is ${ratios.least.toFixed(2)}x it, goal ${leastGoal}x ${ratios.least <= leastGoal ? 'met' : 'MISSED'}`,
  );
  // The same frames' copies from copies of the renderer's own bitmaps, without its walk or anything it makes:
  // the shop beside it is the renderer's own share of the frame, and it beside the least the share
  // of the pictures it drew from.
  const replay = figures(shop.replay ?? []);
  if (shop.replay?.length) {
    console.log(
      `    its frames replayed (the very copies, from copies of the renderer's own bitmaps, no scene, nothing made): median ${replay.median.toFixed(2)} ms, ${(replay.median / least.median).toFixed(2)}x the least; the shop is ${(f.median / replay.median).toFixed(2)}x it: the renderer's walk and what it made`,
    );
  }
  // The limit: those frames' own pictures copied pixel for pixel from bitmaps shared as a perfect
  // cache would share them, without a scene. Above a goal, no renderer meets it on this frame.
  const probe = figures(shop.probe);
  const limit = { median: probe.median / ref.median, p95: probe.p95 / ref.p95 };
  const beyond = ['median', 'p95'].filter((k) => limit[k] > goals[k][scale]);
  console.log(
    `    the limit probe (those frames' own pictures as plain copies from ${shop.sharedBitmaps} shared bitmaps, no scene): median ${probe.median.toFixed(2)} ms (${limit.median.toFixed(2)}x the bare canvas), p95 ${probe.p95.toFixed(2)} ms (${limit.p95.toFixed(2)}x)${beyond.length ? `: the ${beyond.join(' and ')} goal${beyond.length > 1 ? 's' : ''} cannot be met by any renderer on these frames` : ''}`,
  );
  // Its p95 over the bare canvas's in this round and the rounds of the two alone after it: one
  // round's swings with the machine, so the verdict is the rounds' median.
  const roundRatios = [{ reference: shop.reference, probe: shop.probe }, ...(shop.probeRounds ?? [])].map((x) => percentile(x.probe, 0.95) / percentile(x.reference, 0.95));
  const p95Goal = goals.p95[scale];
  const p95Median = percentile(roundRatios, 0.5);
  const above = roundRatios.filter((x) => x > p95Goal).length;
  console.log(
    `    the limit probe's p95 in ${roundRatios.length} rounds of this run: ${roundRatios.map((x) => `${x.toFixed(2)}x`).join(', ')}, median ${p95Median.toFixed(2)}x, above the ${p95Goal}x goal in ${above} of ${roundRatios.length}: ${p95Median > p95Goal ? 'the p95 goal cannot be met by any renderer on these frames' : 'the probe does not rule the p95 goal out'}`,
  );
  if (!met) {
    const b = shop.breakdown;
    console.log(`    where the time goes: renderer ${b.engine.toFixed(2)} ms, canvas calls ${b.calls.toFixed(2)} ms, raster ${b.raster.toFixed(2)} ms; ${shop.stats}; made again ${shop.churn}`);
    const p = shop.poses;
    const mb = (n) => (n / 1024 / 1024).toFixed(1);
    console.log(
      `    the floor showed at least ${p.shown} distinct poses (a sample once a run); the shared pose bitmaps hold ${p.held} in ${mb(p.bytes)} of their ${mb(p.limit)} MB, so the rest are drawn again into displays' own bitmaps as they change`,
    );
  }
  return { ...f, bare: ref, least, probe, replay, limit, probeP95: { rounds: roundRatios, median: p95Median, above, goal: p95Goal }, pictures, ratios, met, walkers: shop.walkers, inside: shop.inside, breakdown: shop.breakdown, stats: shop.stats, churn: shop.churn, poses: shop.poses };
}

/** Runs each Node bench; the figures each keeps (`recordFigure`) join the run's JSON under its name. */
function nodeBenches() {
  const dir = `${ROOT}tools/bench/`;
  run.node = {};
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.bench.ts')).sort()) {
    const figuresFile = `${JSON_DIR}/.${f}.json`;
    rmSync(figuresFile, { force: true });
    const r = spawnSync(`${ROOT}node_modules/.bin/tsx`, [dir + f], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_FIGURES: figuresFile } });
    if (r.status !== 0) {
      console.error(`${f} failed`);
      failed = true;
    }
    if (existsSync(figuresFile)) {
      run.node[f.replace(/\.bench\.ts$/, '')] = JSON.parse(readFileSync(figuresFile, 'utf8'));
      rmSync(figuresFile);
    }
  }
}

mkdirSync(JSON_DIR, { recursive: true });
await rendererBench();
if (!process.env.RENDER_ONLY && !process.env.BENCH_SHOP_ONLY) nodeBenches();
const jsonFile = `${JSON_DIR}/render-${run.at.replace(/[:.]/g, '-')}.json`;
writeFileSync(jsonFile, JSON.stringify(run, null, 2));
console.log(`the run's figures as JSON: ${jsonFile.slice(ROOT.length)}`);
process.exit(failed ? 1 : 0);
