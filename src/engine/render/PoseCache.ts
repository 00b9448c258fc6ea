import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import type { DragonBonesAsset, DragonBonesAtlasAsset } from '../assets/Asset';
import type { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import type { PoseEntry } from '../skeleton/Armature';
import type { SurfaceFactory } from './Surface';

/** What the pose cache needs of the renderer: the parts of a pose drawn on another context. */
export interface PoseDrawer {
  /** Draws the pose's parts placed by `m` on `ctx`; false when a picture of it is still loading. */
  drawPoseOn(ctx: CanvasRenderingContext2D, pose: readonly PoseEntry[], node: Node, m: Mat): boolean;
}

/** Bitmaps kept at most, in bytes, before the least recently used are released. */
const DEFAULT_BUDGET = 24 * 1024 * 1024;
/** Frames a pose goes unused before it may be released for another: a loop longer than the budget keeps what fits. */
const STALE_FRAMES = 300;
/** Room around a pose's parts for their smoothed edges (device pixels). */
const PAD = 1;

/** One skeleton's armature in one skin: every baked pose of it. */
class PoseSet {
  readonly poses: BakedPose[] = [];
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
 * display showing that pose, and copied whole-pixel from there. Each part of a pose is otherwise a
 * rotated copy, the raster's slowest; a crowd of walkers in step shares a handful of bitmaps. The
 * bitmaps are held within `budget` bytes, the least recently used released first once unused for a
 * while; a pose that finds no room or would take too much of it, a rotated or skewed display and a
 * translucent one (its parts blend one by one) are drawn part by part. A scene's first frame releases them all. Poses follow the file's
 * frames: between two of them a baked display holds the earlier one.
 */
export class PoseCache {
  /** Bytes the bitmaps may take together. */
  budget = DEFAULT_BUDGET;
  /** Bytes one pose may take: a larger armature (a title's burst) would fill the budget with a few frames of one loop. */
  largest = DEFAULT_BUDGET / 32;
  /** Bytes they take now. */
  bytes = 0;
  /** Poses baked so far (a release or a change makes them again). */
  baked = 0;
  private sets = new WeakMap<DragonBonesAsset, PoseSet[]>();
  private byDisplay = new WeakMap<ArmatureDisplay, DisplaySet>();
  private newest: BakedPose | null = null;
  private oldest: BakedPose | null = null;
  private frame = 0;
  private x0 = 0;
  private y0 = 0;
  private x1 = 0;
  private y1 = 0;

  constructor(
    private surface: SurfaceFactory,
    private drawer: PoseDrawer,
  ) {}

  /** A new frame begins (poses used in it are not released to make room). */
  nextFrame(frame: number): void {
    this.frame = frame;
  }

  /** Releases every bitmap (the device scale changed). */
  clear(): void {
    for (let p = this.oldest; p; p = p.newer) {
      p.canvas = null;
      p.set.poses.length = 0;
    }
    this.newest = this.oldest = null;
    this.bytes = 0;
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
    const frame = arm.frameIndex;
    const c = node.color;
    const rgb = (c.r << 16) | (c.g << 8) | c.b;
    // Searched here, not in a helper: the scale handed to a call would be boxed at every frame.
    const list = set.poses;
    let pose: BakedPose | null = null;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (p.frame === frame && p.a === m.a && p.d === m.d && p.rgb === rgb && p.animation === animation) {
        pose = p;
        break;
      }
    }
    if (!pose) {
      pose = this.bake(set, display, node, animation, frame, m, rgb);
      if (!pose) return false;
    } else this.touch(pose);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(pose.canvas!, (Math.round(m.tx) + pose.x) | 0, (Math.round(m.ty) + pose.y) | 0);
    return true;
  }

  private setOf(display: ArmatureDisplay, ske: DragonBonesAsset): PoseSet {
    const atlas = display.dragonAtlasAsset;
    const armature = display.armatureName;
    const last = this.byDisplay.get(display);
    if (last && last.ske === ske && last.atlas === atlas && last.armature === armature) return last.set;
    let list = this.sets.get(ske);
    if (!list) this.sets.set(ske, (list = []));
    let set = list.find((s) => s.atlas === atlas && s.armature === armature);
    if (!set) list.push((set = new PoseSet(ske, atlas, armature)));
    this.byDisplay.set(display, { ske, atlas, armature, set });
    return set;
  }

  private bake(set: PoseSet, display: ArmatureDisplay, node: Node, animation: string, frame: number, m: Mat, rgb: number): BakedPose | null {
    const parts = display.armature()!.pose(frame);
    this.x0 = this.y0 = Infinity;
    this.x1 = this.y1 = -Infinity;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.frame && p.alpha > 0) this.measure(p, m.a, m.d);
    }
    if (this.x1 < this.x0) return null;
    const x = Math.floor(this.x0) - PAD;
    const y = Math.floor(this.y0) - PAD;
    const w = Math.ceil(this.x1) + PAD - x;
    const h = Math.ceil(this.y1) + PAD - y;
    const bytes = w * h * 4;
    if (bytes > this.largest || !this.makeRoom(bytes)) return null;
    const canvas = this.surface(w, h);
    const ctx = canvas.getContext('2d')!;
    const placed = new Mat(m.a, 0, 0, m.d, -x, -y);
    // A picture still loading is drawn part by part until it arrives.
    if (!this.drawer.drawPoseOn(ctx, parts, node, placed)) return null;
    const pose = new BakedPose(set, animation, frame, m.a, m.d, rgb);
    pose.canvas = canvas;
    pose.x = x;
    pose.y = y;
    pose.bytes = bytes;
    set.poses.push(pose);
    this.bytes += bytes;
    this.baked += 1;
    this.touch(pose);
    return pose;
  }

  /**
   * Releases the least recently used bitmaps until `bytes` more fit; false when that would release
   * one used lately (a loop of poses larger than the budget would otherwise release each pose just
   * before it comes round again, and bake at every frame).
   */
  private makeRoom(bytes: number): boolean {
    while (this.bytes + bytes > this.budget) {
      const old = this.oldest;
      if (!old || this.frame - old.usedAt < STALE_FRAMES) return false;
      this.unlink(old);
      const list = old.set.poses;
      list.splice(list.indexOf(old), 1);
      old.canvas = null;
      this.bytes -= old.bytes;
    }
    return true;
  }

  /** The part's box on the canvas, from the node's origin (device pixels). */
  private measure(p: PoseEntry, a: number, d: number): void {
    const hw = p.frame!.width / 2;
    const hh = p.frame!.height / 2;
    const pm = p.matrix;
    for (let i = 0; i < 4; i++) {
      const u = i & 1 ? hw : -hw;
      const v = i & 2 ? hh : -hh;
      // The canvas's y runs down: the node's scale `d` already carries that flip.
      const x = a * (pm.a * u + pm.c * v + pm.tx);
      const y = d * (pm.b * u + pm.d * v + pm.ty);
      if (x < this.x0) this.x0 = x;
      if (x > this.x1) this.x1 = x;
      if (y < this.y0) this.y0 = y;
      if (y > this.y1) this.y1 = y;
    }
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
