import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Particles } from '../ui/Particles';
import { Sprite } from '../ui/Sprite';
import { TextInput } from '../ui/TextInput';
import { DrawWalker, drawsSomething, enabledMask, type DrawVisitor } from './drawList';
import { resources } from '../assets/Resources';
import type { ImageCache } from './ImageCache';
import type { LabelBitmaps } from './LabelBitmaps';
import type { RenderStats } from './RenderStats';
import type { Viewport } from './Viewport';
import { ByteBudget } from './ByteBudget';
import { MAX_SURFACE, surfaceBytes, type SurfaceFactory } from './Surface';

/** What the layer cache needs of the renderer: its figures, its view and pictures, and subtrees drawn on another context. */
export interface LayerDrawer {
  readonly stats: RenderStats;
  readonly viewport: Viewport;
  readonly images: Pick<ImageCache, 'bitmapScale'>;
  readonly labels: Pick<LabelBitmaps, 'get'>;
  /** Draws a subtree on `ctx`, or the first `count` children of its draw order; false when a picture is still loading. */
  drawSubtree(ctx: CanvasRenderingContext2D, walker: DrawWalker, node: Node, m: Mat, alpha: number, count?: number): boolean;
  /** Whether a node's first picture covers the whole design area opaquely, placed by its parent's `parent`. */
  coversDesign(node: Node, parent: Mat): boolean;
  /** Copies a whole bitmap to whole pixels of the context drawn on, at full opacity without a transform. */
  copyWhole(canvas: HTMLCanvasElement, x: number, y: number): void;
}

/** Draws at rest before a subtree is cached: something that changed on the last frames may change again. */
const REST_DRAWS = 2;
/** Draws at rest before a subtree last found holding a playing skeleton or particles is looked at again. */
const REST_DRAWS_AFTER_PLAYING = 30;
/**
 * A layer changed within this many frames of being made, a second time running (a progress bar
 * stepping every few frames), waits twice as long at rest before it is made again, and so on up to
 * `MAX_REST_DRAWS`; one that lasted longer waits `REST_DRAWS` again.
 */
const SHORT_LIVED = 30;
const MAX_REST_DRAWS = 64;
/** Subtrees drawing fewer things are cheaper drawn directly than copied from a layer (unless they resample). */
const MIN_ITEMS = 3;
/** A layer that follows its place saves a copy with two (a bubble and its emote), as it is not made again. */
const MIN_ITEMS_FOLLOWING = 2;
/** A layer whose extent holds more pixels than this many times its items' boxes blends mostly nothing. */
const MAX_SPARSENESS = 2;

/** A layer over more than this share of the design area is large: a sparse one is split even when a picture in it resamples. */
const LARGE_SHARE = 0.25;

/** Leading children looked at for a run. */
const MAX_RUN = 16;

/** Bytes the layers' canvases may take together before those long unused are released, at one device pixel per design unit. */
const DEFAULT_BUDGET = 64 * 1024 * 1024;
/** How far the budget grows with the device scale (the pixels of a layer at 1.5 device pixels per design unit), as the poses' does. */
const MAX_GROWTH = 2.25;
/** Frames a layer goes uncopied before its canvas may be released for another's. */
const STALE_FRAMES = 300;
/** Frames after finding the budget full before it is searched for room again. */
const RETRY_FRAMES = 30;

/** Whether any file is still loading (a layer made now could miss what arrives). */
const filesLoading = (): boolean => resources.inFlight > 0;

/**
 * What a node's cached layer was drawn from, and where it lies on the canvas (device pixels): a
 * run's at `x`, `y`; a subtree's at `x`, `y` from its place's nearest whole pixel.
 */
