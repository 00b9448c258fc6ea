import { runtime } from '../core/Runtime';
import { canvasSurface, MAX_SURFACE, type SurfaceFactory } from './Surface';

interface Entry {
  image: HTMLImageElement;
  ready: boolean;
  failed: boolean;
  /** The picture rasterised once at its design size times `scale`, made at its first draw. */
  bitmap: HTMLCanvasElement | null;
  /** Bitmap pixels per picture pixel. */
  k: number;
  /** Whether the bitmap has no pixel that is not fully opaque; decided once per bitmap, when first asked. */
  opaque: boolean | null;
}

/**
 * Decoded pictures by address, and their bitmaps. A picture is fetched the first time it is asked
 * for and drawn from the frame after it has decoded (the frame is marked dirty then). Drawing never
 * rasterises a vector picture: each is copied once into a bitmap at its design size times the
 * device scale, shared by every node showing it, remade when the scale changes and released when no
 * node of the running scene uses it.
 */
export class ImageCache {
  private entries = new Map<string, Entry>();
  /** Pictures still decoding. */
  pending = 0;
  /** Addresses of the pictures that failed to load. */
  readonly failures: string[] = [];
  /** Bitmaps made so far (a scale change or a release makes them again). */
  bitmapsMade = 0;
  private _scale = 1;

  constructor(
    private surface: SurfaceFactory = canvasSurface,
    private makeImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** Device pixels per design unit; a change drops every bitmap, remade at the next draw. */
  get scale(): number {
    return this._scale;
  }
  set scale(v: number) {
    if (v === this._scale) return;
    this._scale = v;
    for (const e of this.entries.values()) {
      e.bitmap = null;
      e.opaque = null;
    }
  }

  /** The decoded picture, or null while it loads (or when it failed). */
  get(url: string): HTMLImageElement | null {
    const e = this.entry(url);
    return e && e.ready ? e.image : null;
  }

  /** Whether the picture has loaded or failed (asking starts its load). */
  settled(url: string): boolean {
    const e = this.entry(url);
    return !e || e.ready || e.failed;
  }

  /** The picture's bitmap, made now if needed; null while it loads or when it failed. */
  bitmap(url: string): HTMLCanvasElement | null {
    const e = this.entry(url);
    if (!e || !e.ready) return null;
    if (!e.bitmap) this.rasterise(e);
    return e.bitmap;
  }

  /**
   * Whether `url`'s bitmap (after `bitmap`) is fully opaque: read once from its alpha the first time
   * it is asked, so a picture covering the canvas can spare the frame's clear. An opaque one is then
   * kept on a canvas without an alpha channel.
   */
  opaque(url: string): boolean {
    const e = this.entries.get(url);
    if (!e?.bitmap) return false;
    if (e.opaque === null) {
      e.opaque = allOpaque(e.bitmap);
      if (e.opaque) e.bitmap = this.withoutAlpha(e.bitmap);
    }
    return e.opaque;
  }

  /** Bitmap pixels per picture pixel of `url`'s bitmap (after `bitmap`). */
  bitmapScale(url: string): number {
    return this.entries.get(url)?.k ?? 1;
  }

  /** Drops the bitmaps of every picture not in `used` (the pictures the running scene shows). */
  releaseExcept(used: ReadonlySet<string>): number {
    let released = 0;
    for (const [url, e] of this.entries) {
      if (e.bitmap && !used.has(url)) {
        e.bitmap = null;
        e.opaque = null;
        released += 1;
      }
    }
    return released;
  }

  /** How many bitmaps exist now. */
  get bitmapCount(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.bitmap) n += 1;
    return n;
  }

  /** Starts decoding pictures ahead of their first draw; resolves when all have settled. */
  preload(urls: readonly string[]): Promise<void> {
    return Promise.all(
      urls.map((u) => {
        const e = this.entries.get(u) ?? this.start(u);
        return e.ready || e.failed ? undefined : e.image.decode().catch(() => undefined);
      }),
    ).then(() => undefined);
  }

  private entry(url: string): Entry | null {
    if (!url) return null;
    return this.entries.get(url) ?? this.start(url);
  }

  private rasterise(e: Entry): void {
    const w = e.image.naturalWidth || 1;
    const h = e.image.naturalHeight || 1;
    const k = Math.min(this._scale, MAX_SURFACE / w, MAX_SURFACE / h);
    const canvas = this.surface(Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k)));
    canvas.getContext('2d')!.drawImage(e.image, 0, 0, canvas.width, canvas.height);
    e.bitmap = canvas;
    e.opaque = null;
    e.k = canvas.width / w;
    this.bitmapsMade += 1;
  }

  /** A copy of an opaque bitmap on a canvas without an alpha channel. */
  private withoutAlpha(bitmap: HTMLCanvasElement): HTMLCanvasElement {
    const canvas = this.surface(bitmap.width, bitmap.height, true);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas;
  }

  private start(url: string): Entry {
    const image = this.makeImage();
    const e: Entry = { image, ready: false, failed: false, bitmap: null, k: 1, opaque: null };
    this.entries.set(url, e);
    this.pending += 1;
    image.onload = () => {
      e.ready = true;
      this.pending -= 1;
      runtime.dirty = true;
    };
    image.onerror = () => {
      e.failed = true;
      this.pending -= 1;
      this.failures.push(url);
      console.warn(`picture failed to load: ${url}`);
    };
    image.src = url;
    return e;
  }
}

/** Whether every pixel of `canvas` is fully opaque (false when its pixels cannot be read). */
function allOpaque(canvas: HTMLCanvasElement): boolean {
  const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height)?.data;
  if (!data) return false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}
