import { Button, director, input, Node, SeededRandom, type Vec2 } from '../../src/engine';
import { centreOf } from '../../test/support/input';
import { AIM_OWN_MOVES, AIMS, holdings, mixed, WriteCapture, type Aim } from './AimedRestarts';
import { moves, PlayerFinger, type BotOptions, type Move } from './moves';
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
  ['aim', 0.25],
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
/** Frames an aim may take to bring its moment about before it is given up. */
const AIM_FRAMES = 60 * 30;
/** Frames between two of the bot's moves while aiming, as the bot's reaction. */
const AIM_REACTION = 12;
/** The bot's moves the monkey borrows for each aim, in the bot's order (dialogs before the lists). */
const AIM_MOVES: Record<Aim, string[]> = {
  // The bot's own choice first; failing that, any fitting the money buys.
  purchase: ['fitting details', 'goods dialog', 'fittings', 'goods', 'any fitting'],
  delivery: ['fitting details', 'a fitting with a delivery'],
  'guide step': ['guide'],
  'scene change': [],
};
/** The bot's way of playing while the monkey borrows its moves: no videos, no speed-up. */
const AIM_OPTIONS: BotOptions = { speedUp: false, videos: false, reaction: AIM_REACTION };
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
  /** A restart aimed inside a moment; the record the next start loads is checked against it. */
  aim?: Aim;
  /** The store was set back to a write inside the action (the program stopped between its writes). */
  rewound?: boolean;
  /** A restart during the scene change: the program stopped this many frames after "进入游戏". */
  sceneChange?: number;
}

/** An aim under way: the moment sought, until which frame, and the restart it has asked for. */
interface Aiming {
  aim: Aim;
  until: number;
  /** A delivery under way was found: the restart comes at this frame. */
  restartAt?: number;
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
  /** Aimed restarts done, and aims given up, by moment. */
  readonly aimed: Record<Aim, number> = { purchase: 0, delivery: 0, 'guide step': 0, 'scene change': 0 };
  readonly missed: Record<Aim, number> = { purchase: 0, delivery: 0, 'guide step': 0, 'scene change': 0 };
  private aiming: Aiming | null = null;
  private nextAim = 0;
  private readonly finger = new PlayerFinger(false);
  private reaction = 0;
  /** The bot's moves found nothing to do at their last turn. */
  private idle = false;
  /** What the player had before and after the moment of the restart asked for. */
  private expected: { aim: Aim; before: string[]; after: string[] } | null = null;

  constructor(seed: number) {
    this.random = new SeededRandom((seed * 2654435761) >>> 0 || 1);
  }

  frame(probe: Probe): void {
    this.move();
    if (this.aiming && this.aimFrame(probe)) return;
    if (--this.wait > 0) return;
    this.wait = 1 + this.int(MOST_WAIT);
    const action = this.draw();
    this.act(probe, this.aiming && action === 'aim' ? 'control' : action);
  }

  /** Lifts every finger left down (the program is about to stop). */
  lift(): void {
    for (const d of this.down) input.touchCancel(d.id, d.at);
    this.down = [];
    this.finger.lift();
  }

  /**
   * After the restart an aim asked for: what the record gives back must be what the player had
   * before the moment or after it, whole; what is not is returned.
   */
  restarted(): string[] {
    const e = this.expected;
    this.expected = null;
    if (!e) return [];
    const found = mixed(holdings(), e.before, e.after, game.getLocalTime());
    return found.map((f) => `${e.aim}: ${f}`);
  }

  /** The next aim that can be sought now: a guide step only while the guide is up, the rest after it. */
  private startAim(probe: Probe): string {
    const guide = !game.player.beginnerGuideMgr?.checkMainGuideComplete();
    for (let i = 0; i < AIMS.length; i++) {
      const aim = AIMS[(this.nextAim + i) % AIMS.length];
      if (aim === 'guide step' ? !guide || !probe.guide() : aim !== 'scene change' && guide) continue;
      this.nextAim = (this.nextAim + i + 1) % AIMS.length;
      if (aim === 'scene change') {
        const now = holdings();
        this.restartFor(aim, now, now, { sceneChange: this.int(240) });
        return `${aim}, after ${this.request!.sceneChange} frames`;
      }
      this.aiming = { aim, until: probe.frame + AIM_FRAMES };
      this.reaction = AIM_REACTION;
      this.idle = false;
      return aim;
    }
    return 'nothing to aim at';
  }