class Layer {
  stamp = -1;
  generation = -1;
  /** The place last seen (a subtree's translation may since have moved). */
  matrix = new Mat(NaN);
  alpha = -1;
  rest = 0;
  /** Draws at rest it waits before it is made (more after layers that soon changed, see `SHORT_LIVED`). */
  restDraws = REST_DRAWS;
  /** Its last layers in a row that changed soon after being made. */
  shortLived = 0;
  /** The frame it was last made at. */
  madeAt = -Infinity;
  /** It shows text: made again when font faces arrive, unlike layers of pictures only. */
  text = false;
  textGeneration = -1;
  /** The subtree cannot be cached until it changes (something in it moves, or it draws too little). */
  refused = false;
  /**
   * It held a playing skeleton or particles when last measured: a walker's pose changes every few
   * frames, and measuring it at each short rest between them would be work for nothing.
   */
  playing = false;
  valid = false;
  /** The place moved while the subtree rested: the layer is copied wherever the place goes. */
  follows = false;
  /** Cut to the design area, drawn off the pixel grid, or of an extent that does not move with the place: made again where it moves. */
  fixed = false;
  canvas: HTMLCanvasElement | null = null;
  /** Its canvas has no alpha channel (a run led by an opaque backdrop over the design area). */
  opaque = false;
  x = 0;
  y = 0;
  /** The frame it was last copied at, and whether it is counted among the canvases held. */
  usedAt = 0;
  held = false;
  /** The bitmap it shares with layers of the same pictures (its own, offered to them, or another's). */
  shared: Shared | null = null;
}

/**
 * A following layer's bitmap offered to every other following layer that draws the same pictures
 * the same way from its place (bubbles with the same emote over different customers): drawn once,
 * copied by all. The layer that drew it keeps it in its budget; when it is drawn again or released,
 * the others let go too.
 */
class Shared {
  readonly users: Layer[] = [];
  constructor(
    readonly key: string,
    readonly owner: Layer,
    readonly generation: number,
  ) {}
}

/** A run: the first children of a parent that changes (something after them moves), at rest. */
class Run extends Layer {
  /** The leading children at the last frame, and their change stamps then. */
  nodes: (Node | null)[] = [];
  stamps: number[] = [];
  /** How many of them the layer holds (or would). */
  count = 0;
  /**
   * The changing child right after them when it draws nothing itself (the shop floor's sorted
   * fittings and walkers), whose own first children at rest the layer holds too (the wall): its
   * leading children at the last frame, their stamps, its place and opacity then.
   */
  inner: Node | null = null;
  innerNodes: (Node | null)[] = [];
  innerStamps: number[] = [];
  innerMatrix = new Mat(NaN);
  innerAlpha = -1;
  /** How many of its children the layer holds (or would). */
  innerCount = 0;
  /** A child sorted in among them cut them short: they are held no further until this frame. */
  innerLimit = 0;
  innerLimitUntil = -1;
}

/** Whether a node is visible and draws and clips nothing itself (its children may join a run before it). */
function drawsNothing(node: Node): boolean {
  if (!node.activeInHierarchy || node.opacity <= 0 || enabledMask(node)) return false;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c.enabledInHierarchy && (c instanceof Sprite || drawsSomething(c))) return false;
  }
  return true;
}

/**
 * Cached layers: a subtree whose nodes have not changed for a few frames (no transform, opacity,
 * tint, activity, draw order, picture, text, mask or scroll offset of any node in it, and its own
 * place's scale, turn and opacity the same) is drawn once into a canvas of its extent and copied
 * from there until something in it changes. When only its place moves (its root moved, or an
 * ancestor moved it: a bubble over a walking customer) the layer follows: drawn at its place's
 * nearest whole pixel and copied at the nearest whole pixel of each new place (a picture lands at
 * most half a pixel from where it would be drawn, as whole-pixel copies do), never cut to the
 * design area; one made at rest off the pixel grid or cut is made so when it first moves. A subtree holding particles or a playing skeleton is never cached, nor is one that
 * follows with shapes or poses, whose extent is not known; a tween changing a node inside keeps its
 * subtree out too. A layer is worth its copy when it replaces three copies or more (two when it
 * follows) and its extent holds at most twice its items' boxes, and twice its top nodes' boxes (a
 * bar of buttons along the screen's edges is a layer per button, not one screen-sized blend), or
 * when a picture in it resamples (turned or scaled: the layer is copied pixel for pixel). A layer
 * that keeps changing soon after it is made waits longer at rest each time; font faces arriving
 * make only layers showing text again. Subtrees are contiguous in draw order, so
 * a layer never reorders anything; nodes sorted among moving siblings (walkers and fittings) sit in
 * a parent that changes every frame and are each drawn from their own bitmap. Under a parent that
 * changes, the run of first children at rest (a screen's backdrop, its floor and shadows before the
 * moving crowd) is cached in one layer too, copied where they come in order. When the child after
 * them draws nothing itself (the shop floor's sorted fittings and walkers), its own first children
 * at rest (the wall, sorted before every walker) join that layer, and its walk skips them.
 */
