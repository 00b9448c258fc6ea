import type { Color, Rect } from '../core/math';

/** Entries kept before the cache starts over (tints change rarely; a pressed button adds one). */
const MAX_ENTRIES = 256;

/**
 * Pictures recoloured for drawing: multiplied by a node's colour and/or turned gray. Canvas 2D has
 * no tint, so each variant is rasterised once into its own canvas at the size it is drawn.
 */
export class TintCache {
  private entries = new Map<string, HTMLCanvasElement>();

  get(image: HTMLImageElement, src: Rect, tint: Color, gray: boolean, width: number, height: number): HTMLCanvasElement {
    const w = Math.max(1, Math.min(4096, Math.ceil(width)));
    const h = Math.max(1, Math.min(4096, Math.ceil(height)));
    const key = `${image.src}|${src.x},${src.y},${src.width},${src.height}|${tint.r},${tint.g},${tint.b}|${gray ? 1 : 0}|${w}x${h}`;
    let canvas = this.entries.get(key);
    if (canvas) return canvas;
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: gray }) as CanvasRenderingContext2D;
    ctx.drawImage(image, src.x, src.y, src.width, src.height, 0, 0, w, h);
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
      ctx.drawImage(image, src.x, src.y, src.width, src.height, 0, 0, w, h);
    }
    this.entries.set(key, canvas);
    return canvas;
  }
}