  /**
   * A frame of an aim: the bot's moves for it, until the moment comes and the restart is asked for.
   * False while the bot finds nothing to do: the monkey plays on at random meanwhile (its panels may
   * be in the way, or the moment still far).
   */
  private aimFrame(probe: Probe): boolean {
    const a = this.aiming!;
    if (this.finger.held()) return true;
    if (probe.frame > a.until) {
      this.missed[a.aim] += 1;
      this.note(probe.frame, `aim ${a.aim} given up`);
      this.aiming = null;
      return false;
    }
    if (a.aim === 'delivery' && game.player.timer.length > 0) {
      // A delivery under way: the program stops at a random moment of its first seconds.
      a.restartAt ??= probe.frame + this.int(600);
      a.until = Math.max(a.until, a.restartAt);
      if (probe.frame < a.restartAt) return true;
      const now = holdings();
      this.restartFor('delivery', now, now, {});
      this.note(probe.frame, `aimed restart in a delivery of ${game.player.timer.length}, ${this.request!.ms} ms`);
      return true;
    }
    if (++this.reaction < AIM_REACTION) return !this.idle;
    this.reaction = 0;
    const before = holdings();
    const { capture, result: move } = WriteCapture.around(() => this.borrow(probe, a.aim));
    this.idle = !move;
    if (!move) return false;
    // The bot's move is the monkey's action too, counted under its aim and logged.
    this.actions += 1;
    this.counts.aim = (this.counts.aim ?? 0) + 1;
    this.note(probe.frame, `aim ${a.aim}: ${move}`);
    const after = holdings();
    const paid = moneyOf(after) < moneyOf(before) && after.some((l, i) => l !== before[i] && !l.startsWith('money and till '));
    const stepSaved = a.aim === 'guide step' && capture.writes.length > 0;
    if ((a.aim === 'purchase' && paid) || stepSaved) {
      // The program stops between two of the action's writes; with one write at most, before or after it.
      const w = capture.writes.length;
      const n = w >= 2 ? 1 + this.int(w - 1) : this.int(w + 1);
      capture.cutAfter(n);
      this.restartFor(a.aim, before, after, { rewound: n < capture.writes.length });
      this.note(probe.frame, `aimed restart in ${move}, after ${n} of ${capture.writes.length} writes, ${this.request!.ms} ms`);
    }
    return true;
  }

  /** One of the bot's moves for the aim, through the monkey's own finger; the name of the one that acted. */
  private borrow(probe: Probe, aim: Aim): string | null {
    // Its own touches went past the finger: what the finger read is stale.
    this.finger.decide();
    for (const name of AIM_MOVES[aim]) {
      const move = [...moves, ...AIM_OWN_MOVES].find((m): m is Move => m.name === name);
      this.finger.current = name;
      if (move?.act(probe, this.finger, AIM_OPTIONS)) return name;
    }
    return null;
  }

  private restartFor(aim: Aim, before: string[], after: string[], how: Partial<MonkeyRequest>): void {
    this.aiming = null;
    this.aimed[aim] += 1;
    this.expected = { aim, before, after };
    this.request = { kind: 'restart', ms: this.int(2000), aim, ...how };
  }

  private note(frame: number, line: string): void {
    this.log.push(`${frame} ${line}`);
    if (this.log.length > LOG_KEPT) this.log.shift();
  }

  private act(probe: Probe, action: MonkeyAction): void {
    this.actions += 1;
    this.counts[action] = (this.counts[action] ?? 0) + 1;
    const detail = this.perform(action, probe);
    this.note(probe.frame, `${action}${detail ? ' ' + detail : ''}`);
  }

  private perform(action: MonkeyAction, probe: Probe): string {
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
      case 'aim':
        return this.startAim(probe);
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

const moneyOf = (h: string[]): number => Number(h[0].split(' ').at(-1));

const at2 = (p: Vec2): string => `(${Math.round(p.x)}, ${Math.round(p.y)})`;
