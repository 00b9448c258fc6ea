import { director, input, Node, type Vec2 } from '../../src/engine';

let nextId = 1000;

/** The world point at the centre of a node's rectangle (not its anchor). */
export function centreOf(node: Node): Vec2 {
  const r = node.localRect;
  return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
}

function nodeOf(nodeOrPath: Node | string): Node {
  const node = typeof nodeOrPath === 'string' ? Node.find(nodeOrPath) : nodeOrPath;
  if (!node) throw new Error(`no node at "${String(nodeOrPath)}"`);
  return node;
}

/** A touch down and up at a world point; returns the node that claimed it (or null). */
export function tapPoint(x: number, y: number): Node | null {
  const id = nextId++;
  const claimed = input.touchStart(id, { x, y });
  input.touchEnd(id, { x, y });
  return claimed;
}

/** A tap at the centre of a node (by node or scene path). Asserts nothing: what claims it is the engine's choice. */
export function tapNode(nodeOrPath: Node | string): Node | null {
  const p = centreOf(nodeOf(nodeOrPath));
  return tapPoint(p.x, p.y);
}

/** A drag in `steps` moves, one logic step apart; returns the node that claimed the start. */
export function drag(from: Vec2, to: Vec2, steps = 10): Node | null {
  const id = nextId++;
  const claimed = input.touchStart(id, from);
  for (let i = 1; i <= steps; i++) {
    director.step(1);
    input.touchMove(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  input.touchEnd(id, to);
  return claimed;
}
