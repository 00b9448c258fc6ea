/**
 * Makes an offscreen canvas (the browser's; tests give a recording one). An `opaque` one has no alpha
 * channel: it is copied without blending, and a copy of it covering the canvas lets the browser drop
 * what lay beneath.
 */
export type SurfaceFactory = (width: number, height: number, opaque?: boolean) => HTMLCanvasElement;

export const canvasSurface: SurfaceFactory = (width, height, opaque = false) => {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  // The first context asked for fixes the canvas's kind.
  if (opaque) c.getContext('2d', { alpha: false });
  return c;
};

/** The largest side of a bitmap the renderer makes. */
export const MAX_SURFACE = 4096;

/** The bytes a canvas's pixels take (none without one). */
export const surfaceBytes = (canvas: HTMLCanvasElement | null): number => (canvas ? canvas.width * canvas.height * 4 : 0);
