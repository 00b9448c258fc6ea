// Helpers for the browser tests: a page of the built game in the Chromium that tools/e2e.mjs started,
// and questions to the engine's test hook.
import { mkdirSync } from 'node:fs';
import { PNG } from 'pngjs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type {} from '../../src/engine/browser/TestHook';
import type {} from '../../src/game/record/GamePlayer';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixels of a canvas region: how many, how many colours, and how many differ from a given colour. */
export interface PixelStats {
  total: number;
  distinct: number;
  /** Pixels whose colour differs from `reference` by more than a little. */
  differing: number;
}

const OUT = fileURLToPath(new URL('../../test-output/e2e/', import.meta.url));

let browser: Browser | null = null;

/** The browser the runner started (one connection per test file). */
async function connect(): Promise<Browser> {
  const ws = process.env.E2E_WS;
  if (!ws) throw new Error('run the browser tests with `npm run test:e2e`');
  if (!browser) browser = await chromium.connect(ws);
  return browser;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  touch?: boolean;
  /** Called with the new page before it navigates (to watch its requests from the start). */
  beforeGoto?: (page: Page) => void;
  /** The browser's user agent; Chromium's own (a desktop one) when absent. */
  userAgent?: string;
}

/** An opened page: `errors` are its uncaught exceptions, `consoleErrors` its console's error lines. */
export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  consoleErrors: string[];
}

/** Opens the game in a fresh context (its own storage) with a window of the given CSS size. */
export function openGame(opts: OpenOptions = {}): Promise<OpenedPage> {
  return openPage('', opts);
}

/** Opens a page of the built site (a path below its root) in a fresh context. */
export async function openPage(path: string, opts: OpenOptions = {}): Promise<OpenedPage> {
  const b = await connect();
  const context = await b.newContext({
    viewport: { width: opts.width ?? 540, height: opts.height ?? 960 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.touch ?? false,
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
  });
  // The page may only talk to the local server: the SDK's placeholder addresses are answered with a
  // network failure here instead of a lookup outside this machine.
  await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort('addressunreachable'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const consoleErrors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
  opts.beforeGoto?.(page);
  await page.goto((process.env.E2E_URL ?? '') + path);
  return { page, context, errors, consoleErrors };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__engineTest?.sceneName() === n, name);
}

/** Switches the page to a registered scene and waits until it runs. */
export async function gotoScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!window.__engineTest);
  const known = await page.evaluate((n) => window.__engineTest!.loadScene(n), name);
  if (!known) throw new Error(`scene ${name} is not registered`);
  await waitForScene(page, name);
}

/** Waits until a frame has been drawn and nothing is left to draw (pictures decoded, no change pending). */
export async function waitForIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const t = window.__engineTest;
    return !!t && t.framesDrawn() > 0 && t.idle() && document.fonts.status === 'loaded';
  });
}

/** A node's rectangle on the page (CSS px); fails when the node is absent or hidden. */
export async function rectOf(page: Page, path: string): Promise<Rect> {
  const r = await page.evaluate((p) => window.__engineTest!.rectOf(p), path);
  if (!r) throw new Error(`node ${path} is not on screen`);
  return r;
}

export const centre = (r: Rect): { x: number; y: number } => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Taps a node as a person would: the mouse (or a finger) at its on-screen centre. */
export async function tapNode(page: Page, path: string, { touch = false } = {}): Promise<void> {
  const c = centre(await rectOf(page, path));
  if (touch) await page.touchscreen.tap(c.x, c.y);
  else await page.mouse.click(c.x, c.y);
}

/** Drags the mouse from one page point to another in a few moves. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** A tap at a point of the design (720 × 1280, origin at the centre, y up), as a person would. */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const canvas = await rectOf(page, 'Canvas');
  const k = canvas.width / 720;
  await page.mouse.click(canvas.x + (x + 360) * k, canvas.y + (640 - y) * k);
}

/** The beginner guide's current step, as its manager has it (−1 before the game scene). */
export const guideStep = (page: Page): Promise<number> =>
  page.evaluate(() => game.player.beginnerGuideMgr?.curMainGuideId ?? -1);

/**
 * Reads the guide girl's lines as a person does: taps the dimmed screen (at a point no hole of the
 * guide uses) until the guide reaches `step`. Taps before the overlay takes them do nothing.
 */
export async function readGuideLines(page: Page, step: number): Promise<void> {
  for (let current = await guideStep(page); current !== step; current = await guideStep(page)) {
    await tapDesign(page, 200, -420);
    await page.waitForTimeout(100);
  }
}

/**
 * Closes the guide overlay once it has opened (by showing it a step without a row), for a road that
 * leaves the guide's steps; the guide itself stays at its step.
 */
export async function closeGuideOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => !!game.player.beginnerGuideMgr?.guideLayoutCtrl);
  await page.evaluate(() => game.player.beginnerGuideMgr!.guideLayoutCtrl!(0));
}

export async function labelOf(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => window.__engineTest!.labelOf(p), path);
}

export async function waitForLabel(page: Page, path: string, text: string): Promise<void> {
  await page.waitForFunction(([p, t]) => window.__engineTest!.labelOf(p) === t, [path, text] as const);
}

/** "进入游戏" tapped on the title screen, the game scene up with its cover lifted. */
export async function enterGame(page: Page): Promise<void> {
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/loading'));
}

