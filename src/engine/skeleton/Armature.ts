import { Mat } from '../core/math';
import type { SpriteFrame } from '../assets/Asset';
import type { AnimationData, ArmatureData, Key, TransformData } from './SkeletonData';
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

/** Value of a timeline at frame `pos`: the key there, tweened linearly toward the next one. */
function sample<T>(keys: Key<T>[], pos: number, lerp: (a: T, b: T, t: number) => T): T | undefined {
  if (!keys.length) return undefined;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].start <= pos + EPS) i++;
  const k = keys[i];
  const next = keys[i + 1];
  if (!k.tween || !next || k.duration <= 0) return k.value;
  return lerp(k.value, next.value, Math.min(1, Math.max(0, (pos - k.start) / k.duration)));
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const lerp2 = (a: [number, number], b: [number, number], t: number): [number, number] => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
/** Rotations turn the short way round. */
const lerpAngle = (a: number, b: number, t: number): number => a + ((((b - a) % 360) + 540) % 360 - 180) * t;
const stepped = <T>(a: T): T => a;

/** The file's y-down matrix of a transform. */
function matrixOf(t: TransformData): Mat {
  const kx = (t.skX * Math.PI) / 180;
  const ky = (t.skY * Math.PI) / 180;
  return new Mat(t.scX * Math.cos(ky), t.scX * Math.sin(ky), -t.scY * Math.sin(kx), t.scY * Math.cos(kx), t.x, t.y);
}

/** Turns a y-down matrix into the engine's y-up space (flips y on both sides). */
const yUp = (m: Mat): Mat => new Mat(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);

/**
 * A built armature: its setup pose, the animation playing and the pose at the current time. It is
 * advanced by the display that owns it and reports its events through `onEvent`.
 */
export class Armature {
  readonly animationNames: string[];
  onEvent: (type: SkeletonEventType, animationName: string) => void = () => undefined;
  private state: PlayState | null = null;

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
    const changed = (): boolean => this.state !== s;
    if (!s.started) {
      s.started = true;
      this.onEvent(SkeletonEvents.START, s.anim.name);
      if (changed()) return;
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
      if (changed()) return;
    }
  }

  private finish(s: PlayState, time: number): void {
    s.time = time;
    s.done = true;
    this.onEvent(SkeletonEvents.LOOP_COMPLETE, s.anim.name);
    if (this.state === s) this.onEvent(SkeletonEvents.COMPLETE, s.anim.name);
  }

  /** The slots at the current time, in draw order. */
  pose(): PoseEntry[] {
    const { bones, slots } = this.data;
    const s = this.state;
    const pos = s ? s.time * this.data.frameRate : 0;
    const local = bones.map((b) => ({ ...b.transform }));
    const display = slots.map((sl) => sl.displayIndex);
    const alpha = slots.map((sl) => sl.alpha);
    if (s) {
      for (const tl of s.anim.bones) {
        const t = local[tl.bone];
        const move = sample(tl.translate, pos, lerp2);
        if (move) {
          t.x += move[0];
          t.y += move[1];
        }
        const turn = sample(tl.rotate, pos, lerpAngle);
        if (turn !== undefined) {
          t.skX += turn;
          t.skY += turn;
        }
        const size = sample(tl.scale, pos, lerp2);
        if (size) {
          t.scX *= size[0];
          t.scY *= size[1];
        }
      }
      for (const tl of s.anim.slots) {
        const d = sample(tl.display, pos, stepped);
        if (d !== undefined) display[tl.slot] = d;
        const a = sample(tl.alpha, pos, lerp);
        if (a !== undefined) alpha[tl.slot] = a;
      }
    }
    const world: Mat[] = [];
    bones.forEach((b, i) => {
      const m = matrixOf(local[i]);
      world.push(b.parent >= 0 ? world[b.parent].mul(m) : m);
    });
    return slots.map((sl, i) => {
      const d = sl.displays[display[i]];
      const bone = world[sl.bone] ?? new Mat();
      return {
        slot: sl.name,
        frame: d ? (this.frames.get(d.name) ?? null) : null,
        matrix: yUp(d ? bone.mul(matrixOf(d.transform)) : bone),
        alpha: Math.min(1, Math.max(0, alpha[i])),
      };
    });
  }
}
