/*
 * Drives actions and tweens on one scene node by stepping the director by hand, 60 steps to the
 * second, so that results can be checked on an exact step. A fresh scene with node `a` under the
 * canvas is built before each test, and the action manager is cleared after it. Tests start an
 * action or tween, advance a counted number of steps, then read the node's properties or a log of
 * callback frames. The cases cover timing, what activity, scene membership and destruction do to
 * running actions, and the tween chain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actionManager,
  bezierTo,
  blink,
  callFunc,
  canvasNode,
  delayTime,
  director,
  easeIn,
  fadeOut,
  moveBy,
  moveTo,
  n,
  Node,
  repeat,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  Tween,
  tween,
} from '../../src/engine';

let node: Node;

beforeEach(() => {
  // The node must belong to the running scene, because actions on a node outside it stand still.
  // The new scene also lets the tests compare `director.frame` with plain numbers, the first step
  // being 1.
  director.runScene({ name: 't', nodes: [canvasNode({}, n('a'))] });
  node = Node.find('Canvas/a')!;
});
// Actions that repeat for ever outlast their test, so they are dropped here.
afterEach(() => actionManager.clear());

/** Steps until `cond` holds and returns how many steps it took (at most `max`). */
function stepsUntil(cond: () => boolean, max = 1000): number {
  // The condition is read only after a step, so the smallest answer is 1 even if it held
  // beforehand. -1 means it never held.
  for (let i = 1; i <= max; i++) {
    director.step(1);
    if (cond()) return i;
  }
  return -1;
}

describe('timing in steps', () => {
  it('ends a 1 s move on the 60th step, exactly at its goal', () => {
    node.runAction(moveTo(1, 100, 50));
    director.step(30);
    expect(node.position).toEqual({ x: 50, y: 25 });
    // Steps 31 to 59 leave the action running; the 60th both sets the goal and removes the action.
    director.step(29);
    expect(node.getNumberOfRunningActions()).toBe(1);
    director.step(1);
    expect([node.x, node.y, node.getNumberOfRunningActions()]).toEqual([100, 50, 0]);
  });

  it('runs a sequence part after part, calls landing on the step their time is reached', () => {
    const log: number[] = [];
    node.runAction(sequence(callFunc(() => log.push(director.frame)), delayTime(0.5), callFunc(() => log.push(director.frame)), moveBy(0.25, 10, 0), callFunc(() => log.push(director.frame))));
    director.step(60);
    // The first call lands on step 1. The delay of 0.5 s ends on step 30 and the move of 0.25 s
    // takes 15 more, which gives 45.
    expect(log).toEqual([1, 30, 45]);
    expect(node.x).toBe(10);
  });

  it.each([
    { times: 3, calls: 3 },
    { times: 1, calls: 1 },
    { times: 0, calls: 0 },
  ])('repeats $times times', ({ times, calls }) => {
    let count = 0;
    node.runAction(repeat(sequence(delayTime(0.1), callFunc(() => count++)), times));
    director.step(200);
    expect(count).toBe(calls);
  });

  it('restarts a relative action each round, and repeats for ever once per round', () => {
    // Each round of 30 steps starts from where the last one ended: 0, 10, 20, then 30 at step 90.
    node.runAction(repeat(moveBy(0.5, 10, 0), 3));
    let rounds = 0;
    node.runAction(repeatForever(sequence(delayTime(0.5), callFunc(() => rounds++))));
    director.step(90);
    expect(node.x).toBe(30);
    director.step(90);
    expect(node.x).toBe(30);
    // 180 steps hold six rounds of 30. The finite repeat is gone by now, so only the endless one
    // is counted below.
    expect(rounds).toBe(6);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  it('runs spawn parts side by side for as long as the longest', () => {
    node.runAction(spawn(moveTo(0.5, 100, 0), scaleTo(1, 3), rotateTo(1, 270)));
    director.step(30);
    expect([node.x, node.scale]).toEqual([100, 2]);
    director.step(30);
    // A rotation to 270 reads back as -90, the same direction one full turn apart.
    expect([node.scale, node.angle, node.getNumberOfRunningActions()]).toEqual([3, -90, 0]);
  });

  it('follows a cubic Bézier from the start through its control points', () => {
    // Halfway, the two control points weigh 0.375 each and the end point 0.125: x = 37.5 + 12.5 =
    // 50 and y = 37.5 + 37.5 = 75.
    node.runAction(bezierTo(1, [{ x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }]));
    director.step(30);
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(75);
    director.step(30);
    expect(node.position).toEqual({ x: 100, y: 0 });
  });

  it('applies easing to progress, and blink restores the opacity it found', () => {
    // Half the time gives a progress of 0.5 squared, 0.25, so x is 25 and not 50.
    node.runAction(moveTo(1, 100, 0).easing(easeIn(2)));
    director.step(30);
    expect(node.x).toBeCloseTo(25);
    node.opacity = 200;
    node.runAction(blink(1, 4));
    director.step(60);
    expect(node.opacity).toBe(200);
  });
});

describe('life of actions', () => {
  it('pauses while the node is inactive and resumes where it was', () => {
    node.runAction(moveTo(1, 60, 0));
    director.step(30);
    node.active = false;
    director.step(100);
    expect(node.x).toBe(30);
    node.active = true;
    // 30 of the 60 steps were used before the pause, and the 100 inactive ones count for nothing,
    // so exactly 30 remain.
    expect(stepsUntil(() => node.x === 60)).toBe(30);
  });

  it('does not run on a node outside the running scene until it joins', () => {
    const loose = new Node('loose');
    loose.runAction(moveTo(0.5, 10, 0));
    // The waiting time is not owed later: the move still needs its full 30 steps after the node
    // joins the canvas.
    director.step(60);
    expect(loose.x).toBe(0);
    Node.find('Canvas')!.addChild(loose);
    director.step(30);
    expect(loose.x).toBe(10);
  });

  it('ends when the node is destroyed, even from its own callback, with no later calls', () => {
    let after = 0;
    node.runAction(sequence(delayTime(0.1), callFunc(() => node.destroy()), callFunc(() => after++)));
    // This delay is as long as the one before the destroy, so its call would fall due on the same
    // step; it must be dropped as well.
    node.runAction(repeatForever(sequence(delayTime(0.1), callFunc(() => after++))));
    director.step(30);
    expect(after).toBe(0);
    expect(actionManager.count(node)).toBe(0);
  });

  it('stops one action or all of them', () => {
    const a = node.runAction(moveBy(1, 60, 0));
    node.runAction(fadeOut(1));
    director.step(30);
    // Only the move stops, at x = 30; the fade goes on to 0.
    node.stopAction(a);
    director.step(30);
    expect([node.x, node.opacity]).toEqual([30, 0]);
    node.runAction(moveBy(1, 60, 0));
    node.stopAllActions();
    director.step(60);
    expect(node.x).toBe(30);
  });

  it('runs a cloned action independently of its source', () => {
    const other = new Node('b');
    Node.find('Canvas')!.addChild(other);
    const a = sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));
    node.runAction(a);
    other.runAction(a.clone());
    // Both run at once, so progress or start positions shared between source and clone would spoil
    // one of the results.
    director.step(60);
    expect([node.position, other.position]).toEqual([
      { x: 10, y: 10 },
      { x: 10, y: 10 },
    ]);
  });
});