/** A new player's first start: the policy already agreed, "进入游戏" tapped, the game scene up with its cover lifted. */
export async function enterNewGame(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  await page.reload();
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction(() => window.__engineTest!.rectOf('Canvas/loading') === null);
}

/** Writes a screenshot of the page to test-output/e2e/NAME.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT, { recursive: true });
  const file = `${OUT}${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

/** Relative luminance of an sRGB colour (0 black .. 1 white), as contrast ratios are reckoned. */
function luminance(r: number, g: number, b: number): number {
  const lin = (c: number): number => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast of what an element of the page shows, read from its pixels: the commonest colour (the
 * ground) against the colour that stands out most from it (the text's full strokes), as
 * (L1 + 0.05) / (L2 + 0.05).
 */
export async function contrastOf(page: Page, selector: string): Promise<number> {
  const png = PNG.sync.read(await page.locator(selector).screenshot());
  const counts = new Map<number, number>();
  const d = png.data;
  for (let i = 0; i < d.length; i += 4) {
    const key = (d[i] << 16) | (d[i + 1] << 8) | d[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let common = 0;
  let most = 0;
  for (const [key, n] of counts) if (n > most) [common, most] = [key, n];
  const lumOf = (key: number): number => luminance(key >> 16, (key >> 8) & 255, key & 255);
  const ground = lumOf(common);
  let best = 1;
  for (const key of counts.keys()) {
    const l = lumOf(key);
    best = Math.max(best, (Math.max(l, ground) + 0.05) / (Math.min(l, ground) + 0.05));
  }
  return best;
}

/**
 * Reads the game canvas's own pixels inside a page rectangle (the whole canvas when none) and
 * compares them with `reference` (r, g, b), or with the canvas's top-left pixel.
 */
export async function canvasPixels(page: Page, area?: Rect, reference?: [number, number, number]): Promise<PixelStats> {
  return page.evaluate(
    ([a, ref]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      const r = a ?? { x: box.left, y: box.top, width: box.width, height: box.height };
      const x = Math.max(0, Math.round((r.x - box.left) * k));
      const y = Math.max(0, Math.round((r.y - box.top) * k));
      const w = Math.min(canvas.width - x, Math.round(r.width * k));
      const h = Math.min(canvas.height - y, Math.round(r.height * k));
      const ctx = canvas.getContext('2d')!;
      const px = ctx.getImageData(x, y, Math.max(1, w), Math.max(1, h)).data;
      const base = ref ?? Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
      const colours = new Set<number>();
      let differing = 0;
      for (let i = 0; i < px.length; i += 4) {
        colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
        const d = Math.abs(px[i] - base[0]) + Math.abs(px[i + 1] - base[1]) + Math.abs(px[i + 2] - base[2]);
        if (d > 24) differing += 1;
      }
      return { total: px.length / 4, distinct: colours.size, differing };
    },
    [area ?? null, reference ?? null] as const,
  );
}

/**
 * Run in the page: the record of a player past the beginner guide, the first goods stand in use and
 * stocked (goods 1 and 2 are bought from the start). The caller saves it.
 */
export function shapePastGuide(): void {
  const p = game.player;
  const stand = p.zhuangXiu![2];
  const first = stand.lvArr[0];
  Object.assign(stand, { shiYong: first, gouMai: [first], jieSuo: [first] });
  p.addShelfBuy(2);
  p.setShelfGoodsTopNum(1, 20);
  p.beginnerGuideData!.mainGuideId = 999;
}

/**
 * Run in the page: a player past the guide with the first two goods stands in use, 20 goods on the
 * first and 30 on the second, its unlocks announced already (no top notice over the floor). The
 * caller saves it.
 */
export function shapeTwoStands(): void {
  const p = game.player;
  for (const category of [2, 3]) {
    const stand = p.zhuangXiu![category];
    const first = stand.lvArr[0];
    Object.assign(stand, { shiYong: first, gouMai: [first], jieSuo: [first] });
    p.addShelfBuy(category);
  }
  p.setShelfGoodsTopNum(1, 20);
  p.setShelfGoodsTopNum(2, 30);
  p.beginnerGuideData!.mainGuideId = 999;
  p.beginnerGuideData!.hasCounter = 3;
  p.loukZXDetection();
  p.newTiShi.length = 0;
}

/**
 * A phone-sized page started from a stored record: the game entered once to make a record, `shapes`
 * run in the page in turn to change it (for a player past the guide, say), the record stored, and
 * the game started again from it, with the spawner's debug switch holding the customers back.
 */
export async function openStoredGame(...shapes: Array<() => void>): Promise<OpenedPage> {
  const opened = await openGame({ width: 390, height: 844, touch: true });
  const { page } = opened;
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  await page.reload();
  await enterGame(page);
  for (const shape of shapes) await page.evaluate(shape);
  await page.evaluate(() => {
    game.player.saveData();
    game.player.flush();
  });
  await page.reload();
  await waitForScene(page, 'update');
  await enterGame(page);
  await page.evaluate(() => (game.gm.stopCreatCustomer = true));
  return opened;
}

/** Run in the page: a player past the beginner guide, its hints at the cash desk all given. */
export function shapeGuideDone(): void {
  game.player.beginnerGuideData!.mainGuideId = 999;
  game.player.beginnerGuideData!.hasCounter = 3;
}
