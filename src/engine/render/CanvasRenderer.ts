import { Mat, WHITE, type Color, type Rect } from '../core/math';
import type { Node } from '../core/Node';
import type { Mask } from '../core/Mask';
import type { SpriteFrame } from '../assets/Asset';
import { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import type { PoseEntry } from '../skeleton/Armature';
import { Graphics, type GraphicsCommand } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Particles } from '../ui/Particles';
import { Sprite } from '../ui/Sprite';
import { TextInput } from '../ui/TextInput';
import { DrawTable } from './DrawTable';
import { DrawWalker, drawsSomething, enabledMask, type DrawVisitor } from './drawList';
import { fontString } from './fontString';
import { ImageCache } from './ImageCache';
import { LabelBitmaps } from './LabelBitmaps';
import { LayerCache } from './LayerCache';
import { PoseCache } from './PoseCache';
import { ScaledCopies } from './ScaledCopies';
import { RenderStats } from './RenderStats';
import { canvasSurface, type SurfaceFactory } from './Surface';
import { MarginFill } from './MarginFill';
import { PixelReader } from './PixelReader';
import { TintCache } from './TintCache';
import type { Viewport } from './Viewport';

/** What the search for the first thing drawn found: nothing yet, an opaque picture over the whole canvas, anything else. */
type Cover = 0 | 1 | 2;
const NOTHING: Cover = 0;
const COVERS: Cover = 1;
const OTHER: Cover = 2;
/** Far enough outside any design to stand for "everything" around an inverted mask's hole. */
const FAR = 1e5;
/** Room left and right of a text field's text. */
const FIELD_PADDING = 8;

const css = (c: Color, alpha = 1): string => `rgba(${c.r},${c.g},${c.b},${((c.a ?? 255) / 255) * alpha})`;
const shapeStyles = new WeakMap<Color, string>();
/** A shape's colour as a style, made once per colour object (shape commands keep theirs). */
const shapeCss = (c: Color): string => {
  let s = shapeStyles.get(c);
  if (s === undefined) shapeStyles.set(c, (s = css(c)));
  return s;
};
const isWhite = (c: Color): boolean => c.r === 255 && c.g === 255 && c.b === 255;
/** Whether a bitmap coordinate lies on the pixel grid. */
const whole = (v: number): boolean => Math.abs(v - Math.round(v)) < 1e-6;

/**
 * Draws the running scene's node tree on a canvas 2D context: transforms, anchors, cascading
 * opacity, colour tint and gray, draw order, mask clips (plain and inverted), sprites (simple,
 * sliced, filled), labels, text fields, graphics, particles and skeleton poses. Pictures and labels
 * are drawn from bitmaps; subtrees at rest from cached layers (see LayerCache). Outside the design
 * area the scene's backdrop is extended. The caller decides when to draw (the host draws only when
 * `runtime.dirty`). A frame in the steady state makes no objects.
 */
