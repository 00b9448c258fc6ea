/*
 * Checks AsyncQueue, which runs pushed tasks one after another. Each task receives a next
 * function, its own params and the result handed on by the task before it; calling next starts the
 * following task. The tests keep next in a variable to decide when a task ends, and call it twice
 * or too late to show that such calls change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { AsyncQueue, type AsyncCallback, type NextFunc } from '../../../src/game/older/AsyncQueue';

describe('AsyncQueue', () => {
  it('runs tasks one at a time in order, handing each result to the next, then completes', () => {
    const q = new AsyncQueue();
    const seen: unknown[] = [];
    let finishFirst: NextFunc = () => {};
    q.push((next, params, args) => {
      seen.push(['first', params, args]);
      finishFirst = next;
    }, 'p1');
    q.push((next, params, args) => {
      seen.push(['second', params, args]);
      next('r2');
    }, 'p2');
    q.complete = (args) => seen.push(['complete', args]);
    q.play('start');
    // size counts the waiting tasks without the running one: two were pushed, one runs, one waits.
    expect([q.isProcessing, q.size, q.runningParams]).toEqual([true, 1, 'p1']);
    finishFirst('r1');
    finishFirst('again');
    expect(seen).toEqual([
      ['first', 'p1', 'start'],
      ['second', 'p2', 'r1'],
      ['complete', 'r2'],
    ]);
    expect(q.isStop).toBe(true);
  });

  it('a task of several callbacks ends when each has finished, with their results in finishing order', () => {
    const q = new AsyncQueue();
    const finishes: NextFunc[] = [];
    q.pushMulti(
      'many',
      (next) => finishes.push(next),
      (next) => finishes.push(next),
      (next) => finishes.push(next),
    );
    const after = vi.fn<AsyncCallback>((next) => next());
    q.push(after);
    q.play();
    finishes[2]('c');
    finishes[0]();
    finishes[0]('twice');
    expect(after).not.toHaveBeenCalled();
    finishes[1]('b');
    // The callbacks finish in the order 2, 0, 1. A finish without a value is entered as null, and
    // the repeated call with "twice" neither replaces it nor counts as the third finish.
    expect(after.mock.calls[0][2]).toEqual(['c', null, 'b']);
  });

  it('numbers tasks from one counter for all queues; the running task cannot be removed', () => {
    const a = new AsyncQueue();
    const b = new AsyncQueue();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = a.push(() => {});
    const second = b.push(() => {});
    const third = a.push(() => {});
    // Differences are compared because the counter is shared, so the numbers themselves depend on
    // which queues pushed before.
    expect([second - first, third - second]).toEqual([1, 1]);
    a.play();
    a.remove(first);
    a.remove(third);
    expect(warn).toHaveBeenCalledWith('正在执行的任务不可以移除');
    expect([a.isProcessing, a.size]).toEqual([true, 0]);
  });

  it('next with another number changes nothing; clear forgets the running task, whose late finish is ignored', () => {
    const q = new AsyncQueue();
    let finish: NextFunc = () => {};
    const uuid = q.push((next) => (finish = next));
    const waiting = vi.fn();
    q.push(waiting);
    q.play();
    // next acts for the running task's number alone, and this one belongs to no task here.
    q.next(uuid + 100);
    expect(q.isProcessing).toBe(true);
    q.clear();
    finish();
    expect(waiting).not.toHaveBeenCalled();
    expect(q.isStop).toBe(true);
  });

  it('a disabled queue waits, and starts when enabled again', () => {
    const q = new AsyncQueue();
    const task = vi.fn();
    q.enable = false;
    q.push(task);
    q.play();
    expect(task).not.toHaveBeenCalled();
    // Enabling is enough; play is not called a second time.
    q.enable = true;
    expect(task).toHaveBeenCalledOnce();
  });

  it('yieldTime waits on the frame clock, then passes its own arguments on', () => {
    const q = new AsyncQueue();
    const done = vi.fn();
    const after = vi.fn();
    q.yieldTime(500, done);
    q.push(after);
    q.play('carried');
    expect(q.runningParams).toEqual({ des: 'AsyncQueue.yieldTime' });
    // 500 ms are 30 frames: after 29 the wait still runs, after 31 it is over.
    director.step(29);
    expect(done).not.toHaveBeenCalled();
    director.step(2);
    expect(done).toHaveBeenCalledOnce();
    expect(after.mock.calls[0][2]).toBe('carried');
  });

  it('excuteTimes calls back on the count-th call only', () => {
    const cb = vi.fn();
    const op = AsyncQueue.excuteTimes(3, cb);
    op();
    op();
    expect(cb).not.toHaveBeenCalled();
    op();
    op();
    expect(cb).toHaveBeenCalledOnce();
  });
});
