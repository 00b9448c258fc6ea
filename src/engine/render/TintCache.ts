import type { Color, Rect } from '../core/math';
import { canvasSurface, MAX_SURFACE, type SurfaceFactory } from './Surface';

/** Entries kept before the cache starts over (tints change rarely; a pressed button adds one). */
const MAX_ENTRIES = 256;

interface Tinted {
  x: number;
  y: number;
  width: number;
  height: number;
  r: number;
  g: number;
  b: number;
  gray: boolean;
  canvas: HTMLCanvasElement;
}

/**
 * Picture regions recoloured for drawing: multiplied by a node's colour and/or turned gray. Canvas
 * 2D has no tint, so each variant is copied once from the picture's bitmap into its own canvas;
 * finding one makes no object.
 */
export class TintCache {
  private bySource = new Map<CanvasImageSource, Tinted[]>();
  private count = 0;

  constructor(private surface: SurfaceFactory = canvasSurface) {}

  /** The region `src` of `source` (bitmap pixels) recoloured. */
  get(source: HTMLCanvasElement, src: Rect, tint: Color, gray: boolean): HTMLCanvasElement {
    let list = this.bySource.get(source);
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t.x === src.x && t.y === src.y && t.width === src.width && t.height === src.height && t.r === tint.r && t.g === tint.g && t.b === tint.b && t.gray === gray) {
          return t.canvas;
        }
      }
    }
    if (this.count >= MAX_ENTRIES) {
      this.bySource.clear();
      this.count = 0;
      list = undefined;
    }
    if (!list) this.bySource.set(source, (list = []));
    const canvas = this.make(source, src, tint, gray);
    list.push({ x: src.x, y: src.y, width: src.width, height: src.height, r: tint.r, g: tint.g, b: tint.b, gray, canvas });
    this.count += 1;
    return canvas;
  }

  /** Forgets the variants (their bitmaps were remade at another scale). */
  clear(): void {
    this.bySource.clear();
    this.count = 0;
  }

  private make(source: HTMLCanvasElement, src: Rect, tint: Color, gray: boolean): HTMLCanvasElement {
    const w = Math.max(1, Math.min(MAX_SURFACE, Math.ceil(src.width)));
    const h = Math.max(1, Math.min(MAX_SURFACE, Math.ceil(src.height)));
    const canvas = this.surface(w, h);
    const ctx = canvas.getContext('2d', { willReadFrequently: gray }) as CanvasRenderingContext2D;
    ctx.drawImage(source, src.x, src.y, src.width, src.height, 0, 0, w, h);
    if (gray) {
      const data = ctx.getImageData(0, 0, w, h);
      const px = data.data;
      for (let i = 0; i < px.length; i += 4) {
        const l = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
        px[i] = px[i + 1] = px[i + 2] = l;
      }
      ctx.putImageData(data, 0, 0);
    }
    if (tint.r !== 255 || tint.g !== 255 || tint.b !== 255) {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, w, h);
      // Multiply fills the transparent parts too: cut back to the picture's own shape.
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(source, src.x, src.y, src.width, src.height, 0, 0, w, h);
    }
    return canvas;
  }
}
