import type { Component } from './Component';
import type { Node } from './Node';

/** The hooks a pool's handler component may offer. */
interface PoolHandler {
  reuse?(...args: unknown[]): void;
  unuse?(): void;
}

/**
 * Keeps detached nodes for reuse. `put` takes a node off its parent and calls `unuse()` of the
 * handler component named at construction; `get` hands back the node put last and calls its
 * `reuse(...args)`. A node is never held twice; destroyed nodes are never handed out.
 */
export class NodePool {
  private held: Node[] = [];

  constructor(readonly poolHandlerComponentName = '') {}

  size(): number {
    return this.held.length;
  }

  /** The nodes held, the next one handed out last (read only). */
  nodes(): readonly Node[] {
    return this.held;
  }

  /** Whether the pool holds this node. */
  has(node: Node): boolean {
    return this.held.includes(node);
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.held.includes(node)) return;
    node.removeFromParent();
    this.handler(node)?.unuse?.();
    this.held.push(node);
  }

  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    while ((node = this.held.pop()) && !node.isValid);
    if (!node) return null;
    this.handler(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every held node. */
  clear(): void {
    const nodes = this.held;
    this.held = [];
    for (const n of nodes) n.destroy();
  }

  private handler(node: Node): (Component & PoolHandler) | null {
    if (!this.poolHandlerComponentName) return null;
    return node.getComponent(this.poolHandlerComponentName) as (Component & PoolHandler) | null;
  }
}
