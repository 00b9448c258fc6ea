// The renderer bench page: three scenes built side by side in one running scene (the real title
// screen, a full shop floor from the shipped art, 300 sprites with 50 labels), each drawn on its
// own, interleaved with the bare-canvas reference (a clear and one full-screen blit), every draw
// timed including the canvas's rasterisation. One draw per animation frame, as the game draws: the
// draws take turns in runs of frames. Then the game scene's full shop (see fullShop.ts) in place of
// those, the same way. A picture or file that fails to load fails the bench.
import { files, modules } from 'virtual:asset-manifest';
import { fontFaces } from 'virtual:font-faces';
import { ArmatureDisplay, director, MemoryStorage, resources, runtime, SeededRandom, services, Sprite, TestClock, type Node } from '../../src/engine';
import { BrowserAssetSource } from '../../src/engine/browser/BrowserAssetSource';
import { BrowserHost } from '../../src/engine/browser/BrowserHost';
import { registerScenes } from '../../src/boot';
import update from '../../assets/scenes/update';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import type { RenderStats } from '../../src/engine/render/RenderStats';
import { floorWalkers, fullFloor, walkFloor } from './fullFloor';
import { recordFrame } from './frameRecord';
import { FrameReplays } from './frameReplay';
import { FullShop, SPELL as SHOP_SPELL } from './fullShop';
import { idleContext, idleSurface } from './idleContext';
import { spritesAndLabels } from './spritesAndLabels';

const WARMUP = 20;
/** Frames timed for each draw. */
const FRAMES = 150;
/** Frames a draw keeps before the next one's turn; the first of each run is not timed (see below). */
const RUN = 10;
/** Rounds of the full shop's bare canvas and limit probe alone after its own, for the probe's p95 (one round's swings with the machine). */
const PROBE_ROUNDS = 5;
/** Walkers of the floors drawn beside the full floor's 60, for its growth. */
const GROWTH = [10, 30, 120];

export interface BenchScene {
  name: string;
  root: Node;
  samples: number[];
}

export interface BenchResult {
  pixelWidth: number;
  pixelHeight: number;
  /** Whether the page reads the clock finely (5 µs; 100 µs otherwise). */
  isolated: boolean;
  reference: number[];
  /** The least a frame of the full floor can cost on this canvas (see `least`). */
  least: number[];
  /** The floor's own recorded frames as plain copies from shared bitmaps (see FrameReplays), and the pictures they draw over the backdrop. */
  floorProbe: { samples: number[]; pictures: number[]; sharedBitmaps: number };
  scenes: { name: string; samples: number[]; stats: string; bytesPerFrame: number; breakdown: Breakdown }[];
  /** The floor's frame with other numbers of walkers (60 is the floor's own figure), and what one of its frames draws. */
  growth: { walkers: number; samples: number[]; stats: string }[];
  /** The bytes the cached layers take at the end, and may take. */
  layerBytes: { used: number; limit: number };
  /** The title's frames with a new pose, as a share, and frames of the bare canvas with one turned copy of its burst's size. */
  titleProbe: { turned: number[]; newPoseShare: number; burstSide: number };
  /** The full shop's frame, beside its own bare canvas and least, measured after the rest. */
  shop: {
    samples: number[];
    reference: number[];
    /** The least its recorded frames can cost, and its limit probe (see FrameReplays). */
    least: number[];
    probe: number[];
    /** Its recorded frames' own copies from copies of the renderer's bitmaps (see FrameReplays). */
    replay: number[];
    /** The bare canvas and the probe timed in more rounds of their own, for the probe's p95. */
    probeRounds: { reference: number[]; probe: number[] }[];
    /** The pictures each recorded frame drew over its backdrop, those of them covering a quarter of the canvas or more, and the bitmaps the probe shares. */
    pictures: number[];
    largePictures: number[];
    sharedBitmaps: number;
    /** Skeletons on its floor at the end, and customers inside on average. */
    walkers: number;
    inside: number;
    breakdown: Breakdown;
    stats: string;
    /** What its timed frames made again, per frame. */
    churn: string;
    /** Distinct poses seen on the floor (a sample), and the shared pose bitmaps held at the end, their bytes and budget. */
    poses: { shown: number; held: number; bytes: number; limit: number };
  } | null;
  failures: string[];
}

