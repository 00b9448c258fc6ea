import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import type { DragonBonesAsset, DragonBonesAtlasAsset, SpriteFrame } from '../assets/Asset';
import type { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import type { Armature, PoseEntry } from '../skeleton/Armature';
import { ByteBudget } from './ByteBudget';
import { surfaceBytes, type SurfaceFactory } from './Surface';

/** What the pose cache needs of the renderer: the parts of a pose drawn on another context. */
export interface PoseDrawer {
  /** Draws the pose's parts placed by `m` on `ctx`; false when a picture of it is still loading. */
  drawPoseOn(ctx: CanvasRenderingContext2D, pose: readonly PoseEntry[], node: Node, m: Mat): boolean;
  /** How far from its centre a frame's visible pixels reach (frame units); half its diagonal when unknown. */
  reach(frame: SpriteFrame): number;
  /** Copies a whole bitmap to whole pixels of the context drawn on, at full opacity without a transform. */
  copyWhole(canvas: HTMLCanvasElement, x: number, y: number): void;
}

/** Bitmaps kept at most, in bytes at one device pixel per design unit, before the least recently used are released. */
const DEFAULT_BUDGET = 48 * 1024 * 1024;
/** How far the budgets grow with the device scale (the pixels of a pose at 1.5 device pixels per design unit). */
const MAX_GROWTH = 2.25;
/** Frames a pose goes unused before it may be released for another: a loop longer than the budget keeps what fits. */
const STALE_FRAMES = 300;
/** Room around a pose's parts for their smoothed edges (device pixels). */
const PAD = 1;
/**
 * A pose of unturned parts whose box holds more than this many times their own boxes is drawn part
 * by part: a skeleton spread over the screen (wind streaks at its edges) would bake a bitmap of the
 * whole screen, mostly empty, drawn again at each pose and blended whole at every frame, where its
 * parts are a few copies from resized bitmaps.
 */
const MAX_SPARSENESS = 1.5;
/** Released pose bitmaps kept for the next bakes. */
const MAX_SPARE = 32;

/** A frame with no pose baked yet. */
const NO_POSES: readonly BakedPose[] = [];

/** One skeleton's armature in one skin: every baked pose of it. */
class PoseSet {
  /** Its baked poses by frame: a display looks among the few of its frame, not the whole set. */
  readonly poses = new Map<number, BakedPose[]>();
  /** By animation: for each of its frames, the first one showing the very same pose (see `samePoses`). */
  readonly firsts = new Map<string, Int32Array>();
  constructor(
    readonly ske: DragonBonesAsset,
    readonly atlas: DragonBonesAtlasAsset | null,
    readonly armature: string,
  ) {}
}

/** An armature's pose at one frame of one animation, drawn once in device pixels. */
class BakedPose {
  canvas: HTMLCanvasElement | null = null;
  /** The bitmap's top-left from the node's origin (device pixels). */
  x = 0;
  y = 0;
  bytes = 0;
  usedAt = 0;
  /** Least recently used order: `newer` toward the most recent. */
  newer: BakedPose | null = null;
  older: BakedPose | null = null;
  constructor(
    readonly set: PoseSet,
    readonly animation: string,
    readonly frame: number,
    /** The node's scale on the canvas (a negative one is a flip). */
    readonly a: number,
    readonly d: number,
    readonly rgb: number,
  ) {}
}

/**
 * A display's own bitmap of its current pose, for a pose with no room among the shared ones (an
 * armature too large for one, or a crowd's poses beyond the budget): drawn again whenever the pose
 * changes, copied from there while it holds. The canvas keeps the largest size asked of it.
 */
class OwnPose {
  canvas: HTMLCanvasElement | null = null;
  set: PoseSet | null = null;
  animation = '';
  frame = -1;
  a = 0;
  d = 0;
  rgb = -1;
  /** The pose's top-left from the node's origin (device pixels). */
  x = 0;
  y = 0;
  usedAt = 0;
  /** Whether it is counted among the own bitmaps (a released one is not, until it is drawn again). */
  listed = false;

  get bytes(): number {
    return surfaceBytes(this.canvas);
  }
}

/** Which pose set a display showed last, so a frame finds it without a lookup. */
interface DisplaySet {
  ske: DragonBonesAsset;
  atlas: DragonBonesAtlasAsset | null;
  armature: string;
  set: PoseSet;
}

/**
 * Baked skeleton poses: an armature's parts drawn once per (skeleton, skin, armature, animation,
 * frame of the file's rate, scale and flip on the canvas, tint) into one bitmap, shared by every
 * display showing that pose, and copied whole-pixel from there; frames of an animation showing the
 * very same pose share one bitmap. Each part of a pose is otherwise a
 * rotated copy, the raster's slowest; a crowd of walkers in step shares a handful of bitmaps. A
 * bitmap spans only what its parts show: each part's box narrowed to the circle its visible pixels
 * reach (a turned burst's empty corners), the baked bitmap trimmed to its visible pixels once. The
 * bitmaps are held within `budget` bytes, the least recently used released first once unused for a
 * while. A pose that finds no room or would take too much of the budget is drawn into the display's
 * own bitmap instead, again at each new pose, within `ownBudget`; beyond that, and for a rotated or
 * skewed display, a translucent one (its parts blend one by one) or a sparse pose of unturned parts
 * (see `MAX_SPARSENESS`), it is drawn part by part. A
 * scene's first frame releases them all. Poses follow the file's frames: between two of them a baked
 * display holds the earlier one.
 */
export class PoseCache {
  /**
   * The bytes the shared bitmaps may take together, and one pose. A full shop's crowd (some three
   * thousand poses of its customers' kinds, walking and waiting, both ways) fits, and so does the
   * title's loop of 48 poses, which is then turned and drawn once, not at every new pose; a larger
   * armature would fill the budget with a few frames of one loop.
   */
  readonly room = new ByteBudget(DEFAULT_BUDGET, DEFAULT_BUDGET / 32);
  /** The bytes the displays' own bitmaps may take together, and one of them. */
  readonly ownRoom = new ByteBudget(DEFAULT_BUDGET / 2, DEFAULT_BUDGET / 4);
  /** Poses baked so far (a release or a change makes them again). */
  baked = 0;
  /** How far the budgets have grown for the device scale (see `rescale`). */
  private growth = 1;
  private sets = new WeakMap<DragonBonesAsset, PoseSet[]>();
  private byDisplay = new WeakMap<ArmatureDisplay, DisplaySet>();
  private own = new WeakMap<ArmatureDisplay, OwnPose>();
  /** Every own bitmap, for the budget and the releases. */
  private owned: OwnPose[] = [];
  private placed = new Mat();
  /** Where poses are drawn before their visible pixels are copied out (kept, grown as needed). */
  private scratch: HTMLCanvasElement | null = null;
  /** Bitmaps of poses released for room, for the next ones baked. */
  private spare: HTMLCanvasElement[] = [];
  /** The visible pixels' box found last (device pixels, in the scratch bitmap). */
  private bx = 0;
  private by = 0;
  private bw = 0;
  private bh = 0;
  private newest: BakedPose | null = null;
  private oldest: BakedPose | null = null;
  private frame = 0;
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;
  /** The parts' boxes added up, and whether one of them is turned or skewed (the pose measured last). */
  private area = 0;
  private turned = false;
  /** The pose measured last. */
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;

  constructor(
    private surface: SurfaceFactory,
    private drawer: PoseDrawer,
  ) {}

  /** A new frame begins (poses used in it are not released to make room). */
  nextFrame(frame: number): void {
    this.frame = frame;
  }

  /**
   * Releases every bitmap for a new device scale. The budgets grow with the pixels a pose takes
   * there, so a full shop's crowd fits alike at the common scales; past `MAX_GROWTH` they hold
   * fewer poses rather than take more memory.
   */
  rescale(pixelScale: number): void {
    const growth = Math.min(MAX_GROWTH, Math.max(1, pixelScale * pixelScale));
    const f = growth / this.growth;
    this.growth = growth;
    for (const b of [this.room, this.ownRoom]) {
      b.limit *= f;
      b.largest *= f;
    }
    this.clear();
  }

  /** Releases every bitmap (the device scale changed). */
  clear(): void {
    for (let p = this.oldest; p; p = p.newer) {
      p.canvas = null;
      p.set.poses.clear();
    }
    this.newest = this.oldest = null;
    this.room.used = 0;
    this.spare.length = 0;
    for (const o of this.owned) this.releaseOwn(o);
    this.owned.length = 0;
  }

  /** Bytes the displays' own bitmaps take now. */
  get ownBytes(): number {
    let n = 0;
    for (const o of this.owned) n += o.bytes;
    return n;
  }

  /** How many poses are baked now. */
  get count(): number {
    let n = 0;
    for (let p = this.oldest; p; p = p.newer) n += 1;
    return n;
  }

  /**
   * Draws the display's pose (its node placed by `m`, at `alpha`) from its baked bitmap on `ctx`;
   * false when it must be drawn part by part.
   */
  drawn(ctx: CanvasRenderingContext2D, display: ArmatureDisplay, node: Node, m: Mat, alpha: number): boolean {
    if (alpha < 1 || m.b !== 0 || m.c !== 0 || m.a === 0 || m.d === 0) return false;
    const arm = display.armature();
    const ske = display.dragonAsset;
    if (!arm || !ske) return false;
    const set = this.setOf(display, ske);
    const animation = arm.animationName;
    const frame = this.firstFrame(set, arm, animation, arm.frameIndex);
    const c = node.color;
    const rgb = (c.r << 16) | (c.g << 8) | c.b;
    // Searched here, not in a helper: the scale handed to a call would be boxed at every frame.
    const list = set.poses.get(frame) ?? NO_POSES;
    let pose: BakedPose | null = null;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.frame === frame && p.a === m.a && p.d === m.d && p.rgb === rgb && p.animation === animation) {
        pose = p;
        break;
      }
    }
    if (pose) this.touch(pose);
    else {
      const own = this.own.get(display);
      if (own && own.set === set && own.frame === frame && own.a === m.a && own.d === m.d && own.rgb === rgb && own.animation === animation) {
        own.usedAt = this.frame;
        return this.copy(ctx, own.canvas!, m, own.x, own.y);
      }
      const parts = display.armature()!.pose(frame);
      if (!this.measurePose(parts, m) || (!this.turned && this.w * this.h > MAX_SPARSENESS * this.area)) return false;
      const bytes = this.w * this.h * 4;
      if (bytes > this.room.largest || !this.makeRoom(bytes)) return this.drawnOwn(ctx, display, node, set, parts, animation, frame, m, rgb);
      pose = this.bake(set, node, parts, animation, frame, m, rgb);
      if (!pose) return false;
    }
    return this.copy(ctx, pose.canvas!, m, pose.x, pose.y);
  }

  /** Draws the pose measured last into the display's own bitmap, and copies it; false when it finds no room or a picture is loading. */
  private drawnOwn(
    ctx: CanvasRenderingContext2D,
    display: ArmatureDisplay,
    node: Node,
    set: PoseSet,
    parts: readonly PoseEntry[],
    animation: string,
    frame: number,
    m: Mat,
    rgb: number,
  ): boolean {
    const { w, h } = this;
    let own = this.own.get(display);
    const had = own?.canvas ? own.bytes : 0;
    const cw = own?.canvas?.width ?? 0;
    const ch = own?.canvas?.height ?? 0;
    const fits = cw >= w && ch >= h;
    // A canvas outgrown (a part turning widens the box frame by frame) grows by an eighth at least, not at every frame.
    const nw = fits ? cw : Math.max(w, cw && Math.ceil(cw * 1.125));
    const nh = fits ? ch : Math.max(h, ch && Math.ceil(ch * 1.125));
    const bytes = nw * nh * 4;
    if (bytes > this.ownRoom.largest || !this.makeOwnRoom(bytes - had, own)) return false;
    if (!own) this.own.set(display, (own = new OwnPose()));
    if (!own.listed) {
      own.listed = true;
      this.owned.push(own);
    }
    if (!fits) own.canvas = this.surface(nw, nh);
    const canvas = own.canvas!;
    const octx = canvas.getContext('2d')!;
    octx.setTransform(1, 0, 0, 1, 0, 0);
    octx.clearRect(0, 0, canvas.width, canvas.height);
    own.set = set;
    own.animation = animation;
    own.frame = frame;
    own.a = m.a;
    own.d = m.d;
    own.rgb = rgb;
    own.x = this.x;
    own.y = this.y;
    own.usedAt = this.frame;
    this.placed.set(m.a, 0, 0, m.d, -this.x, -this.y);
    // A picture still loading: drawn part by part, and the bitmap drawn again at the next frame.
    if (!this.drawer.drawPoseOn(octx, parts, node, this.placed)) {
      own.frame = -1;
      return false;
    }
    this.baked += 1;
    return this.copy(ctx, own.canvas!, m, own.x, own.y);
  }

  /**
   * Copies a pose's bitmap whole, its top-left `x`, `y` from the node's place `m` at whole pixels
   * (an own bitmap larger than its pose too: a copy of part of a bitmap costs the canvas more than
   * the margin it spares).
   */
  private copy(ctx: CanvasRenderingContext2D, canvas: HTMLCanvasElement, m: Mat, x: number, y: number): boolean {
    this.drawer.copyWhole(canvas, (Math.round(m.tx) + x) | 0, (Math.round(m.ty) + y) | 0);
    return true;
  }

  /** Whether `more` bytes of own bitmaps fit, releasing those gone unused for a while (`keep` is the one asking). */
  private makeOwnRoom(more: number, keep: OwnPose | undefined): boolean {
    let total = this.ownBytes + more;
    const limit = this.ownRoom.limit;
    if (total <= limit) return true;
    for (let i = this.owned.length - 1; i >= 0 && total > limit; i--) {
      const o = this.owned[i];
      if (o === keep || this.frame - o.usedAt < STALE_FRAMES) continue;
      total -= o.bytes;
      this.releaseOwn(o);
      this.owned.splice(i, 1);
    }
    return total <= limit;
  }

  private releaseOwn(o: OwnPose): void {
    o.listed = false;
    o.canvas = null;
    o.set = null;
    o.frame = -1;
  }

  /** The first frame of the animation showing the same pose as `frame`: frames of one pose share its bitmap. */
  private firstFrame(set: PoseSet, arm: Armature, animation: string, frame: number): number {
    let firsts = set.firsts.get(animation);
    if (!firsts) set.firsts.set(animation, (firsts = samePoses(arm, animation)));
    return frame < firsts.length ? firsts[frame] : frame;
  }

  private setOf(display: ArmatureDisplay, ske: DragonBonesAsset): PoseSet {
    const atlas = display.dragonAtlasAsset;
    const armature = display.armatureName;
    const last = this.byDisplay.get(display);
    if (last && last.ske === ske && last.atlas === atlas && last.armature === armature) return last.set;
    return this.findSet(display, ske, atlas, armature);
  }

  /** Apart from `setOf`: a closure here keeps its captured names in an object made at every call of the function holding it. */
  private findSet(display: ArmatureDisplay, ske: DragonBonesAsset, atlas: DragonBonesAtlasAsset | null, armature: string): PoseSet {
    let list = this.sets.get(ske);
    if (!list) this.sets.set(ske, (list = []));
    let set = list.find((s) => s.atlas === atlas && s.armature === armature);
    if (!set) list.push((set = new PoseSet(ske, atlas, armature)));
    this.byDisplay.set(display, { ske, atlas, armature, set });
    return set;
  }

  /** The box of a pose's parts from the node's origin, into `x`, `y`, `w`, `h` (device pixels); false when it shows nothing. */
  private measurePose(parts: readonly PoseEntry[], m: Mat): boolean {
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    this.area = 0;
    this.turned = false;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.frame && p.alpha > 0) this.measure(p, m.a, m.d);
    }
    if (this.x1 < this.x0) return false;
    this.x = Math.floor(this.x0) - PAD;
    this.y = Math.floor(this.y0) - PAD;
    this.w = Math.ceil(this.x1) + PAD - this.x;
    this.h = Math.ceil(this.y1) + PAD - this.y;
    return true;
  }

  /**
   * Bakes the pose measured last into a shared bitmap (room made already): drawn on the scratch
   * bitmap, read back once, and its visible pixels copied into a bitmap of their size (the parts'
   * boxes hold transparent margins, which a copy would still blend). That bitmap is a released
   * pose's when there is one: a crowd's poses come and go, and a new canvas costs more than a
   * resized one.
   */
  private bake(set: PoseSet, node: Node, parts: readonly PoseEntry[], animation: string, frame: number, m: Mat, rgb: number): BakedPose | null {
    const { x, y, w, h } = this;
    const scratch = this.scratchOf(w, h);
    const sctx = scratch.getContext('2d')!;
    sctx.setTransform(1, 0, 0, 1, 0, 0);
    sctx.clearRect(0, 0, w, h);
    // A picture still loading is drawn part by part until it arrives.
    if (!this.drawer.drawPoseOn(sctx, parts, node, this.placed.set(m.a, 0, 0, m.d, -x, -y))) return null;
    this.visibleBox(sctx, w, h);
    const { bx, by, bw, bh } = this;
    const canvas = this.spare.pop() ?? this.surface(bw, bh);
    // Sizing a canvas clears it, at the same size too.
    canvas.width = bw;
    canvas.height = bh;
    canvas.getContext('2d')!.drawImage(scratch, bx, by, bw, bh, 0, 0, bw, bh);
    const pose = new BakedPose(set, animation, frame, m.a, m.d, rgb);
    pose.canvas = canvas;
    pose.x = x + bx;
    pose.y = y + by;
    pose.bytes = bw * bh * 4;
    const same = set.poses.get(frame);
    if (same) same.push(pose);
    else set.poses.set(frame, [pose]);
    this.room.used += pose.bytes;
    this.baked += 1;
    this.touch(pose);
    return pose;
  }

  /**
   * The scratch bitmap, at least `w` × `h`: made for being read back at every bake (the browser
   * would otherwise keep it in a form slow to read, and warn).
   */
  private scratchOf(w: number, h: number): HTMLCanvasElement {
    const s = this.scratch;
    if (s && s.width >= w && s.height >= h) return s;
    const made = this.surface(Math.max(w, s?.width ?? 0), Math.max(h, s?.height ?? 0));
    made.getContext('2d', { willReadFrequently: true });
    return (this.scratch = made);
  }

  /** The box of the visible pixels in the top-left `w` × `h` of `ctx`, into `bx`, `by`, `bw`, `bh`; all of it when unreadable or empty. */
  private visibleBox(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    this.bx = this.by = 0;
    this.bw = w;
    this.bh = h;
    const data = ctx.getImageData(0, 0, w, h)?.data;
    if (!data || data.length < w * h * 4) return;
    let x0 = w;
    let y0 = h;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < h; y++) {
      for (let x = 0, i = y * w * 4 + 3; x < w; x++, i += 4) {
        if (data[i] === 0) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
    if (x1 < 0) return;
    this.bx = x0;
    this.by = y0;
    this.bw = x1 - x0 + 1;
    this.bh = y1 - y0 + 1;
  }

  /**
   * Releases the least recently used bitmaps until `bytes` more fit; false when that would release
   * one used lately (a loop of poses larger than the budget would otherwise release each pose just
   * before it comes round again, and bake at every frame).
   */
  private makeRoom(bytes: number): boolean {
    while (!this.room.fits(bytes)) {
      const old = this.oldest;
      if (!old || this.frame - old.usedAt < STALE_FRAMES) return false;
      this.unlink(old);
      const list = old.set.poses.get(old.frame)!;
      list.splice(list.indexOf(old), 1);
      if (old.canvas && this.spare.length < MAX_SPARE) this.spare.push(old.canvas);
      old.canvas = null;
      this.room.used -= old.bytes;
    }
    return true;
  }

  /**
   * Adds the part's box on the canvas, from the node's origin (device pixels): its rectangle's, or
   * narrower when the picture's visible pixels lie within a circle (a turned burst's corners are empty).
   */
  private measure(p: PoseEntry, a: number, d: number): void {
    const hw = p.frame!.width / 2;
    const hh = p.frame!.height / 2;
    const pm = p.matrix;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const u = i & 1 ? hw : -hw;
      const v = i & 2 ? hh : -hh;
      // The canvas's y runs down: the node's scale `d` already carries that flip.
      const x = a * (pm.a * u + pm.c * v + pm.tx);
      const y = d * (pm.b * u + pm.d * v + pm.ty);
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const r = this.drawer.reach(p.frame!);
    if (r * r < hw * hw + hh * hh) {
      const k = r * Math.max(Math.hypot(pm.a, pm.b), Math.hypot(pm.c, pm.d));
      const cx = a * pm.tx;
      const cy = d * pm.ty;
      const rx = k * Math.abs(a);
      const ry = k * Math.abs(d);
      x0 = Math.max(x0, cx - rx);
      x1 = Math.min(x1, cx + rx);
      y0 = Math.max(y0, cy - ry);
      y1 = Math.min(y1, cy + ry);
    }
    if (x0 < this.x0) this.x0 = x0;
    if (x1 > this.x1) this.x1 = x1;
    if (y0 < this.y0) this.y0 = y0;
    if (y1 > this.y1) this.y1 = y1;
    if (x1 > x0 && y1 > y0) this.area += (x1 - x0) * (y1 - y0);
    if (pm.b !== 0 || pm.c !== 0) this.turned = true;
  }

  private touch(p: BakedPose): void {
    p.usedAt = this.frame;
    if (this.newest === p) return;
    this.unlink(p);
    p.older = this.newest;
    if (this.newest) this.newest.newer = p;
    this.newest = p;
    if (!this.oldest) this.oldest = p;
  }

  private unlink(p: BakedPose): void {
    if (p.older) p.older.newer = p.newer;
    if (p.newer) p.newer.older = p.older;
    if (this.oldest === p) this.oldest = p.newer;
    if (this.newest === p) this.newest = p.older;
    p.newer = p.older = null;
  }
}

/**
 * For each frame of the armature's current animation, the first frame whose pose is the same in
 * every part (picture, matrix, opacity): a loop that holds a pose, or plays its poses back again,
 * shows each once (a customer's walk of 13 frames has 7 poses, its wait of 41 has 21).
 */
function samePoses(arm: Armature, animation: string): Int32Array {
  const duration = arm.data.animations.get(animation)?.duration ?? 0;
  const firsts = new Int32Array(duration + 1);
  const seen = new Map<string, number>();
  const ids = new Map<SpriteFrame, number>();
  for (let f = 0; f <= duration; f++) {
    let key = '';
    for (const p of arm.pose(f)) {
      let id = -1;
      if (p.frame) {
        id = ids.get(p.frame) ?? ids.size;
        ids.set(p.frame, id);
      }
      const m = p.matrix;
      key += `${id},${p.alpha},${m.a},${m.b},${m.c},${m.d},${m.tx},${m.ty};`;
    }
    const first = seen.get(key);
    if (first === undefined) seen.set(key, f);
    firsts[f] = first ?? f;
  }
  return firsts;
}
