import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Particles } from '../ui/Particles';
import { Sprite } from '../ui/Sprite';
import { TextInput } from '../ui/TextInput';
import { DrawWalker, type DrawVisitor } from './drawList';
import { resources } from '../assets/Resources';
import type { CanvasRenderer } from './CanvasRenderer';
import type { SurfaceFactory } from './Surface';

/** Draws at rest before a subtree is cached: something that changed on the last frames may change again. */
const REST_DRAWS = 2;
/** Subtrees drawing fewer things are cheaper drawn directly than copied from a layer (unless they resample). */
const MIN_ITEMS = 3;

/** Leading children looked at for a run. */
const MAX_RUN = 16;

/** Whether any file is still loading (a layer made now could miss what arrives). */
const filesLoading = (): boolean => resources.inFlight > 0;

/** What a node's cached layer was drawn from, and where it lies on the canvas (device pixels). */
class Layer {
  stamp = -1;
  generation = -1;
  matrix = new Mat(NaN);
  alpha = -1;
  rest = 0;
  /** The subtree cannot be cached until it changes (something in it moves, or it draws too little). */
  refused = false;
  valid = false;
  canvas: HTMLCanvasElement | null = null;
  x = 0;
  y = 0;
}

/** A run: the first children of a parent that changes (something after them moves), at rest. */
class Run extends Layer {
  /** The leading children at the last frame, and their change stamps then. */
  nodes: (Node | null)[] = [];
  stamps: number[] = [];
  /** How many of them the layer holds (or would). */
  count = 0;
}

/**
 * Cached layers: a subtree whose nodes have not changed for a few frames (no transform, opacity,
 * tint, activity, draw order, picture, text, mask or scroll offset of any node in it, and its own
 * place and opacity the same) is drawn once into a canvas of its extent and copied from there until
 * something in it changes. A subtree holding particles or a playing skeleton is never cached;
 * a tween changes its node every step, which keeps its subtree out too. Subtrees are contiguous in
 * draw order, so a layer never reorders anything; nodes sorted among moving siblings (walkers and
 * fittings) sit in a parent that changes every frame and are each drawn from their own bitmap.
 * Under a parent that changes, the run of first children at rest (a screen's backdrop, its floor
 * and shadows before the moving crowd) is cached in one layer too, copied where they come in order.
 */
export class LayerCache {
  private layers = new WeakMap<Node, Layer>();
  private runs = new WeakMap<Node, Run>();
  private generation = 0;
  private walker = new DrawWalker();
  private boundsWalker = new DrawWalker();
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private items = 0;
  private movable = false;
  private resampled = false;
  private bounds: DrawVisitor;

  constructor(
    private surface: SurfaceFactory,
    private renderer: CanvasRenderer,
  ) {
    this.bounds = {
      enter: () => true,
      clip: () => undefined,
      unclip: () => undefined,
      content: (node, m) => this.measure(node, m),
    };
  }

  /** Every layer is drawn again before its next use (scale or font change). */
  clear(): void {
    this.generation += 1;
  }

  /** Whether the node's layer is in use (for tests and the bench). */
  cached(node: Node): boolean {
    return this.layers.get(node)?.valid ?? false;
  }

  /** How many first children of `parent` its run layer holds (0 when none is in use; for tests). */
  runCached(parent: Node): number {
    const r = this.runs.get(parent);
    return r?.valid ? r.count : 0;
  }

  /**
   * Draws the first children of `parent` (placed by the parent's `m`, at its `alpha`) from their run
   * layer on `ctx` when two or more of them have rested for a few frames; answers how many it drew.
   */
  run(ctx: CanvasRenderingContext2D, parent: Node, order: readonly Node[], m: Mat, alpha: number): number {
    if (order.length < 2) return 0;
    let r = this.runs.get(parent);
    if (!r) this.runs.set(parent, (r = new Run()));
    const n = Math.min(order.length, MAX_RUN);
    // The first children as they were at the last frame, and this frame's remembered for the next.
    let same = 0;
    while (same < n && order[same] === r.nodes[same] && order[same]._changedAt === r.stamps[same]) same += 1;
    for (let i = 0; i < n; i++) {
      r.nodes[i] = order[i];
      r.stamps[i] = order[i]._changedAt;
    }
    for (let i = n; i < r.nodes.length; i++) r.nodes[i] = null;
    if (r.generation !== this.generation || r.alpha !== alpha || !r.matrix.equals(m)) {
      r.generation = this.generation;
      r.alpha = alpha;
      r.matrix.copy(m);
      r.rest = r.count = 0;
      r.valid = r.refused = false;
      return 0;
    }
    if (r.valid && same >= r.count) return this.copy(ctx, r, r.count);
    if (same !== r.count || r.valid) {
      r.count = same;
      r.rest = 0;
      r.valid = r.refused = false;
      return 0;
    }
    if (same < 2 || r.refused) return 0;
    r.rest += 1;
    if (r.rest < REST_DRAWS || filesLoading() || !this.draw(r, parent, m, alpha, r.count)) return 0;
    // The children's own layers are not drawn while the run holds them (one backdrop, not two).
    for (let i = 0; i < r.count; i++) this.release(order[i]);
    return this.copy(ctx, r, r.count);
  }

  private release(node: Node): void {
    const layer = this.layers.get(node);
    if (!layer) return;
    layer.canvas = null;
    layer.valid = false;
    layer.rest = 0;
  }

