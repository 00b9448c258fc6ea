/*
 * Checks named node pools that come in two sorts, chosen by the handler name given at creation:
 * one backed by an engine pool, the other by a list. A maker function fills a pool and supplies
 * more nodes when it runs empty, and the handler's hooks log each return and each reuse. The pools
 * live on the shared `game.pool`, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent } from '../../../src/engine';
import '../../../src/game/runtime/GamePool';

/** A handler that logs its hooks. */
class Hooked extends Component {
  static log: string[] = [];
  reuse(arg?: unknown): void {
    Hooked.log.push('reuse ' + String(arg));
  }
  unuse(): void {
    Hooked.log.push('unuse');
  }
}
// One class under two names: 'Item' selects the list pool and 'Hooked' the engine pool, so both
// sorts run the same hooks.
registerComponent('Item', Hooked);
registerComponent('Hooked', Hooked);

/**
 * Numbers the nodes in the order they are made, so a name such as 'n2' tells which one a pool
 * handed out.
 */
let made = 0;
const maker = (): Node => {
  const node = new Node('n' + ++made);
  node.addComponent(Hooked);
  return node;
};

beforeEach(() => {
  // Creating a pool under a name already in use only adds nodes to it, so a leftover pool would
  // keep its old maker and kind.
  game.pool._pools.clear();
  Hooked.log = [];
  made = 0;
});

describe('GamePool', () => {
  // The maker gives null, so a node can only come from `put`. The second `get` returning null
  // proves that the repeated `put` was ignored.
  it.each(['Hooked', 'Item'])('never holds a node twice (%s pool)', (kind) => {
    game.pool.create('p', 0, () => null, null, kind);
    const node = maker();
    game.pool.put('p', node);
    game.pool.put('p', node);
    expect(game.pool.get('p')).toBe(node);
    expect(game.pool.get('p')).toBeNull();
  });

  it('an engine pool gives the node returned last and leaves its activation; a list pool the oldest, activated', () => {
    game.pool.create('engine', 2, maker, null, 'Hooked');
    game.pool.create('list', 2, maker, null, 'Item');
    const e = game.pool.get('engine', 7)!;
    const l = game.pool.get('list', 8)!;
    // The engine pool holds n1 and n2 and gives the last; the list pool holds n3 and n4 and gives
    // the first. Filling them causes the four 'unuse' entries that open the log.
    expect([e.name, e.active, l.name, l.active]).toEqual(['n2', true, 'n3', true]);
    game.pool.put('list', l);
    expect(l.active).toBe(false);
    expect(Hooked.log).toEqual(['unuse', 'unuse', 'unuse', 'unuse', 'reuse 7', 'reuse 8', 'unuse']);
  });

  it('makes a node on demand when empty, and gives nothing when the maker gives nothing', () => {
    game.pool.create('grow', 0, maker, null, 'Hooked');
    game.pool.create('none', 0, () => null);
    expect(game.pool.get('grow')?.name).toBe('n1');
    expect(game.pool.get('none')).toBeNull();
  });

  // The added node n1 comes from the second maker, but the first one stays in charge: when the
  // pool is empty again, it gives null. The kind stays 'Hooked' too.
  it('a second create under a used name adds nodes of its own maker and changes nothing else', () => {
    game.pool.create('twice', 0, () => null, null, 'Hooked');
    game.pool.create('twice', 1, maker, null, 'Item');
    const pool = game.pool._pools.get('twice')!;
    expect([pool.js, pool.db]).toEqual(['Hooked', undefined]);
    expect(game.pool.get('twice')?.name).toBe('n1');
    expect(game.pool.get('twice')).toBeNull();
  });

  // `get`, `put` and `clear` each report the unknown name once and do not throw.
  it('reports a name never created and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(game.pool.get('Role')).toBeNull();
    game.pool.put('Role', maker());
    game.pool.clear('Role');
    expect(error.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('名为Role的池对象不存在'));
  });

  // The node must be back in the pool to be destroyed with it. The new pool's maker gives nothing,
  // so the null at the end shows that no old node or maker survived.
  it('clearing destroys what an engine pool holds, and a later create starts afresh', () => {
    game.pool.create('c', 1, maker, null, 'Hooked');
    const held = game.pool.get('c')!;
    game.pool.put('c', held);
    game.pool.clearByGroup('Hooked');
    expect(held.isValid).toBe(false);
    game.pool.create('c', 0, () => null);
    expect(game.pool.get('c')).toBeNull();
  });
});