describe('tweens', () => {
  it('chains to, by, delay and call on node properties', () => {
    const log: number[] = [];
    tween(node)
      .to(0.5, { x: 100, opacity: 0 })
      .delay(0.5)
      .by(0.5, { x: -50, scale: 1 }, { easing: 'sineOut' })
      .call(() => log.push(director.frame))
      .start();
    director.step(30);
    expect([node.x, node.opacity]).toEqual([100, 0]);
    director.step(60);
    // The relative step begins at x = 100 and scale 1, hence 50 and 2. Easing alters the way
    // there, not the end. The three parts of 30 steps put the call on frame 90.
    expect([node.x, node.scale, log]).toEqual([50, 2, [90]]);
  });

  it('repeats the last step, or the union of all, and stops', () => {
    let calls = 0;
    // `repeat` covers only the step just before it: x moves three times while the call, added
    // later, runs once.
    tween(node).by(0.1, { x: 1 }).repeat(3).call(() => calls++).start();
    director.step(30);
    expect([node.x, calls]).toEqual([3, 1]);
    // `union` folds the move and the call into one step, so both repeat. Five rounds in 30 steps
    // bring `calls` from 1 to 6.
    const t = tween(node).by(0.1, { y: 1 }).call(() => calls++).union().repeatForever().start();
    director.step(30);
    expect(node.y).toBe(5);
    t.stop();
    director.step(30);
    expect([node.y, calls]).toEqual([5, 6]);
  });

  it('starts a never-ending step after the finite ones, and stopAllByTarget ends it all', () => {
    // Only the part given to `then` repeats. After 30 steps for x, the other 60 hold two turns of
    // 90, so the angle is 180.
    const t = tween(node).to(0.5, { x: 10 }).then(tween().by(0.5, { angle: 90 })).repeatForever();
    t.start();
    director.step(90);
    expect([node.x, node.angle]).toEqual([10, 180]);
    Tween.stopAllByTarget(node);
    director.step(60);
    expect(node.angle).toBe(180);
  });

  it('tweens plain objects, including records of numbers', () => {
    const obj = { progress: 0, pos: { x: 0, y: 0 } };
    // `pos` names only x, so y must keep its value; the nested record is tweened field by field.
    tween(obj).to(1, { progress: 1, pos: { x: 10 } }).start();
    director.step(60);
    expect(obj).toEqual({ progress: 1, pos: { x: 10, y: 0 } });
  });
});
