import type { Rect } from '../core/math';
import type { SurfaceFactory } from './Surface';

/** Copies kept (and sizes asked for) before the cache starts over. */
const MAX_ENTRIES = 256;
/** Bytes the copies may take together before the cache starts over. */
const MAX_BYTES = 16 * 1024 * 1024;

interface Copy {
  x: number;
  y: number;
  width: number;
  height: number;
  w: number;
  h: number;
  flipX: boolean;
  flipY: boolean;
  /** Made once the size was asked for on two frames: a size that changes every frame (a scale tween) gets none. */
  canvas: HTMLCanvasElement | null;
  askedAt: number;
}

/**
 * Picture regions resized (and mirrored) once to the device size a node draws them at. A node drawn scaled
 * or mirrored without a turn (a bubble, an icon at another size) then copies its picture pixel for pixel, the
 * raster's fast path, instead of resampling it at every frame. Finding a copy makes no object.
 */
export class ScaledCopies {
  private bySource = new Map<CanvasImageSource, Copy[]>();
  private count = 0;
  private bytes = 0;
  private frame = 0;

  constructor(private surface: SurfaceFactory) {}

  /** A new frame begins. */
  nextFrame(frame: number): void {
    this.frame = frame;
  }

  /** Forgets every copy (the bitmaps they came from were remade). */
  clear(): void {
    this.bySource.clear();
    this.count = this.bytes = 0;
  }

  /** The region `src` of `source` resized to `w` × `h` pixels (mirrored as asked), or null while that size is new. */
  get(source: HTMLCanvasElement, src: Rect, w: number, h: number, flipX = false, flipY = false): HTMLCanvasElement | null {
    let list = this.bySource.get(source);
    if (list) {
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.w === w && c.h === h && c.x === src.x && c.y === src.y && c.width === src.width && c.height === src.height && c.flipX === flipX && c.flipY === flipY) {
          if (!c.canvas && c.askedAt !== this.frame) this.make(c, source);
          c.askedAt = this.frame;
          return c.canvas;
        }
      }
    }
    const bytes = w * h * 4;
    // A picture drawn larger than a good part of the budget keeps resampling.
    if (bytes > MAX_BYTES / 8) return null;
    // Sizes asked for once and never again (a bar's fill growing in steps) go first: only a cache
    // full of copies starts over.
    if (this.count >= MAX_ENTRIES) this.dropUncopied();
    if (this.count >= MAX_ENTRIES || this.bytes + bytes > MAX_BYTES) this.clear();
    list = this.bySource.get(source);
    if (!list) this.bySource.set(source, (list = []));
    list.push({ x: src.x, y: src.y, width: src.width, height: src.height, w, h, flipX, flipY, canvas: null, askedAt: this.frame });
    this.count += 1;
    return null;
  }

  /** Forgets the sizes asked for that have no copy. */
  private dropUncopied(): void {
    for (const [source, list] of this.bySource) {
      const kept = list.filter((c) => c.canvas);
      this.count -= list.length - kept.length;
      if (kept.length) this.bySource.set(source, kept);
      else this.bySource.delete(source);
    }
  }

  private make(c: Copy, source: HTMLCanvasElement): void {
    const canvas = this.surface(c.w, c.h);
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(c.flipX ? -1 : 1, 0, 0, c.flipY ? -1 : 1, c.flipX ? c.w : 0, c.flipY ? c.h : 0);
    ctx.drawImage(source, c.x, c.y, c.width, c.height, 0, 0, c.w, c.h);
    c.canvas = canvas;
    this.bytes += c.w * c.h * 4;
  }
}
