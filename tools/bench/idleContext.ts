// A 2D context and offscreen surfaces that draw nothing: the renderer's own work (walking the tree,
// transforms, order, cache look-ups) timed apart from the canvas's.
import type { SurfaceFactory } from '../../src/engine/render/Surface';

const noop = (): void => undefined;
/**
 * A context method missing from this list, such as createLinearGradient, is undefined here, so
 * calling it throws a TypeError.
 */
const METHODS = [
  'setTransform', 'fillRect', 'clearRect', 'save', 'restore', 'beginPath', 'closePath', 'rect', 'clip', 'ellipse',
  'moveTo', 'lineTo', 'bezierCurveTo', 'arc', 'arcTo', 'fill', 'stroke', 'fillText', 'strokeText', 'drawImage',
  'putImageData', 'setLineDash',
];

export function idleContext(width: number, height: number): CanvasRenderingContext2D {
  // Plain properties keep whatever is written to them; since save and restore do nothing, a
  // fillStyle set between them stays set afterwards.
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
    fillStyle: '#000',
    strokeStyle: '#000',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    lineJoin: 'miter',
    imageSmoothingEnabled: true,
    measureText: () => ({ width: 0, actualBoundingBoxAscent: 0, actualBoundingBoxDescent: 0 }),
    // ImageData throws on a zero side, so a 0 by 5 request yields 1 by 5 blank pixels.
    getImageData: (_x: number, _y: number, w: number, h: number) => new ImageData(Math.max(1, w), Math.max(1, h)),
  };
  for (const m of METHODS) ctx[m] = noop;
  // Context and canvas refer to each other, so getContext returns this same context whatever kind
  // is asked for.
  ctx.canvas = { width, height, getContext: () => ctx };
  return ctx as unknown as CanvasRenderingContext2D;
}

export const idleSurface: SurfaceFactory = (width, height) => idleContext(width, height).canvas as HTMLCanvasElement;
