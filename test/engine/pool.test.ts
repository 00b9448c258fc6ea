/*
 * Checks how `NodePool` takes in nodes and hands them out again, last in first out. A pool made
 * with a component's registered name calls `unuse` on that component at `put` and `reuse` at
 * `get`, passing on the arguments of `get`. An empty pool answers null.
 */
import { describe, expect, it } from 'vitest';
import { canvasNode, Component, director, Node, NodePool, registerComponent } from '../../src/engine';

const hooks: string[] = [];

class Coin extends Component {
  unuse(): void {
    hooks.push('unuse');
  }
  reuse(kind: string, n: number): void {
    hooks.push(`reuse ${kind} ${n}`);
  }
}
registerComponent('TestCoin', Coin);

function coin(name: string): Node {
  const node = new Node(name);
  node.addComponent(Coin);
  return node;
}

describe('NodePool', () => {
  it('detaches on put, hands back the node put last, and calls the handler hooks', () => {
    hooks.length = 0;
    director.runScene({ name: 't', nodes: [canvasNode({})] });
    const canvas = Node.find('Canvas')!;
    const pool = new NodePool('TestCoin');
    const a = coin('a');
    const b = coin('b');
    canvas.addChild(a);
    pool.put(a);
    // This node never had a parent; `put` takes it all the same.
    pool.put(b);
    expect([a.parent, pool.size()]).toEqual([null, 2]);
    expect(pool.get('gold', 3)).toBe(b);
    expect(hooks).toEqual(['unuse', 'unuse', 'reuse gold 3']);
  });

  it('never holds a node twice', () => {
    const pool = new NodePool();
    const a = coin('a');
    pool.put(a);
    pool.put(a);
    expect(pool.size()).toBe(1);
    expect([pool.get(), pool.get()]).toEqual([a, null]);
  });

  it('destroys held nodes on clear and never hands out a destroyed one', () => {
    const pool = new NodePool('TestCoin');
    const [a, b] = [coin('a'), coin('b')];
    pool.put(a);
    pool.put(b);
    // Destroyed while held, 'b' would be next out, so `get` has to pass over it to reach 'a'.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect([a.isValid, pool.size(), pool.get()]).toEqual([false, 0, null]);
  });
});
