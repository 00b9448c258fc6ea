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
 * of a picture that reaches across the whole design area, averaged into a few soft bands and
 * stretched across the bar beside the part the picture spans. Every such picture adds its fill
 * over the ones before, as it is drawn over them: the scene's backdrop and its full-width bands, a
 * screen of its own such as a panel's backdrop (the flyer street's road, shop front and pavement),
 * and a dialog's dimmed screen, so whatever dims the game dims the frame with it.
 */
export class MarginFill {
  /** The pictures reaching across the design area, in draw order, with the opacity each is drawn at. */
  readonly screens: Sprite[] = [];
  readonly alphas: number[] = [];
  /** Each one's box on the canvas (device pixels): left, top, right, bottom, four numbers a picture. */
  readonly boxes: number[] = [];
  /** Each one's reach: across the width (it fills the side bars), the height (top and bottom), or both. */
  readonly reaches: number[] = [];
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
    this.boxes.length = 0;
    this.reaches.length = 0;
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
      if (mask && !mask.inverted && !(mask.type === 'rect' && reach(child, m, v) === BOTH)) continue;
      const a = (alpha * child.opacity) / 255;
      const own = ownDrawing(child);
      if (own === null) this.scan(child, m, a, depth + 1, v);
      else if (own && own.spriteFrame && own.type !== 'filled' && this.across(child, m, v)) {
        this.screens.push(own);
        this.alphas.push(a);
      }
    }
  }

  /**
   * Whether the node's box, placed on the canvas by `m` (unturned), reaches across the design area
   * from side to side or from top to bottom; its box is kept when it does.
   */
  private across(node: Node, m: Mat, v: Viewport): boolean {
    const r = reach(node, m, v);
    if (r === NONE) return false;
    this.boxes.push(box[0], box[1], box[2], box[3]);
    this.reaches.push(r);
    return true;
  }

  /**
   * Draws the fills of the `i`th picture found into the bars beside the part it spans (device
   * pixels, no transform). `image` and `s` are its bitmap and its region there.
   */
  draw(ctx: CanvasRenderingContext2D, i: number, image: HTMLCanvasElement, s: SourceRect, v: Viewport): void {
    const sides = this.fillsOf(image, s);
    const b = this.boxes;
    const [x0, y0, x1, y1] = [b[4 * i], b[4 * i + 1], b[4 * i + 2], b[4 * i + 3]];
    const left = v.pixelLeft;
    const top = v.pixelTop;
    const right = left + v.pixelWidth;
    const bottom = top + v.pixelHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = this.alphas[i];
    ctx.imageSmoothingEnabled = true;
    // Across the width: the side bars beside its rows; across the height: the top and bottom bars beside its columns.
    if (this.reaches[i] & WIDE) {
      spanFill(ctx, sides[0], true, y0, y1, top, bottom, 0, left);
      spanFill(ctx, sides[1], true, y0, y1, top, bottom, right, v.canvasWidth);
    }
    if (this.reaches[i] & TALL) {
      spanFill(ctx, sides[2], false, x0, x1, left, right, 0, top);
      spanFill(ctx, sides[3], false, x0, x1, left, right, bottom, v.canvasHeight);
    }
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

const NONE = 0;
export const WIDE = 1;
export const TALL = 2;
const BOTH = WIDE | TALL;
/** The last box `reach` measured: left, top, right, bottom. */
const box = [0, 0, 0, 0];

/** How far the node's box, placed on the canvas by `m` (device pixels, unturned), reaches across the design area. */
function reach(node: Node, m: Mat, v: Viewport): number {
  if (m.b !== 0 || m.c !== 0) return NONE;
  const xa = m.tx - node.anchorX * node.width * m.a;
  const xb = xa + node.width * m.a;
  const ya = m.ty - node.anchorY * node.height * m.d;
  const yb = ya + node.height * m.d;
  box[0] = Math.min(xa, xb);
  box[1] = Math.min(ya, yb);
  box[2] = Math.max(xa, xb);
  box[3] = Math.max(ya, yb);
  // A design unit's slack, for boxes drawn to the design's size.
  const e = v.pixelScale;
  const wide = box[0] <= v.pixelLeft + e && box[2] >= v.pixelLeft + v.pixelWidth - e;
  const tall = box[1] <= v.pixelTop + e && box[3] >= v.pixelTop + v.pixelHeight - e;
  return (wide ? WIDE : NONE) | (tall ? TALL : NONE);
}

/**
 * Stretches a fill across a bar (from `across0` to `across1`) beside the part of the design area a
 * picture spans along the bar (`from` to `to`, cut to `lo`..`hi`): `rows` for a side bar.
 */
function spanFill(
  ctx: CanvasRenderingContext2D,
  fill: HTMLCanvasElement,
  rows: boolean,
  from: number,
  to: number,
  lo: number,
  hi: number,
  across0: number,
  across1: number,
): void {
  const a = Math.max(from, lo);
  const z = Math.min(to, hi);
  if (z <= a || across1 <= across0 || to <= from) return;
  // The part of the fill's bands that lies beside the visible span.
  const n = rows ? fill.height : fill.width;
  const s0 = ((a - from) / (to - from)) * n;
  const sn = ((z - a) / (to - from)) * n;
  if (rows) ctx.drawImage(fill, 0, s0, fill.width, sn, across0, a, across1 - across0, z - a);
  else ctx.drawImage(fill, s0, 0, sn, fill.height, a, across0, z - a, across1 - across0);
}
