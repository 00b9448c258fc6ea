import type { DragonBonesAsset } from '../assets/Asset';
import { fields, list, num, type JsonFields } from '../assets/jsonFields';

/** A bone or display transform as the file gives it: y grows down, angles in degrees. */
export interface TransformData {
  x: number;
  y: number;
  skX: number;
  skY: number;
  scX: number;
  scY: number;
}

export interface BoneData {
  name: string;
  /** Index of the parent bone in `ArmatureData.bones` (parents come first), or -1. */
  parent: number;
  transform: TransformData;
}

export interface DisplayData {
  /** The atlas region it shows. */
  name: string;
  transform: TransformData;
}

export interface SlotData {
  name: string;
  bone: number;
  /** Display shown in the setup pose; -1 shows none. */
  displayIndex: number;
  /** Setup alpha, 0 to 1. */
  alpha: number;
  displays: DisplayData[];
}

/**
 * A timeline's keys in one flat list (a list a timeline, not an object a key: the shop keeps every
 * skeleton it has met), `stride` numbers a key: its first frame, its length in frames, 1 when it tweens
 * to the next key (0 when it holds), then its value, one number or two.
 */
export type Keys = readonly number[];
/** Numbers a key of one value (rotate, display, alpha) and of two (translate, scale). */
export const ONE = 4;
export const TWO = 5;

export interface BoneTimeline {
  bone: number;
  /** Two values a key: x and y. */
  translate: Keys;
  rotate: Keys;
  /** Two values a key: x and y. */
  scale: Keys;
}

export interface SlotTimeline {
  slot: number;
  display: Keys;
  alpha: Keys;
}

export interface AnimationData {
  name: string;
  /** Length in frames. */
  duration: number;
  /** How many times it plays when asked to take the count from the file; 0 loops without end. */
  playTimes: number;
  bones: BoneTimeline[];
  slots: SlotTimeline[];
}

export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  /** In draw order, bottom first. */
  slots: SlotData[];
  animations: Map<string, AnimationData>;
}

/** A named entry's name, or undefined. */
const nameOf = (v: unknown): string | undefined => {
  const name = fields(v).name;
  return typeof name === 'string' ? name : undefined;
};
/** The index a name has in `index`, when the value is a known name. */
const indexOf = (index: Map<string, number>, v: unknown): number | undefined => (typeof v === 'string' ? index.get(v) : undefined);

function transform(v: unknown): TransformData {
  const t = fields(v);
  return {
    x: num(t.x, 0),
    y: num(t.y, 0),
    skX: num(t.skX, 0),
    skY: num(t.skY, 0),
    scX: num(t.scX, 1),
    scY: num(t.scY, 1),
  };
}

/** A list of its exact length: one grown by pushes keeps room for more, and skeletons are kept for good. */
const exact = <T>(xs: T[]): T[] => xs.slice();

/** Timelines without keys share one list. */
const NO_KEYS: Keys = [];

/** Keys from consecutive frames; a frame without `tweenEasing` holds its value (a stepped key). */
function keys(frames: unknown, value: (f: JsonFields, out: number[]) => void): Keys {
  const entries = list(frames);
  if (!entries.length) return NO_KEYS;
  const out: number[] = [];
  let start = 0;
  for (const entry of entries) {
    const f = fields(entry);
    const duration = Math.max(0, num(f.duration, 1));
    out.push(start, duration, typeof f.tweenEasing === 'number' ? 1 : 0);
    value(f, out);
    start += duration;
  }
  return exact(out);
}

/** Bones ordered so that every parent precedes its children; unknown parents make roots. */
function orderBones(raw: readonly unknown[]): BoneData[] {
  const byName = new Map<string, JsonFields>();
  for (const b of raw) {
    const name = nameOf(b);
    if (name !== undefined) byName.set(name, fields(b));
  }
  const out: BoneData[] = [];
  const index = new Map<string, number>();
  const visit = (name: string, b: JsonFields, depth: number): number => {
    const done = index.get(name);
    if (done !== undefined) return done;
    const parentName = typeof b.parent === 'string' ? b.parent : undefined;
    const parentRaw = parentName === undefined ? undefined : byName.get(parentName);
    // A cycle in a broken file ends at the depth limit as a root.
    const parent = parentRaw && depth < raw.length ? visit(parentName!, parentRaw, depth + 1) : -1;
    out.push({ name, parent, transform: transform(b.transform) });
    index.set(name, out.length - 1);
    return out.length - 1;
  };
  for (const [name, b] of byName) visit(name, b, 0);
  return exact(out);
}

