import { Mat } from '../core/math';
import type { SpriteFrame } from '../assets/Asset';
import { ONE, TWO, type AnimationData, type ArmatureData, type Keys, type TransformData } from './SkeletonData';
import { SkeletonEvents, type SkeletonEventType } from './SkeletonEvents';

/** One slot of the current pose, as the renderer draws it. */
export interface PoseEntry {
  slot: string;
  /** The atlas region shown, or null when the slot shows nothing. */
  frame: SpriteFrame | null;
  /** Maps a point of the frame, measured from its centre with y up, into the display node's space. */
  matrix: Mat;
  /** 0 to 1. */
  alpha: number;
}

interface PlayState {
  anim: AnimationData;
  /** Plays asked for; 0 without end. */
  playTimes: number;
  /** Seconds into the current play. */
  time: number;
  played: number;
  started: boolean;
  done: boolean;
}

const EPS = 1e-6;

/** Where the key in force at frame `pos` starts in `keys`, or -1 when there are none. */
function keyIndex(keys: Keys, stride: number, pos: number): number {
  if (!keys.length) return -1;
  let i = 0;
  while (i + stride < keys.length && keys[i + stride] <= pos + EPS) i += stride;
  return i;
}

/** How far the key at `i` has tweened toward the next one at frame `pos` (0 when it holds). */
function keyT(keys: Keys, stride: number, i: number, pos: number): number {
  const duration = keys[i + 1];
  if (!keys[i + 2] || i + stride >= keys.length || duration <= 0) return 0;
  return Math.min(1, Math.max(0, (pos - keys[i]) / duration));
}

/** Where the next key's value starts, or the key's own at the end. */
const nextValue = (keys: Keys, stride: number, i: number): number => (i + stride < keys.length ? i + stride : i) + 3;

/** Rotations turn the short way round. */
const lerpAngle = (a: number, b: number, t: number): number => a + ((((b - a) % 360) + 540) % 360 - 180) * t;

/** Writes the file's y-down matrix of a transform into `out`. */
function matrixOf(t: TransformData, out: Mat): Mat {
  const kx = (t.skX * Math.PI) / 180;
  const ky = (t.skY * Math.PI) / 180;
  return out.set(t.scX * Math.cos(ky), t.scX * Math.sin(ky), -t.scY * Math.sin(kx), t.scY * Math.cos(kx), t.x, t.y);
}

/** Turns a y-down matrix into the engine's y-up space in place (flips y on both sides). */
const yUp = (m: Mat): Mat => m.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);

/**
 * A built armature: its setup pose, the animation playing and the pose at the current time. It is
 * advanced by the display that owns it and reports its events through `onEvent`.
 */
export class Armature {
  readonly animationNames: string[];
  onEvent: (type: SkeletonEventType, animationName: string) => void = () => undefined;
  private state: PlayState | null = null;
  private local: TransformData[] = [];
  private world: Mat[] = [];
  private display: number[] = [];
  private alpha: number[] = [];
  private entries: PoseEntry[] = [];
  private scratch = new Mat();
  private posed = false;
  private posedState: PlayState | null = null;
  private posedAt = 0;

  constructor(
    readonly data: ArmatureData,
    private frames: ReadonlyMap<string, SpriteFrame>,
  ) {
    this.animationNames = [...data.animations.keys()];
  }

  get name(): string {
    return this.data.name;
  }

  hasAnimation(name: string): boolean {
    return this.data.animations.has(name);
  }

  /** The animation last asked for ('' when none). */
  get animationName(): string {
    return this.state?.anim.name ?? '';
  }

  /** Whether an animation is under way (not finished). */
  get isPlaying(): boolean {
    return !!this.state && !this.state.done;
  }

  /** Starts an animation from its beginning: n > 0 plays n times, 0 without end, n < 0 as the file says. */
  play(name: string, playTimes: number): boolean {
    const anim = this.data.animations.get(name);
    if (!anim) return false;
    this.state = { anim, playTimes: playTimes < 0 ? anim.playTimes : playTimes, time: 0, played: 0, started: false, done: false };
    return true;
  }

  stop(): void {
    this.state = null;
  }

  /** Moves the animation on by `dt` seconds, sending its events; a handler may start another one. */
  advance(dt: number): void {
    const s = this.state;
    if (!s || s.done) return;
    if (!s.started) {
      s.started = true;
      this.onEvent(SkeletonEvents.START, s.anim.name);
      if (this.state !== s) return;
    }
    s.time += Math.max(0, dt);
    const length = s.anim.duration / this.data.frameRate;
    if (length <= 0) {
      // A still pose: one play ends at once; a loop of nothing sends nothing.
      if (s.playTimes > 0) this.finish(s, 0);
      return;
    }
    while (s.time + EPS >= length) {
      s.played += 1;
      if (s.playTimes > 0 && s.played >= s.playTimes) {
        this.finish(s, length);
        return;
      }
      s.time = Math.max(0, s.time - length);
      this.onEvent(SkeletonEvents.LOOP_COMPLETE, s.anim.name);
      if (this.state !== s) return;
    }
  }

