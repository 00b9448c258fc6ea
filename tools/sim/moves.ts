import { director, input, Node, type Vec2 } from '../../src/engine';
import { VideoRewardDialog } from '../../src/game/clock/VideoRewardDialog';
import { aixin } from '../../src/game/floor/aixin';
import { outerNpcItem } from '../../src/game/panels/street/outerNpcItem';
import { FLYER_TOP, propagandaLayout } from '../../src/game/panels/street/propagandaLayout';
import { StaffID, type MemberField } from '../../src/game/staff/staffKinds';
import type { Probe } from './probe';
import { TouchTakers } from './TouchTakers';

/** What a move may do: taps and holds, as a player's finger does them. */
export interface Finger {
  /** Whether the player watches rewarded videos. */
  readonly videos: boolean;
  /** Whether a tap at the centre of a node would reach it (nothing drawn over it takes the touch). */
  reaches(node: Node): boolean;
  /** Whether a tap at a world point would reach a node (it, or a node below it, takes the touch). */
  reachesAt(node: Node, at: Vec2): boolean;
  /** A tap at the centre of a node; whether the node (or one below it) took the touch. */
  tap(node: Node): boolean;
  /** A tap at a point of the screen. */
  tapAt(at: Vec2): boolean;
  /** Presses a node and keeps the finger down for `frames` (the bot does nothing else meanwhile). */
  hold(node: Node, frames: number, until?: () => boolean): boolean;
  /** Presses a point of the screen and keeps the finger down, as `hold`. */
  holdAt(at: Vec2, frames: number, until?: () => boolean): boolean;
}

/** How the bot plays: whether it holds the speed-up and watches videos, its reaction in frames. */
export interface BotOptions {
  speedUp: boolean;
  videos: boolean;
  reaction: number;
}

/**
 * One thing the bot knows how to do. `act` looks at the game through the probe and, when there is
 * something to do, does it with the finger and returns true; the bot makes one move per reaction.
 * Each actor or panel that arrives adds its move with `addMove`, before the ones it should yield to.
 */
export interface Move {
  name: string;
  /** Only when the bot's options allow it (videos, the speed-up). */
  when?: (opts: BotOptions) => boolean;
  act(probe: Probe, finger: Finger, opts: BotOptions): boolean;
}

export const moves: Move[] = [];

/** Adds a move after those there, or before them all with `first` (a move that must take precedence). */
export function addMove(move: Move, first = false): void {
  if (first) moves.unshift(move);
  else moves.push(move);
}

export const shown = (node: Node | null | undefined): node is Node =>
  !!node?.isValid && node.activeInHierarchy;

/** A member of the staff on the floor and on shift: the bot leaves that member's work to him. */
export const onShift = (probe: Probe, field: MemberField, id: number): boolean =>
  !!probe.roster?.[field] && game.player.yuanGong?.[id]?.work === 1;

/** A video-reward dialog open over the game: its video watched, or the dialog closed. */
addMove({
  name: 'video dialog',
  act(_probe, finger) {
    for (const child of Node.find('Canvas')?.children ?? []) {
      if (!child.activeInHierarchy) continue;
      const dialog = child.components.find((c): c is VideoRewardDialog => c instanceof VideoRewardDialog);
      if (!dialog) continue;
      const button = finger.videos ? dialog.btnDouble : dialog.btnClose;
      if (shown(button)) return finger.tap(button);
    }
    return false;
  },
});

addMove({
  name: 'serve',
  act(probe, finger) {
    if (onShift(probe, 'mSalesmanCtrl', StaffID.SALESMAN)) return false;
    for (const role of probe.roles()) {
      const { btnBuy, btnNoBuy } = role;
      if (shown(btnBuy) && finger.reaches(btnBuy)) return finger.tap(btnBuy);
      if (shown(btnNoBuy) && finger.reaches(btnNoBuy)) return finger.tap(btnNoBuy);
    }
    return false;
  },
});

addMove({
  name: 'heart',
  act(probe, finger) {
    for (const child of probe.floor?.layout?.children ?? []) {
      const heart = child.active ? child.getComponent(aixin) : null;
      if (shown(heart?.ic_sp) && finger.reaches(heart.ic_sp)) return finger.tap(heart.ic_sp);
    }
    return false;
  },
});

/** Room kept free in the shop when the bot goes out with flyers. */
const FLYER_ROOM = 3;
/** A passer-by a tap can still reach: fully on the street, not yet tapped. */
export const reachable = (npc: outerNpcItem): boolean =>
  npc.isClick && npc.node.opacity > 0 && Math.abs(npc.node.x) < 300;

/** Frames after which the bot looks at the street whatever its stock. */
const STREET_LOOK = 60 * 300;
/** The frame the bot last opened the street, per run. */
const streetOpened = new WeakMap<Probe, number>();

/**
 * The flyer street: opened from the HUD when the stock is full and the shop has room, or when the
 * bot has not looked at it for a while (the stock refills only once the street has been shown in a
 * sitting, so a restart with some flyers used would otherwise keep the bot out for good); there every
 * passer-by in reach gets a flyer until the stock or the room runs out, then "传单+15" (with videos)
 * or the street is closed.
 */