function readSlots(a: JsonFields, boneIndex: Map<string, number>): SlotData[] {
  const skinSlots = new Map<string, JsonFields>();
  for (const s of list(fields(list(a.skin)[0]).slot)) {
    const name = nameOf(s);
    if (name !== undefined) skinSlots.set(name, fields(s));
  }
  return exact(list(a.slot).flatMap((entry) => {
    const name = nameOf(entry);
    if (name === undefined) return [];
    const s = fields(entry);
    return [
      {
        name,
        bone: indexOf(boneIndex, s.parent) ?? 0,
        displayIndex: num(s.displayIndex, 0),
        alpha: num(fields(s.color).aM, 100) / 100,
        displays: list(skinSlots.get(name)?.display).map((entry) => {
          const d = fields(entry);
          return { name: String(d.path ?? d.name ?? ''), transform: transform(d.transform) };
        }),
      },
    ];
  }));
}

function readAnimation(an: JsonFields, name: string, boneIndex: Map<string, number>, slotIndex: Map<string, number>): AnimationData {
  return {
    name,
    duration: Math.max(0, num(an.duration, 0)),
    playTimes: Math.max(0, num(an.playTimes, 1)),
    // A timeline without keys moves nothing, and is not kept.
    bones: exact(list(an.bone).flatMap((entry) => {
      const b = fields(entry);
      const bone = indexOf(boneIndex, b.name);
      if (bone === undefined) return [];
      const tl = {
        bone,
        translate: keys(b.translateFrame, (f, out) => out.push(num(f.x, 0), num(f.y, 0))),
        rotate: keys(b.rotateFrame, (f, out) => out.push(num(f.rotate, 0))),
        scale: keys(b.scaleFrame, (f, out) => out.push(num(f.x, 1), num(f.y, 1))),
      };
      return tl.translate.length || tl.rotate.length || tl.scale.length ? [tl] : [];
    })),
    slots: exact(list(an.slot).flatMap((entry) => {
      const s = fields(entry);
      const slot = indexOf(slotIndex, s.name);
      if (slot === undefined) return [];
      const tl = {
        slot,
        display: keys(s.displayFrame, (f, out) => out.push(num(f.value, 0))),
        alpha: keys(s.colorFrame, (f, out) => out.push(num(fields(f.value).aM, 100) / 100)),
      };
      return tl.display.length || tl.alpha.length ? [tl] : [];
    })),
  };
}

function readArmature(a: JsonFields, fileRate: number): ArmatureData {
  const bones = orderBones(list(a.bone));
  const boneIndex = new Map(bones.map((b, i) => [b.name, i]));
  const slots = readSlots(a, boneIndex);
  const slotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const animations = new Map<string, AnimationData>();
  for (const entry of list(a.animation)) {
    const name = nameOf(entry);
    if (name !== undefined) animations.set(name, readAnimation(fields(entry), name, boneIndex, slotIndex));
  }
  return { name: String(a.name ?? ''), frameRate: num(a.frameRate, fileRate) || fileRate, bones, slots, animations };
}

/**
 * Reads the armatures of a skeleton file in the DragonBones JSON form. Only the subset our art uses
 * is read: bones, slots, the first skin's image displays, and translate, rotate, scale, display and
 * alpha timelines; any tween easing is read as linear.
 */
export function readSkeleton(data: unknown): ArmatureData[] {
  const d = fields(data);
  const rate = num(d.frameRate, 24) || 24;
  return list(d.armature).map((a) => readArmature(fields(a), rate));
}

/** Each skeleton asset's armatures, read once for all its displays. */
const read = new WeakMap<DragonBonesAsset, ArmatureData[]>();

/**
 * The armatures of a skeleton asset, read at its first use and shared by every display of it (they
 * are never written). The file's JSON is then let go, since the read form is all a display needs;
 * JSON set on the asset again is read again.
 */
export function armaturesOf(asset: DragonBonesAsset): ArmatureData[] {
  let all = read.get(asset);
  if (!all || asset.data !== null) {
    all = readSkeleton(asset.data);
    read.set(asset, all);
    asset.data = null;
  }
  return all;
}
