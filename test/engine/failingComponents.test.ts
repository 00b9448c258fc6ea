/*
 * Checks that an exception in a component's update or in a timer does not stop the rest of the
 * step. A scene is filled with throwing and counting components, a failing timer and a system are
 * added, and the director is stepped 60 times. The counters show that the others kept running, and
 * the captured console lines show that repeated failures are reported once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../src/engine';

class Thrower extends Component {
  /**
   * A field, so the test can change the text midway and cause a new report.
   */
  message = 'broken';
  update(): void {
    throw new Error(this.message);
  }
}
class Counter extends Component {
  updates = 0;
  lates = 0;
  update(): void {
    this.updates += 1;
  }
  lateUpdate(): void {
    this.lates += 1;
  }
}

/** A scene Canvas/shop/<name> per component class, in order. */
function sceneWith(...classes: (new () => Component)[]): Component[] {
  const scene = director.runScene({ name: 't', nodes: [] });
  const canvas = new Node('Canvas');
  const shop = new Node('shop');
  canvas.addChild(shop);
  scene.addChild(canvas);
  // Each component gets its own node, `n0`, `n1` and so on, so the path in a report tells which
  // one failed.
  return classes.map((cls, i) => {
    const node = new Node(`n${i}`);
    shop.addChild(node);
    return node.addComponent(cls);
  });
}

describe('a failing component or timer', () => {
  it('is reported once per component and message, with its node path, and the rest of the step runs', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [bad, other, good] = sceneWith(Thrower, Thrower, Counter) as [Thrower, Thrower, Counter];
    let timers = 0;
    let ticked = 0;
    director.scheduler.schedule(() => {
      throw new Error('timer broke');
    }, good, 0);
    // Registered after the throwing timer on the same target, so it counts up only if that failure
    // is contained.
    director.scheduler.schedule(() => void (timers += 1), good, 0);
    const system = { tick: () => void (ticked += 1) };
    director.addSystem(system);
    director.step(30);
    // Reports are kept apart by message as well as by component: the old text stays silent, the
    // new one adds a fourth line.
    bad.message = 'broken again';
    director.step(30);

    expect(good.updates).toBe(60);
    expect(good.lates).toBe(60);
    // One step of slack is allowed for a timer's first call, unlike the updates, which must be
    // exactly 60.
    expect(timers).toBeGreaterThanOrEqual(59);
    expect(ticked).toBe(60);
    const lines = error.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      'update failed at "Canvas/shop/n0": broken',
      'update failed at "Canvas/shop/n1": broken',
      'timer callback failed at "Canvas/shop/n2": timer broke',
      'update failed at "Canvas/shop/n0": broken again',
    ]);
    void other;
  });
});
