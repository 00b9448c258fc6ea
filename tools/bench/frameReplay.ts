// Recorded frames drawn again without a scene: each picture copy of the frame as one whole-pixel copy
// of a bitmap already its size. Three ways: the least a frame showing those pictures can cost (an
// opaque backdrop, then every picture drawn over it from a bitmap of its own, as the renderer's
// least is defined), the limit probe (the frame's own pictures, each from one bitmap shared by
// every copy of the same picture at the same size, as a perfect cache would hold them), and the
// replay (the very copies the renderer made, each from a copy of the bitmap it drew from, taken as
// the frame was recorded: the frame without its walk or anything it made; copies, since drawing
// from the renderer's own bitmaps would tie them to its canvases as it draws into them again).
import { redraw, type Copy, type FrameRecord } from './frameRecord';

/** One frame to draw again: bitmaps and where they land. */
interface Replay {
  bitmaps: HTMLCanvasElement[];
  x: number[];
  y: number[];
  alpha: number[];
}

const canvasOf = (w: number, h: number, opaque = false): HTMLCanvasElement => {
  const c = document.createElement('canvas');
  c.width = Math.max(1, w);
  c.height = Math.max(1, h);
  c.getContext('2d', { alpha: !opaque });
  return c;
};

export class FrameReplays {
  readonly least: Replay[] = [];
  readonly probe: Replay[] = [];
  readonly replay: Replay[] = [];
  /** Pictures drawn over the backdrop, by frame recorded. */
  readonly pictures: number[] = [];
  /** Of those, the ones covering a quarter of the canvas or more. */
  readonly large: number[] = [];
  /** Own bitmaps by size and place among the frame's copies of that size. */
  private own = new Map<string, HTMLCanvasElement>();
  /** Shared bitmaps by picture and size. */
  private shared = new Map<string, HTMLCanvasElement>();
  private ids = new Map<CanvasImageSource, number>();
  private readonly backdrop: HTMLCanvasElement;

  constructor(
    private width: number,
    private height: number,
  ) {
    this.backdrop = canvasOf(width, height, true);
    const ctx = this.backdrop.getContext('2d')!;
    ctx.fillStyle = '#c8a078';
    ctx.fillRect(0, 0, width, height);
  }

  /** Distinct bitmaps the probe's frames draw from. */
  get sharedBitmaps(): number {
    return this.shared.size;
  }

  add(record: FrameRecord): void {
    const copies = record.copies;
    // The frame's first copy over the whole canvas is its backdrop (the renderer's run of pictures at rest).
    const first = copies[0];
    const covers = !!first && first.x <= 0 && first.y <= 0 && first.x + first.w >= this.width && first.y + first.h >= this.height;
    const over = covers ? copies.slice(1) : copies;
    const least: Replay = { bitmaps: [this.backdrop], x: [0], y: [0], alpha: [1] };
    const probe: Replay = { bitmaps: [covers ? this.sharedOf(first, true) : this.backdrop], x: [covers ? first.x : 0], y: [covers ? first.y : 0], alpha: [1] };
    // A copy of the renderer's own bitmap where it copied one whole, else the shared copy of what it drew.
    const whole = (c: Copy): boolean => !c.resampled && c.image instanceof HTMLCanvasElement && c.sx === 0 && c.sy === 0 && c.sw === c.image.width && c.sh === c.image.height;
    const replay: Replay = { bitmaps: [covers && whole(first) ? this.copyOf(first) : probe.bitmaps[0]], x: [probe.x[0]], y: [probe.y[0]], alpha: [1] };
    const seen = new Map<string, number>();
    for (const c of over) {
      const size = `${c.w}x${c.h}`;
      const k = seen.get(size) ?? 0;
      seen.set(size, k + 1);
      least.bitmaps.push(this.ownOf(`${size}#${k}`, c.w, c.h));
      probe.bitmaps.push(this.sharedOf(c, false));
      replay.bitmaps.push(whole(c) ? this.copyOf(c) : probe.bitmaps[probe.bitmaps.length - 1]);
      for (const r of [least, probe, replay]) {
        r.x.push(c.x);
        r.y.push(c.y);
        r.alpha.push(c.alpha);
      }
    }
    this.least.push(least);
    this.probe.push(probe);
    this.replay.push(replay);
    this.pictures.push(over.length);
    this.large.push(over.filter((c) => c.w * c.h >= (this.width * this.height) / 4).length);
  }

  /** Draws the `i`th frame of `list` (cycling) on `ctx`. */
  draw(ctx: CanvasRenderingContext2D, list: Replay[], i: number): void {
    const r = list[i % list.length];
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    let alpha = 1;
    for (let j = 0; j < r.bitmaps.length; j++) {
      if (r.alpha[j] !== alpha) ctx.globalAlpha = alpha = r.alpha[j];
      ctx.drawImage(r.bitmaps[j], r.x[j], r.y[j]);
    }
  }

  /** A bitmap of its own holding what the copy's whole source bitmap held (opaque if the source was). */
  private copyOf(c: Copy): HTMLCanvasElement {
    const source = c.image as HTMLCanvasElement;
    const opaque = source.getContext('2d')?.getContextAttributes().alpha === false;
    const b = canvasOf(source.width, source.height, opaque);
    b.getContext('2d')!.drawImage(source, 0, 0);
    return b;
  }

  private ownOf(key: string, w: number, h: number): HTMLCanvasElement {
    let c = this.own.get(key);
    if (!c) {
      this.own.set(key, (c = canvasOf(w, h)));
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = 'rgba(200, 120, 90, 0.9)';
      ctx.fillRect(0, 0, c.width, c.height);
    }
    return c;
  }

  private sharedOf(c: Copy, opaque: boolean): HTMLCanvasElement {
    let id = this.ids.get(c.image);
    if (id === undefined) this.ids.set(c.image, (id = this.ids.size));
    const key = `${id}/${c.sx},${c.sy},${c.sw},${c.sh}/${c.w}x${c.h}`;
    let b = this.shared.get(key);
    if (!b) {
      this.shared.set(key, (b = canvasOf(c.w, c.h, opaque)));
      redraw(b.getContext('2d')!, c);
    }
    return b;
  }
}