declare global {
  interface Window {
    __benchResult?: BenchResult;
    __benchError?: string;
    /** What the bench is doing, for a run that stops. */
    __benchStage?: string;
  }
}

/** Where a scene's frame goes (medians, ms). */
export interface Breakdown {
  /** The renderer's own work, on a context that draws nothing: the tree walk, transforms, order, caches. */
  engine: number;
  /** The canvas calls themselves (recording the drawing), beyond the renderer's own work. */
  calls: number;
  /** Rasterising what was recorded (forced by reading a pixel). */
  raster: number;
}

const failures: string[] = [];
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** The shipped files, every failed read recorded. */
class CheckedSource extends BrowserAssetSource {
  override async readText(file: string): Promise<string> {
    return super.readText(file).catch((e: unknown) => {
      failures.push(`${file}: ${String(e)}`);
      throw e;
    });
  }
}

/** What frames drew again (poses baked, labels laid out, layers made, pictures resampled), added up. */
class Churn {
  private frames = 0;
  private baked = 0;
  private laidOut = 0;
  private layers = 0;
  private resampled = 0;
  add(s: RenderStats): void {
    this.frames += 1;
    this.baked += s.posesBaked;
    this.laidOut += s.labelsRedrawn;
    this.layers += s.layersRedrawn;
    this.resampled += s.pictures - s.plainCopies;
  }
  describe(): string {
    const per = (n: number): string => (n / Math.max(1, this.frames)).toFixed(1);
    return `per frame ${per(this.baked)} poses baked, ${per(this.laidOut)} labels laid out, ${per(this.layers)} layers made, ${per(this.resampled)} pictures resampled`;
  }
}

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

async function settle(host: BrowserHost): Promise<void> {
  for (let i = 0; i < 600; i++) {
    await resources.whenIdle();
    await document.fonts.ready;
    await nextFrame();
    if (resources.inFlight === 0 && host.renderer.images.pending === 0 && document.fonts.status === 'loaded') return;
  }
  throw new Error('the bench scenes never finished loading');
}

/** Sprites whose picture was not found (a wrong path leaves the frame without a file) and skeletons that never built. */
function missingPictures(roots: Node[]): string[] {
  const out: string[] = [];
  const visit = (node: Node): void => {
    if (!node.activeInHierarchy) return;
    const sprite = node.getComponent(Sprite);
    if (sprite?.spriteFrame && !sprite.spriteFrame.url) out.push(`${node.path}: no picture "${sprite.spriteFrame.path}"`);
    const display = node.getComponent(ArmatureDisplay);
    if (display && !display.armature()) out.push(`${node.path}: its skeleton did not load`);
    for (const child of node.children) visit(child);
  };
  for (const root of roots) visit(root);
  return out;
}

/** Only the full shop is timed (`BENCH_SHOP_ONLY=1 npm run bench`): the other scenes are built and left. */
const SHOP_ONLY = new URLSearchParams(location.search).has('shopOnly');

