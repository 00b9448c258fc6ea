import { fontString } from '../render/fontString';

/** Widths kept before the cache starts over. */
const MAX_ENTRIES = 20000;

/** Text widths as the canvas draws them, in the font stack the renderer uses. */
export class CanvasTextMeasure {
  private ctx: CanvasRenderingContext2D;
  private cache = new Map<string, number>();

  constructor(canvas: HTMLCanvasElement = document.createElement('canvas')) {
    this.ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  }

  readonly measure = (text: string, fontSize: number, fontFamily: string, bold: boolean): number => {
    const font = fontString(fontSize, fontFamily, bold);
    const key = `${font}\n${text}`;
    let w = this.cache.get(key);
    if (w === undefined) {
      if (this.cache.size >= MAX_ENTRIES) this.cache.clear();
      this.ctx.font = font;
      w = this.ctx.measureText(text).width;
      this.cache.set(key, w);
    }
    return w;
  };

  /** Forgets every width (a font face arrived, so widths change). */
  clear(): void {
    this.cache.clear();
  }
}
