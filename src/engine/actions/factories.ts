/*
 * Builds the usual node actions by pairing a duration with a function that makes a fresh tweener.
 * The node's state is read when the tweener starts, not when the maker is called, so a repeated or
 * cloned action works from wherever the node is at that moment. Property changes go through
 * nodeTween, which combines a read, an end and a write function, while blink, delays and calls
 * supply their own tweeners. The helpers at the end wrap whole actions into larger ones.
 */
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { ActionInterval } from './ActionInterval';
import type { Easing } from './easing';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { Sequence } from './Sequence';
import { Spawn } from './Spawn';
import { TimedAction, type Tweener } from './TimedAction';

// Makers of the usual node actions. Angles are degrees counter-clockwise, as Node.angle.

const point = (x: number | Vec2, y?: number): Vec2 => (typeof x === 'object' ? { x: x.x, y: x.y } : { x, y: y ?? 0 });
/**
 * Not clamped, so a curve that overshoots carries the value past b: lerp(0, 10, 1.1) is 11.
 */
const lerp = (a: number, b: number, k: number): number => a + (b - a) * k;

/** A tweener of one node between a start read at start time and an end derived from it. */
function nodeTween<T>(read: (n: Node) => T, end: (from: T) => T, write: (n: Node, from: T, to: T, k: number) => void): () => Tweener {
  return () => {
    let node: Node | null = null;
    let from: T;
    let to: T;
    return {
      start(target) {
        node = target as Node;
        from = read(node);
        // The end is fixed once per start; each later write is computed from this pair, so changes
        // made to the same property meanwhile are overwritten.
        to = end(from);
      },
      apply(k) {
        // The node can become invalid while the action still runs, so this is checked on every
        // write.
        if (node?.isValid) write(node, from, to, k);
      },
    };
  };
}

const readPos = (n: Node): Vec2 => ({ x: n.x, y: n.y });
const writePos = (n: Node, a: Vec2, b: Vec2, k: number): void => n.setPosition(lerp(a.x, b.x, k), lerp(a.y, b.y, k));

export function moveTo(duration: number, x: number | Vec2, y?: number): ActionInterval {
  const p = point(x, y);
  return new TimedAction(duration, nodeTween(readPos, () => p, writePos));
}

/**
 * The offset becomes an absolute end at start: from (10, 5), a move by (20, 0) ends at (30, 5).
 */
export function moveBy(duration: number, x: number | Vec2, y?: number): ActionInterval {
  const d = point(x, y);
  return new TimedAction(duration, nodeTween(readPos, (f) => ({ x: f.x + d.x, y: f.y + d.y }), writePos));
}

/**
 * The four weights add up to 1; t = 0 gives a, t = 1 gives d, and t = 0.5 weighs them 1/8, 3/8,
 * 3/8, 1/8.
 */
function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
}

function bezier(duration: number, pts: Vec2[], relative: boolean): ActionInterval {
  const [c1, c2, end] = pts;
  return new TimedAction(
    duration,
    nodeTween(
      readPos,
      (f) => f,
      (n, f, _to, k) => {
        // The start f is already absolute, so only the given points are shifted. From x = 100 with
        // end.x = 50, the relative form ends at 150 and the other at 50.
        const o = relative ? f : { x: 0, y: 0 };
        n.setPosition(cubic(f.x, c1.x + o.x, c2.x + o.x, end.x + o.x, k), cubic(f.y, c1.y + o.y, c2.y + o.y, end.y + o.y, k));
      },
    ),
  );
}

/** A cubic Bézier move from where the node stands, through control points c1 and c2, to `end`. */
export const bezierTo = (duration: number, points: [Vec2, Vec2, Vec2]): ActionInterval => bezier(duration, points, false);
/** As bezierTo, the points taken relative to the start. */
export const bezierBy = (duration: number, points: [Vec2, Vec2, Vec2]): ActionInterval => bezier(duration, points, true);

const readScale = (n: Node): Vec2 => ({ x: n.scaleX, y: n.scaleY });
const writeScale = (n: Node, a: Vec2, b: Vec2, k: number): void => n.setScale(lerp(a.x, b.x, k), lerp(a.y, b.y, k));

export function scaleTo(duration: number, sx: number, sy = sx): ActionInterval {
  return new TimedAction(duration, nodeTween(readScale, () => ({ x: sx, y: sy }), writeScale));
}