export class CanvasRenderer {
  /** What the canvas shows where the scene has no backdrop picture. */
  background = '#000000';
  readonly tints: TintCache;
  readonly labels: LabelBitmaps;
  readonly layers: LayerCache;
  readonly poses: PoseCache;
  readonly scaled: ScaledCopies;
  /** Frames drawn so far. */
  frames = 0;
  readonly stats = new RenderStats();
  private ctx: CanvasRenderingContext2D;
  private walker = new DrawWalker();
  /** How each kind of component draws. */
  private readonly draws = new DrawTable()
    .add(Sprite, (c, node, m, alpha) => this.drawSprite(c, node, m, alpha))
    .add(Label, (c, node, m, alpha) => this.drawLabel(c, node, m, alpha))
    .add(Graphics, (c, _node, m, alpha) => this.drawGraphics(c.commands, m, alpha))
    .add(Particles, (c, node, m, alpha) => this.drawParticles(c, node, m, alpha))
    .add(ArmatureDisplay, (c, node, m, alpha) => this.drawArmature(c, node, m, alpha))
    .add(TextInput, (c, node, m, alpha) => this.drawTextInput(c, node, m, alpha));
  private visitor: DrawVisitor;
  /** Inside a layer nothing is cached apart. */
  private layerVisitor: DrawVisitor;
  private device = new Mat();
  private scratch = new Mat();
  /** The transform pictures are drawn in (node space, y down), last set by `setFlipped`. */
  private xf = new Mat();
  /** Whether the context is without `xf`: not given it yet, or a whole-pixel copy left it. */
  private xfLost = false;
  /**
   * What the context is known to hold (NaN, false: not known), so a copy sets only what changed:
   * most pictures are copied pixel for pixel at full opacity one after another, and each call into
   * the canvas costs even when it sets what is set already.
   */
  private knownAlpha = NaN;
  private knownIdentity = false;
  private src = { x: 0, y: 0, width: 0, height: 0 };
  private dst = { x: 0, y: 0, width: 0, height: 0 };
  /** The source of the last `source()`: a bitmap and bitmap pixels per frame pixel. */
  private srcImage: HTMLCanvasElement | null = null;
  private srcK = 1;
  private drawnScale = 0;
  /** How far each skeleton part's visible pixels reach from its centre, read once. */
  private reaches = new WeakMap<SpriteFrame, number>();
  /** While a layer is drawn: whether every picture it shows had settled. */
  complete = true;
  private root: Node | null = null;
  private margins: MarginFill;
  private reader: PixelReader;
  /** One matrix per depth for finding the first thing drawn, kept so the search makes no objects. */
  private coverMats: Mat[] = [];
  /** Whether the last frame left out the clear (an opaque picture covered the whole canvas). */
  clearSkipped = false;

  constructor(
    private screen: CanvasRenderingContext2D,
    readonly viewport: Viewport,
    readonly images = new ImageCache(),
    surface: SurfaceFactory = canvasSurface,
  ) {
    this.ctx = screen;
    this.tints = new TintCache(surface);
    this.labels = new LabelBitmaps(surface);
    this.layers = new LayerCache(surface, this);
    this.poses = new PoseCache(surface, this);
    this.scaled = new ScaledCopies(surface);
    this.margins = new MarginFill(surface);
    this.reader = new PixelReader(surface);
    this.visitor = {
      enter: (node, m, alpha) => {
        this.stats.nodes += 1;
        // The root itself is never one layer: when all of it rests there is nothing to draw anyway.
        return node === this.root || !this.layers.drawn(this.ctx, node, m, alpha);
      },
      children: (node, order, m, alpha) => this.layers.run(this.ctx, node, order, m, alpha),
      clip: (_node, m, mask) => this.beginClip(m, mask),
      content: (node, m, alpha) => this.drawNode(node, m, alpha),
      unclip: () => {
        this.ctx.restore();
        this.forget();
      },
    };
    this.layerVisitor = {
      ...this.visitor,
      enter: () => {
        this.stats.nodes += 1;
        return true;
      },
      children: undefined,
    };
  }

  /** Font faces arrived: every label is laid out again, and layers showing text drawn again (those of pictures only are kept). */
  textChanged(): void {
    this.labels.epoch += 1;
    this.layers.textChanged();
  }

  draw(root: Node | null): void {
    const ctx = this.screen;
    const v = this.viewport;
    if (v.pixelScale !== this.drawnScale) {
      this.drawnScale = v.pixelScale;
      this.images.scale = v.pixelScale;
      this.tints.clear();
      this.scaled.clear();
      this.layers.rescale(v.pixelScale);
      this.poses.rescale(v.pixelScale);
    }
    this.ctx = ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.knownAlpha = 1;
    this.knownIdentity = true;
    const margins = v.hasMargins;
    // The clear is a full-canvas fill: left out when the first thing drawn hides every pixel of the
    // design area, and the bars beside it (drawn from that same opaque picture) fill the rest.
    this.clearSkipped = !!root && (!margins || barsCover(v)) && this.firstCover(root, v.deviceMatrix(this.device), 0) === COVERS;
    if (!this.clearSkipped) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    this.frames += 1;
    this.poses.nextFrame(this.frames);
    this.layers.nextFrame(this.frames);
    this.scaled.nextFrame(this.frames);
    this.stats.reset();
    if (!root) return;
    if (margins) {
      this.drawMargins(root);
      this.forget();
      ctx.save();
      ctx.beginPath();
      ctx.rect(v.pixelLeft, v.pixelTop, v.pixelWidth, v.pixelHeight);
      ctx.clip();
    }
    this.root = root;
    this.walker.walk(root, v.deviceMatrix(this.device), this.visitor);
    if (margins) ctx.restore();
    this.stats.labelsRedrawn = this.labels.laidOut;
    this.labels.laidOut = 0;
  }

