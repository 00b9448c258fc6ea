import { Node } from './Node';
import { c, n, type NodeSpec } from './NodeData';

/** The root of a running scene. Its direct children are the top-level nodes ("Canvas", ...). */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
  }
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}

/** Scene data: the scene's top-level nodes. */
export interface SceneSpec {
  name: string;
  nodes: NodeSpec[];
}

/** A "Canvas" node at the design resolution, origin at the centre, holding `children`. */
export function canvasNode(opts: Omit<NodeSpec, 'name' | 'children'>, ...children: NodeSpec[]): NodeSpec {
  const comps = [c('Canvas'), ...(opts.components ?? [])];
  return n('Canvas', { width: 720, height: 1280, ...opts, components: comps }, ...children);
}
