import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Sprite } from '../ui/Sprite';
import { drawsSomething, enabledMask } from './drawList';
import type { SurfaceFactory } from './Surface';
import type { Viewport } from './Viewport';

/** Bands of colour along each edge: few enough that no shape of the picture survives. */
const BANDS = 8;
/** The share of a picture's width (or height) next to an edge whose colours its bar takes. */
const EDGE = 0.15;

/** A picture's region in its bitmap. */
export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One picture's four fills: its edges' colours averaged into bands, left, right, top, bottom. */
interface Fills {
  x: number;
  y: number;
  width: number;
  height: number;
  sides: HTMLCanvasElement[];
}

/**
 * The frame around the design area, where the window is wider or taller than the design. It shows
 * no part of any picture: each bar is a calm fill made from the colours along the design's edge
 * of a picture that covers the whole design area, averaged into a few soft bands and stretched
 * across the bar. Every such picture adds its fill over the ones before, as it is drawn over them:
 * the scene's backdrop, a screen of its own such as a panel's backdrop, and a dialog's dimmed
 * screen, so whatever dims the game dims the frame with it.
 */
export class MarginFill {
  /** The covering pictures, in draw order, with the opacity each is drawn at. */
  readonly screens: Sprite[] = [];
  readonly alphas: number[] = [];
  private fills = new WeakMap<HTMLCanvasElement, Fills[]>();
  /** One matrix per depth, kept so the search makes no objects. */
  private mats: Mat[] = [];

  constructor(private surface: SurfaceFactory) {}

  /**
   * Finds the covering pictures, in draw order: every picture over the whole design area that is
   * drawn by a node whose ancestors draw nothing themselves and clip nothing (the scene's layers, a
   * panel's root, a dialog's); what a drawn node holds is left out. Makes no objects.
   */
  find(root: Node, v: Viewport, device: Mat): void {
    this.screens.length = 0;
    this.alphas.length = 0;
    if (root.activeInHierarchy && root.opacity > 0) this.scan(root, root.mulLocalInto(device, this.mat(0)), root.opacity / 255, 1, v);
  }

  private mat(depth: number): Mat {
    return this.mats[depth] ?? (this.mats[depth] = new Mat());
  }

  private scan(node: Node, parent: Mat, alpha: number, depth: number, v: Viewport): void {
    const order = node.drawOrder;
    for (let i = 0; i < order.length; i++) {
      const child = order[i];
      if (!child.activeInHierarchy || child.opacity <= 0) continue;
      const m = child.mulLocalInto(parent, this.mat(depth));
      // A clip smaller than the design area shows only part of what it holds; one over all of it
      // (a full-screen scroll view) or an inverted mask (holes inside) leaves the edges whole.
      const mask = enabledMask(child);
      if (mask && !mask.inverted && !(mask.type === 'rect' && covers(child, m, v))) continue;
      const a = (alpha * child.opacity) / 255;
      const own = ownDrawing(child);
      if (own === null) this.scan(child, m, a, depth + 1, v);
      else if (own && own.spriteFrame && own.type !== 'filled' && covers(child, m, v)) {
        this.screens.push(own);
        this.alphas.push(a);
      }
    }
  }

  /**
   * Draws one covering picture's fills into the bars (device pixels, no transform), at `alpha`.
   * `image` and `s` are the picture's bitmap and its region there.
   */
  draw(ctx: CanvasRenderingContext2D, image: HTMLCanvasElement, s: SourceRect, alpha: number, v: Viewport): void {
    const sides = this.fillsOf(image, s);
    const left = v.pixelLeft;
    const top = v.pixelTop;
    const right = v.canvasWidth - left - v.pixelWidth;
    const bottom = v.canvasHeight - top - v.pixelHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    ctx.imageSmoothingEnabled = true;
    stretch(ctx, sides[0], 0, top, left, v.pixelHeight);
    stretch(ctx, sides[1], left + v.pixelWidth, top, right, v.pixelHeight);
    stretch(ctx, sides[2], left, 0, v.pixelWidth, top);
    stretch(ctx, sides[3], left, top + v.pixelHeight, v.pixelWidth, bottom);
    ctx.globalAlpha = 1;
  }

  /** The fills of a picture's region, made once per bitmap and region. */
  private fillsOf(image: HTMLCanvasElement, s: SourceRect): HTMLCanvasElement[] {
    let list = this.fills.get(image);
    if (!list) this.fills.set(image, (list = []));
    for (const f of list) if (f.x === s.x && f.y === s.y && f.width === s.width && f.height === s.height) return f.sides;
    const ew = Math.max(1, s.width * EDGE);
    const eh = Math.max(1, s.height * EDGE);
    const sides = [
      this.average(image, s.x, s.y, ew, s.height, 1, BANDS),
      this.average(image, s.x + s.width - ew, s.y, ew, s.height, 1, BANDS),
      this.average(image, s.x, s.y, s.width, eh, BANDS, 1),
      this.average(image, s.x, s.y + s.height - eh, s.width, eh, BANDS, 1),
    ];
    list.push({ x: s.x, y: s.y, width: s.width, height: s.height, sides });
    return sides;
  }

  /** A region shrunk to `tw` × `th` pixels by halving steps, so each pixel is the mean of its part. */
  private average(image: HTMLCanvasElement, sx: number, sy: number, sw: number, sh: number, tw: number, th: number): HTMLCanvasElement {
    let from: HTMLCanvasElement = image;
    let x = sx;
    let y = sy;
    let w = sw;
    let h = sh;
    for (;;) {
      const nw = w > tw * 2 ? Math.ceil(w / 2) : tw;
      const nh = h > th * 2 ? Math.ceil(h / 2) : th;
      const to = this.surface(nw, nh);
      const ctx = to.getContext('2d')!;
      ctx.imageSmoothingEnabled = true;
      ctx.drawImage(from, x, y, w, h, 0, 0, nw, nh);
      if (nw === tw && nh === th) return to;
      from = to;
      x = 0;
      y = 0;
      w = nw;
      h = nh;
    }
  }
}

/** What the node draws itself: its sprite, false for anything else, null for nothing. */
function ownDrawing(node: Node): Sprite | false | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c.enabledInHierarchy) continue;
    if (c instanceof Sprite) return c;
    if (drawsSomething(c)) return false;
  }
  return null;
}

/** Whether the node's box, placed on the canvas by `m` (device pixels, unturned), covers the whole design area. */
function covers(node: Node, m: Mat, v: Viewport): boolean {
  if (m.b !== 0 || m.c !== 0) return false;
  const x0 = m.tx - node.anchorX * node.width * m.a;
  const x1 = x0 + node.width * m.a;
  const y0 = m.ty - node.anchorY * node.height * m.d;
  const y1 = y0 + node.height * m.d;
  // A design unit's slack, for boxes drawn to the design's size.
  const e = v.pixelScale;
  return (
    Math.min(x0, x1) <= v.pixelLeft + e &&
    Math.min(y0, y1) <= v.pixelTop + e &&
    Math.max(x0, x1) >= v.pixelLeft + v.pixelWidth - e &&
    Math.max(y0, y1) >= v.pixelTop + v.pixelHeight - e
  );
}

function stretch(ctx: CanvasRenderingContext2D, fill: HTMLCanvasElement, dx: number, dy: number, dw: number, dh: number): void {
  if (dw > 0 && dh > 0) ctx.drawImage(fill, 0, 0, fill.width, fill.height, dx, dy, dw, dh);
}