async function run(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const host = new BrowserHost({
    canvas,
    assets: new CheckedSource(files, modules, `${import.meta.env.BASE_URL}resources/`),
    fonts: fontFaces,
  });
  registerScenes();
  await host.boot();
  services.storage = new MemoryStorage();
  services.storage.setItem('AgreePolicy', 'true');
  services.clock = new TestClock();
  services.random = new SeededRandom(1);
  services.http.fetchImpl = null;
  const scene = director.runScene({
    name: 'bench',
    nodes: [...update.nodes, fullFloor(), spritesAndLabels(), ...GROWTH.map((w) => fullFloor(w, `floor${w}`))],
  });
  const roots = ['Canvas', 'floor', 'sprites'].map((name) => scene.getChildByName(name)!);
  const growth = GROWTH.map((walkers) => ({ walkers, root: scene.getChildByName(`floor${walkers}`)!, samples: [] as number[] }));
  const floors = [roots[1], ...growth.map((g) => g.root)];
  const renderer = host.renderer;
  const ctx = canvas.getContext('2d')!;

  // Every scene drawn until its pictures, files and fonts have arrived.
  for (let i = 0; i < 3; i++) {
    director.step(1);
    for (const r of [...roots, ...floors]) renderer.draw(r);
    await settle(host);
  }
  for (let i = 0; i < 60; i++) director.step(1);
  failures.push(...renderer.images.failures, ...missingPictures([...roots, ...floors]));
  if (failures.length) throw new Error(`assets failed to load:\n${failures.join('\n')}`);

  // The reference: what a frame costs that only clears and copies one full-screen bitmap.
  const backdrop = document.createElement('canvas');
  backdrop.width = canvas.width;
  backdrop.height = canvas.height;
  backdrop.getContext('2d')!.drawImage(canvas, 0, 0);
  const reference = (): void => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(backdrop, 0, 0);
  };

  // The least a frame of the full floor can cost on this canvas: an opaque full-screen backdrop and
  // one copy for each of its moving pictures (a walker's pose, a bubble) from a bitmap of its own,
  // where the walkers stand. Nothing the floor draws at rest is in it.
  const k = renderer.viewport.pixelScale;
  const bitmap = (w: number, h: number, opaque = false): HTMLCanvasElement => {
    const c = document.createElement('canvas');
    c.width = Math.round(w);
    c.height = Math.round(h);
    const x = c.getContext('2d', { alpha: !opaque })!;
    x.fillStyle = opaque ? '#c8a078' : 'rgba(200, 120, 90, 0.9)';
    x.fillRect(0, 0, c.width, c.height);
    return c;
  };
  const opaqueBackdrop = bitmap(canvas.width, canvas.height, true);
  const { walkers, bubbles } = floorWalkers(roots[1]);
  const walkerBitmaps = walkers.map(() => bitmap(50 * k, 80 * k));
  const bubbleBitmaps = walkers.slice(0, bubbles).map(() => bitmap(70 * k, 60 * k));
  const least = (): void => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(opaqueBackdrop, 0, 0);
    for (let i = 0; i < walkers.length; i++) {
      const x = (canvas.width / 2 + (walkers[i].x - 25) * k) | 0;
      const y = (canvas.height / 2 - (walkers[i].y + 80) * k) | 0;
      ctx.drawImage(walkerBitmaps[i], x, y);
      if (i < bubbles) ctx.drawImage(bubbleBitmaps[i], (x - 10 * k) | 0, (y - 60 * k) | 0);
    }
  };
  const leastSamples: number[] = [];

  // What a title frame with a new pose cannot do without: the bare canvas and the title's burst
  // (its picture at the canvas's scale) turned and enlarged as the node shows it into a cleared
  // bitmap of its size (its rays turn at every pose).
  const title = roots[0].getChildByPath('login/title');
  const titleScale = Math.abs(title?.scaleX ?? 1);
  const burstSide = Math.round(300 * titleScale * k);
  const burst = bitmap(300 * k, 300 * k);
  const turnedInto = bitmap(burstSide, burstSide).getContext('2d')!;
  let burstTurn = 0;
  const turned = (): void => {
    reference();
    burstTurn += 0.008;
    const cos = Math.cos(burstTurn) * titleScale;
    const sin = Math.sin(burstTurn) * titleScale;
    turnedInto.setTransform(1, 0, 0, 1, 0, 0);
    turnedInto.clearRect(0, 0, burstSide, burstSide);
    turnedInto.setTransform(cos, sin, -sin, cos, burstSide / 2, burstSide / 2);
    turnedInto.drawImage(burst, -burst.width / 2, -burst.height / 2);
    turnedInto.getImageData(0, 0, 1, 1);
  };
  const turnedSamples: number[] = [];

  const scenes: BenchScene[] = ['title', 'floor', 'sprites'].map((name, i) => ({ name, root: roots[i], samples: [] }));
  const refSamples: number[] = [];
  // The floor's own frames recorded (drawn on with its caches warm), for its limit probe.
  const floorReplays = new FrameReplays(canvas.width, canvas.height);
  const floorProbeSamples: number[] = [];
  let floorReplayed = 0;
  const draws: { samples: number[]; draw: () => void }[] = [
    { samples: refSamples, draw: reference },
    { samples: leastSamples, draw: least },
    { samples: floorProbeSamples, draw: () => floorReplays.draw(ctx, floorReplays.probe, floorReplayed++ >> 4) },
    { samples: turnedSamples, draw: turned },
    ...scenes.map((s) => ({ samples: s.samples, draw: () => renderer.draw(s.root) })),
    ...growth.map((g) => ({ samples: g.samples, draw: () => renderer.draw(g.root) })),
  ];
  const sprites = roots[2];
  /** One step of every scene: the logic, the floor's walk, the sprites' sway. */
  const step = (frame: number): void => {
    director.step(1);
    for (const floor of floors) walkFloor(floor);
    for (let i = 0; i < sprites.children.length; i++) sprites.children[i].x += Math.sin((frame + i) / 10);
    runtime.dirty = false;
  };
  for (let i = 0; i < 8; i++) {
    for (let k = 0; k < 3; k++) {
      step(k);
      renderer.draw(roots[1]);
    }
    step(0);
    floorReplays.add(recordFrame(ctx, () => renderer.draw(roots[1])));
  }
  // Every frame steps the logic once and makes one draw, as the game does. The draws take turns
  // in runs of RUN + 1 frames, so a slower stretch of the machine weighs on all of them alike; the
  // first frame of a run is drawn untimed, since it catches up with the steps since the draw's last
  // turn (a pose the game would have baked over several frames).
  for (let d = 0; d < (SHOP_ONLY ? 0 : draws.length); d++) {
    for (let frame = 0; frame < WARMUP; frame++) {
      step(frame);
      draws[d].draw();
      ctx.getImageData(0, 0, 1, 1);
      await nextFrame();
    }
  }
  // The title shown for a loop of its animation first (48 poses at 24 a second), as the game
  // shows it at every frame: its figures are those of the loops after the first, whose poses are
  // all baked.
  for (let i = 0; i < 150; i++) {
    step(i);
    renderer.draw(roots[0]);
    ctx.getImageData(0, 0, 1, 1);
    if (i % 10 === 0) await nextFrame();
  }
  let frame = 0;
  let titleNewPoses = 0;
  for (let turn = 0; turn < (SHOP_ONLY ? 0 : (FRAMES / RUN) * draws.length); turn++) {
    const d = draws[turn % draws.length];
    for (let i = 0; i <= RUN; i++, frame++) {
      step(frame);
      const t0 = performance.now();
      d.draw();
      // Reading one pixel makes the canvas rasterise what was recorded, so the time is the real cost.
      ctx.getImageData(0, 0, 1, 1);
      if (i > 0) {
        d.samples.push(performance.now() - t0);
        if (d.samples === scenes[0].samples && renderer.stats.posesBaked > 0) titleNewPoses += 1;
      }
      await nextFrame();
    }
  }
  // Where the time goes: the same frames drawn by a renderer on a context that draws nothing (the
  // renderer's own work, with what a frame does first: re-sorting moved nodes), then on the canvas,
  // then rasterised; the calls' share is the canvas draw less a second idle one (sorted already).
  const idle = new CanvasRenderer(idleContext(canvas.width, canvas.height), renderer.viewport, renderer.images, idleSurface);
  const breakdown = async (root: Node): Promise<Breakdown> => {
    const engine: number[] = [];
    const calls: number[] = [];
    const raster: number[] = [];
    for (let frame = 0; frame < WARMUP + FRAMES / 2; frame++) {
      step(frame);
      const t0 = performance.now();
      idle.draw(root);
      const t1 = performance.now();
      renderer.draw(root);
      const t2 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      idle.draw(root);
      const t4 = performance.now();
      if (frame < WARMUP) continue;
      engine.push(t1 - t0);
      calls.push(Math.max(0, t2 - t1 - (t4 - t3)));
      raster.push(t3 - t2);
      if (frame % 10 === 0) await nextFrame();
    }
    return { engine: median(engine), calls: median(calls), raster: median(raster) };
  };
  const breakdowns: Breakdown[] = [];
  for (const s of scenes) breakdowns.push(SHOP_ONLY ? { engine: 0, calls: 0, raster: 0 } : await breakdown(s.root));
  const stats = (root: Node): string => {
    renderer.draw(root);
    return renderer.stats.describe();
  };
  // What the renderer alone leaves on the heap per frame: the floor's walkers still move and
  // re-sort (which the floor's figure includes), the logic does not step (its own garbage is not
  // the renderer's).
  const heap = (): number => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
  const collect = (globalThis as { gc?: () => void }).gc;
  const garbage = (root: Node): number => {
    const n = 200;
    // Collected first, so the heap grows only by what the frames leave (a young generation
    // holds 200 frames' worth without collecting).
    collect?.();
    const before = heap();
    for (let i = 0; i < n; i++) {
      if (root === roots[1]) walkFloor(root);
      renderer.draw(root);
    }
    return Math.max(0, (heap() - before) / n);
  };
  const result: BenchResult = {
    pixelWidth: canvas.width,
    pixelHeight: canvas.height,
    isolated: globalThis.crossOriginIsolated,
    reference: refSamples,
    least: leastSamples,
    floorProbe: { samples: floorProbeSamples, pictures: floorReplays.pictures, sharedBitmaps: floorReplays.sharedBitmaps },
    scenes: scenes.map((s, i) => ({ name: s.name, samples: s.samples, stats: stats(s.root), bytesPerFrame: garbage(s.root), breakdown: breakdowns[i] })),
    growth: growth.map((g) => ({ walkers: g.walkers, samples: g.samples, stats: stats(g.root) })),
    layerBytes: { used: renderer.layers.room.used, limit: renderer.layers.room.limit },
    titleProbe: { turned: turnedSamples, newPoseShare: titleNewPoses / scenes[0].samples.length, burstSide },
    shop: null,
    failures,
  };

  // The full shop: the game scene itself, in place of the bench's, drawn beside the bare canvas
  // and its own least and limit probe (drawn from frames of its own recorded, see FrameReplays).
  window.__benchStage = 'the full shop starting (the tables and grid loading)';
  const shop = await FullShop.start();
  let shopFrame = 0;
  const shopStep = (): void => {
    shop.step(shopFrame++);
    runtime.dirty = false;
  };
  for (let i = 0; i < 3; i++) {
    shopStep();
    renderer.draw(shop.root);
    await settle(host);
  }
  // Its first frame drawn: what the bench's own scenes held goes, as the host lets it go at a
  // scene's first frame (the title's loop would otherwise keep most of the poses' budget).
  renderer.releaseUnused(shop.root);
  window.__benchStage = 'the full shop filling';
  // In until the shop is full, then a while for the crowd to spread over the floor.
  for (let i = 0; i < 60 * 60 && (i < 600 || shop.inside < game.player.roomTopNum); i++) {
    shopStep();
    if (i % 30 === 0) {
      renderer.draw(shop.root);
      await settle(host);
    }
  }
  // Then drawn at every frame, as the game would have been, until its crowd has shown every pose
  // (none baked for the first time for 5 s, or 90 s at most): a shop in play has met them all within
  // minutes, and the frames timed below would otherwise bake poses that it no longer bakes.
  for (let i = 0, quiet = 0; i < 90 * 60 && quiet < 300; i++) {
    shopStep();
    renderer.draw(shop.root);
    quiet = renderer.stats.posesBaked > 0 ? 0 : quiet + 1;
    if (i % 10 === 0) await nextFrame();
  }
  // Then for a while more, so its caches hold what a shop in play holds. Some of those frames are
  // recorded, held and let go of the speed-up in turn, for its least and its limit probe (see
  // FrameReplays).
  const replays = new FrameReplays(canvas.width, canvas.height);
  for (let i = 0; i < 900; i++) {
    shopStep();
    if (i >= 180 && (shopFrame - 1) % SHOP_SPELL === SHOP_SPELL / 2) replays.add(recordFrame(ctx, () => renderer.draw(shop.root)));
    else renderer.draw(shop.root);
    if (i % 10 === 0) await nextFrame();
  }
  // The customers let in last have had their skeletons delivered (at a step) before the check.
  for (let i = 0; i < 60 && missingPictures([shop.root]).length; i++) {
    await settle(host);
    director.step(1);
  }
  failures.push(...renderer.images.failures, ...missingPictures([shop.root]));
  if (failures.length) throw new Error(`the full shop's assets failed to load:\n${failures.join('\n')}`);
  window.__benchStage = 'the full shop drawn';
  const shopSamples: number[] = [];
  const shopRef: number[] = [];
  const shopLeastSamples: number[] = [];
  const shopProbeSamples: number[] = [];
  const shopReplaySamples: number[] = [];
  // The least, the probe and the replay draw the recorded frames in turn, one a run of theirs:
  // counted in their own runs, each goes through every frame (counted in all the draws' runs, a
  // draw taking every fourth run saw every fourth frame only, all in one half of the speed-up's
  // spell).
  let replayed = 0;
  const own = (draws: number): number => Math.floor(replayed / draws);
  const shopDraws = [
    { samples: shopRef, draw: reference },
    { samples: shopLeastSamples, draw: () => replays.draw(ctx, replays.least, own(shopDraws.length)) },
    { samples: shopProbeSamples, draw: () => replays.draw(ctx, replays.probe, own(shopDraws.length)) },
    { samples: shopReplaySamples, draw: () => replays.draw(ctx, replays.replay, own(shopDraws.length)) },
    { samples: shopSamples, draw: () => renderer.draw(shop.root) },
  ];
  let inside = 0;
  const churn = new Churn();
  const shownPoses = new Set<string>();
  const poseKey = (w: Node): string => {
    const d = w.getComponent(ArmatureDisplay)!;
    const arm = d.armature()!;
    return `${d.dragonAsset?.name}/${d.armatureName}/${arm.animationName}/${arm.frameIndex}/${Math.sign(w.scaleX)}`;
  };
  for (let turn = -shopDraws.length; turn < (FRAMES / RUN) * shopDraws.length; turn++) {
    const d = shopDraws[(turn + shopDraws.length) % shopDraws.length];
    for (let i = 0; i <= RUN; i++) {
      shopStep();
      // The poses the floor shows, looked at once a run (untimed).
      if (i === 0) {
        shop.findWalkers();
        for (const w of shop.walkers) shownPoses.add(poseKey(w));
      }
      const t0 = performance.now();
      d.draw();
      ctx.getImageData(0, 0, 1, 1);
      // The first turns warm up; the first frame of each run catches up (see above).
      if (turn >= 0 && i > 0) {
        d.samples.push(performance.now() - t0);
        if (d.samples === shopSamples) churn.add(renderer.stats);
      }
      await nextFrame();
    }
    inside += shop.inside;
    replayed += 1;
  }
  // The probe's p95 swings from run to run more than its median: more rounds of the bare canvas
  // and the probe alone, interleaved as above, each as long as the shop's own.
  window.__benchStage = 'the full shop: the limit probe in rounds';
  const probeRounds: { reference: number[]; probe: number[] }[] = [];
  for (let round = 0; round < PROBE_ROUNDS; round++) {
    const r = { reference: [] as number[], probe: [] as number[] };
    const pair = [
      { samples: r.reference, draw: reference },
      { samples: r.probe, draw: () => replays.draw(ctx, replays.probe, own(pair.length)) },
    ];
    for (let turn = 0; turn < (FRAMES / RUN) * pair.length; turn++) {
      const d = pair[turn % pair.length];
      for (let i = 0; i <= RUN; i++) {
        shopStep();
        const t0 = performance.now();
        d.draw();
        ctx.getImageData(0, 0, 1, 1);
        if (i > 0) d.samples.push(performance.now() - t0);
        await nextFrame();
      }
      replayed += 1;
    }
    probeRounds.push(r);
  }
  const shopBreakdown = async (): Promise<Breakdown> => {
    const engine: number[] = [];
    const calls: number[] = [];
    const raster: number[] = [];
    for (let frame = 0; frame < FRAMES / 2; frame++) {
      shopStep();
      const t0 = performance.now();
      idle.draw(shop.root);
      const t1 = performance.now();
      renderer.draw(shop.root);
      const t2 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t3 = performance.now();
      idle.draw(shop.root);
      const t4 = performance.now();
      engine.push(t1 - t0);
      calls.push(Math.max(0, t2 - t1 - (t4 - t3)));
      raster.push(t3 - t2);
      if (frame % 10 === 0) await nextFrame();
    }
    return { engine: median(engine), calls: median(calls), raster: median(raster) };
  };
  result.shop = {
    samples: shopSamples,
    reference: shopRef,
    least: shopLeastSamples,
    probe: shopProbeSamples,
    replay: shopReplaySamples,
    probeRounds,
    pictures: replays.pictures,
    largePictures: replays.large,
    sharedBitmaps: replays.sharedBitmaps,
    walkers: shop.walkers.length,
    inside: inside / ((FRAMES / RUN + 1) * shopDraws.length),
    breakdown: await shopBreakdown(),
    stats: stats(shop.root),
    churn: churn.describe(),
    poses: { shown: shownPoses.size, held: renderer.poses.count, bytes: renderer.poses.room.used, limit: renderer.poses.room.limit },
  };
  window.__benchResult = result;
}

run().catch((e: unknown) => (window.__benchError = e instanceof Error ? e.message : String(e)));
