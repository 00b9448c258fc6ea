import type { SurfaceFactory } from './Surface';

/**
 * Reads a region of a bitmap back through one canvas kept for reading. Reading the same drawn
 * bitmap again and again (an atlas, one region per frame) would make the browser keep it in a
 * slower form, and warn; this canvas is made for it, and grows to the largest region asked.
 */
export class PixelReader {
  private canvas: HTMLCanvasElement | null = null;
  private ctx: CanvasRenderingContext2D | null = null;

  constructor(private surface: SurfaceFactory) {}

  /** The region's pixels (RGBA, row by row), or null when it cannot be read. */
  read(image: HTMLCanvasElement, sx: number, sy: number, w: number, h: number): Uint8ClampedArray | null {
    if (w <= 0 || h <= 0) return null;
    if (!this.canvas || !this.ctx || this.canvas.width < w || this.canvas.height < h) {
      this.canvas = this.surface(Math.max(w, this.canvas?.width ?? 0), Math.max(h, this.canvas?.height ?? 0));
      this.ctx = this.canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
      if (!this.ctx) return null;
    }
    const ctx = this.ctx;
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(image, sx, sy, w, h, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h)?.data ?? null;
  }
}
