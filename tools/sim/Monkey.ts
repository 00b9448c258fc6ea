import { Button, director, input, Node, SeededRandom, type Vec2 } from '../../src/engine';
import { centreOf } from '../../test/support/input';
import type { Probe } from './probe';

/** What the monkey does, with its weight among the draws. */
const ACTIONS = [
  ['tap', 25],
  ['control', 35],
  ['drag', 8],
  ['second finger', 5],
  ['cancel', 5],
  ['panel', 10],
  ['speed-up', 3],
  ['hidden', 0.4],
  ['clock jump', 0.4],
  ['restart', 0.12],
] as const;
export type MonkeyAction = (typeof ACTIONS)[number][0];
const TOTAL_WEIGHT = ACTIONS.reduce((s, [, w]) => s + w, 0);

/** The design's half width and half height: world points of the screen run over them, from the centre. */
const HALF_W = 360;
const HALF_H = 640;
/** Frames between two actions: 1 to this many. */
const MOST_WAIT = 7;
/** Lines of the action log kept for the report (all are counted). */
const LOG_KEPT = 200;
/** The speed-up button, as the HUD has it. */
const SPEED_UP = 'Canvas/btnSpeedLayout/btn_speed';
/** Touch ids of the monkey, apart from the bot's and the tests'. */
let nextTouch = 900_000;

/** A finger down: where it is, where it goes, and for how many more frames. */
interface Down {
  id: number;
  at: Vec2;
  step: Vec2;
  frames: number;
  cancel: boolean;
}

/** What the run does for the monkey between frames: a restart, a hidden spell, a clock jump. */
export interface MonkeyRequest {
  kind: 'restart' | 'hidden' | 'clock jump';
  /** Wall time that passes, ms (negative: the clock turned back). */
  ms: number;
}

/**
 * A random player in place of the bot: seeded random touches at points and at visible controls,
 * drags, a second finger, cancelled touches, panels opened and closed at once, the speed-up held
 * whatever the energy, and between frames restarts, hidden spells and clock jumps. Every action is
 * logged with its frame, so that a failing seed replays.
 */
export class Monkey {
  readonly counts: Record<string, number> = {};
  /** The latest actions, "frame action detail". */
  readonly log: string[] = [];
  actions = 0;
  /** Set by an action the run carries out before the next frame. */
  request: MonkeyRequest | null = null;
  private random: SeededRandom;
  private wait = 1;
  private down: Down[] = [];

  constructor(seed: number) {
    this.random = new SeededRandom((seed * 2654435761) >>> 0 || 1);
  }

  frame(probe: Probe): void {
    this.move();
    if (--this.wait > 0) return;
    this.wait = 1 + this.int(MOST_WAIT);
    this.act(probe.frame, this.draw());
  }

  /** Lifts every finger left down (the program is about to stop). */
  lift(): void {
    for (const d of this.down) input.touchCancel(d.id, d.at);
    this.down = [];
  }

  private act(frame: number, action: MonkeyAction): void {
    this.actions += 1;
    this.counts[action] = (this.counts[action] ?? 0) + 1;
    const detail = this.perform(action);
    this.log.push(`${frame} ${action}${detail ? ' ' + detail : ''}`);
    if (this.log.length > LOG_KEPT) this.log.shift();
  }

  private perform(action: MonkeyAction): string {
    switch (action) {
      case 'tap': {
        const at = this.point();
        this.tap(at);
        return at2(at);
      }
      case 'control':
      case 'panel': {
        const button = this.control();
        if (!button) return 'none shown';
        this.tap(centreOf(button));
        // A panel opened and closed at once: its own close button (or whatever lies there) tapped next.
        if (action === 'panel') {
          const next = this.control();
          if (next) this.tap(centreOf(next));
          return `${button.path} then ${next?.path ?? 'none'}`;
        }
        return button.path;
      }
      case 'drag': {
        const from = this.point();
        const to = this.point();
        const frames = 2 + this.int(20);
        this.press(from, { x: (to.x - from.x) / frames, y: (to.y - from.y) / frames }, frames, false);
        return `${at2(from)} → ${at2(to)} in ${frames}`;
      }
      case 'second finger': {
        const first = this.point();
        const second = this.point();
        this.press(first, { x: 0, y: 0 }, 3 + this.int(10), false);
        this.press(second, { x: 0, y: 0 }, 1 + this.int(10), false);
        return `${at2(first)} + ${at2(second)}`;
      }
      case 'cancel': {
        const at = this.point();
        this.press(at, { x: 0, y: 0 }, 1 + this.int(10), true);
        return at2(at);
      }
      case 'speed-up': {
        const button = Node.find(SPEED_UP);
        if (!button?.activeInHierarchy) return 'not shown';
        const frames = 30 + this.int(600);
        this.press(centreOf(button), { x: 0, y: 0 }, frames, false);
        return `held ${frames}, energy ${game.player.getSpeedTime()}`;
      }
      case 'hidden':
        this.request = { kind: 'hidden', ms: 1000 * (5 + this.int(3600)) };
        return `${this.request.ms} ms`;
      case 'clock jump':
        this.request = { kind: 'clock jump', ms: (this.random.next() < 0.2 ? -1 : 1) * 1000 * (1 + this.int(86_400)) };
        return `${this.request.ms} ms`;
      case 'restart':
        this.request = { kind: 'restart', ms: 1000 * this.int(600) };
        return `after ${this.request.ms} ms, in ${director.getScene()?.name ?? 'no scene'}`;
    }
  }

  /** The fingers down move on; each lifts (or is cancelled) when its frames are over. */
  private move(): void {
    for (let i = this.down.length - 1; i >= 0; i--) {
      const d = this.down[i];
      d.at = { x: d.at.x + d.step.x, y: d.at.y + d.step.y };
      if (d.step.x || d.step.y) input.touchMove(d.id, d.at);
      if (--d.frames > 0) continue;
      if (d.cancel) input.touchCancel(d.id, d.at);
      else input.touchEnd(d.id, d.at);
      this.down.splice(i, 1);
    }
  }

  private press(at: Vec2, step: Vec2, frames: number, cancel: boolean): void {
    const id = nextTouch++;
    input.touchStart(id, at);
    this.down.push({ id, at, step, frames, cancel });
  }

  private tap(at: Vec2): void {
    const id = nextTouch++;
    input.touchStart(id, at);
    input.touchEnd(id, at);
  }

  /** A visible, enabled control of the scene, drawn at random. */
  private control(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    const shown = scene.getComponentsInChildren(Button).filter((b) => b.enabledInHierarchy && b.node.activeInHierarchy);
    return shown.length ? shown[this.int(shown.length)].node : null;
  }

  private draw(): MonkeyAction {
    let r = this.random.next() * TOTAL_WEIGHT;
    for (const [action, weight] of ACTIONS) if ((r -= weight) < 0) return action;
    return 'tap';
  }

  private point(): Vec2 {
    return { x: (this.random.next() * 2 - 1) * HALF_W, y: (this.random.next() * 2 - 1) * HALF_H };
  }

  private int(n: number): number {
    return Math.floor(this.random.next() * n);
  }
}

const at2 = (p: Vec2): string => `(${Math.round(p.x)}, ${Math.round(p.y)})`;
