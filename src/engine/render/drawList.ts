import type { Mat } from '../core/math';
import type { Node } from '../core/Node';
import { Mask } from '../core/Mask';

/** One entry of a frame's drawing, in order: a node's own content, or the start or end of a mask's clip. */
export type DrawItem =
  | { kind: 'node'; node: Node; matrix: Mat; alpha: number }
  | { kind: 'clip'; node: Node; matrix: Mat; mask: Mask }
  | { kind: 'unclip' };

/**
 * The scene tree flattened in draw order: a node before its children, children by z value then
 * arrival; inactive nodes and fully transparent subtrees are left out (opacity cascades down). A node
 * with an enabled Mask brackets itself and its subtree in a clip. `base` maps the root's parent space
 * (world) to the target surface.
 */
export function drawList(root: Node, base: Mat): DrawItem[] {
  const out: DrawItem[] = [];
  const visit = (node: Node, parent: Mat, parentAlpha: number): void => {
    if (!node.activeInHierarchy) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const matrix = parent.mul(node.localMatrix());
    const mask = node.getComponent(Mask);
    const clips = !!mask && mask.enabled;
    if (clips) out.push({ kind: 'clip', node, matrix, mask: mask! });
    out.push({ kind: 'node', node, matrix, alpha });
    for (const child of node.drawOrder) visit(child, matrix, alpha);
    if (clips) out.push({ kind: 'unclip' });
  };
  visit(root, base, 1);
  return out;
}