  private finish(s: PlayState, time: number): void {
    s.time = time;
    s.done = true;
    this.onEvent(SkeletonEvents.LOOP_COMPLETE, s.anim.name);
    if (this.state === s) this.onEvent(SkeletonEvents.COMPLETE, s.anim.name);
  }

  /** Where the animation stands, in frames of the file's rate (0 without one). */
  get position(): number {
    const s = this.state;
    return s ? s.time * this.data.frameRate : 0;
  }

  /** The frame of the file's rate the animation stands in (0 without one; its last at the end). */
  get frameIndex(): number {
    const s = this.state;
    if (!s) return 0;
    return Math.min(Math.floor(s.time * this.data.frameRate + EPS), s.anim.duration) | 0;
  }

  /**
   * The slots at the current time (or at frame position `pos` of the current animation), in draw
   * order. The entries and their matrices are kept and rewritten by the next call (a frame makes no
   * objects); the same time answers the same entries.
   */
  pose(pos = this.position): PoseEntry[] {
    const { bones, slots } = this.data;
    const s = this.state;
    if (this.posed && s === this.posedState && pos === this.posedAt) return this.entries;
    this.posed = true;
    this.posedState = s;
    this.posedAt = pos;
    if (!this.entries.length) this.allocate();
    const local = this.local;
    for (let i = 0; i < bones.length; i++) Object.assign(local[i], bones[i].transform);
    for (let i = 0; i < slots.length; i++) {
      this.display[i] = slots[i].displayIndex;
      this.alpha[i] = slots[i].alpha;
    }
    if (s) {
      for (const tl of s.anim.bones) {
        const t = local[tl.bone];
        let keys = tl.translate;
        let i = keyIndex(keys, TWO, pos);
        if (i >= 0) {
          const b = nextValue(keys, TWO, i);
          const f = keyT(keys, TWO, i, pos);
          t.x += keys[i + 3] + (keys[b] - keys[i + 3]) * f;
          t.y += keys[i + 4] + (keys[b + 1] - keys[i + 4]) * f;
        }
        keys = tl.rotate;
        i = keyIndex(keys, ONE, pos);
        if (i >= 0) {
          const turn = lerpAngle(keys[i + 3], keys[nextValue(keys, ONE, i)], keyT(keys, ONE, i, pos));
          t.skX += turn;
          t.skY += turn;
        }
        keys = tl.scale;
        i = keyIndex(keys, TWO, pos);
        if (i >= 0) {
          const b = nextValue(keys, TWO, i);
          const f = keyT(keys, TWO, i, pos);
          t.scX *= keys[i + 3] + (keys[b] - keys[i + 3]) * f;
          t.scY *= keys[i + 4] + (keys[b + 1] - keys[i + 4]) * f;
        }
      }
      for (const tl of s.anim.slots) {
        let keys = tl.display;
        let i = keyIndex(keys, ONE, pos);
        if (i >= 0) this.display[tl.slot] = keys[i + 3];
        keys = tl.alpha;
        i = keyIndex(keys, ONE, pos);
        if (i >= 0) {
          const a = keys[i + 3];
          this.alpha[tl.slot] = a + (keys[nextValue(keys, ONE, i)] - a) * keyT(keys, ONE, i, pos);
        }
      }
    }
    const world = this.world;
    for (let i = 0; i < bones.length; i++) {
      const m = matrixOf(local[i], world[i]);
      const parent = bones[i].parent;
      if (parent >= 0) m.setProduct(world[parent], m);
    }
    for (let i = 0; i < slots.length; i++) {
      const sl = slots[i];
      const d = sl.displays[this.display[i]];
      const e = this.entries[i];
      const bone = world[sl.bone];
      e.frame = d ? (this.frames.get(d.name) ?? null) : null;
      if (!bone) e.matrix.set(1, 0, 0, 1, 0, 0);
      else if (d) e.matrix.setProduct(bone, matrixOf(d.transform, this.scratch));
      else e.matrix.copy(bone);
      yUp(e.matrix);
      e.alpha = Math.min(1, Math.max(0, this.alpha[i]));
    }
    return this.entries;
  }

  /** The buffers a pose is written into, made at the first one. */
  private allocate(): void {
    const { bones, slots } = this.data;
    this.local = bones.map((b) => ({ ...b.transform }));
    this.world = bones.map(() => new Mat());
    this.display = slots.map((sl) => sl.displayIndex);
    this.alpha = slots.map((sl) => sl.alpha);
    this.entries = slots.map((sl) => ({ slot: sl.name, frame: null, matrix: new Mat(), alpha: 1 }));
  }
}