  /**
   * Draws a subtree (already placed by `m`) on another context, a cached layer's content; or, given
   * `count`, the first `count` children of its draw order (`m` its parent's), a cached run's.
   */
  drawSubtree(ctx: CanvasRenderingContext2D, walker: DrawWalker, node: Node, m: Mat, alpha: number, count = -1): boolean {
    const main = this.ctx;
    const { knownAlpha, knownIdentity } = this;
    this.ctx = ctx;
    this.forget();
    this.complete = true;
    try {
      if (count < 0) walker.walkPlaced(node, m, alpha, this.layerVisitor);
      else for (let i = 0; i < count; i++) walker.walkChild(node.drawOrder[i], m, alpha, this.layerVisitor);
    } finally {
      this.ctx = main;
      this.knownAlpha = knownAlpha;
      this.knownIdentity = knownIdentity;
      this.xfLost = true;
    }
    return this.complete;
  }

  /** Copies a whole bitmap to whole canvas pixels `x`, `y` at full opacity without a transform (a cached layer's, a baked pose's). */
  copyWhole(canvas: HTMLCanvasElement, x: number, y: number): void {
    this.setIdentity();
    this.setAlpha(1);
    this.ctx.drawImage(canvas, x, y);
  }

  /** Whether every picture the active nodes under `root` show has loaded or failed (asking starts the loads). */
  picturesSettled(root: Node): boolean {
    let settled = true;
    forEachPicture(root, true, (url) => {
      // A frame without an address is an asset still on its way.
      if (!url || !this.images.settled(url)) settled = false;
    });
    return settled;
  }

  /** Releases the bitmaps of pictures no node under `root` shows (a scene's first frame is drawn). */
  releaseUnused(root: Node): number {
    const used = new Set<string>();
    forEachPicture(root, false, (url) => url && used.add(url));
    this.tints.clear();
    this.scaled.clear();
    this.poses.clear();
    this.layers.releaseAll();
    return this.images.releaseExcept(used);
  }

