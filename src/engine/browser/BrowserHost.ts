import type { AssetSource } from '../assets/AssetSource';
import { resources } from '../assets/Resources';
import { audioEngine } from '../audio/AudioEngine';
import { Canvas } from '../core/Canvas';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { runtime } from '../core/Runtime';
import { input } from '../input/Input';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { Viewport } from '../render/Viewport';
import { Label } from '../ui/Label';
import { actsOnTap } from '../ui/InputBlocker';
import { TextInput } from '../ui/TextInput';
import { textMetrics } from '../ui/textMetrics';
import { services } from '../platform/Services';
import { BrowserStorage } from '../platform/Storage';
import { CanvasTextMeasure } from './CanvasTextMeasure';
import { DomTextInputHost } from './DomTextInputHost';
import { FontLoader, type FontFaceSource } from './FontLoader';
import { ArrivalRule } from './ArrivalRule';
import { FirstFrameRule } from './FirstFrameRule';
import { FrameLoop } from './FrameLoop';
import { BrowserPageLock, type LockRequests } from './BrowserPageLock';
import { userAgentSystem } from './userAgentSystem';
import { WebAudioBackend } from './WebAudioBackend';

export interface BrowserHostOptions {
  canvas: HTMLCanvasElement;
  assets: AssetSource;
  /** Faces of the bundled font. */
  fonts?: readonly FontFaceSource[];
  /** What the page and the canvas show where a scene has no backdrop picture (never black by default). */
  background?: string;
  /** What the plain end screen says after an exit: a line, and a smaller hint below it. */
  endScreen?: { title: string; hint: string };
  /**
   * What the end screen says while another page of the site runs the game, and its button that
   * takes the game over. Without it every page runs the game.
   */
  otherPage?: { line: string; button: string };
}

/** The name of the lock and the channel of the site's pages. */
const PAGE_LOCK = 'page-lock';
/** Set in the page's session before a reload that takes the game back. */
const TAKE_BACK = 'page-lock:take-back';

/** Pixels of one wheel line, for devices that report their turns in lines. */
const WHEEL_LINE_PX = 16;
/**
 * The end screen's text: dark on the light page it stands on (the page's background), well above a
 * contrast of 4.5 : 1 for both lines.
 */
const END_TEXT = '#4a2f14';
const END_HINT = '#6b4520';
/** How often the frame-statistics display refreshes. */
const STATS_EVERY_MS = 500;

/**
 * Runs the engine in a browser page: installs the browser's services, fits the design into the
 * window, turns pointer and key events into engine input, and drives the frame loop (fixed logic
 * steps; a redraw only on frames where something changed).
 */
export class BrowserHost {
  readonly viewport = new Viewport(Canvas.DESIGN_WIDTH, Canvas.DESIGN_HEIGHT);
  readonly renderer: CanvasRenderer;
  readonly audio = new WebAudioBackend();
  readonly loop = new FrameLoop();
  readonly fonts: FontLoader;
  readonly measure = new CanvasTextMeasure();
  /** Duration of the last draw, ms. */
  drawMs = 0;
  private canvas: HTMLCanvasElement;
  private running = false;
  private rafId = 0;
  private pointers = new Set<number>();
  private hovering = false;
  private fontsPending = false;
  /** A new scene's first draw waits (at most 1.5 s) until the pictures of its nodes have loaded or failed, no file is loading and its text's faces are ready. */
  private firstFrame = new FirstFrameRule({
    leaving: () => !!director.loadingScene,
    ready: () => !this.fontsPending && resources.inFlight === 0 && services.completions.pending === 0 && (!runtime.scene || this.renderer.picturesSettled(runtime.scene)),
  });
  /** A dialog just shown is first drawn (at most 0.5 s on) once its pictures and its text's faces are in. */
  private arrival = new ArrivalRule((node) => this.arrived(node));
  /** The running scene's canvas node, whose children are its screens and dialogs. */
  private canvasNode: Node | null = null;
  private hiddenReported = false;
  private stats: HTMLElement | null = null;
  private statsFrames = 0;
  private statsSince = 0;

