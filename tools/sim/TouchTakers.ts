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
  /** Each level's world matrix (the parent's times the node's own, as `Node.worldMatrix`), once needed. */
  private readonly world: (Mat | undefined)[] = [];
  private depth = 0;

  forget(): void {
    this.readAt = -1;
  }

  /** The node a touch at a world point of the scene would land on (as `hitTest(scene, at)`). */
  at(scene: Node, at: Vec2): Node | null {
    if (this.readAt !== runtime.changes || this.scene !== scene) this.begin(scene);
    for (let i = 0; ; i++) {
      if (i === this.takers.length && !this.readNext()) return null;
      const t = this.takers[i];
      let inside = true;
      for (const mask of t.masks)
        if (!mask.containsWorldPoint(at)) {
          inside = false;
          break;
        }
      if (inside && contains(t, at)) return t.node;
    }
  }

  private begin(scene: Node): void {
    this.takers.length = 0;
    this.scene = scene;
    this.depth = 0;
    this.enter(scene, []);
    this.readAt = runtime.changes;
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
    this.world[d] = undefined;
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
        this.takers.push({ node, masks: this.masks[d], inverse: this.worldAt(d).invert() });
        return true;
      }
    }
    return false;
  }

  /** The world matrix of the node at a level of the walk, from its ancestors' (the same products as `Node.worldMatrix`). */
  private worldAt(d: number): Mat {
    let m = this.world[d];
    if (!m) {
      const local = this.nodes[d].localMatrix();
      m = this.world[d] = d === 0 ? local : this.worldAt(d - 1).mul(local);
    }
    return m;
  }
}
/** `node.containsWorldPoint(at)`, with the inverse matrix kept. */
function contains(t: Taker, at: Vec2): boolean {
  const p = t.inverse ? t.inverse.apply(at) : { x: 0, y: 0 };
  const r = t.node.localRect;
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}
