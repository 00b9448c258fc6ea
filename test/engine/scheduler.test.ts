/*
 * Checks when timers fire, both those a component schedules for itself and those of the director's
 * global scheduler. A test sets timers, moves time by whole frames with `director.step`, and
 * compares the frames or the number of calls. Sixty steps make a second, so 0.1 s is 6 frames. The
 * two kinds differ in lifetime: a component's timers pause with it and end with its scene, while
 * global ones belong to an owner object and run on.
 */
import { describe, expect, it } from 'vitest';
import { Component, director, n, c, Node, registerComponent, canvasNode, REPEAT_FOREVER } from '../../src/engine';

class Ticker extends Component {}
// Scene data names components by string, so `c('Ticker')` depends on this registration being made
// before a scene runs.
registerComponent('Ticker', Ticker);
/** A component whose update runs what a test gives it. */
class Stepper extends Component {
  /**
   * A field, so that a test can replace it on one instance after the scene has been built.
   */
  each = (): void => {};
  update(): void {
    this.each();
  }
}
registerComponent('Stepper', Stepper);

/** A scene with one node "Canvas/t" carrying a Ticker; returns the component. */
function ticker(): Ticker {
  director.runScene({ name: 's', nodes: [canvasNode({}, n('t', { components: [c('Ticker')] }))] });
  return Node.find('Canvas/t')!.getComponent(Ticker) as Ticker;
}

/** Steps one frame at a time, noting the frames on which `count()` grew. */
function framesOfCalls(steps: number, count: () => number): number[] {
  const out: number[] = [];
  for (let i = 1; i <= steps; i++) {
    const before = count();
    director.step(1);
    for (let k = before; k < count(); k++) out.push(i);
  }
  return out;
}

describe('component timers', () => {
  it.each([
    ['interval 0 calls once a frame', 0, REPEAT_FOREVER, 0, 5, [1, 2, 3, 4, 5]],
    ['an interval below a frame still calls once a frame', 0.001, REPEAT_FOREVER, 0, 4, [1, 2, 3, 4]],
    ['repeat 2 calls three times, the first after the interval', 0.1, 2, 0, 40, [6, 12, 18]],
    ['a delay comes before the first call, then the interval', 0.1, 1, 0.5, 60, [30, 36]],
    ['repeat 0 calls once', 0.05, 0, 0, 30, [3]],
  ])('%s', (_name, interval, repeat, delay, steps, frames) => {
    const t = ticker();
    let calls = 0;
    // A delay takes the place of the first interval: 0.5 s gives frame 30, not 36, and the next
    // call follows 6 frames later. The repeat count leaves out the first call, so 2 means three
    // calls.
    t.schedule(() => calls++, interval, repeat, delay);
    expect(framesOfCalls(steps, () => calls)).toEqual(frames);
  });

  it('pauses while the node is hidden and goes on where it stopped', () => {
    const t = ticker();
    let calls = 0;
    t.schedule(() => calls++, 0.1);
    director.step(3);
    t.node.active = false;
    // A full second, ten times the interval, passes without a call.
    director.step(60);
    expect(calls).toBe(0);
    t.node.active = true;
    // Three frames were counted before the pause; three more complete the interval.
    expect(framesOfCalls(3, () => calls)).toEqual([3]);
  });

  it('pauses while the component is disabled', () => {
    const t = ticker();
    let calls = 0;
    t.schedule(() => calls++, 0);
    t.enabled = false;
    director.step(10);
    t.enabled = true;
    director.step(2);
    // Only the two steps after enabling count; the ten missed ones are not made up for.
    expect(calls).toBe(2);
  });

  it('is safe against cancelling inside a callback', () => {
    const t = ticker();
    const calls: string[] = [];
    const other = (): number => calls.push('other');
    const self = (): void => {
      calls.push('self');
      // Reached on frame 3, the same frame on which the two 0.05 s timers fall due, so timers are
      // removed twice while that frame's calls are being made.
      if (calls.filter((x) => x === 'self').length === 3) t.unschedule(self);
    };
    const killer = (): void => {
      calls.push('killer');
      t.unschedule(other);
      t.unschedule(killer);
    };
    t.schedule(self, 0);
    t.schedule(killer, 0.05);
    t.schedule(other, 0.05);
    director.step(20);
    // "other" fell due on the same frame as "killer" but was cancelled first.
    expect(calls).toEqual(['self', 'self', 'self', 'killer']);
  });

  it('runs a timer added inside a callback from the next frame on', () => {
    const t = ticker();
    const frames: number[] = [];
    t.scheduleOnce(() => {
      frames.push(director.frame);
      t.scheduleOnce(() => frames.push(director.frame), 0);
    }, 0);
    director.step(3);
    // The inner timer waits for frame 2 although its delay is 0. If it ran within the same frame,
    // a callback that kept adding itself would never let the step end.
    expect(frames).toEqual([1, 2]);
  });

  it('unscheduleAllCallbacks ends every timer of the component', () => {
    const t = ticker();
    let calls = 0;
    t.schedule(() => calls++, 0);
    t.scheduleOnce(() => calls++, 0.1);
    director.step(1);
    t.unscheduleAllCallbacks();
    director.step(20);
    // The call on frame 1 is the only one; the second timer would have been due on frame 6.
    expect(calls).toBe(1);
  });
});

describe('the global scheduler', () => {
  it('fires for an object never attached to a node, and for a plain object', () => {
    const manager = new Ticker();
    const plain = {};
    const calls: string[] = [];
    // The owner is the second argument, here a component without a node. Repeat 1 gives two calls,
    // on frames 6 and 12, and 0.25 s for the plain object is 15 frames.
    director.scheduler.schedule(() => calls.push(`manager ${director.frame}`), manager, 0.1, 1);
    director.scheduler.scheduleOnce(() => calls.push(`plain ${director.frame}`), plain, 0.25);
    director.step(30);
    expect(calls).toEqual(['manager 6', 'manager 12', 'plain 15']);
  });

  it('takes a zero delay as the next step, also when asked inside a step', () => {
    director.runScene({ name: 's', nodes: [canvasNode({}, n('t', { components: [c('Stepper')] }))] });
    const t = Node.find('Canvas/t')!.getComponent(Stepper)!;
    const frames: number[] = [];
    director.scheduler.scheduleOnce(() => frames.push(director.frame), {}, 0);
    t.each = () => {
      // Asked for during the update of frame 3, so it fires on frame 4, while the one set before
      // the first step fires on frame 1.
      if (director.frame === 3) director.scheduler.scheduleOnce(() => frames.push(director.frame), {}, 0);
    };
    director.step(5);
    expect(frames).toEqual([1, 4]);
  });

  it('survives a scene change, which ends the old components\' timers', () => {
    const t = ticker();
    const manager = new Ticker();
    let local = 0;
    let global = 0;
    t.schedule(() => local++, 0);
    director.scheduler.schedule(() => global++, manager, 0);
    director.step(2);
    director.runScene({ name: 'next', nodes: [canvasNode({})] });
    director.step(5);
    expect(local).toBe(2);
    // Two steps before the scene change and five after it.
    expect(global).toBe(7);
  });

  it('keeps running while a node is hidden', () => {
    const t = ticker();
    let calls = 0;
    // The owner is a plain object with no link to the node that gets hidden.
    director.scheduler.schedule(() => calls++, {}, 0);
    t.node.active = false;
    director.step(4);
    expect(calls).toBe(4);
  });
});
