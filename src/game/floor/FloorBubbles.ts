import type { Node } from '../../engine';
import { TALK_OVER_GOODS_Y, TALK_Y } from './RoleTalk';

/** A box on the shop floor (its layout's space): left, bottom, right, top. */
export interface FloorBox {
  l: number;
  b: number;
  r: number;
  t: number;
}

/** Room kept between two bubbles, or a bubble and a count. */
const GAP = 4;
/** The floor's width: a bubble stays whole on it. */
const HALF_WIDTH = 360;
/** A speech bubble is raised no higher than this (its top), to stay below the top bar. */
const TALK_CEILING = 500;
/**
 * The band the top notice's strip (620 × 140) slides through, from above the design's top edge
 * down to where it rests, its top 30 px below that edge; in the floor's space, whose origin is the
 * canvas centre. No speech is drawn under it while a notice shows.
 */
const NOTICE: FloorBox = { l: -310, b: 470, r: 310, t: 780 };
/** A goods bubble moves aside at most this far, so it still stands over its customer. */
const GOODS_SHIFT = 72;
/** A speech bubble moves aside at most this far, and is raised by this step at most `TALK_RAISES` times. */
const TALK_SHIFT = 220;
const TALK_RAISE = 48;
const TALK_RAISES = 8;

const overlaps = (a: FloorBox, dx: number, dy: number, o: FloorBox): boolean =>
  a.l + dx < o.r + GAP && a.r + dx > o.l - GAP && a.b + dy < o.t + GAP && a.t + dy > o.b - GAP;

/** The obstacles of one `clearShift` that meet its box along y (reused, so a frame makes no garbage). */
const inBand: FloorBox[] = [];

/**
 * The shift along x, nearest to none and at most `most` either way, that takes `box` (raised by
 * `dy`) clear of the first `count` obstacles and keeps it on the floor; null when there is none.
 * The candidates are no shift, the shifts that bring a box reaching past the floor's edge back
 * onto it, and those that put the box just beside one obstacle.
 */
export function clearShift(box: FloorBox, dy: number, obstacles: readonly FloorBox[], count: number, most: number): number | null {
  let best: number | null = null;
  const edge = box.l < -HALF_WIDTH ? -HALF_WIDTH - box.l : box.r > HALF_WIDTH ? HALF_WIDTH - box.r : 0;
  // A shift along x never changes whether two boxes meet along y: only these obstacles can be in the way.
  let across = 0;
  for (let i = 0; i < count; i++) {
    const o = obstacles[i]!;
    if (box.b + dy < o.t + GAP && box.t + dy > o.b - GAP) inBand[across++] = o;
  }
  for (let k = -2; k < 2 * count; k++) {
    const dx = k === -2 ? 0 : k === -1 ? edge : k % 2 === 0 ? obstacles[k >> 1]!.l - GAP - box.r : obstacles[k >> 1]!.r + GAP - box.l;
    if (Math.abs(dx) > most || (best !== null && Math.abs(dx) >= Math.abs(best))) continue;
    if (box.l + dx < -HALF_WIDTH || box.r + dx > HALF_WIDTH) continue;
    let clear = true;
    for (let i = 0; i < across && clear; i++) if (overlaps(box, dx, dy, inBand[i]!)) clear = false;
    if (clear) best = dx;
  }
  return best;
}

/** The shift that brings a box reaching past the floor's edge back onto it (0 for one on it). */
const onFloor = (box: FloorBox): number => clearShift(box, 0, [], 0, Infinity) ?? 0;

/** What the placer needs of a customer: its node, its speech bubble and its goods bubble with its picture. */
export interface BubbleOwner {
  node: Node;
  text: Node | null;
  buyBar: Node | null;
}

const box = (): FloorBox => ({ l: 0, b: 0, r: 0, t: 0 });

