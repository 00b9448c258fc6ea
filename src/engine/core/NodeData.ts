import { Component, componentClass } from './Component';
import { hexColor, type Color } from './math';
import { Node } from './Node';

/** A reference, inside prefab or scene data, to a node (and optionally one of its components). */
export interface NodeRef {
  $node: string;
  $comp?: string;
}

/** A reference to an asset by its path below the resources root. */
export interface AssetRef {
  $asset: string;
  kind: string;
}

export type PropValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | NodeRef
  | AssetRef
  | PropValue[]
  | { [k: string]: PropValue }
  /** An object a scene hands over as it is (a loaded asset). */
  | object;

export interface ComponentSpec {
  type: string;
  props?: Record<string, PropValue>;
}

/** Typed data of one node: transform, components and children. */
export interface NodeSpec {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string | Color;
  zIndex?: number;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

export type NodeOptions = Omit<NodeSpec, 'name' | 'children'>;

/** Builds a node's data: `n('btn', { x: 10, components: [c('Button')] }, n('label'))`. */
export function n(name: string, opts: NodeOptions = {}, ...children: NodeSpec[]): NodeSpec {
  return { name, ...opts, children };
}

/** A component entry of node data. */
export function c(type: string, props?: Record<string, PropValue>): ComponentSpec {
  return { type, props };
}

/** A node path inside the prefab (or scene); '' is the root. With `comp`, that node's component. */
export function ref(path: string, comp?: string): NodeRef {
  return comp ? { $node: path, $comp: comp } : { $node: path };
}

/** An asset by path below the resources root, e.g. asset('ui/common/btn', 'picture'). */
export function asset(path: string, kind = 'picture'): AssetRef {
  return { $asset: path, kind };
}

function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === 'object' && v !== null && typeof (v as NodeRef).$node === 'string';
}
function isAssetRef(v: unknown): v is AssetRef {
  return typeof v === 'object' && v !== null && typeof (v as AssetRef).$asset === 'string';
}

/** Turns asset references into asset objects; the assets module installs the real one. */
export const assetRefResolver: { resolve: (ref: AssetRef) => unknown } = {
  resolve: (r) => r.$asset,
};

/** Builds the node tree of some data. No life-cycle step runs until the tree joins the running scene. */
export function buildTree(spec: NodeSpec, root?: Node): Node {
  const pending: { comp: Component; props: Record<string, PropValue> }[] = [];
  const top = root ?? new Node(spec.name);
  const make = (s: NodeSpec, node: Node): void => {
    applyTransform(node, s);
    for (const cs of s.components ?? []) {
      const cls = componentClass(cs.type);
      if (!cls) throw new Error(`unknown component "${cs.type}" on node "${s.name}"`);
      const comp = node.addComponent(cls);
      if (cs.props) pending.push({ comp, props: cs.props });
    }
    for (const cs of s.children ?? []) {
      const child = new Node(cs.name);
      node.addChild(child);
      make(cs, child);
    }
  };
  make(spec, top);
  const resolve = (v: PropValue): unknown => {
    if (Array.isArray(v)) return v.map(resolve);
    if (isNodeRef(v)) {
      const target = v.$node === '' ? top : top.getChildByPath(v.$node);
      if (!target) throw new Error(`node "${v.$node}" not found under "${top.name}"`);
      if (!v.$comp) return target;
      const comp = target.getComponent(v.$comp);
      if (!comp) throw new Error(`component "${v.$comp}" not found on "${v.$node}"`);
      return comp;
    }
    if (isAssetRef(v)) return assetRefResolver.resolve(v);
    // Plain records are resolved member by member; objects of a class (a loaded prefab or JSON
    // asset handed over by a scene) pass through as they are.
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = resolve(x);
      return out;
    }
    return v;
  };
  for (const { comp, props } of pending) {
    for (const [k, v] of Object.entries(props)) Reflect.set(comp, k, resolve(v));
  }
  return top;
}

function applyTransform(node: Node, s: NodeSpec): void {
  if (s.active === false) node.active = false;
  if (s.x !== undefined || s.y !== undefined) node.setPosition(s.x ?? 0, s.y ?? 0);
  if (s.width !== undefined) node.width = s.width;
  if (s.height !== undefined) node.height = s.height;
  if (s.anchorX !== undefined) node.anchorX = s.anchorX;
  if (s.anchorY !== undefined) node.anchorY = s.anchorY;
  if (s.scale !== undefined) node.scale = s.scale;
  if (s.scaleX !== undefined) node.scaleX = s.scaleX;
  if (s.scaleY !== undefined) node.scaleY = s.scaleY;
  if (s.angle !== undefined) node.angle = s.angle;
  if (s.opacity !== undefined) node.opacity = s.opacity;
  if (s.color !== undefined) node.color = typeof s.color === 'string' ? hexColor(s.color) : s.color;
  if (s.zIndex !== undefined) node.zIndex = s.zIndex;
}

/** A loaded prefab: data from which nodes are made. */
export class Prefab {
  constructor(
    public name: string,
    public data: NodeSpec,
  ) {}
}

const skipKeys = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed', '_inRunner']);

/**
 * Makes a new node tree from a prefab, or copies a live node with its components (their own
 * fields copied; references into the copied tree point at the copies). Nothing runs until the
 * result joins the running scene.
 */
export function instantiate(src: Prefab | Node): Node {
  if (src instanceof Prefab) return buildTree({ ...src.data, name: src.data.name || src.name });
  const map = new Map<unknown, unknown>();
  const comps: [Component, Component][] = [];
  const copy = (from: Node): Node => {
    const to = new Node(from.name);
    map.set(from, to);
    to.setPosition(from.x, from.y);
    to.setContentSize(from.width, from.height);
    to.setAnchorPoint(from.anchorX, from.anchorY);
    to.setScale(from.scaleX, from.scaleY);
    to.angle = from.angle;
    to.opacity = from.opacity;
    to.color = from.color;
    to.zIndex = from.zIndex;
    to.active = from.active;
    for (const fc of from.components) {
      if (!fc.isValid) continue;
      const tc = to.addComponent(fc.constructor as new () => Component);
      map.set(fc, tc);
      comps.push([fc, tc]);
    }
    for (const ch of from.children) to.addChild(copy(ch));
    return to;
  };
  const root = copy(src);
  const remap = (v: unknown): unknown => {
    if (map.has(v)) return map.get(v);
    if (Array.isArray(v)) return v.map(remap);
    return v;
  };
  for (const [fc, tc] of comps) {
    for (const k of Object.keys(fc)) {
      if (skipKeys.has(k)) continue;
      Reflect.set(tc, k, remap(Reflect.get(fc, k)));
    }
    tc.enabled = fc.enabled;
  }
  return root;
}