  /**
   * Whether the first thing drawn under `node` (placed by `parent`) is an opaque picture covering the
   * whole canvas: a simple or sliced sprite, unturned, of a fully opaque bitmap, with no translucent
   * node or mask above it. Walks in draw order as the frame does, without making objects.
   */
  private firstCover(node: Node, parent: Mat, depth: number): Cover {
    if (!node.activeInHierarchy || node.opacity <= 0) return NOTHING;
    const m = this.coverMats[depth] ?? (this.coverMats[depth] = new Mat());
    node.mulLocalInto(parent, m);
    const clear = node.opacity === 255 && !enabledMask(node);
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) return clear && c.spriteFrame && this.spriteCovers(c, node, m) ? COVERS : OTHER;
      if (drawsSomething(c)) return OTHER;
    }
    const order = node.drawOrder;
    for (let i = 0; i < order.length; i++) {
      const found = this.firstCover(order[i], m, depth + 1);
      if (found !== NOTHING) return clear ? found : OTHER;
    }
    return NOTHING;
  }

  /** Whether the first thing drawn under `node` (placed by `parent`) is an opaque picture over the whole design area. */
  coversDesign(node: Node, parent: Mat): boolean {
    return this.firstCover(node, parent, 0) === COVERS;
  }

  /** Whether the sprite (its node placed by `m`) is an opaque picture over every pixel of the design area. */
  private spriteCovers(sprite: Sprite, node: Node, m: Mat): boolean {
    const url = sprite.spriteFrame!.url;
    if (sprite.type === 'filled' || m.b !== 0 || m.c !== 0 || !this.images.bitmap(url) || !this.images.opaque(url)) return false;
    // The node's rectangle on the canvas (whose y runs down: `m.d` carries that flip).
    const x0 = m.tx - node.anchorX * node.width * m.a;
    const x1 = x0 + node.width * m.a;
    const y0 = m.ty - node.anchorY * node.height * m.d;
    const y1 = y0 + node.height * m.d;
    const v = this.viewport;
    const e = 1e-3;
    return (
      Math.min(x0, x1) <= v.pixelLeft + e &&
      Math.min(y0, y1) <= v.pixelTop + e &&
      Math.max(x0, x1) >= v.pixelLeft + v.pixelWidth - e &&
      Math.max(y0, y1) >= v.pixelTop + v.pixelHeight - e
    );
  }

  // ---- the area outside the design ------------------------------------------------------------

  /** The bars beside the design area: calm fills from the pictures covering it (see `MarginFill`). */
  private drawMargins(root: Node): void {
    const v = this.viewport;
    const frame = this.margins;
    frame.find(root, v, v.deviceMatrix(this.scratch));
    for (let i = 0; i < frame.screens.length; i++) {
      const sprite = frame.screens[i];
      if (this.source(sprite.spriteFrame!, sprite.node.color, sprite.grayscale)) frame.draw(this.ctx, i, this.srcImage!, this.src, v);
    }
  }

  private drawNode(node: Node, m: Mat, alpha: number): void {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (comp.enabledInHierarchy) this.draws.of(comp)?.(comp, node, m, alpha);
    }
  }

  // ---- transforms and clips ----------------------------------------------------------------------

  /** Node space, y up (paths). */
  private setMatrix(m: Mat): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.knownIdentity = false;
    this.xfLost = true;
  }

  /** Sets the opacity unless the context holds it. */
  private setAlpha(alpha: number): void {
    if (alpha === this.knownAlpha) return;
    this.ctx.globalAlpha = alpha;
    this.knownAlpha = alpha;
  }

  private setIdentity(): void {
    if (this.knownIdentity) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.knownIdentity = true;
    this.xfLost = true;
  }

  /** The context's state is not known any more (a restore brought back an older one). */
  private forget(): void {
    this.knownAlpha = NaN;
    this.knownIdentity = false;
    this.xfLost = true;
  }

  /** Node space with y down (pictures and text): a rectangle's top-left is (x, -(y + height)). */
  private setFlipped(m: Mat): void {
    this.flip(m);
    this.applyFlipped();
  }

  /**
   * The same transform for pictures, given to the canvas only by a copy that needs it: most are
   * copied pixel for pixel without one (and a call with fractional numbers boxes each of them).
   */
  private flip(m: Mat): void {
    this.xf.set(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    this.xfLost = true;
  }

  private applyFlipped(): void {
    if (!this.xfLost) return;
    const t = this.xf;
    this.ctx.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    this.xfLost = false;
    this.knownIdentity = false;
  }

  private beginClip(m: Mat, mask: Mask): void {
    const ctx = this.ctx;
    const node = mask.node;
    const x = -node.anchorX * node.width;
    const y = -node.anchorY * node.height;
    ctx.save();
    this.setMatrix(m);
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
    if (mask.type === 'ellipse') {
      ctx.ellipse(x + node.width / 2, y + node.height / 2, Math.abs(node.width / 2), Math.abs(node.height / 2), 0, 0, Math.PI * 2);
    } else ctx.rect(x, y, node.width, node.height);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
  }

  // ---- pictures ---------------------------------------------------------------------------------

  /**
   * Points `srcImage`/`src` at the frame's region in its picture's bitmap (recoloured when tinted or
   * gray); false while the picture loads (which leaves a layer being drawn incomplete) or failed.
   */
  private source(frame: SpriteFrame, tint: Color, gray: boolean): boolean {
    const url = frame.url;
    const bitmap = this.images.bitmap(url);
    if (!bitmap) {
      if (!url || !this.images.settled(url)) this.complete = false;
      return false;
    }
    this.learnSize(frame);
    const k = this.images.bitmapScale(url);
    const r = frame.rect;
    const s = this.src;
    if (r) {
      s.x = r.x * k;
      s.y = r.y * k;
      s.width = r.width * k;
      s.height = r.height * k;
    } else {
      s.x = 0;
      s.y = 0;
      s.width = bitmap.width;
      s.height = bitmap.height;
    }
    if (s.width <= 0 || s.height <= 0) return false;
    this.srcK = k;
    if (!gray && isWhite(tint)) {
      this.srcImage = bitmap;
      return true;
    }
    this.srcImage = this.tints.get(bitmap, s, tint, gray);
    s.x = 0;
    s.y = 0;
    s.width = this.srcImage.width;
    s.height = this.srcImage.height;
    return true;
  }

  /** A plain picture learns its size when decoded; true once the frame knows it. */
  private learnSize(frame: SpriteFrame): boolean {
    if (frame.width > 0 && frame.height > 0) return true;
    const image = this.images.get(frame.url);
    if (!image || !image.naturalWidth || !image.naturalHeight) return false;
    frame.width = image.naturalWidth;
    frame.height = image.naturalHeight;
    return true;
  }

  private drawSprite(sprite: Sprite, node: Node, m: Mat, alpha: number): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    if ((frame.width <= 0 || frame.height <= 0) && sprite.sizeMode !== 'custom' && this.learnSize(frame)) {
      // The frame's size was unknown when it was assigned: assigning it again sizes the node now.
      sprite.spriteFrame = frame;
    }
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    if (!this.source(frame, node.color, sprite.grayscale)) return;
    const ctx = this.ctx;
    this.setAlpha(alpha);
    this.flip(m);
    const d = this.dst;
    d.x = -node.anchorX * w;
    d.y = -(1 - node.anchorY) * h;
    d.width = w;
    d.height = h;
    if (sprite.type === 'filled') {
      // The clip lies in the picture's space; the copy may leave it for whole pixels, the clip stays.
      this.applyFlipped();
      if (!this.fillClip(sprite, d)) return;
      this.blit(this.src, d);
      ctx.restore();
      // The restore brought back the transform and opacity from before the clip.
      this.forget();
    } else if (sprite.type === 'sliced') this.drawSliced(frame, d);
    else this.blit(this.src, d);
  }

  /**
   * Copies the source region `s` to `d` (in `xf`). Where that is a copy pixel for pixel (no turn, no
   * scale between bitmap and canvas) it is made at the nearest whole pixel without a transform: the
   * raster's fast path, where a rotated, scaled or off-grid copy resamples every pixel. An unturned
   * picture drawn scaled or mirrored is copied from a resized copy of it once its size has been asked for on two
   * frames (a particle's, rounded to whole pixels, comes round again as its sizes run from start to end).
   */
  private blit(s: Rect, d: Rect): void {
    if (s.width <= 0 || s.height <= 0 || d.width === 0 || d.height === 0) return;
    this.stats.pictures += 1;
    const t = this.xf;
    if (t.b === 0 && t.c === 0 && t.a !== 0 && t.d !== 0 && d.width > 0 && d.height > 0) {
      const dw = d.width * t.a;
      const dh = d.height * t.d;
      // A mirrored picture (a negative scale) is copied from a mirrored copy: its box's left or top
      // edge lies at the rectangle's other end.
      const flipX = dw < 0;
      const flipY = dh < 0;
      // Whole numbers as such (`| 0`): a double handed to the canvas would be boxed at every copy.
      const x = Math.round(t.tx + (flipX ? d.x + d.width : d.x) * t.a) | 0;
      const y = Math.round(t.ty + (flipY ? d.y + d.height : d.y) * t.d) | 0;
      const aw = Math.abs(dw);
      const ah = Math.abs(dh);
      if (!flipX && !flipY && Math.abs(aw - s.width) < 1e-6 && Math.abs(ah - s.height) < 1e-6 && whole(s.x) && whole(s.y) && whole(s.width) && whole(s.height)) {
        this.plain(this.srcImage!, s.x, s.y, s.width, s.height, x, y);
        return;
      }
      const w = Math.max(1, Math.round(aw)) | 0;
      const h = Math.max(1, Math.round(ah)) | 0;
      const copy = this.scaled.get(this.srcImage!, s, w, h, flipX, flipY);
      if (copy) {
        this.plain(copy, 0, 0, w, h, x, y);
        return;
      }
    }
    this.applyFlipped();
    this.ctx.drawImage(this.srcImage!, s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
  }

  /**
   * A copy pixel for pixel to whole canvas pixels `x`, `y`; a whole bitmap in the short form (the
   * canvas copies a part of a larger bitmap more slowly, so only atlas frames are named as parts).
   */
  private plain(image: HTMLCanvasElement, sx: number, sy: number, w: number, h: number, x: number, y: number): void {
    this.stats.plainCopies += 1;
    this.setIdentity();
    if (sx === 0 && sy === 0 && w === image.width && h === image.height) this.ctx.drawImage(image, x, y);
    else this.ctx.drawImage(image, sx | 0, sy | 0, w | 0, h | 0, x, y, w | 0, h | 0);
  }

  /** Nine-slice: the corners keep their size (shrunk together when the node is smaller), edges stretch. */
  private drawSliced(frame: SpriteFrame, d: Rect): void {
    const { left, right, top, bottom } = frame.insets;
    if (left + right + top + bottom <= 0) return this.blit(this.src, d);
    this.applyFlipped();
    const sx = Math.min(1, Math.abs(d.width) / Math.max(1e-6, left + right));
    const sy = Math.min(1, Math.abs(d.height) / Math.max(1e-6, top + bottom));
    const k = this.srcK;
    const s = this.src;
    const ctx = this.ctx;
    const image = this.srcImage!;
    for (let i = 0; i < 3; i++) {
      const sx0 = i === 0 ? s.x : i === 1 ? s.x + left * k : s.x + s.width - right * k;
      const sx1 = i === 0 ? s.x + left * k : i === 1 ? s.x + s.width - right * k : s.x + s.width;
      const dx0 = i === 0 ? d.x : i === 1 ? d.x + left * sx : d.x + d.width - right * sx;
      const dx1 = i === 0 ? d.x + left * sx : i === 1 ? d.x + d.width - right * sx : d.x + d.width;
      for (let j = 0; j < 3; j++) {
        const sy0 = j === 0 ? s.y : j === 1 ? s.y + top * k : s.y + s.height - bottom * k;
        const sy1 = j === 0 ? s.y + top * k : j === 1 ? s.y + s.height - bottom * k : s.y + s.height;
        const dy0 = j === 0 ? d.y : j === 1 ? d.y + top * sy : d.y + d.height - bottom * sy;
        const dy1 = j === 0 ? d.y + top * sy : j === 1 ? d.y + d.height - bottom * sy : d.y + d.height;
        if (sx1 - sx0 <= 0 || sy1 - sy0 <= 0 || dx1 === dx0 || dy1 === dy0) continue;
        this.stats.pictures += 1;
        ctx.drawImage(image, sx0, sy0, sx1 - sx0, sy1 - sy0, dx0, dy0, dx1 - dx0, dy1 - dy0);
      }
    }
  }

  /**
   * Clips to the shown part of a filled sprite (in the flipped space of `d`); false when nothing
   * shows. Horizontal fills run left to right, vertical ones bottom to top, radial ones
   * counter-clockwise from the right; a negative range runs the other way from the start.
   */
  private fillClip(sprite: Sprite, d: Rect): boolean {
    const start = sprite.fillStart;
    const range = sprite.fillRange;
    if (range === 0) return false;
    const ctx = this.ctx;
    ctx.save();
    ctx.beginPath();
    if (sprite.fillType === 'radial') {
      const cx = d.x + d.width / 2;
      const cy = d.y + d.height / 2;
      const radius = Math.hypot(d.width, d.height);
      // In the flipped space angles grow clockwise, so a counter-clockwise fill negates them.
      const a0 = -start * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, a0, a0 - range * Math.PI * 2, range > 0);
      ctx.closePath();
    } else {
      const from = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
      const to = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
      if (to <= from) {
        ctx.restore();
        return false;
      }
      if (sprite.fillType === 'vertical') {
        ctx.rect(d.x, d.y + d.height * (1 - to), d.width, d.height * (to - from));
      } else ctx.rect(d.x + d.width * from, d.y, d.width * (to - from), d.height);
    }
    ctx.clip();
    return true;
  }

  // ---- text -----------------------------------------------------------------------------------

  private drawLabel(label: Label, node: Node, m: Mat, alpha: number): void {
    if (!label.string) return;
    const b = this.labels.get(label, node, this.viewport.pixelScale);
    if (!b) return;
    this.stats.labels += 1;
    const ctx = this.ctx;
    this.setAlpha(alpha);
    if (m.b === 0 && m.c === 0 && Math.abs(m.a - b.k) < 1e-6 && Math.abs(m.d + b.k) < 1e-6) {
      // Drawn at its own scale: copied pixel for pixel, at the nearest whole pixel.
      this.setIdentity();
      ctx.drawImage(b.canvas!, Math.round(m.tx + b.left * b.k), Math.round(m.ty + b.top * b.k));
      return;
    }
    this.setFlipped(m);
    ctx.drawImage(b.canvas!, b.left, b.top, b.w, b.h);
  }

  private drawTextInput(field: TextInput, node: Node, m: Mat, alpha: number): void {
    // While editing, the page's own text field lies over the node.
    if (field.editing) return;
    const text = field.string || field.placeholder;
    if (!text) return;
    this.stats.labels += 1;
    const x = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const ctx = this.ctx;
    this.setFlipped(m);
    this.setAlpha(alpha);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, top, node.width, node.height);
    ctx.clip();
    ctx.font = fontString(field.fontSize, '', false);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = css(field.string ? field.fontColor : field.placeholderColor);
    ctx.fillText(text, x + FIELD_PADDING, top + node.height / 2);
    ctx.restore();
    this.forget();
  }

  // ---- vector shapes, particles, skeletons ------------------------------------------------------

  private drawGraphics(commands: readonly GraphicsCommand[], m: Mat, alpha: number): void {
    if (!commands.length) return;
    const ctx = this.ctx;
    this.setMatrix(m);
    this.setAlpha(alpha);
    ctx.beginPath();
    // A path call after a fill or stroke starts a new path; fill then stroke share one.
    let painted = false;
    for (const cmd of commands) {
      if (cmd.op === 'fill' || cmd.op === 'stroke') {
        if (cmd.op === 'fill') {
          ctx.fillStyle = shapeCss(cmd.color);
          ctx.fill();
        } else {
          ctx.strokeStyle = shapeCss(cmd.color);
          ctx.lineWidth = cmd.lineWidth;
          ctx.stroke();
        }
        painted = true;
        continue;
      }
      if (painted) {
        ctx.beginPath();
        painted = false;
      }
      pathOp(ctx, cmd);
    }
  }

  private drawParticles(ps: Particles, node: Node, m: Mat, alpha: number): void {
    if (!ps.particles.length) return;
    const ctx = this.ctx;
    if (ps.spriteFrame && this.source(ps.spriteFrame, node.color, false)) {
      this.setFlipped(m);
      const d = this.dst;
      for (const p of ps.particles) {
        this.setAlpha((alpha * p.color.a) / 255);
        d.x = p.x - p.size / 2;
        d.y = -p.y - p.size / 2;
        d.width = d.height = p.size;
        this.blit(this.src, d);
      }
      return;
    }
    this.setMatrix(m);
    this.setAlpha(alpha);
    for (const p of ps.particles) {
      ctx.fillStyle = css(p.color);
      ctx.beginPath();
      ctx.arc(p.x, p.y, Math.max(0.5, p.size / 2), 0, Math.PI * 2);
      ctx.fill();
    }
  }

  private drawArmature(display: ArmatureDisplay, node: Node, m: Mat, alpha: number): void {
    if (this.poses.drawn(this.ctx, display, node, m, alpha)) {
      this.stats.poses += 1;
      return;
    }
    this.drawPose(display.pose(), node, m, alpha);
  }

  /** Draws a pose's parts on another context (a baked pose); false when a picture of it is still loading. */
  drawPoseOn(ctx: CanvasRenderingContext2D, pose: readonly PoseEntry[], node: Node, m: Mat): boolean {
    const main = this.ctx;
    // Inside a layer being drawn, its own completeness is kept apart.
    const outer = this.complete;
    const { knownAlpha, knownIdentity } = this;
    this.ctx = ctx;
    this.forget();
    this.complete = true;
    try {
      this.drawPose(pose, node, m, 1);
      this.stats.posesBaked += 1;
      return this.complete;
    } finally {
      this.ctx = main;
      this.complete = outer;
      this.knownAlpha = knownAlpha;
      this.knownIdentity = knownIdentity;
      this.xfLost = true;
    }
  }

  reach(frame: SpriteFrame): number {
    let r = this.reaches.get(frame);
    if (r === undefined) {
      r = this.readReach(frame);
      // Read again once the picture has arrived.
      if (r >= 0) this.reaches.set(frame, r);
    }
    return r < 0 ? Math.hypot(frame.width, frame.height) / 2 : r;
  }

  /** The farthest corner of a visible pixel from the frame's centre, read from its bitmap (frame units); -1 before it loads, half the diagonal when unreadable. */
  private readReach(frame: SpriteFrame): number {
    const half = Math.hypot(frame.width, frame.height) / 2;
    if (!this.source(frame, WHITE, false)) return -1;
    const s = this.src;
    const sx = Math.round(s.x);
    const sy = Math.round(s.y);
    const w = Math.round(s.width);
    const h = Math.round(s.height);
    const data = this.reader.read(this.srcImage!, sx, sy, w, h);
    if (!data || data.length < w * h * 4) return half;
    let far = 0;
    for (let y = 0; y < h; y++) {
      const dy = Math.abs(y + 0.5 - h / 2) + 0.5;
      for (let x = 0; x < w; x++) {
        if (data[(y * w + x) * 4 + 3] === 0) continue;
        const dx = Math.abs(x + 0.5 - w / 2) + 0.5;
        const d2 = dx * dx + dy * dy;
        if (d2 > far) far = d2;
      }
    }
    return Math.min(half, Math.sqrt(far) / this.srcK);
  }

  private drawPose(pose: readonly PoseEntry[], node: Node, m: Mat, alpha: number): void {
    const d = this.dst;
    for (let i = 0; i < pose.length; i++) {
      const part = pose[i];
      if (!part.frame || part.alpha <= 0) continue;
      if (!this.source(part.frame, node.color, false)) continue;
      const w = part.frame.width;
      const h = part.frame.height;
      this.flip(this.scratch.setProduct(m, part.matrix));
      this.setAlpha(alpha * part.alpha);
      d.x = -w / 2;
      d.y = -h / 2;
      d.width = w;
      d.height = h;
      this.blit(this.src, d);
    }
  }
}