/** A node's box in the floor's space, its anchor at `x`, `y` (the node unscaled). */
function setBox(out: FloorBox, node: Node, x: number, y: number): FloorBox {
  out.l = x - node.anchorX * node.width;
  out.r = out.l + node.width;
  out.b = y - node.anchorY * node.height;
  out.t = out.b + node.height;
  return out;
}

/**
 * Keeps the floor's bubbles readable: a goods bubble moves aside off the stands' counts and the
 * till's bubble, and a speech bubble stands clear of every goods bubble, the till's bubble, the
 * counts and the top notice while it shows, moved aside or raised, since each is drawn with its own
 * walker and a walker further down the floor would draw its bubbles over them; a line with no such
 * room is held back (transparent) until there is. Run once a frame, after the walkers moved.
 */
export class FloorBubbles {
  /** The counts and the till's bubble (fixed on the floor), the goods bubbles placed this frame, then the top notice's strip while it shows. */
  private obstacles: FloorBox[] = [];
  /** The fixed nodes' boxes, taken at the first placing. */
  private fixedBoxes: FloorBox[] | null = null;
  private own = box();

  /** `fixed`: the stands' counts and the till's bubble, which never move; each counts while it shows. */
  constructor(
    private layout: Node,
    private fixed: readonly Node[],
  ) {}

  /**
   * Places the bubbles of the walkers in `owners` (walked twice: the goods bubbles, then the
   * speech); while `notice` (the top notice shows), speech keeps clear of its strip too.
   */
  place(owners: ReadonlyMap<unknown, BubbleOwner>, notice = false): void {
    const fixedBoxes = (this.fixedBoxes ??= this.fixed.map((n) => this.floorBox(n)));
    let count = 0;
    for (let i = 0; i < fixedBoxes.length; i++) {
      if (this.fixed[i]!.activeInHierarchy) Object.assign(this.slot(count++), fixedBoxes[i]);
    }
    const fixedCount = count;
    for (const o of owners.values()) {
      const bar = o.buyBar;
      const bg = bar?.children[0];
      if (!bar || !bg || !bar.activeInHierarchy || !o.node.activeInHierarchy) continue;
      setBox(this.own, bg, o.node.x + bg.x, o.node.y + bar.y + bg.y);
      const dx = clearShift(this.own, 0, this.obstacles, fixedCount, GOODS_SHIFT) ?? onFloor(this.own);
      if (bar.x !== dx) bar.x = dx;
      const placed = this.slot(count++);
      Object.assign(placed, this.own);
      placed.l += dx;
      placed.r += dx;
    }
    if (notice) Object.assign(this.slot(count++), NOTICE);
    for (const o of owners.values()) {
      const text = o.text;
      if (!text || !text.activeInHierarchy || !o.node.activeInHierarchy) continue;
      const baseY = o.buyBar?.active ? TALK_OVER_GOODS_Y : TALK_Y;
      setBox(this.own, text, o.node.x, o.node.y + baseY);
      // Where nothing is clear, the line is held back (it still runs its time) until there is room.
      let x = onFloor(this.own);
      let y = baseY;
      let room = false;
      for (let raise = 0; raise <= TALK_RAISES && !room; raise++) {
        if (raise > 0 && this.own.t + raise * TALK_RAISE > TALK_CEILING) break;
        const dx = clearShift(this.own, raise * TALK_RAISE, this.obstacles, count, TALK_SHIFT);
        if (dx === null) continue;
        x = dx;
        y = baseY + raise * TALK_RAISE;
        room = true;
      }
      if (text.x !== x) text.x = x;
      if (text.y !== y) text.y = y;
      const opacity = room ? 255 : 0;
      if (text.opacity !== opacity) text.opacity = opacity;
    }
  }

  private slot(i: number): FloorBox {
    return this.obstacles[i] ?? (this.obstacles[i] = box());
  }

  /** A fixed node's box in the floor's space. */
  private floorBox(node: Node): FloorBox {
    const at = this.layout.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
    return setBox(box(), node, at.x, at.y);
  }
}
