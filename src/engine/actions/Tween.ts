import type { Action } from './Action';
import { actionManager } from './ActionManager';
import type { ActionInterval } from './ActionInterval';
import { easingByName, type Easing } from './easing';
import { callFunc, delayTime, repeat, repeatForever, sequence, spawn } from './factories';
import { RepeatForever } from './RepeatForever';
import { TimedAction, type Tweener } from './TimedAction';

/** Numbers, or records of numbers (position, colour), to tween on the target. */
export type TweenProps = Record<string, number | Record<string, number>>;

export interface TweenOptions {
  easing?: Easing | keyof typeof easingByName;
}

type Bag = Record<string, unknown>;

function propsTween(props: TweenProps, relative: boolean): () => Tweener {
  return () => {
    let target: Bag | null = null;
    const from: Bag = {};
    return {
      start(t) {
        target = t as Bag;
        for (const k of Object.keys(props)) {
          const cur = target[k];
          from[k] = typeof cur === 'object' && cur !== null ? { ...(cur as Bag) } : cur;
        }
      },
      apply(e) {
        if (!target) return;
        for (const [k, v] of Object.entries(props)) {
          const f = from[k];
          if (typeof v === 'number') {
            const a = typeof f === 'number' ? f : 0;
            target[k] = a + ((relative ? a + v : v) - a) * e;
          } else {
            const base = (typeof f === 'object' && f !== null ? f : {}) as Record<string, number>;
            const out: Record<string, number> = { ...base };
            for (const [sk, sv] of Object.entries(v)) {
              const a = base[sk] ?? 0;
              out[sk] = a + ((relative ? a + sv : sv) - a) * e;
            }
            target[k] = out;
          }
        }
      },
    };
  };
}

function curveOf(opts?: TweenOptions): Easing | null {
  const e = opts?.easing;
  if (!e) return null;
  return typeof e === 'function' ? e : (easingByName[e] ?? null);
}

/**
 * A chain of timed steps on any object's numeric properties (a node's x, y, scale, opacity,
 * angle...). `repeat` and `repeatForever` apply to the step added last (or to an embedded tween);
 * `union` folds the steps so far into one. Runs through the action manager, so a node's tweens
 * pause while it is inactive and end when it is destroyed.
 */
export class Tween {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private target: object | null = null) {}

  static stopAllByTarget(target: object): void {
    actionManager.removeAllFromTarget(target);
  }

  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.add(this.timed(duration, props, false, opts));
  }
  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.add(this.timed(duration, props, true, opts));
  }
  /** Sets properties at once (an instant step). */
  set(props: TweenProps): this {
    return this.add(new TimedAction(0, propsTween(props, false)));
  }
  delay(duration: number): this {
    return this.add(delayTime(duration));
  }
  call(fn: () => void): this {
    return this.add(callFunc(() => fn()));
  }
  /** Appends another tween's steps as one step. */
  then(other: Tween): this {
    return this.add(other.folded());
  }
  sequence(...tweens: Tween[]): this {
    return this.add(sequence(tweens.map((t) => t.folded())));
  }
  parallel(...tweens: Tween[]): this {
    return this.add(spawn(tweens.map((t) => t.folded())));
  }
  repeat(times: number, embed?: Tween): this {
    const a = embed ? embed.folded() : this.popInterval();
    return a ? this.add(repeat(a, times)) : this;
  }
  repeatForever(embed?: Tween): this {
    const a = embed ? embed.folded() : this.popInterval();
    return a ? this.add(repeatForever(a)) : this;
  }
  union(): this {
    if (this.steps.length > 1) this.steps = [this.folded()];
    return this;
  }

  /** Runs the steps on the target (stopping this tween's earlier run). */
  start(): this {
    this.stop();
    const target = this.target;
    if (!target || !this.steps.length) return this;
    const steps = this.steps.map((s) => s.clone());
    const last = steps[steps.length - 1];
    if (last instanceof RepeatForever) {
      steps.pop();
      if (steps.some((s) => !isFinite(s.duration))) throw new Error('tween: only the last step may repeat for ever');
      if (!steps.length) {
        this.running = actionManager.add(last, target);
        return this;
      }
      steps.push(callFunc(() => (this.running = actionManager.add(last, target))));
    }
    this.running = actionManager.add(steps.length === 1 ? steps[0] : sequence(steps as ActionInterval[]), target);
    return this;
  }

  stop(): this {
    if (this.running) actionManager.remove(this.running);
    this.running = null;
    return this;
  }

  /** A copy of the steps for another target. */
  clone(target: object): Tween {
    const t = new Tween(target);
    t.steps = this.steps.map((s) => s.clone());
    return t;
  }

  private timed(duration: number, props: TweenProps, relative: boolean, opts?: TweenOptions): ActionInterval {
    const a = new TimedAction(duration, propsTween(props, relative));
    const curve = curveOf(opts);
    return curve ? a.easing(curve) : a;
  }

  private add(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private popInterval(): ActionInterval | null {
    const last = this.steps[this.steps.length - 1];
    if (!last || !isFinite(last.duration)) return null;
    this.steps.pop();
    return last as ActionInterval;
  }

  /** The steps as one finite action. */
  private folded(): ActionInterval {
    if (this.steps.some((s) => !isFinite(s.duration))) throw new Error('tween: a step that repeats for ever cannot be folded');
    const parts = this.steps.map((s) => s.clone() as ActionInterval);
    return parts.length === 1 ? parts[0] : sequence(parts);
  }
}

export function tween(target?: object): Tween {
  return new Tween(target ?? null);
}