/**
 * Whether the bars beside the design area, each filled from the backdrop, fill the rest of the
 * canvas: bars on two opposite sides only (none meet at a corner), none wider than the design area.
 */
function barsCover(v: Viewport): boolean {
  const top = v.pixelTop;
  const bottom = v.canvasHeight - v.pixelTop - v.pixelHeight;
  const left = v.pixelLeft;
  const right = v.canvasWidth - v.pixelLeft - v.pixelWidth;
  if ((top > 0 || bottom > 0) && (left > 0 || right > 0)) return false;
  return top <= v.pixelHeight && bottom <= v.pixelHeight && left <= v.pixelWidth && right <= v.pixelWidth;
}

/** Calls `fn` with the address of every picture a node under `root` shows (active ones only, when asked). */
function forEachPicture(root: Node, activeOnly: boolean, fn: (url: string) => void): void {
  const visit = (node: Node): void => {
    if (activeOnly && !node.activeInHierarchy) return;
    for (const c of node.components) {
      if (activeOnly && !c.enabled) continue;
      if (c instanceof Sprite || c instanceof Particles) {
        if (c.spriteFrame) fn(c.spriteFrame.url);
      } else if (c instanceof ArmatureDisplay) {
        for (const part of c.pose()) if (part.frame) fn(part.frame.url);
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
}

function pathOp(ctx: CanvasRenderingContext2D, cmd: GraphicsCommand): void {
  switch (cmd.op) {
    case 'moveTo':
      ctx.moveTo(cmd.x, cmd.y);
      break;
    case 'lineTo':
      ctx.lineTo(cmd.x, cmd.y);
      break;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      break;
    case 'rect':
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      break;
    case 'roundRect': {
      const r = Math.max(0, Math.min(cmd.r, Math.abs(cmd.w) / 2, Math.abs(cmd.h) / 2));
      const { x, y, w, h } = cmd;
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      break;
    }
    case 'circle':
      ctx.moveTo(cmd.cx + cmd.r, cmd.cy);
      ctx.arc(cmd.cx, cmd.cy, Math.max(0, cmd.r), 0, Math.PI * 2);
      break;
    case 'ellipse':
      ctx.moveTo(cmd.cx + cmd.rx, cmd.cy);
      ctx.ellipse(cmd.cx, cmd.cy, Math.abs(cmd.rx), Math.abs(cmd.ry), 0, 0, Math.PI * 2);
      break;
    case 'close':
      ctx.closePath();
      break;
  }
}
