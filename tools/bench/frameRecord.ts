// What one frame drew on the screen's context: every picture copy as it landed (its source, its box on
// the canvas, whether it resampled), and how many other calls it made. Recorded by wrapping the
// context's own methods for one draw, then put back.

/** One picture copy of a frame, in canvas pixels. */
export interface Copy {
  image: CanvasImageSource;
  /** The source region. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Its box on the canvas (whole pixels around what it covered). */
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
  /** Turned, scaled or off the pixel grid: every pixel resampled. */
  resampled: boolean;
  /** The call as made: its destination and the transform then. */
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  transform: DOMMatrix;
}

export interface FrameRecord {
  copies: Copy[];
  /** Calls other than copies and state: fills, paths, text, clips. */
  otherCalls: number;
}

const OTHER = ['fillRect', 'clearRect', 'fill', 'stroke', 'fillText', 'strokeText', 'clip', 'putImageData'] as const;

type Ctx = CanvasRenderingContext2D & Record<string, unknown>;

/** Runs `draw` with every call on `ctx` recorded. */
export function recordFrame(ctx: CanvasRenderingContext2D, draw: () => void): FrameRecord {
  const c = ctx as Ctx;
  const record: FrameRecord = { copies: [], otherCalls: 0 };
  const real = c.drawImage.bind(c) as (...args: unknown[]) => void;
  const reals = OTHER.map((name) => (c[name] as (...args: unknown[]) => unknown).bind(c));
  c.drawImage = ((...args: unknown[]) => {
    record.copies.push(copyOf(c, args));
    real(...args);
  }) as CanvasRenderingContext2D['drawImage'];
  OTHER.forEach((name, i) => {
    c[name] = (...args: unknown[]) => {
      record.otherCalls += 1;
      return reals[i](...args);
    };
  });
  try {
    draw();
  } finally {
    // The instance's own properties go: the prototype's methods show through again.
    for (const name of ['drawImage', ...OTHER]) Reflect.deleteProperty(c, name);
  }
  return record;
}

const size = (image: CanvasImageSource): { width: number; height: number } => image as unknown as { width: number; height: number };

function copyOf(ctx: CanvasRenderingContext2D, args: unknown[]): Copy {
  const image = args[0] as CanvasImageSource;
  const n = args.slice(1) as number[];
  const { width, height } = size(image);
  let [sx, sy, sw, sh] = [0, 0, width, height];
  let [dx, dy, dw, dh] = [n[0], n[1], width, height];
  if (n.length === 4) [dx, dy, dw, dh] = n;
  else if (n.length === 8) [sx, sy, sw, sh, dx, dy, dw, dh] = n;
  const t = ctx.getTransform();
  const xs = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => t.a * x + t.c * y + t.e));
  const ys = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => t.b * x + t.d * y + t.f));
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  const x1 = Math.max(...xs);
  const y1 = Math.max(...ys);
  const x = Math.floor(x0 + 1e-6);
  const y = Math.floor(y0 + 1e-6);
  const w = Math.ceil(x1 - 1e-6) - x;
  const h = Math.ceil(y1 - 1e-6) - y;
  const onGrid = Math.abs(x0 - Math.round(x0)) < 1e-6 && Math.abs(y0 - Math.round(y0)) < 1e-6;
  const resampled = t.b !== 0 || t.c !== 0 || !onGrid || Math.abs(x1 - x0 - sw) > 1e-6 || Math.abs(y1 - y0 - sh) > 1e-6;
  return { image, sx, sy, sw, sh, x, y, w, h, alpha: ctx.globalAlpha, resampled, dx, dy, dw, dh, transform: t };
}

/** Draws the copy as it was made, into a context whose origin lies at the copy's box. */
export function redraw(into: CanvasRenderingContext2D, c: Copy): void {
  const t = c.transform;
  into.setTransform(t.a, t.b, t.c, t.d, t.e - c.x, t.f - c.y);
  into.drawImage(c.image, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh);
}