/**
 * The factors multiply the scale found at start: 1.5 scaled by 2 ends at 3, and a scale of 0 stays
 * 0.
 */
export function scaleBy(duration: number, sx: number, sy = sx): ActionInterval {
  return new TimedAction(duration, nodeTween(readScale, (f) => ({ x: f.x * sx, y: f.y * sy }), writeScale));
}

const readOpacity = (n: Node): number => n.opacity;
const writeOpacity = (n: Node, a: number, b: number, k: number): void => {
  n.opacity = lerp(a, b, k);
};

export function fadeTo(duration: number, opacity: number): ActionInterval {
  return new TimedAction(duration, nodeTween(readOpacity, () => opacity, writeOpacity));
}
/**
 * Fades from the current opacity, not from 0, so a node already at 255 shows no change.
 */
export const fadeIn = (duration: number): ActionInterval => fadeTo(duration, 255);
export const fadeOut = (duration: number): ActionInterval => fadeTo(duration, 0);

const readAngle = (n: Node): number => n.angle;
const writeAngle = (n: Node, a: number, b: number, k: number): void => {
  n.angle = lerp(a, b, k);
};

/** Turns to an angle the short way round. */
export function rotateTo(duration: number, deg: number): ActionInterval {
  return new TimedAction(
    duration,
    nodeTween(
      readAngle,
      (f) => {
        // The remainder keeps its sign in JavaScript, hence the second + 360. From 350 to 10, -340
        // becomes 20 and the node ends at 370; from 10 to 350, 340 becomes -20 and it ends at -10.
        // The stored angle may thus lie outside 0..360, and an exact half turn goes
        // counter-clockwise.
        let diff = (((deg - f) % 360) + 360) % 360;
        if (diff > 180) diff -= 360;
        return f + diff;
      },
      writeAngle,
    ),
  );
}

/**
 * Takes the angle as given, without shortening: 720 makes two full turns.
 */
export function rotateBy(duration: number, deg: number): ActionInterval {
  return new TimedAction(duration, nodeTween(readAngle, (f) => f + deg, writeAngle));
}

/** Shows and hides the node `times` times (by opacity); its opacity comes back when it stops. */
export function blink(duration: number, times: number): ActionInterval {
  return new TimedAction(duration, () => {
    let node: Node | null = null;
    let opacity = 255;
    return {
      start(target) {
        node = target as Node;
        opacity = node.opacity;
      },
      apply(k) {
        if (!node?.isValid || k >= 1) return;
        // Each slice is hidden in its first half and shown in its second: times = 2 gives slices
        // of 0.5, hidden up to 0.25 and shown until 0.5. The lower bound of 1 prevents a division
        // by zero.
        const slice = 1 / Math.max(1, times);
        node.opacity = k % slice > slice / 2 ? opacity : 0;
      },
      stop() {
        if (node?.isValid) node.opacity = opacity;
      },
    };
  });
}

const idle = (): Tweener => ({ start() {}, apply() {} });

export const delayTime = (duration: number): ActionInterval => new TimedAction(duration, idle);

/** An instant action: calls `fn` once when reached (with the target). */
export function callFunc(fn: (target: object) => void, thisArg?: unknown): ActionInterval {
  return new TimedAction(0, () => {
    let target: object | null = null;
    let called = false;
    return {
      start(t) {
        target = t;
      },
      apply(k) {
        // Waits for full progress and lets one run fire once, even if apply(1) comes again. The
        // flag is set before the call so a callback leading back here cannot fire twice; a restart
        // makes a new tweener, so each round of a repeat calls `fn` anew.
        if (called || k < 1 || !target) return;
        called = true;
        fn.call(thisArg, target);
      },
    };
  });
}

export const sequence = (...parts: (ActionInterval | ActionInterval[])[]): ActionInterval => new Sequence(parts.flat());
/**
 * Parts are used as passed, not cloned, so the same action object must not appear twice here: both
 * entries would drive one shared state.
 */
export const spawn = (...parts: (ActionInterval | ActionInterval[])[]): ActionInterval => new Spawn(parts.flat());
export const repeat = (action: ActionInterval, times: number): ActionInterval => new Repeat(action, times);
export const repeatForever = (action: ActionInterval): RepeatForever => new RepeatForever(action);

/** Eases an action by a curve (the same as `action.easing(fn)`). */
export const ease = <T extends ActionInterval>(action: T, fn: Easing): T => action.easing(fn);