  /** Copies a layer to the canvas; answers `n`. */
  private copy(ctx: CanvasRenderingContext2D, layer: Layer, n: number): number {
    this.renderer.stats.layers += 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.canvas!, layer.x, layer.y);
    return n;
  }

  /**
   * Draws the subtree of `node` (placed by `m`, at `alpha`) from its layer on `ctx` when it is at
   * rest; false when it must be drawn node by node.
   */
  drawn(ctx: CanvasRenderingContext2D, node: Node, m: Mat, alpha: number): boolean {
    let layer = this.layers.get(node);
    if (!layer) this.layers.set(node, (layer = new Layer()));
    if (layer.stamp !== node._changedAt || layer.generation !== this.generation || layer.alpha !== alpha || !layer.matrix.equals(m)) {
      layer.stamp = node._changedAt;
      layer.generation = this.generation;
      layer.alpha = alpha;
      layer.matrix.copy(m);
      layer.rest = 0;
      layer.valid = layer.refused = false;
      return false;
    }
    if (!layer.valid) {
      if (layer.refused) return false;
      layer.rest += 1;
      if (layer.rest < REST_DRAWS || filesLoading()) return false;
      if (!this.draw(layer, node, m, alpha)) return false;
    }
    this.copy(ctx, layer, 1);
    return true;
  }

  /**
   * Draws the subtree into the layer's canvas (with `count`, the node's first `count` children, `m`
   * the node's); false when it is not worth a layer.
   */
  private draw(layer: Layer, node: Node, m: Mat, alpha: number, count = -1): boolean {
    const v = this.renderer.viewport;
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    this.items = 0;
    this.movable = this.resampled = false;
    if (count < 0) this.boundsWalker.walkPlaced(node, m, alpha, this.bounds);
    else for (let i = 0; i < count; i++) this.boundsWalker.walkChild(node.drawOrder[i], m, alpha, this.bounds);
    const x = Math.max(v.pixelLeft, Math.floor(this.x0));
    const y = Math.max(v.pixelTop, Math.floor(this.y0));
    const w = Math.min(v.pixelLeft + v.pixelWidth, Math.ceil(this.x1)) - x;
    const h = Math.min(v.pixelTop + v.pixelHeight, Math.ceil(this.y1)) - y;
    // A picture that resamples (turned or scaled) is worth a layer on its own: the layer is copied pixel for pixel.
    if (this.movable || (this.items < MIN_ITEMS && !this.resampled) || w <= 0 || h <= 0) {
      layer.refused = true;
      return false;
    }
    let canvas = layer.canvas;
    if (!canvas) canvas = layer.canvas = this.surface(w, h);
    else if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const placed = new Mat(m.a, m.b, m.c, m.d, m.tx - x, m.ty - y);
    const complete = this.renderer.drawSubtree(ctx, this.walker, node, placed, alpha, count);
    this.renderer.stats.layersRedrawn += 1;
    layer.x = x;
    layer.y = y;
    // A picture still loading is drawn this once from the layer, and the layer made again later.
    layer.valid = complete;
    if (!complete) layer.rest = 0;
    return true;
  }

  /** Adds what one node draws to the extent measured (device pixels). */
  private measure(node: Node, m: Mat): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Particles || (c instanceof ArmatureDisplay && c.armature()?.isPlaying)) this.movable = true;
      else if (c instanceof Sprite) {
        this.addRect(node, m, 0);
        if (this.resamples(c, node, m)) this.resampled = true;
      } else if (c instanceof TextInput) this.addRect(node, m, 0);
      else if (c instanceof Label) this.addRect(node, m, c.fontSize + 4);
      else if (c instanceof Graphics || c instanceof ArmatureDisplay) {
        // Shapes and poses may reach past the node's box: the whole design area.
        const v = this.renderer.viewport;
        this.add(v.pixelLeft, v.pixelTop);
        this.add(v.pixelLeft + v.pixelWidth, v.pixelTop + v.pixelHeight);
        this.items += 1;
      }
    }
  }

  /** Whether the sprite is drawn other than pixel for pixel from its bitmap: turned, scaled, sliced or filled. */
  private resamples(sprite: Sprite, node: Node, m: Mat): boolean {
    const f = sprite.spriteFrame;
    if (!f) return false;
    if (m.b !== 0 || m.c !== 0 || sprite.type !== 'simple') return true;
    const k = this.renderer.images.bitmapScale(f.url);
    const w = (f.rect ? f.rect.width : f.width) * k;
    const h = (f.rect ? f.rect.height : f.height) * k;
    return Math.abs(node.width * m.a - w) > 1e-6 || Math.abs(node.height * m.d + h) > 1e-6;
  }

  /** The node's box grown by `pad` node units on every side, through `m`. */
  private addRect(node: Node, m: Mat, pad: number): void {
    const x0 = -node.anchorX * node.width - pad;
    const y0 = -node.anchorY * node.height - pad;
    const x1 = x0 + node.width + 2 * pad;
    const y1 = y0 + node.height + 2 * pad;
    this.add(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
    this.add(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);
    this.add(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
    this.add(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
    this.items += 1;
  }

  private add(x: number, y: number): void {
    if (x < this.x0) this.x0 = x;
    if (x > this.x1) this.x1 = x;
    if (y < this.y0) this.y0 = y;
    if (y > this.y1) this.y1 = y;
  }
}