  constructor(private opts: BrowserHostOptions) {
    this.canvas = opts.canvas;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('canvas 2D is not available');
    this.renderer = new CanvasRenderer(ctx, this.viewport);
    this.renderer.background = opts.background ?? '#f6ecd9';
    this.fonts = new FontLoader(opts.fonts ?? []);
  }

  /** Installs the services and the bundled font; resolves when the font's common faces are ready. */
  async boot(): Promise<void> {
    try {
      services.storage = new BrowserStorage(window.localStorage);
    } catch (e) {
      // Storage switched off by the browser: the game still runs, on memory only.
      console.warn('localStorage unavailable, progress is kept for this page only', e);
    }
    services.system = userAgentSystem(navigator.userAgent, navigator.language, navigator.maxTouchPoints);
    services.app.onExit = (line) => this.showEndScreen(line);
    services.app.onStatsChange = (on) => this.showStats(on);
    resources.setSource(this.opts.assets);
    audioEngine.backend = this.audio;
    textMetrics.measure = this.measure.measure;
    textMetrics.ready = (text, bold) => this.fonts.ready(text, bold);
    TextInput.host = new DomTextInputHost(this.viewport);
    director.onSceneLaunched.push(() => this.sceneStarted());
    this.fonts.install();
    this.fonts.onLoaded(() => this.refitText());
    this.listen();
    this.resize();
    await this.fonts.load('0123456789 ABCabc中文');
    await this.claimGame();
  }

  /**
   * One page of the site runs the game, claimed before the first scene and so before anything is
   * read from storage: a later page waits on the end screen until its player takes the game over;
   * a page taken over stops on the end screen, where its button takes the game back.
   */
  private async claimGame(): Promise<void> {
    const other = this.opts.otherPage;
    const locks = (navigator as { locks?: LockRequests }).locks;
    if (!other || !locks || typeof BroadcastChannel !== 'function') return;
    const lock = new BrowserPageLock(locks, new BroadcastChannel(PAGE_LOCK), PAGE_LOCK);
    lock.onTakenOver = () => services.app.handOver();
    services.app.onTakenOver = () =>
      this.endScreen(other.line, '', {
        text: other.button,
        press: () => {
          sessionSet(TAKE_BACK, '1');
          location.reload();
        },
      });
    const takingBack = sessionTake(TAKE_BACK);
    if (!takingBack && (await lock.claim())) return;
    if (!takingBack) {
      const end = await new Promise<HTMLElement>((pressed) => {
        const shown = this.endScreen(other.line, '', { text: other.button, press: () => pressed(shown) });
      });
      end.remove();
      this.canvas.style.display = '';
    }
    await lock.takeOver();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.loop.reset();
    this.rafId = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.rafId);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Draws the running scene now (the bench and the frame loop use it). */
  draw(): void {
    const t0 = performance.now();
    runtime.dirty = false;
    this.renderer.draw(runtime.scene);
    // The scene's first frame: the bitmaps of pictures no node of it shows go.
    if (this.firstFrame.drawn() && runtime.scene) {
      this.renderer.releaseUnused(runtime.scene);
      services.app.sceneShown();
    }
    this.arrival.drawn(this.canvasNode);
    this.drawMs = performance.now() - t0;
  }

  private frame = (now: number): void => {
    if (!this.running) return;
    try {
      const steps = this.loop.advance(now);
      if (steps > 0) director.step(steps);
      if (this.running && runtime.dirty && this.mayDraw(now)) this.draw();
      this.tickStats(now);
    } finally {
      // An error in game code is reported by the page, and the game goes on with the next frame.
      if (this.running) this.rafId = requestAnimationFrame(this.frame);
    }
  };

  /** A scene's first frame waits for the whole scene, and any frame for a dialog just shown. */
  private mayDraw(now: number): boolean {
    return this.firstFrame.mayDraw(now) && this.arrival.mayDraw(this.canvasNode, now);
  }

  /** Whether a dialog's pictures and its text's faces have arrived (asking starts their loads). */
  private arrived(node: Node): boolean {
    const text = collectText(node);
    const regular = this.fonts.ready(text.regular);
    const bold = this.fonts.ready(text.bold, true);
    return this.renderer.picturesSettled(node) && regular && bold;
  }

  // ---- page events ------------------------------------------------------------------------------