addMove({
  name: 'flyers',
  act(probe, finger) {
    const p = game.player;
    const street = Node.find('Canvas/propagandaPrefab');
    const layout = street?.getComponent(propagandaLayout);
    const room = p.roomTopNum - game.desk.roomNum;
    if (!street || !layout || !p.beginnerGuideMgr?.checkMainGuideComplete()) return false;
    if (!street.activeInHierarchy) {
      const button = Node.find('Canvas/btnLayout/btn_xuanchuan');
      const due = p.flyerNum >= FLYER_TOP || probe.frame - (streetOpened.get(probe) ?? 0) >= STREET_LOOK;
      if (!due || room < FLYER_ROOM || !shown(button) || !finger.reaches(button)) return false;
      streetOpened.set(probe, probe.frame);
      return finger.tap(button);
    }
    if (p.flyerNum > 0 && room > 0) {
      for (const child of layout.npcLayout?.children ?? []) {
        const npc = child.getComponent(outerNpcItem);
        if (npc && reachable(npc) && finger.reaches(child)) return finger.tap(child);
      }
      return false;
    }
    for (const button of [
      finger.videos && p.flyerNum === 0 && room > 0 ? layout.btn_leafletsAv : null,
      layout.btn_close,
    ])
      if (shown(button) && finger.reaches(button)) return finger.tap(button);
    return false;
  },
});

/** Whether a touch taken by `took` went to `node` or to a node below it. */
function within(took: Node | null, node: Node): boolean {
  for (let n = took; n; n = n.parent) if (n === node) return true;
  return false;
}

/** The touch ids the bot's finger uses, apart from any other. */
let nextTouch = 50_000;

/** The finger of a player: touches through the engine's input, under its single-touch rule. */
export class PlayerFinger implements Finger {
  constructor(readonly videos: boolean) {}
  taps: Record<string, number> = {};
  missed: Record<string, number> = {};
  /** Frames the finger stays down for a hold, with the check that lifts it early. */
  holding: { id: number; at: { x: number; y: number }; frames: number; until?: () => boolean } | null = null;
  /** The move acting now, for the counts. */
  current = '';
  /** Where a touch would land, read once for the reach tests of a decision. */
  private readonly takers = new TouchTakers();

  reaches(node: Node): boolean {
    return this.reachesAt(node, this.takers.centreOf(node));
  }

  reachesAt(node: Node, at: Vec2): boolean {
    const scene = director.getScene();
    return !!scene && within(this.takers.at(scene, at), node);
  }

  /** A decision begins: what was read for the last one is stale. */
  decide(): void {
    this.takers.forget();
  }

  tap(node: Node): boolean {
    const at = this.takers.centreOf(node);
    this.takers.forget();
    const id = nextTouch++;
    const took = input.touchStart(id, at);
    input.touchEnd(id, at);
    this.count(node, took);
    return true;
  }

  tapAt(at: Vec2): boolean {
    this.takers.forget();
    const id = nextTouch++;
    const took = input.touchStart(id, at);
    input.touchEnd(id, at);
    this.count(null, took);
    return true;
  }

  hold(node: Node, frames: number, until?: () => boolean): boolean {
    return this.press(node, this.takers.centreOf(node), frames, until);
  }

  holdAt(at: Vec2, frames: number, until?: () => boolean): boolean {
    return this.press(null, at, frames, until);
  }

  private press(node: Node | null, at: Vec2, frames: number, until?: () => boolean): boolean {
    this.takers.forget();
    const id = nextTouch++;
    this.count(node, input.touchStart(id, at));
    this.holding = { id, at, frames, until };
    return true;
  }

  /**
   * A touch counted for the move making it; a missed one by the node that took it instead. A touch
   * at a point (no node aimed at) misses when nothing takes it.
   */
  private count(node: Node | null, took: Node | null): void {
    const hit = node ? within(took, node) : !!took;
    const key = hit ? this.current : `${this.current} → ${took?.path ?? 'nothing'}`;
    const book = key === this.current ? this.taps : this.missed;
    book[key] = (book[key] ?? 0) + 1;
  }

  /** One frame of a hold: true while the finger is still down. */
  held(): boolean {
    const h = this.holding;
    if (!h) return false;
    h.frames -= 1;
    if (h.frames > 0 && !h.until?.()) return true;
    input.touchEnd(h.id, h.at);
    this.holding = null;
    return false;
  }

  /** Lifts a finger left down (the game is about to stop). */
  lift(): void {
    if (this.holding) input.touchEnd(this.holding.id, this.holding.at);
    this.holding = null;
  }
}

/** The bot: every `reaction` frames, the first move with something to do does it. */
export class Bot {
  readonly finger: PlayerFinger;
  private wait: number;

  constructor(private readonly opts: BotOptions) {
    this.wait = opts.reaction;
    this.finger = new PlayerFinger(opts.videos);
  }

  frame(probe: Probe): void {
    if (this.finger.held()) return;
    if (--this.wait > 0) return;
    this.wait = this.opts.reaction;
    this.finger.decide();
    for (const move of moves) {
      if (move.when && !move.when(this.opts)) continue;
      this.finger.current = move.name;
      if (move.act(probe, this.finger, this.opts)) return;
    }
  }
}
