import { publish } from './Global';
import { NodePool, type Component, type Node } from '../../engine';

declare global {
  interface GameNamespace {
    pool: GamePool;
  }
}

/** Makes a new node for a pool, or gives nothing. */
export type NodeMaker = () => Node | null | undefined;

/** Kind names whose pools keep a plain list (oldest out first) and switch their nodes on and off. */
const LIST_KINDS = ['Enemy', 'Item', 'Bullet', 'Effect', 'Ghost'];

interface PoolBase {
  createNodeCallBack: NodeMaker;
  nodeParent: Node | null;
  /** The kind name: also the name of the handler component on the pooled nodes. */
  js: string;
}

/** A pool of the list sort: nodes in the order they came back. */
interface ListPool extends PoolBase {
  db: true;
  list: Node[];
}

/** A pool of the engine's sort: the node put last comes out first. */
interface EnginePool extends PoolBase {
  db?: undefined;
  pool: NodePool;
}

type Pool = ListPool | EnginePool;

interface PoolHandler {
  reuse?(arg?: unknown): void;
  unuse?(): void;
}

const handlerOf = (node: Node, kind: string): (Component & PoolHandler) | null =>
  kind ? (node.getComponent(kind) as (Component & PoolHandler) | null) : null;

/** Named pools of scene nodes, kept for the whole run; pooled nodes belong to no scene. */
export class GamePool {
  _pools = new Map<string, Pool>();

  create(name: string, count: number, maker: NodeMaker, parent: Node | null = null, kind = ''): void {
    if (!this._pools.has(name)) {
      const base: PoolBase = { createNodeCallBack: maker, nodeParent: parent, js: kind };
      this._pools.set(
        name,
        LIST_KINDS.includes(kind) ? { ...base, db: true, list: [] } : { ...base, pool: new NodePool(kind || 'Default') },
      );
    }
    for (let i = 0; i < count; i++) {
      const node = maker();
      if (node) this.put(name, node);
    }
  }

  get(name: string, arg?: unknown): Node | null {
    const pool = this.find(name);
    if (!pool) return null;
    if (this.sizeOf(pool) === 0) {
      const made = pool.createNodeCallBack();
      if (made) this.put(name, made);
    }
    if (!pool.db) return arg === undefined ? pool.pool.get() : pool.pool.get(arg);
    // Nodes destroyed while pooled are dropped.
    let node: Node | undefined;
    while ((node = pool.list.shift()) && !node.isValid);
    if (!node) return null;
    node.active = true;
    handlerOf(node, pool.js)?.reuse?.(arg);
    return node;
  }

  /** Returns a node; a node the pool holds already is not held twice. */
  put(name: string, node: Node): void {
    const pool = this.find(name);
    if (!pool || !node) return;
    if (!pool.db) {
      pool.pool.put(node);
      return;
    }
    if (pool.list.includes(node)) return;
    node.active = false;
    node.removeFromParent();
    pool.list.push(node);
    handlerOf(node, pool.js)?.unuse?.();
  }

  /** Empties and forgets a pool: the engine's sort destroys its nodes, a list only drops them. */
  clear(name: string): void {
    const pool = this.find(name);
    if (!pool) return;
    if (pool.db) pool.list = [];
    else pool.pool.clear();
    this._pools.delete(name);
  }

  clearByGroup(kind: string): void {
    for (const [name, pool] of [...this._pools]) if (pool.js === kind) this.clear(name);
  }

  clearAll(): void {
    for (const name of [...this._pools.keys()]) this.clear(name);
  }

  /** Moves the nodes a list pool holds under a new parent. */
  updateParent(name: string, parent: Node): void {
    const pool = this._pools.get(name);
    if (!pool?.db) return;
    pool.nodeParent = parent;
    for (const node of pool.list) parent.addChild(node);
  }

  /** Detaches the nodes a list pool holds. */
  clearParent(name: string): void {
    const pool = this._pools.get(name);
    if (!pool?.db) return;
    for (const node of pool.list) node.removeFromParent();
  }

  private sizeOf(pool: Pool): number {
    return pool.db ? pool.list.length : pool.pool.size();
  }

  private find(name: string): Pool | undefined {
    const pool = this._pools.get(name);
    if (!pool) console.error('名为{0}的池对象不存在'.replace('{0}', name));
    return pool;
  }
}

publish('pool', () => new GamePool());