  private listen(): void {
    const c = this.canvas;
    c.style.touchAction = 'none';
    c.addEventListener('pointerdown', (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      this.audio.unlock();
      this.pointers.add(e.pointerId);
      c.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, this.toWorld(e));
      e.preventDefault();
    });
    c.addEventListener('pointermove', (e) => {
      if (this.pointers.has(e.pointerId)) input.touchMove(e.pointerId, this.toWorld(e));
      else if (e.pointerType === 'mouse') this.hover(actsOnTap(input.targetAt(this.toWorld(e))));
    });
    const finish = (e: PointerEvent, cancelled: boolean): void => {
      if (!this.pointers.delete(e.pointerId)) return;
      if (cancelled) input.touchCancel(e.pointerId, this.toWorld(e));
      else input.touchEnd(e.pointerId, this.toWorld(e));
    };
    c.addEventListener('pointerup', (e) => finish(e, false));
    c.addEventListener('pointercancel', (e) => finish(e, true));
    c.addEventListener('contextmenu', (e) => e.preventDefault());
    c.addEventListener('wheel', (e) => this.onWheel(e), { passive: false });

    const typing = (e: KeyboardEvent): boolean => e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement;
    window.addEventListener('keydown', (e) => {
      this.audio.unlock();
      if (!typing(e) && !e.repeat) input.keyDown(e.key);
    });
    window.addEventListener('keyup', (e) => {
      if (!typing(e)) input.keyUp(e.key);
    });
    window.addEventListener('resize', () => this.resize());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        this.audio.suspend();
        this.reportHidden();
      } else {
        this.hiddenReported = false;
        this.audio.unlock();
      }
    });
    window.addEventListener('pagehide', () => this.reportHidden());
  }

  /** The mouse over something that takes a tap shows a hand; the style is touched only on a change. */
  private hover(taps: boolean): void {
    if (taps === this.hovering) return;
    this.hovering = taps;
    this.canvas.style.cursor = taps ? 'pointer' : '';
  }

  /** A wheel turn scrolls what lies under the pointer; the page itself never scrolls. */
  private onWheel(e: WheelEvent): void {
    e.preventDefault();
    // Lines and pages as pixels, then from page pixels to world units (world y points up).
    const unit = e.deltaMode === 1 ? WHEEL_LINE_PX : e.deltaMode === 2 ? window.innerHeight : 1;
    const at = this.toWorld(e);
    const to = this.viewport.screenToWorld(e.clientX + e.deltaX * unit, e.clientY + e.deltaY * unit);
    input.wheel(at, { x: to.x - at.x, y: at.y - to.y });
  }

  private toWorld(e: PointerEvent | WheelEvent): { x: number; y: number } {
    return this.viewport.screenToWorld(e.clientX, e.clientY);
  }

  /** Hidden and then left fire one after the other; the hooks run once for both. */
  private reportHidden(): void {
    if (this.hiddenReported) return;
    this.hiddenReported = true;
    services.app.pageHidden();
  }

  private resize(): void {
    const v = this.viewport;
    v.fit(window.innerWidth, window.innerHeight, window.devicePixelRatio);
    // The canvas covers the window; the renderer extends the scene's backdrop beyond the design area.
    const s = this.canvas.style;
    s.position = 'absolute';
    s.left = '0px';
    s.top = '0px';
    s.width = `${v.windowWidth}px`;
    s.height = `${v.windowHeight}px`;
    this.canvas.width = v.canvasWidth;
    this.canvas.height = v.canvasHeight;
    document.body.style.background = this.renderer.background;
    runtime.dirty = true;
  }

  // ---- text -------------------------------------------------------------------------------------

  /** A new scene: its first frame waits (briefly) for its pictures and the faces its labels need. */
  private sceneStarted(): void {
    const scene = runtime.scene;
    if (!scene) return;
    this.firstFrame.sceneStarted(performance.now());
    services.app.sceneStarting();
    this.canvasNode = scene.getChildByName('Canvas');
    const text = collectText(scene);
    if (!text.regular && !text.bold) return;
    this.fontsPending = true;
    void Promise.all([this.fonts.load(text.regular), this.fonts.load(text.bold, true)]).then(() => {
      this.fontsPending = false;
      this.refitText();
    });
  }

  /** Font faces arrived: widths change, so labels that size themselves measure again. */
  private refitText(): void {
    this.measure.clear();
    const scene = runtime.scene;
    if (scene) for (const l of scene.getComponentsInChildren(Label)) if (l.enabledInHierarchy) l.fitNode();
    this.renderer.textChanged();
    runtime.dirty = true;
  }

  // ---- exit and statistics ---------------------------------------------------------------------------

  /** The end screen after an exit; `line`, when given, takes the place of the page's hint. */
  private showEndScreen(line?: string): void {
    this.endScreen(this.opts.endScreen?.title ?? '', line ?? this.opts.endScreen?.hint ?? '');
  }

  /** The loop stopped and the canvas hidden behind a title, a hint and a button, when given. */
  private endScreen(titleText: string, hintText: string, button?: { text: string; press: () => void }): HTMLElement {
    this.stop();
    document.getElementById('end-screen')?.remove();
    audioEngine.stopAll();
    this.canvas.style.display = 'none';
    const end = document.createElement('div');
    end.id = 'end-screen';
    Object.assign(end.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      background: this.renderer.background,
      color: END_TEXT,
      font: '20px "Noto Sans SC", sans-serif',
      gap: '12px',
      padding: '0 24px',
      textAlign: 'center',
    });
    const title = document.createElement('div');
    title.textContent = titleText;
    const hint = document.createElement('div');
    Object.assign(hint.style, { fontSize: '15px', color: END_HINT });
    hint.textContent = hintText;
    end.append(title);
    if (hintText) end.append(hint);
    if (button) {
      const b = document.createElement('button');
      b.textContent = button.text;
      Object.assign(b.style, {
        marginTop: '8px',
        padding: '10px 24px',
        border: 'none',
        borderRadius: '8px',
        background: '#9a4a12',
        color: '#fff',
        font: '18px "Noto Sans SC", sans-serif',
        cursor: 'pointer',
      });
      b.addEventListener('click', () => button.press(), { once: true });
      end.append(b);
    }
    document.body.appendChild(end);
    return end;
  }

  private showStats(on: boolean): void {
    if (!on) {
      this.stats?.remove();
      this.stats = null;
      return;
    }
    if (this.stats) return;
    const el = document.createElement('div');
    Object.assign(el.style, {
      position: 'fixed',
      left: '4px',
      bottom: '4px',
      padding: '2px 6px',
      background: 'rgba(0,0,0,.6)',
      color: '#0f0',
      font: '12px monospace',
      whiteSpace: 'pre',
      pointerEvents: 'none',
      zIndex: '20',
    });
    document.body.appendChild(el);
    this.stats = el;
    this.statsFrames = 0;
    this.statsSince = performance.now();
  }

  private tickStats(now: number): void {
    if (!this.stats) return;
    this.statsFrames += 1;
    if (now - this.statsSince < STATS_EVERY_MS) return;
    const fps = (this.statsFrames * 1000) / (now - this.statsSince);
    this.stats.textContent = `FPS ${fps.toFixed(0)}\ndraw ${this.drawMs.toFixed(2)} ms\nsteps ${director.frame}`;
    this.statsFrames = 0;
    this.statsSince = now;
  }
}

/** Session storage, which a browser may refuse: then nothing is kept. */
function sessionSet(key: string, value: string): void {
  try {
    sessionStorage.setItem(key, value);
  } catch {
    // A page without session storage takes the game back by its button only.
  }
}

/** Reads and removes a session value; false when absent or refused. */
function sessionTake(key: string): boolean {
  try {
    const had = sessionStorage.getItem(key) !== null;
    sessionStorage.removeItem(key);
    return had;
  } catch {
    return false;
  }
}

/** The characters of every label under a node, by the weight they are drawn in (what a scene needs). */
function collectText(root: Node): { regular: string; bold: string } {
  const regular = new Set<string>();
  const bold = new Set<string>();
  for (const l of root.getComponentsInChildren(Label)) for (const ch of l.string) (l.bold ? bold : regular).add(ch);
  return { regular: [...regular].join(''), bold: [...bold].join('') };
}
