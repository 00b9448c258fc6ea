/* eslint-disable @typescript-eslint/no-explicit-any -- the skeleton file is outside JSON, read field by field */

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

/** One key of a timeline: from frame `start` for `duration` frames, tweened to the next key when `tween`. */
export interface Key<T> {
  start: number;
  duration: number;
  tween: boolean;
  value: T;
}

export interface BoneTimeline {
  bone: number;
  translate: Key<[number, number]>[];
  rotate: Key<number>[];
  scale: Key<[number, number]>[];
}

export interface SlotTimeline {
  slot: number;
  display: Key<number>[];
  alpha: Key<number>[];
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

const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);
const list = (v: unknown): any[] => (Array.isArray(v) ? v : []);

function transform(t: any): TransformData {
  return {
    x: num(t?.x, 0),
    y: num(t?.y, 0),
    skX: num(t?.skX, 0),
    skY: num(t?.skY, 0),
    scX: num(t?.scX, 1),
    scY: num(t?.scY, 1),
  };
}

/** Keys from consecutive frames; a frame without `tweenEasing` holds its value (a stepped key). */
function keys<T>(frames: unknown, value: (f: any) => T): Key<T>[] {
  let start = 0;
  return list(frames).map((f) => {
    const k = { start, duration: Math.max(0, num(f?.duration, 1)), tween: typeof f?.tweenEasing === 'number', value: value(f) };
    start += k.duration;
    return k;
  });
}

/** Bones ordered so that every parent precedes its children; unknown parents make roots. */
function orderBones(raw: any[]): BoneData[] {
  const byName = new Map<string, any>();
  for (const b of raw) if (typeof b?.name === 'string') byName.set(b.name, b);
  const out: BoneData[] = [];
  const index = new Map<string, number>();
  const visit = (b: any, depth: number): number => {
    const done = index.get(b.name);
    if (done !== undefined) return done;
    const parentRaw = typeof b.parent === 'string' ? byName.get(b.parent) : undefined;
    // A cycle in a broken file ends at the depth limit as a root.
    const parent = parentRaw && depth < raw.length ? visit(parentRaw, depth + 1) : -1;
    out.push({ name: b.name, parent, transform: transform(b.transform) });
    index.set(b.name, out.length - 1);
    return out.length - 1;
  };
  for (const b of byName.values()) visit(b, 0);
  return out;
}

function readArmature(a: any, fileRate: number): ArmatureData {
  const bones = orderBones(list(a?.bone));
  const boneIndex = new Map(bones.map((b, i) => [b.name, i]));
  const skinSlots = new Map<string, any>();
  for (const s of list(list(a?.skin)[0]?.slot)) if (typeof s?.name === 'string') skinSlots.set(s.name, s);
  const slots: SlotData[] = list(a?.slot)
    .filter((s) => typeof s?.name === 'string')
    .map((s) => ({
      name: s.name,
      bone: boneIndex.get(s.parent) ?? 0,
      displayIndex: num(s.displayIndex, 0),
      alpha: num(s.color?.aM, 100) / 100,
      displays: list(skinSlots.get(s.name)?.display).map((d) => ({
        name: String(d?.path ?? d?.name ?? ''),
        transform: transform(d?.transform),
      })),
    }));
  const slotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const animations = new Map<string, AnimationData>();
  for (const an of list(a?.animation)) {
    if (typeof an?.name !== 'string') continue;
    animations.set(an.name, {
      name: an.name,
      duration: Math.max(0, num(an.duration, 0)),
      playTimes: Math.max(0, num(an.playTimes, 1)),
      bones: list(an.bone)
        .filter((b) => boneIndex.has(b?.name))
        .map((b) => ({
          bone: boneIndex.get(b.name)!,
          translate: keys(b.translateFrame, (f): [number, number] => [num(f.x, 0), num(f.y, 0)]),
          rotate: keys(b.rotateFrame, (f) => num(f.rotate, 0)),
          scale: keys(b.scaleFrame, (f): [number, number] => [num(f.x, 1), num(f.y, 1)]),
        })),
      slots: list(an.slot)
        .filter((s) => slotIndex.has(s?.name))
        .map((s) => ({
          slot: slotIndex.get(s.name)!,
          display: keys(s.displayFrame, (f) => num(f.value, 0)),
          alpha: keys(s.colorFrame, (f) => num(f.value?.aM, 100) / 100),
        })),
    });
  }
  return { name: String(a?.name ?? ''), frameRate: num(a?.frameRate, fileRate) || fileRate, bones, slots, animations };
}

/**
 * Reads the armatures of a skeleton file in the DragonBones JSON form. Only the subset our art uses
 * is read: bones, slots, the first skin's image displays, and translate, rotate, scale, display and
 * alpha timelines; any tween easing is read as linear.
 */
export function readSkeleton(data: unknown): ArmatureData[] {
  const d = data as any;
  const rate = num(d?.frameRate, 24) || 24;
  return list(d?.armature).map((a) => readArmature(a, rate));
}
