import { Mat, type Rect, type Vec2 } from '../core/math';

/** Backing-store scale beyond which sharper pixels no longer pay for their memory. */
const MAX_PIXEL_RATIO = 3;

/**
 * Fits the design resolution into a window, keeping its aspect, and maps between page pixels (CSS
 * px, y down) and world points (origin at the design's centre, y up). The canvas covers the whole
 * window; the design area lies centred in it, and the renderer fills the rest with the scene's backdrop.
 */
export class Viewport {
  /** CSS px per design unit. */
  scale = 1;
  /** The canvas box in page CSS px. */
  left = 0;
  top = 0;
  cssWidth: number;
  cssHeight: number;
  /** The design area in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** Where the design area starts in the canvas, device pixels. */
  pixelLeft = 0;
  pixelTop = 0;
  /** The canvas (the whole window): CSS px and its backing store in device pixels. */
  windowWidth: number;
  windowHeight: number;
  canvasWidth: number;
  canvasHeight: number;

  constructor(
    readonly designWidth = 720,
    readonly designHeight = 1280,
  ) {
    this.cssWidth = this.pixelWidth = this.windowWidth = this.canvasWidth = designWidth;
    this.cssHeight = this.pixelHeight = this.windowHeight = this.canvasHeight = designHeight;
  }

  /** Fits the design into a window of the given CSS size on a screen of `devicePixelRatio`. */
  fit(windowWidth: number, windowHeight: number, devicePixelRatio = 1): void {
    const s = Math.max(1e-3, Math.min(windowWidth / this.designWidth, windowHeight / this.designHeight));
    this.scale = s;
    this.cssWidth = Math.round(this.designWidth * s);
    this.cssHeight = Math.round(this.designHeight * s);
    this.left = Math.floor((windowWidth - this.cssWidth) / 2);
    this.top = Math.floor((windowHeight - this.cssHeight) / 2);
    const dpr = Math.min(MAX_PIXEL_RATIO, Math.max(1, devicePixelRatio || 1));
    this.pixelWidth = Math.round(this.cssWidth * dpr);
    this.pixelHeight = Math.round(this.cssHeight * dpr);
    this.windowWidth = Math.max(1, Math.round(windowWidth));
    this.windowHeight = Math.max(1, Math.round(windowHeight));
    this.canvasWidth = Math.round(this.windowWidth * dpr);
    this.canvasHeight = Math.round(this.windowHeight * dpr);
    this.pixelLeft = Math.min(Math.round(this.left * dpr), this.canvasWidth - this.pixelWidth);
    this.pixelTop = Math.min(Math.round(this.top * dpr), this.canvasHeight - this.pixelHeight);
  }

  /** Whether the canvas shows more than the design area (bars to fill). */
  get hasMargins(): boolean {
    return this.canvasWidth > this.pixelWidth || this.canvasHeight > this.pixelHeight;
  }

  /** Device pixels per design unit. */
  get pixelScale(): number {
    return this.pixelWidth / this.designWidth;
  }

  /** World → canvas device pixels, written into `out` when given. */
  deviceMatrix(out = new Mat()): Mat {
    const kx = this.pixelWidth / this.designWidth;
    const ky = this.pixelHeight / this.designHeight;
    return out.set(kx, 0, 0, -ky, this.pixelLeft + this.pixelWidth / 2, this.pixelTop + this.pixelHeight / 2);
  }

  /** A page point (CSS px, as pointer events give) → world. */
  screenToWorld(clientX: number, clientY: number): Vec2 {
    return {
      x: (clientX - this.left) / (this.cssWidth / this.designWidth) - this.designWidth / 2,
      y: this.designHeight / 2 - (clientY - this.top) / (this.cssHeight / this.designHeight),
    };
  }

  worldToScreen(p: Vec2): Vec2 {
    return {
      x: this.left + (p.x + this.designWidth / 2) * (this.cssWidth / this.designWidth),
      y: this.top + (this.designHeight / 2 - p.y) * (this.cssHeight / this.designHeight),
    };
  }

  /** A world rectangle (y up, x/y its lower-left corner) → a page rectangle (x/y its top-left). */
  worldRectToScreen(r: Rect): Rect {
    const a = this.worldToScreen({ x: r.x, y: r.y + r.height });
    const b = this.worldToScreen({ x: r.x + r.width, y: r.y });
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }
}
