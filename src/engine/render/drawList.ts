import { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Mask } from '../core/Mask';
import type { Component } from '../core/Component';
import { ArmatureDisplay } from '../skeleton/ArmatureDisplay';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Particles } from '../ui/Particles';
import { TextInput } from '../ui/TextInput';

/** One entry of a frame's drawing, in order: a node's own content, or the start or end of a mask's clip. */
export type DrawItem =
  | { kind: 'node'; node: Node; matrix: Mat; alpha: number }
  | { kind: 'clip'; node: Node; matrix: Mat; mask: Mask }
  | { kind: 'unclip' };

/** What a walk of the tree tells, in draw order. Matrices are lent for the call only. */
export interface DrawVisitor {
  /** A visible node, before its clip and content; false skips its whole subtree (drawn otherwise). */
  enter(node: Node, matrix: Mat, alpha: number): boolean;
  /** Before a node's children (in draw order): how many of the first ones were drawn otherwise, skipped by the walk. */
  children?(node: Node, order: readonly Node[], matrix: Mat, alpha: number): number;
  clip(node: Node, matrix: Mat, mask: Mask): void;
  content(node: Node, matrix: Mat, alpha: number): void;
  unclip(): void;
}

/** The node's enabled mask, or null. */
export function enabledMask(node: Node): Mask | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c instanceof Mask && c.enabled) return c;
  }
  return null;
}

/** Whether a component other than a sprite draws on the canvas. */
export function drawsSomething(c: Component): boolean {
  return c instanceof Label || c instanceof Graphics || c instanceof ArmatureDisplay || c instanceof Particles || c instanceof TextInput;
}

/**
 * Walks a scene tree in draw order: a node before its children, children by z value then arrival;
 * inactive nodes and fully transparent subtrees are left out (opacity cascades down). A node with
 * an enabled Mask brackets itself and its subtree in a clip. `base` maps the root's parent space
 * (world) to the target surface. One matrix per depth is kept and reused, so a walk makes no objects.
 */
export class DrawWalker {
  private mats: Mat[] = [];

  walk(root: Node, base: Mat, visitor: DrawVisitor): void {
    this.visit(root, base, 1, 0, visitor);
  }

  /** Walks a visible node's subtree whose own matrix and opacity are already known (a cached layer's content). */
  walkPlaced(node: Node, matrix: Mat, alpha: number, visitor: DrawVisitor): void {
    const m = this.mats[0] ?? (this.mats[0] = new Mat());
    m.copy(matrix);
    this.inner(node, m, alpha, 0, visitor);
  }

  /** Walks one child whose parent's matrix and opacity are known (a cached run of children). */
  walkChild(node: Node, parent: Mat, parentAlpha: number, visitor: DrawVisitor): void {
    this.visit(node, parent, parentAlpha, 0, visitor);
  }

  private visit(node: Node, parent: Mat, parentAlpha: number, depth: number, v: DrawVisitor): void {
    if (!node.activeInHierarchy) return;
    // An opaque node passes its parent's opacity on as it is: a new double handed to the next call
    // would be a new heap number at every node and frame.
    const alpha = node.opacity === 255 ? parentAlpha : (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const m = this.mats[depth] ?? (this.mats[depth] = new Mat());
    node.mulLocalInto(parent, m);
    if (v.enter(node, m, alpha)) this.inner(node, m, alpha, depth, v);
  }

  private inner(node: Node, m: Mat, alpha: number, depth: number, v: DrawVisitor): void {
    const mask = enabledMask(node);
    if (mask) v.clip(node, m, mask);
    v.content(node, m, alpha);
    const order = node.drawOrder;
    const from = v.children ? v.children(node, order, m, alpha) : 0;
    for (let i = from; i < order.length; i++) this.visit(order[i], m, alpha, depth + 1, v);
    if (mask) v.unclip();
  }
}

const copy = (m: Mat): Mat => new Mat(m.a, m.b, m.c, m.d, m.tx, m.ty);

/** The whole walk as a list (for inspection; the renderer walks without one). */
export function drawList(root: Node, base: Mat): DrawItem[] {
  const out: DrawItem[] = [];
  new DrawWalker().walk(root, base, {
    enter: () => true,
    clip: (node, matrix, mask) => out.push({ kind: 'clip', node, matrix: copy(matrix), mask }),
    content: (node, matrix, alpha) => out.push({ kind: 'node', node, matrix: copy(matrix), alpha }),
    unclip: () => out.push({ kind: 'unclip' }),
  });
  return out;
}