export class LayerCache {
  /** The bytes the canvases may take together; a layer that finds no room is drawn node by node. */
  readonly room = new ByteBudget(DEFAULT_BUDGET);
  /** Every layer holding a canvas (a removed node's too, until released for room or at a scene's first frame). */
  private held: Layer[] = [];
  private frame = 0;
  /** The frame the budget was last found full. */
  private fullAt = -Infinity;
  private layers = new WeakMap<Node, Layer>();
  private runs = new WeakMap<Node, Run>();
  private generation = 0;
  /** Bumped when font faces arrive: only layers showing text are made again. */
  private textGeneration = 0;
  private walker = new DrawWalker();
  private boundsWalker = new DrawWalker();
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  private items = 0;
  /** The items' boxes added up (device pixels). */
  private area = 0;
  private movable = false;
  private resampled = false;
  /** The subtree measured last shows text. */
  private hasText = false;
  /**
   * Where the subtree measured last spreads: the boxes of its top nodes' subtrees (the children of
   * a subtree's root, or a run's children) added up, with the root's own items. A bar of buttons
   * along the screen's edges has a screen-sized extent that its buttons' boxes fill little of.
   */
  private spread = 0;
  /** The top nodes are the children of these (a run's inner node's too); the box of the one being measured. */
  private topParent: Node | null = null;
  private innerParent: Node | null = null;
  private tx0 = 0;
  private ty0 = 0;
  private tx1 = 0;
  private ty1 = 0;
  /** A shape or pose was measured by the design area, not by where it lies. */
  private unbounded = false;
  /**
   * What the subtree measured last draws, from its place, when it is only pictures (unclipped
   * sprites): each one's picture, kind, box, transform, opacity and tint; null otherwise.
   */
  private key: string | null = null;
  /** Where the subtree measured last is placed (its place's nearest whole pixel). */
  private keyX = 0;
  private keyY = 0;
  /** Following layers' bitmaps by what they draw. */
  private shared = new Map<string, Shared>();
  private bounds: DrawVisitor;
  /** A subtree's place moved to its nearest whole pixel. */
  private placed = new Mat();
  /** A run's next sibling's place, and moved to the run layer's origin. */
  private innerPlace = new Mat();
  private innerPlaced = new Mat();
  /** The node whose first `skipCount` children the run just copied holds. */
  private skipFor: Node | null = null;
  private skipCount = 0;
  /** The last look at a run's next sibling found a child sorted in among its first ones. */
  private cutByOrder = false;

  constructor(
    private surface: SurfaceFactory,
    private renderer: LayerDrawer,
  ) {
    this.bounds = {
      enter: (node) => {
        const p = node.parent;
        if (p && (p === this.topParent || p === this.innerParent)) this.closeTop();
        return true;
      },
      clip: () => void (this.key = null),
      unclip: () => undefined,
      content: (node, m, alpha) => this.measure(node, m, alpha),
    };
  }

  /**
   * A new device scale: the budget grows with the pixels a layer takes there, so the layers a
   * screen holds at scale 1 fit alike at the common scales (a full-screen layer at 1.5 device pixels
   * per design unit takes 2.25 times the bytes); past `MAX_GROWTH` fewer fit rather than take more.
   */
  rescale(pixelScale: number): void {
    this.room.limit = DEFAULT_BUDGET * Math.min(MAX_GROWTH, Math.max(1, pixelScale * pixelScale));
    this.clear();
  }

  /** Every layer is drawn again before its next use (a scale change). */
  clear(): void {
    this.generation += 1;
  }

  /** Font faces arrived: every layer showing text is drawn again before its next use. */
  textChanged(): void {
    this.textGeneration += 1;
  }

  /** A new frame begins (layers copied in it are not released to make room). */
  nextFrame(frame: number): void {
    this.frame = frame;
    this.skipFor = null;
  }

