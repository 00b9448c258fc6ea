/*
 * Tests the 'pools' rule of the simulator on a small floor built by hand. The rule is run twice on
 * the same probe: once inside floor(), while all three customers are listed, and again after a
 * test has put something out of order. The faults of the second run are compared word for word.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, NodePool, actionManager, director, moveBy } from '../../src/engine';
import { GamePlayer } from '../../src/game/record/GamePlayer';
import { invariants } from '../../tools/sim/invariants';
import type { Probe } from '../../tools/sim/probe';

class Part extends Component {}

/** A floor of one customer inside and two pooled, each with a child carrying a component. */
function floor(): { probe: Probe; inside: Node; pooled: Node[]; pool: NodePool } {
  const make = (name: string): Node => {
    const node = new Node(name);
    const child = new Node('body');
    child.addComponent(Part);
    node.addChild(child);
    return node;
  };
  const inside = make('in');
  const pool = new NodePool();
  const pooled = [make('p1'), make('p2')];
  // The inside customer has key 1 and the pooled ones get 2 and 3; the fault messages use these
  // numbers.
  const roleAll = new Map([[1, { node: inside }]]);
  const probe = { floor: { roleAll, rolePool: pool, layout: null } } as unknown as Probe;
  // The first check sees the pooled ones while they are still inside, as the floor makes them.
  for (const [i, node] of pooled.entries()) roleAll.set(i + 2, { node });
  pools().check(probe);
  for (const [i, node] of pooled.entries()) {
    roleAll.delete(i + 2);
    pool.put(node);
  }
  return { probe, inside, pooled, pool };
}

/**
 * floor can use this although it is declared below, because floor runs only inside the tests.
 */
const pools = () => invariants.find((r) => r.name === 'pools')!;

describe('the pools invariant', () => {
  it.each([
    ['nothing left on the pooled nodes', () => {}, []],
    [
      'an action on a pooled child',
      (p: Node[]) => void actionManager.add(moveBy(1, 5, 5), p[1].children[0]),
      ['pooled customer node 3 keeps 1 timers or actions'],
    ],
    [
      'two timers on a pooled component',
      (p: Node[]) => {
        const part = p[0].children[0].getComponent(Part)!;
        // Both kinds of timer count, the repeating one and the one that fires once.
        director.scheduler.schedule(() => {}, part, 1);
        director.scheduler.scheduleOnce(() => {}, part, 1);
      },
      ['pooled customer node 2 keeps 2 timers or actions'],
    ],
    [
      'a timer on the customer inside',
      (_: Node[], inside: Node) =>
        director.scheduler.schedule(() => {}, inside.children[0].getComponent(Part)!, 1),
      [],
    ],
  ] as const)('%s', (_, leave, faults) => {
    game.player = new GamePlayer();
    const { probe, inside, pooled } = floor();
    // The leftovers are added after the nodes went into the pool, so nothing that put does can
    // clear them.
    leave(pooled as Node[], inside);
    expect(pools().check(probe)).toEqual(faults);
  });

  it('finds a pooled node still on the floor and a node neither inside nor pooled', () => {
    game.player = new GamePlayer();
    const { probe, pooled, pool } = floor();
    new Node('floor').addChild(pooled[0]);
    // The node taken out is customer 3, the last one put in. It is then in neither place, while
    // customer 2 is in the pool and has a parent as well.
    pool.get();
    expect(pools().check(probe)).toEqual([
      'pooled customer node 2 still on the floor',
      'customer node 3 neither inside nor pooled',
    ]);
  });
});
