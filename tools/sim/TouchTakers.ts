import { Mask, runtime, type Mat, type Node, type Vec2 } from '../../src/engine';

/** A node that takes touches, as the hit test meets it. */
interface Taker {
  node: Node;
  /** The enabled masks of the node and its ancestors, from the top: a touch must lie inside each. */
  masks: readonly Mask[];
  /** The inverse of its world matrix (null: the matrix has none). */
  inverse: Mat | null;
}

/**
 * The nodes of a scene that take touches, in the order the engine's hit test tries them, read as far
 * as asked and kept: the topmost taker at a point comes out as `hitTest(scene, at)` answers, and the
 * next point asked for walks no part of the tree again. The bot asks where each of its candidates'
 * taps would land several times a decision while the scene holds still. What was read is dropped at
 * `forget()` (a decision begins, the finger touched the game) and whenever a node changed since.
 */
export class TouchTakers {
  private readonly takers: Taker[] = [];
  private scene: Node | null = null;
  /** The engine's change count when reading began; -1 when it must begin again. */
  private readAt = -1;
  /** The walk so far, one level a node: the node, its masks, its children in draw order and the next one to enter (from the last). */
  private readonly nodes: Node[] = [];
  private readonly masks: (readonly Mask[])[] = [];
  private readonly kids: (readonly Node[])[] = [];
  private readonly next: number[] = [];
  private depth = 0;
  /** World matrices worked out since reading began, each from its parent's (the products of `Node.worldMatrix`). */
  private readonly worlds = new Map<Node, Mat>();

  forget(): void {
    this.readAt = -1;
  }

  /** The node a touch at a world point of the scene would land on (as `hitTest(scene, at)`). */
  at(scene: Node, at: Vec2): Node | null {
    this.keep();
    if (this.scene !== scene) this.begin(scene);
    // Takers in a row mostly share their masks: each set is tested once for the point.
    let lastMasks: readonly Mask[] | null = null;
    let insideLast = true;
    for (let i = 0; ; i++) {
      if (i === this.takers.length && !this.readNext()) return null;
      const t = this.takers[i];
      if (t.masks !== lastMasks) {
        lastMasks = t.masks;
        insideLast = insideAll(t.masks, at);
      }
      if (insideLast && contains(t, at)) return t.node;
    }
  }

  /** The world point at the centre of a node's rectangle (as `centreOf` in the headless input). */
  centreOf(node: Node): Vec2 {
    this.keep();
    const r = node.localRect;
    return this.worldOf(node).apply({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  /** Drops what was read once anything changed (or `forget()` was called). */
  private keep(): void {
    if (this.readAt === runtime.changes) return;
    this.takers.length = 0;
    this.worlds.clear();
    this.scene = null;
    this.readAt = runtime.changes;
  }

  private begin(scene: Node): void {
    this.takers.length = 0;
    this.scene = scene;
    this.depth = 0;
    this.enter(scene, []);
  }

  /** An active node's level of the walk; an inactive subtree takes nothing. */
  private enter(node: Node, outer: readonly Mask[]): void {
    if (!node.activeInHierarchy) return;
    const mask = node.getComponent(Mask);
    const d = this.depth++;
    const kids = node.drawOrder;
    this.nodes[d] = node;
    this.masks[d] = mask && mask.enabled ? [...outer, mask] : outer;
    this.kids[d] = kids;
    this.next[d] = kids.length - 1;
  }

  /** Walks on to the next taker (children before their parent, later in draw order first); false at the end. */
  private readNext(): boolean {
    while (this.depth > 0) {
      const d = this.depth - 1;
      const i = this.next[d]--;
      if (i >= 0) {
        this.enter(this.kids[d][i], this.masks[d]);
        continue;
      }
      this.depth = d;
      const node = this.nodes[d];
      if (node.listensForTouches) {
        this.takers.push({ node, masks: this.masks[d], inverse: this.worldOf(node).invert() });
        return true;
      }
    }
    return false;
  }

  private worldOf(node: Node): Mat {
    let m = this.worlds.get(node);
    if (!m) {
      const local = node.localMatrix();
      m = node.parent ? this.worldOf(node.parent).mul(local) : local;
      this.worlds.set(node, m);
    }
    return m;
  }
}

function insideAll(masks: readonly Mask[], at: Vec2): boolean {
  for (const mask of masks) if (!mask.containsWorldPoint(at)) return false;
  return true;
}

/** `node.containsWorldPoint(at)`, with the inverse matrix kept. */
function contains(t: Taker, at: Vec2): boolean {
  const p = t.inverse ? t.inverse.apply(at) : { x: 0, y: 0 };
  const r = t.node.localRect;
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}
