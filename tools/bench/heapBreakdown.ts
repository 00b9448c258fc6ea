// What a heap snapshot holds, by owner, for the heap bench's breakdown of what grows between two hours.
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Owners and the bytes they hold. */
export interface Held {
  owners: number;
  bytes: number;
}

/** The engine's own kinds: compiled code, bytecode and their tables, object shapes, internal lists. */
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape']);
/** The engine's figure for all of them, beside the program's owners. */
export const ENGINE_KIND = "V8's compiled code, bytecode and their data";
/** Constructors too plain to name an owner: their objects are held for whoever holds them. */
const PLAIN = new Set(['', 'Object', 'Array', 'Map', 'Set']);

/**
 * Bytes reachable from the roots (weak references not followed), each object's filed under its
 * owner: the nearest object that alone keeps it alive (its dominator) and is of a named class, such as
 * a `Node` with its children's lists and texts or a `Resources` with its cache. What nothing named holds
 * alone (shared, or held by a module's plain lists) is filed under its own kind; the engine's own
 * objects (code and its data, object shapes) make one figure.
 */
export function heapBreakdown(file: string): Map<string, Held> {
  const s = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const { node_fields, node_types, edge_fields, edge_types } = s.snapshot.meta;
  const nf = node_fields.length;
  const ef = edge_fields.length;
  const [typeField, nameField, sizeField, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((f) => node_fields.indexOf(f));
  const [edgeType, to] = ['type', 'to_node'].map((f) => edge_fields.indexOf(f));
  const skipped = new Set(['weak', 'shortcut'].map((t) => edge_types[0].indexOf(t)));
  const count = s.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + s.nodes[i * nf + edgeCount] * ef;
  const targets = (v: number, visit: (w: number) => void): void => {
    for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += ef) if (!skipped.has(s.edges[e + edgeType])) visit(s.edges[e + to] / nf);
  };
  // Depth first from the root, in post order.
  const order = new Int32Array(count).fill(-1);
  const post: number[] = [];
  const stack: number[] = [0];
  const next = [firstEdge[0]];
  order[0] = 0;
  while (stack.length) {
    const v = stack[stack.length - 1];
    let e = next[next.length - 1];
    let child = -1;
    for (; e < firstEdge[v + 1] && child < 0; e += ef) {
      const w = s.edges[e + to] / nf;
      if (!skipped.has(s.edges[e + edgeType]) && order[w] < 0) child = w;
    }
    next[next.length - 1] = e;
    if (child >= 0) {
      order[child] = 0;
      stack.push(child);
      next.push(firstEdge[child]);
    } else {
      order[v] = post.length;
      post.push(v);
      stack.pop();
      next.pop();
    }
  }
  // Dominators by the iterative method of Cooper, Harvey and Kennedy, over the reversed post order.
  const preds: number[][] = Array.from({ length: count }, () => []);
  for (const v of post) targets(v, (w) => preds[w].push(v));
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const meet = (a: number, b: number): number => {
    while (a !== b) {
      while (order[a] < order[b]) a = idom[a];
      while (order[b] < order[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (let i = post.length - 2; i >= 0; i--) {
      const v = post[i];
      let d = -1;
      for (const p of preds[v]) if (idom[p] >= 0) d = d < 0 ? p : meet(p, d);
      if (d >= 0 && idom[v] !== d) {
        idom[v] = d;
        changed = true;
      }
    }
  }
  const type = (v: number): string => node_types[0][s.nodes[v * nf + typeField]];
  const name = (v: number): string => s.strings[s.nodes[v * nf + nameField]];
  const kindOf = (v: number): string => {
    const t = type(v);
    // An object's store of properties is the program's, though the snapshot files it with the engine's.
    if (name(v) === 'system / PropertyArray') return 'array';
    if (ENGINE_TYPES.has(t)) return ENGINE_KIND;
    return t === 'object' || t === 'closure' || t === 'native' ? `${t} ${name(v)}` : t;
  };
  const named = (v: number): boolean => {
    const t = type(v);
    return ENGINE_TYPES.has(t) || ((t === 'object' || t === 'closure') && !PLAIN.has(name(v)) && !name(v).startsWith('system'));
  };
  // Parents come later in the post order: each object's owner is known before its own is asked.
  const owner = new Int32Array(count).fill(-1);
  for (let i = post.length - 2; i >= 0; i--) {
    const v = post[i];
    const d = idom[v];
    owner[v] = d === 0 ? v : named(d) ? d : owner[d];
  }
  const held = new Map<string, Held>();
  const owners = new Map<string, Set<number>>();
  for (let i = 0; i < post.length - 1; i++) {
    const v = post[i];
    const o = named(v) ? v : owner[v];
    const kind = kindOf(o);
    const h = held.get(kind) ?? { owners: 0, bytes: 0 };
    h.bytes += s.nodes[v * nf + sizeField];
    held.set(kind, h);
    const set = owners.get(kind) ?? new Set();
    set.add(o);
    owners.set(kind, set);
  }
  for (const [kind, set] of owners) held.get(kind)!.owners = set.size;
  return held;
}

/** What grew from `a` to `b`, the most first: each kind's bytes, and its owners before and after. */
export function growth(a: Map<string, Held>, b: Map<string, Held>): { kind: string; bytes: number; before: Held; after: Held }[] {
  const none = { owners: 0, bytes: 0 };
  return [...new Set([...a.keys(), ...b.keys()])]
    .map((kind) => ({ kind, before: a.get(kind) ?? none, after: b.get(kind) ?? none }))
    .map((r) => ({ ...r, bytes: r.after.bytes - r.before.bytes }))
    .sort((x, y) => y.bytes - x.bytes);
}
