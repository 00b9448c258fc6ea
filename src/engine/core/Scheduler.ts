import { failureLog } from './FailureLog';

export type TimerCallback = (dt: number) => void;

interface TimerEntry {
  cb: TimerCallback;
  target: unknown;
  interval: number;
  /** Calls left after the next one; Infinity repeats for ever. */
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  firstDone: boolean;
  cancelled: boolean;
  /** The step it was added in; it first counts at the step after. */
  born: number;
  /** Component timers pause while their component is disabled or its node inactive. */
  paused?: () => boolean;
}

const EPS = 1e-6;

export const REPEAT_FOREVER = Infinity;

/**
 * Frame-clocked timers. `schedule(cb, target, interval, repeat, delay)` follows the usual engine
 * meaning: the first call after `delay` (or after `interval` when no delay is given), then `repeat`
 * more calls at `interval`; at most one call per entry per frame. A zero delay on a one-shot means
 * the next step. Safe against timers added or cancelled inside a callback.
 */
export class Scheduler {
  private entries: TimerEntry[] = [];
  /** The current logic step, set by the director at each step's start. */
  frame = 0;

  schedule(
    cb: TimerCallback,
    target: unknown,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    paused?: () => boolean,
  ): void {
    // Scheduling the same callback for the same target again only updates its interval.
    const old = this.entries.find((e) => !e.cancelled && e.cb === cb && e.target === target);
    if (old) {
      old.interval = interval;
      return;
    }
    this.add(cb, target, interval, repeat, delay, paused);
  }

  scheduleOnce(cb: TimerCallback, target: unknown, delay = 0, paused?: () => boolean): void {
    this.add(cb, target, 0, 0, delay, paused);
  }

  private add(
    cb: TimerCallback,
    target: unknown,
    interval: number,
    repeat: number,
    delay: number,
    paused?: () => boolean,
  ): void {
    this.entries.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      firstDone: false,
      cancelled: false,
      born: this.frame,
      paused,
    });
  }

  unschedule(cb: TimerCallback, target: unknown): void {
    for (const e of this.entries) if (e.cb === cb && e.target === target) e.cancelled = true;
  }

  unscheduleAllForTarget(target: unknown): void {
    for (const e of this.entries) if (e.target === target) e.cancelled = true;
  }

  isScheduled(cb: TimerCallback, target: unknown): boolean {
    return this.entries.some((e) => !e.cancelled && e.cb === cb && e.target === target);
  }

  get count(): number {
    return this.entries.filter((e) => !e.cancelled).length;
  }

  /** Timers still to run for one target. */
  countFor(target: unknown): number {
    let n = 0;
    for (const e of this.entries) if (!e.cancelled && e.target === target) n += 1;
    return n;
  }

  /** Every target with a timer still to run, gathered in one pass into `into` (cleared first). */
  liveTargets(into: Set<unknown> = new Set()): Set<unknown> {
    into.clear();
    for (const e of this.entries) if (!e.cancelled) into.add(e.target);
    return into;
  }

  clear(): void {
    for (const e of this.entries) e.cancelled = true;
    this.entries = [];
    this.frame = 0;
  }

  tick(dt: number): void {
    // Entries added by a callback are pushed past `n` and first tick at the next step.
    const list = this.entries;
    const n = list.length;
    let anyCancelled = false;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.cancelled) {
        anyCancelled = true;
        continue;
      }
      if (e.born === this.frame || e.paused?.()) continue;
      e.elapsed += dt;
      const wait = e.firstDone ? e.interval : e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed + EPS < wait) continue;
      e.elapsed = Math.min(e.elapsed - wait, Math.max(e.interval, 0));
      if (e.elapsed < EPS) e.elapsed = 0;
      e.firstDone = true;
      if (e.repeatsLeft <= 0) e.cancelled = true;
      else e.repeatsLeft -= 1;
      try {
        e.cb.call(e.target, dt);
      } catch (err) {
        // One failing timer is reported; the others, and the rest of the step, still run.
        failureLog.report(e.target, 'timer callback', err);
      }
    }
    if (this.entries === list && (anyCancelled || list.some((e) => e.cancelled)))
      this.entries = list.filter((e) => !e.cancelled);
  }
}
