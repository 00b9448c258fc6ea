// A canvas that records its 2D calls, and pictures that arrive when a test says: the renderer's
// drawing checked headless.
import { Mat } from '../../src/engine';
import type { SurfaceFactory } from '../../src/engine/render/Surface';

export interface Call {
  /** 'screen', or the offscreen surface ('surface 1', ...) the call went to. */
  target: string;
  op: string;
  args: unknown[];
  transform: Mat;
}

/** The alpha of a picture's pixels, by its address and the pixel's place in the region read (what a read-back of a bitmap finds). */
export type AlphaOf = (url: string, x: number, y: number, width: number, height: number) => number;

/**
 * A 2D context that records its calls, with the transform in force, into `calls`. Given `alphaOf`,
 * reading its pixels finds the alpha of the picture last drawn on it; without, reading finds nothing.
 */
export function recordingContext(target: string, width: number, height: number, calls: Call[], alphaOf?: AlphaOf): CanvasRenderingContext2D {
  let transform = new Mat();
  let drawn = '';
  const stack: Mat[] = [];
  const canvas = { width, height, getContext: () => ctx };
  const state: Record<string | symbol, unknown> = { canvas };
  const ctx: CanvasRenderingContext2D = new Proxy(state, {
    get(t, key) {
      if (key in t) return t[key];
      return (...args: unknown[]) => {
        const op = String(key);
        if (op === 'setTransform') transform = new Mat(...(args as number[]));
        else if (op === 'save') stack.push(transform);
        else if (op === 'restore') transform = stack.pop() ?? new Mat();
        else if (op === 'measureText') return { width: 10 };
        else if (op === 'drawImage') drawn = (args[0] as { src?: string }).src ?? '';
        calls.push({ target, op, args, transform });
        if (op === 'getImageData' && alphaOf) {
          const [, , w, h] = args as number[];
          const data = new Uint8ClampedArray(w * h * 4);
          for (let i = 3; i < data.length; i += 4) data[i] = alphaOf(drawn, ((i - 3) / 4) % w, Math.floor((i - 3) / 4 / w), w, h);
          return { data, width: w, height: h };
        }
        return undefined;
      };
    },
    set(t, key, value) {
      t[key] = value;
      calls.push({ target, op: `set ${String(key)}`, args: [value], transform });
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return ctx;
}

/** Offscreen canvases recording into `calls`, named 'surface 1', 'surface 2', ... as made. */
export function recordingSurfaces(calls: Call[], alphaOf?: AlphaOf): { make: SurfaceFactory; made: () => number } {
  let n = 0;
  const make: SurfaceFactory = (w, h, opaque = false) => {
    n += 1;
    const ctx = recordingContext(`surface ${n}`, w, h, calls, alphaOf);
    const canvas = ctx.canvas as unknown as { width: number; height: number; id: string; opaque: boolean };
    canvas.id = `surface ${n}`;
    canvas.opaque = opaque;
    return canvas as unknown as HTMLCanvasElement;
  };
  return { make, made: () => n };
}

interface FakeImage {
  naturalWidth: number;
  naturalHeight: number;
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** Pictures of 32 × 32 that decode when the test calls `arrive` (or at once when `instant`). */
export function fakePictures(instant = true): { make: () => HTMLImageElement; arrive: (url: string) => void; fail: (url: string) => void } {
  const made: FakeImage[] = [];
  const find = (url: string): FakeImage => {
    const img = made.find((m) => m.src === url);
    if (!img) throw new Error(`no picture ${url} was asked for`);
    return img;
  };
  return {
    make() {
      const img: FakeImage = { naturalWidth: 32, naturalHeight: 32, src: '', onload: null, onerror: null };
      made.push(img);
      return new Proxy(img, {
        set(t, key, value) {
          (t as unknown as Record<string | symbol, unknown>)[key] = value;
          if (key === 'src' && instant) t.onload?.();
          return true;
        },
      }) as unknown as HTMLImageElement;
    },
    arrive: (url) => find(url).onload?.(),
    fail: (url) => find(url).onerror?.(),
  };
}
