/** Makes an offscreen canvas (the browser's; tests give a recording one). */
export type SurfaceFactory = (width: number, height: number) => HTMLCanvasElement;

export const canvasSurface: SurfaceFactory = (width, height) => {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
};

/** The largest side of a bitmap the renderer makes. */
export const MAX_SURFACE = 4096;