  /** Releases every canvas (a scene's first frame: its layers are made anew). */
  releaseAll(): void {
    for (const layer of this.held) this.drop(layer);
    this.held.length = 0;
    this.room.used = 0;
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

  /** How many first children of the child after the run of `parent` that run holds too (for tests). */
  runCachedInner(parent: Node): number {
    const r = this.runs.get(parent);
    return r?.valid ? r.innerCount : 0;
  }

  /**
   * Draws the first children of `parent` (placed by the parent's `m`, at its `alpha`) from their run
   * layer on `ctx` when two or more of them have rested for a few frames; answers how many it drew.
   */
  run(ctx: CanvasRenderingContext2D, parent: Node, order: readonly Node[], m: Mat, alpha: number): number {
    // The first children that a run before this node holds are drawn already.
    if (parent === this.skipFor) {
      this.skipFor = null;
      return this.skipCount;
    }
    if (order.length < 2) return 0;
    let r = this.runs.get(parent);
    if (!r) this.runs.set(parent, (r = new Run()));
    // The first children as they were at the last frame, and this frame's remembered for the next.
    const same = this.leadAtRest(order, r.nodes, r.stamps, true);
    const innerSame = this.innerAtRest(r, same < Math.min(order.length, MAX_RUN) ? order[same] : null, m, alpha);
    if (r.generation !== this.generation || r.alpha !== alpha || !r.matrix.equals(m) || this.textStale(r)) {
      r.generation = this.generation;
      r.alpha = alpha;
      r.matrix.copy(m);
      r.rest = r.count = r.innerCount = 0;
      r.valid = r.refused = false;
      return 0;
    }
    if (r.valid && same >= r.count) {
      if (r.innerCount === 0) return this.copy(ctx, r, r.x, r.y, r.count);
      if (same === r.count && innerSame >= r.innerCount) return this.copyWithInner(ctx, r);
      // A child sorted in among the ones held (a walker passing behind a fitting): not held that
      // far again for a while, or the layer would be made again at every pass.
      if (same === r.count && this.cutByOrder) {
        r.innerLimit = innerSame;
        r.innerLimitUntil = this.frame + STALE_FRAMES;
      }
    }
    const inner = this.frame < r.innerLimitUntil ? Math.min(innerSame, r.innerLimit) : innerSame;
    if (same !== r.count || inner !== r.innerCount || r.valid) {
      if (r.valid) this.changed(r);
      r.count = same;
      r.innerCount = inner;
      r.rest = 0;
      r.valid = r.refused = false;
      return 0;
    }
    if (same < 1 || same + inner < 2 || r.refused) return 0;
    r.rest += 1;
    if (r.rest < r.restDraws || filesLoading() || !this.draw(r, parent, m, alpha, r.count)) return 0;
    // The children's own layers are not drawn while the run holds them (one backdrop, not two).
    for (let i = 0; i < r.count; i++) this.release(order[i]);
    const held = r.inner?.drawOrder;
    for (let i = 0; i < r.innerCount; i++) this.release(held![i]);
    return r.innerCount ? this.copyWithInner(ctx, r) : this.copy(ctx, r, r.x, r.y, r.count);
  }

  /** Copies a run holding its next sibling's first children too, which that sibling's walk then skips. */
  private copyWithInner(ctx: CanvasRenderingContext2D, r: Run): number {
    this.skipFor = r.inner;
    this.skipCount = r.innerCount;
    return this.copy(ctx, r, r.x, r.y, r.count);
  }

  /**
   * How many first children of `next` (the first child after a run, placed under the run's parent
   * by `m` at `alpha`) are as they were at the last frame, when it draws nothing itself and its own
   * place and opacity are as they were; remembers this frame's.
   */
  private innerAtRest(r: Run, next: Node | null, m: Mat, alpha: number): number {
    this.cutByOrder = false;
    if (!next || !drawsNothing(next)) {
      if (r.inner) {
        r.inner = null;
        r.innerNodes.length = r.innerStamps.length = 0;
      }
      return 0;
    }
    const im = next.mulLocalInto(m, this.innerPlace);
    const ia = next.opacity === 255 ? alpha : (alpha * next.opacity) / 255;
    const compare = next === r.inner && ia === r.innerAlpha && im.equals(r.innerMatrix);
    const same = this.leadAtRest(next.drawOrder, r.innerNodes, r.innerStamps, compare);
    r.inner = next;
    r.innerMatrix.copy(im);
    r.innerAlpha = ia;
    return same;
  }

  /**
   * How many first children of `order` (at most `MAX_RUN`) are the ones of the last frame, in
   * `nodes`, with the same change stamps, in `stamps` (none when `compare` is false), and whether
   * another child stands where the first changed one stood (`cutByOrder`); remembers this frame's
   * in their place.
   */
  private leadAtRest(order: readonly Node[], nodes: (Node | null)[], stamps: number[], compare: boolean): number {
    const n = Math.min(order.length, MAX_RUN);
    let same = 0;
    if (compare) while (same < n && order[same] === nodes[same] && order[same]._changedAt === stamps[same]) same += 1;
    this.cutByOrder = compare && same < n && order[same] !== nodes[same];
    for (let i = 0; i < n; i++) {
      nodes[i] = order[i];
      stamps[i] = order[i]._changedAt;
    }
    for (let i = n; i < nodes.length; i++) nodes[i] = null;
    return same;
  }

  private release(node: Node): void {
    const layer = this.layers.get(node);
    if (!layer) return;
    this.unhold(layer);
    layer.rest = 0;
  }

  private drop(layer: Layer): void {
    this.unshare(layer);
    layer.canvas = null;
    layer.valid = false;
    layer.held = false;
  }

  /**
   * The layer lets go of the bitmap it shares: one borrowed is left to its owner; one it owns is
   * taken back from every other layer copying it (they are made again), its canvas its own again.
   */
  private unshare(layer: Layer): void {
    const s = layer.shared;
    if (!s) return;
    layer.shared = null;
    if (s.owner !== layer) {
      s.users.splice(s.users.indexOf(layer), 1);
      layer.canvas = null;
      return;
    }
    for (const user of s.users) {
      user.shared = null;
      user.canvas = null;
      user.valid = false;
      user.rest = 0;
    }
    s.users.length = 0;
    if (this.shared.get(s.key) === s) this.shared.delete(s.key);
  }

  private unhold(layer: Layer): void {
    if (layer.held) this.releaseHeld(this.held.indexOf(layer));
    else this.drop(layer);
  }

  /** Releases the canvas of the `i`th layer held. */
  private releaseHeld(i: number): void {
    const layer = this.held[i];
    this.room.used -= surfaceBytes(layer.canvas);
    this.held.splice(i, 1);
    this.drop(layer);
  }

  /** Whether `more` bytes fit, releasing canvases of layers long uncopied (`keep` is the one asking). */
  private makeRoom(more: number, keep: Layer): boolean {
    const room = this.room;
    if (room.fits(more)) return true;
    // Full a moment ago: not searched again at every frame for every layer waiting.
    if (this.frame - this.fullAt < RETRY_FRAMES) return false;
    for (let i = this.held.length - 1; i >= 0 && !room.fits(more); i--) {
      const old = this.held[i];
      if (old !== keep && this.frame - old.usedAt >= STALE_FRAMES) this.releaseHeld(i);
    }
    if (room.fits(more)) return true;
    this.fullAt = this.frame;
    return false;
  }

  /** Whether a layer in use shows text drawn before the last font faces arrived. */
  private textStale(layer: Layer): boolean {
    return layer.valid && layer.text && layer.textGeneration !== this.textGeneration;
  }

  /** What a layer in use holds changed: one that soon changed waits longer before it is made again. */
  private changed(layer: Layer): void {
    layer.shortLived = this.frame - layer.madeAt < SHORT_LIVED ? layer.shortLived + 1 : 0;
    layer.restDraws = layer.shortLived < 2 ? REST_DRAWS : Math.min(MAX_REST_DRAWS, layer.restDraws * 2);
  }

  /** Copies a layer to whole canvas pixels `x`, `y`; answers `n`. */
  private copy(ctx: CanvasRenderingContext2D, layer: Layer, x: number, y: number, n: number): number {
    this.renderer.stats.layers += 1;
    layer.usedAt = this.frame;
    this.renderer.copyWhole(layer.canvas!, x, y);
    return n;
  }

  /**
   * Draws the subtree of `node` (placed by `m`, at `alpha`) from its layer on `ctx` when it is at
   * rest; false when it must be drawn node by node.
   */
  drawn(ctx: CanvasRenderingContext2D, node: Node, m: Mat, alpha: number): boolean {
    // Its first children are in the run just copied: the rest are drawn one by one.
    if (node === this.skipFor) return false;
    let layer = this.layers.get(node);
    if (!layer) this.layers.set(node, (layer = new Layer()));
    const p = layer.matrix;
    // Its own moves count as its place's: only what it holds, and the place's scale, turn and opacity, count.
    if (
      layer.stamp !== node._contentAt ||
      layer.generation !== this.generation ||
      layer.alpha !== alpha ||
      p.a !== m.a ||
      p.b !== m.b ||
      p.c !== m.c ||
      p.d !== m.d ||
      this.textStale(layer)
    ) {
      if (layer.valid && layer.stamp !== node._contentAt) this.changed(layer);
      layer.stamp = node._contentAt;
      layer.generation = this.generation;
      layer.alpha = alpha;
      p.copy(m);
      layer.rest = 0;
      layer.valid = layer.refused = layer.follows = false;
      return false;
    }
    if (p.tx !== m.tx || p.ty !== m.ty) {
      p.tx = m.tx;
      p.ty = m.ty;
      if (!layer.follows) {
        // Seen moving for the first time: a layer that follows is judged again (two items are worth it).
        layer.follows = true;
        layer.refused = false;
        if (layer.fixed) layer.valid = false;
      }
    }
    if (!layer.valid) {
      if (layer.refused) return false;
      layer.rest += 1;
      if (layer.rest < (layer.playing ? REST_DRAWS_AFTER_PLAYING : layer.restDraws) || filesLoading()) return false;
      if (!this.draw(layer, node, m, alpha)) return false;
    }
    // Whole numbers as such (`| 0`): a double handed to the canvas would be boxed at every copy.
    this.copy(ctx, layer, (Math.round(m.tx) + layer.x) | 0, (Math.round(m.ty) + layer.y) | 0, 1);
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
    this.items = this.area = this.spread = 0;
    this.movable = this.resampled = this.unbounded = this.hasText = false;
    // Drawn again: a bitmap it shared is given back (a borrowed one is not drawn into).
    this.unshare(layer);
    // One that follows is drawn at its place's nearest whole pixel, where each of its copies lands;
    // one at rest where it is, as its nodes would be.
    const follows = layer.follows;
    const px = follows ? Math.round(m.tx) : m.tx;
    const py = follows ? Math.round(m.ty) : m.ty;
    const placed = this.placed.set(m.a, m.b, m.c, m.d, px, py);
    this.key = follows && count < 0 ? '' : null;
    this.keyX = px;
    this.keyY = py;
    const run = count < 0 ? null : (layer as Run);
    const inner = run && run.innerCount ? run.inner : null;
    this.topParent = node;
    this.innerParent = inner;
    this.tx0 = this.ty0 = Infinity;
    this.tx1 = this.ty1 = -Infinity;
    if (count < 0) this.boundsWalker.walkPlaced(node, placed, alpha, this.bounds);
    else {
      for (let i = 0; i < count; i++) this.boundsWalker.walkChild(node.drawOrder[i], m, alpha, this.bounds);
      if (inner)
        for (let i = 0; i < run!.innerCount; i++)
          this.boundsWalker.walkChild(inner.drawOrder[i], run!.innerMatrix, run!.innerAlpha, this.bounds);
    }
    this.closeTop();
    this.topParent = this.innerParent = null;
    let x = Math.floor(this.x0);
    let y = Math.floor(this.y0);
    let w = Math.ceil(this.x1) - x;
    let h = Math.ceil(this.y1) - y;
    if (!follows) {
      // At rest the design area bounds it; one that follows may walk in from an edge (and holds at
      // most a screen's pixels: a long list scrolled is drawn as it is).
      x = Math.max(v.pixelLeft, x);
      y = Math.max(v.pixelTop, y);
      w = Math.min(v.pixelLeft + v.pixelWidth, Math.ceil(this.x1)) - x;
      h = Math.min(v.pixelTop + v.pixelHeight, Math.ceil(this.y1)) - y;
    }
    // A picture that resamples (turned or scaled) is worth a layer on its own, however sparse (the
    // layer is copied pixel for pixel), unless the layer would blend a large extent its top nodes
    // fill little of: those are then layers of their own.
    const extent = w * h;
    const worth =
      (this.resampled && (extent <= LARGE_SHARE * v.pixelWidth * v.pixelHeight || extent <= MAX_SPARSENESS * this.spread)) ||
      (this.items >= (follows ? MIN_ITEMS_FOLLOWING : MIN_ITEMS) && extent <= MAX_SPARSENESS * Math.min(this.area, this.spread));
    if (
      this.movable ||
      !worth ||
      w <= 0 ||
      h <= 0 ||
      (follows &&
        (this.unbounded || w > MAX_SURFACE || h > MAX_SURFACE || w * h > v.pixelWidth * v.pixelHeight))
    ) {
      layer.refused = true;
      layer.playing = this.movable;
      return false;
    }
    layer.playing = false;
    // The same pictures drawn the same way by another following layer: its bitmap is copied.
    const key = this.key;
    if (key) {
      const s = this.shared.get(key);
      if (s && s.generation === this.generation && s.owner.valid && s.owner.canvas) {
        if (layer.held) this.releaseHeld(this.held.indexOf(layer));
        layer.canvas = s.owner.canvas;
        layer.opaque = s.owner.opaque;
        layer.x = s.owner.x;
        layer.y = s.owner.y;
        layer.fixed = s.owner.fixed;
        layer.valid = true;
        layer.usedAt = this.frame;
        layer.shared = s;
        s.users.push(layer);
        return true;
      }
    }
    // A run led by an opaque picture over the design area (which bounds a layer at rest) is opaque
    // all over: kept without an alpha channel, it is copied without blending, and the canvas need
    // not keep what lay beneath.
    const opaque = count > 0 && alpha === 1 && this.renderer.coversDesign(node.drawOrder[0], m);
    let canvas = layer.canvas;
    const had = surfaceBytes(canvas);
    // No room within the budget: drawn node by node this time, asked again at the next frame.
    if (!this.makeRoom(w * h * 4 - had, layer)) return false;
    if (!canvas || layer.opaque !== opaque) {
      canvas = layer.canvas = this.surface(w, h, opaque);
      layer.opaque = opaque;
    } else if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    this.room.used += w * h * 4 - had;
    layer.usedAt = this.frame;
    if (!layer.held) {
      layer.held = true;
      this.held.push(layer);
    }
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    let complete = this.renderer.drawSubtree(
      ctx,
      this.walker,
      node,
      placed.set(m.a, m.b, m.c, m.d, px - x, py - y),
      alpha,
      count,
    );
    if (inner) {
      const im = run!.innerMatrix;
      const p = this.innerPlaced.set(im.a, im.b, im.c, im.d, im.tx - x, im.ty - y);
      complete = this.renderer.drawSubtree(ctx, this.walker, inner, p, run!.innerAlpha, run!.innerCount) && complete;
    }
    this.renderer.stats.layersRedrawn += 1;
    layer.madeAt = this.frame;
    layer.text = this.hasText;
    layer.textGeneration = this.textGeneration;
    // A subtree's layer lies where its place's nearest whole pixel is.
    layer.x = count < 0 ? x - Math.round(m.tx) : x;
    layer.y = count < 0 ? y - Math.round(m.ty) : y;
    const offGrid = px !== Math.round(px) || py !== Math.round(py);
    layer.fixed =
      offGrid || this.unbounded || x > this.x0 || y > this.y0 || x + w < this.x1 || y + h < this.y1;
    // A picture still loading is drawn this once from the layer, and the layer made again later.
    layer.valid = complete;
    if (!complete) layer.rest = 0;
    else if (key && !layer.fixed) {
      // Offered unless a bitmap of the same is on offer already (one of an earlier generation, or
      // whose owner changed, is not).
      const offered = this.shared.get(key);
      if (!offered || offered.generation !== this.generation || !offered.owner.valid) {
        layer.shared = new Shared(key, layer, this.generation);
        this.shared.set(key, layer.shared);
      }
    }
    return true;
  }

  /** Adds a sprite to the key of what the subtree draws (made only when a following layer is drawn). */
  private addKey(sprite: Sprite, node: Node, m: Mat, alpha: number): void {
    const f = sprite.spriteFrame;
    if (!f || sprite.type === 'filled') {
      this.key = null;
      return;
    }
    const r = f.rect;
    const i = f.insets;
    const c = node.color;
    this.key +=
      `${f.url}@${r ? `${r.x},${r.y},${r.width},${r.height}` : ''}/${sprite.type}/${i.left},${i.right},${i.top},${i.bottom}` +
      `/${node.width},${node.height},${node.anchorX},${node.anchorY}` +
      `/${m.a},${m.b},${m.c},${m.d},${m.tx - this.keyX},${m.ty - this.keyY}/${alpha}/${c.r},${c.g},${c.b}/${sprite.grayscale};`;
  }

  /** Adds what one node draws to the extent measured (device pixels); anything but a sprite keeps the subtree's bitmap its own. */
  private measure(node: Node, m: Mat, alpha: number): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (drawsSomething(c)) this.key = null;
      if (c instanceof Particles || (c instanceof ArmatureDisplay && c.armature()?.isPlaying))
        this.movable = true;
      else if (c instanceof Sprite) {
        this.addRect(node, m, 0);
        if (this.resamples(c, node, m)) this.resampled = true;
        if (this.key !== null) this.addKey(c, node, m, alpha);
        continue;
      } else if (c instanceof TextInput) {
        this.hasText = true;
        this.addRect(node, m, 0);
      } else if (c instanceof Label) {
        this.hasText = true;
        this.addLabel(c, node, m);
      }
      else if (c instanceof Graphics || c instanceof ArmatureDisplay) {
        // Shapes and poses may reach past the node's box: the whole design area.
        const v = this.renderer.viewport;
        this.add(v.pixelLeft, v.pixelTop);
        this.add(v.pixelLeft + v.pixelWidth, v.pixelTop + v.pixelHeight);
        this.items += 1;
        this.area += v.pixelWidth * v.pixelHeight;
        this.spread += v.pixelWidth * v.pixelHeight;
        this.unbounded = true;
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

  /** A label's bitmap where it lands (its box grown by the font size while it has none). */
  private addLabel(label: Label, node: Node, m: Mat): void {
    const b = label.string ? this.renderer.labels.get(label, node, this.renderer.viewport.pixelScale) : null;
    if (!b) return this.addRect(node, m, label.fontSize + 4);
    // The bitmap's box is in the node's space with y down.
    this.addBox(m, b.left, -(b.top + b.h), b.left + b.w, -b.top);
  }

  /** The node's box grown by `pad` node units on every side, through `m`. */
  private addRect(node: Node, m: Mat, pad: number): void {
    const x0 = -node.anchorX * node.width - pad;
    const y0 = -node.anchorY * node.height - pad;
    this.addBox(m, x0, y0, x0 + node.width + 2 * pad, y0 + node.height + 2 * pad);
  }

  /** One item: the box (`x0`, `y0`)–(`x1`, `y1`) of node space, through `m`. */
  private addBox(m: Mat, x0: number, y0: number, x1: number, y1: number): void {
    const ax = m.a * x0 + m.c * y0 + m.tx;
    const ay = m.b * x0 + m.d * y0 + m.ty;
    const bx = m.a * x1 + m.c * y0 + m.tx;
    const by = m.b * x1 + m.d * y0 + m.ty;
    const cx = m.a * x0 + m.c * y1 + m.tx;
    const cy = m.b * x0 + m.d * y1 + m.ty;
    const dx = m.a * x1 + m.c * y1 + m.tx;
    const dy = m.b * x1 + m.d * y1 + m.ty;
    this.add(ax, ay);
    this.add(bx, by);
    this.add(cx, cy);
    this.add(dx, dy);
    this.items += 1;
    this.area +=
      (Math.max(ax, bx, cx, dx) - Math.min(ax, bx, cx, dx)) *
      (Math.max(ay, by, cy, dy) - Math.min(ay, by, cy, dy));
  }

  private add(x: number, y: number): void {
    if (x < this.x0) this.x0 = x;
    if (x > this.x1) this.x1 = x;
    if (y < this.y0) this.y0 = y;
    if (y > this.y1) this.y1 = y;
    if (x < this.tx0) this.tx0 = x;
    if (x > this.tx1) this.tx1 = x;
    if (y < this.ty0) this.ty0 = y;
    if (y > this.ty1) this.ty1 = y;
  }

  /** The top node measured so far (or the root's own items before the first) adds its box to the spread. */
  private closeTop(): void {
    if (this.tx1 > this.tx0 && this.ty1 > this.ty0) this.spread += (this.tx1 - this.tx0) * (this.ty1 - this.ty0);
    this.tx0 = this.ty0 = Infinity;
    this.tx1 = this.ty1 = -Infinity;
  }
}
