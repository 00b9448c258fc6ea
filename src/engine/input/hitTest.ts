import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Mask } from '../core/Mask';

/** Whether the node's own enabled mask (if any) lets the point through. */
function maskAllows(node: Node, p: Vec2): boolean {
  const mask = node.getComponent(Mask);
  return !mask || !mask.enabled || mask.containsWorldPoint(p);
}

/**
 * The topmost node under a world point that can take a touch: searched in reverse draw order
 * (children above their parent, later and higher-z siblings first), active, listening for touches,
 * containing the point, and inside the mask of itself and of every ancestor.
 */
export function hitTest(root: Node, p: Vec2, accepts: (n: Node) => boolean = (n) => n.listensForTouches): Node | null {
  if (!root.activeInHierarchy || !maskAllows(root, p)) return null;
  const kids = root.drawOrder;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitTest(kids[i], p, accepts);
    if (hit) return hit;
  }
  return accepts(root) && root.containsWorldPoint(p) ? root : null;
}
