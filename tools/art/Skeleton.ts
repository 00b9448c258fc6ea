import { Svg } from './Svg';

/** One keyed value of a timeline: how many frames it lasts, then its values. */
export type Key = [duration: number, ...values: number[]];

export interface BoneTimeline {
  /** translate offsets (x, y) from the setup pose */
  t?: Key[];
  /** rotation in degrees added to the setup pose */
  r?: Key[];
  /** scale factors (x, y) */
  s?: Key[];
}

export interface SlotTimeline {
  /** display index per key */
  d?: Key[];
  /** alpha 0..100 per key */
  a?: Key[];
}

export interface Animation {
  name: string;
  /** length in frames at 24 fps */
  frames: number;
  /** 0 loops without end */
  playTimes: number;
  bones?: Record<string, BoneTimeline>;
  slots?: Record<string, SlotTimeline>;
}

interface Part {
  name: string;
  w: number;
  h: number;
  draw: (svg: Svg) => void;
}

interface Slot {
  name: string;
  bone: string;
  displays: { part: string; x: number; y: number }[];
  /** Shown only by animations that say so; every other animation keeps it transparent. */
  hidden: boolean;
}

export interface SkeletonFiles {
  ske: unknown;
  tex: unknown;
  svg: string;
}

const FRAME_RATE = 24;
const PAD = 2;
const ATLAS_WIDTH = 512;

/**
 * Builds one actor in the DragonBones JSON form that our reader takes: parts drawn as SVG and
 * packed into one atlas picture, a bone tree, slots with their displays, and animations made of
 * translate, rotate, scale, display and alpha keys. Coordinates follow the format: y grows down,
 * and the root bone sits where the actor touches the ground.
 */
export class Skeleton {
  private parts: Part[] = [];
  private bones: { name: string; parent?: string; x: number; y: number }[] = [{ name: 'root', x: 0, y: 0 }];
  private slots: Slot[] = [];
  private anims: Animation[] = [];

  constructor(readonly name: string) {}

  part(name: string, w: number, h: number, draw: (svg: Svg) => void): this {
    this.parts.push({ name, w: Math.ceil(w), h: Math.ceil(h), draw });
    return this;
  }

  bone(name: string, parent: string, x: number, y: number): this {
    this.bones.push({ name, parent, x, y });
    return this;
  }

  /** A slot on a bone; each display is a part centred at (x, y) in the bone's space. */
  slot(name: string, bone: string, displays: { part: string; x: number; y: number }[], hidden = false): this {
    this.slots.push({ name, bone, displays, hidden });
    return this;
  }

  /** A bone with one slot of the same name showing `part` (default: the same name) at (dx, dy). */
  layer(name: string, parent: string, x: number, y: number, part = name, dx = 0, dy = 0, hidden = false): this {
    return this.bone(name, parent, x, y).slot(name, name, [{ part, x: dx, y: dy }], hidden);
  }

  anim(a: Animation): this {
    this.anims.push(a);
    return this;
  }

  build(): SkeletonFiles {
    const rects = this.pack();
    const height = rects.reduce((m, r) => Math.max(m, r.y + r.h + PAD), 0);
    const width = rects.reduce((m, r) => Math.max(m, r.x + r.w + PAD), 0);
    const atlas = new Svg(width, height);
    for (const r of rects) {
      const piece = new Svg(r.w, r.h, `${r.name}_`);
      r.draw(piece);
      atlas.add(piece.embed(r.x, r.y));
    }
    const tex = {
      name: this.name,
      imagePath: `${this.name}_tex.svg`,
      width,
      height,
      SubTexture: rects.map((r) => ({ name: r.name, x: r.x, y: r.y, width: r.w, height: r.h })),
    };
    const ske = {
      frameRate: FRAME_RATE,
      name: this.name,
      version: '5.5',
      compatibleVersion: '5.5',
      armature: [
        {
          type: 'Armature',
          name: this.name,
          frameRate: FRAME_RATE,
          bone: this.bones.map((b) => (b.parent ? { name: b.name, parent: b.parent, transform: { x: b.x, y: b.y } } : { name: b.name })),
          slot: this.slots.map((s) => ({ name: s.name, parent: s.bone, ...(s.hidden ? { color: { aM: 0 } } : {}) })),
          skin: [
            {
              name: '',
              slot: this.slots.map((s) => ({
                name: s.name,
                display: s.displays.map((d) => ({ name: d.part, type: 'image', transform: { x: d.x, y: d.y } })),
              })),
            },
          ],
          animation: this.anims.map((a) => this.animation(a)),
          defaultActions: this.anims.length ? [{ gotoAndPlay: this.anims[0]!.name }] : [],
        },
      ],
    };
    return { ske, tex, svg: atlas.toString() };
  }

  private animation(a: Animation): unknown {
    const keys = (list: Key[], make: (k: Key) => object): object[] => {
      const total = list.reduce((s, k) => s + k[0], 0);
      if (total !== a.frames) throw new Error(`${this.name}/${a.name}: keys last ${total} frames, not ${a.frames}`);
      return list.map((k, i) => ({ duration: k[0], ...(i < list.length - 1 ? { tweenEasing: 0 } : {}), ...make(k) }));
    };
    const bone = Object.entries(a.bones ?? {}).map(([name, tl]) => {
      if (!this.bones.some((b) => b.name === name)) throw new Error(`${this.name}/${a.name}: no bone ${name}`);
      return {
        name,
        ...(tl.t ? { translateFrame: keys(tl.t, (k) => ({ x: k[1], y: k[2] })) } : {}),
        ...(tl.r ? { rotateFrame: keys(tl.r, (k) => ({ rotate: k[1] })) } : {}),
        ...(tl.s ? { scaleFrame: keys(tl.s, (k) => ({ x: k[1], y: k[2] })) } : {}),
      };
    });
    const slotTl = { ...(a.slots ?? {}) };
    for (const s of this.slots) if (s.hidden && !slotTl[s.name]) slotTl[s.name] = { a: [[a.frames, 0]] };
    const slot = Object.entries(slotTl).map(([name, tl]) => {
      if (!this.slots.some((s) => s.name === name)) throw new Error(`${this.name}/${a.name}: no slot ${name}`);
      return {
        name,
        ...(tl.d ? { displayFrame: keys(tl.d, (k) => ({ value: k[1] })).map(stepped) } : {}),
        ...(tl.a ? { colorFrame: keys(tl.a, (k) => ({ value: { aM: k[1] } })) } : {}),
      };
    });
    return { name: a.name, duration: a.frames, playTimes: a.playTimes, bone, slot };
  }

  /** Shelf packing in rows, tallest parts first; positions are whole pixels. */
  private pack(): (Part & { x: number; y: number })[] {
    const order = [...this.parts].sort((p, q) => q.h - p.h || q.w - p.w || (p.name < q.name ? -1 : 1));
    const out: (Part & { x: number; y: number })[] = [];
    let x = PAD;
    let y = PAD;
    let row = 0;
    for (const p of order) {
      if (x + p.w + PAD > ATLAS_WIDTH && x > PAD) {
        x = PAD;
        y += row + PAD;
        row = 0;
      }
      out.push({ ...p, x, y });
      x += p.w + PAD;
      row = Math.max(row, p.h);
    }
    return out;
  }
}

/** Display changes jump; they never tween. */
const stepped = (frame: object): object => {
  const { tweenEasing: _drop, ...rest } = frame as { tweenEasing?: number };
  return rest;
};
