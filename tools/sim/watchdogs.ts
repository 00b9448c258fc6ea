import type { myRole } from '../../src/game/floor/myRole';
import type { Probe } from './probe';

/** A walker that stopped being one: how long, and where it stood. */
export interface StuckWalker {
  frame: number;
  why: 'inside too long' | 'not moving';
  id: string;
  /** The talk state, the stop code, the queue position and the counter place. */
  state: { clientState: number; type: number; teamIndex: number; tableID: number; stop: number | undefined };
  cell: { x: number; y: number } | null;
}

export interface WatchdogBounds {
  /** Frames a customer may stay inside. */
  insideFrames: number;
  /** Frames a walker that should walk may stand on one point. */
  stillFrames: number;
}

/** Ten simulated minutes inside, five seconds standing while walking. */
export const DEFAULT_BOUNDS: WatchdogBounds = { insideFrames: 60 * 600, stillFrames: 60 * 5 };

interface Watch {
  /** The visit watched (a pooled walker comes back as another customer). */
  id: string;
  since: number;
  x: number;
  y: number;
  stillSince: number;
  reported: Set<StuckWalker['why']>;
}

/** Watches every customer inside, once per frame; each customer's visit is reported once per kind. */
export class Watchdogs {
  readonly stuck: StuckWalker[] = [];
  private watched = new Map<myRole, Watch>();

  constructor(private readonly bounds: WatchdogBounds = DEFAULT_BOUNDS) {}

  frame(probe: Probe): void {
    const f = probe.frame;
    let live = 0;
    for (const role of probe.roles()) {
      live += 1;
      let w = this.watched.get(role);
      if (!w || w.id !== role.ID) {
        w = { id: role.ID, since: f, x: role.node.x, y: role.node.y, stillSince: f, reported: new Set() };
        this.watched.set(role, w);
      }
      if (role.node.x !== w.x || role.node.y !== w.y || !role.isMove) {
        w.x = role.node.x;
        w.y = role.node.y;
        w.stillSince = f;
      }
      if (f - w.since > this.bounds.insideFrames) this.report(role, w, 'inside too long', f);
      if (f - w.stillSince > this.bounds.stillFrames) this.report(role, w, 'not moving', f);
    }
    // Visits that ended are forgotten (only when some did, so most frames cost nothing more).
    if (this.watched.size > live) {
      const inside = new Set(probe.roles());
      for (const role of this.watched.keys()) if (!inside.has(role)) this.watched.delete(role);
    }
  }

  private report(role: myRole, w: Watch, why: StuckWalker['why'], frame: number): void {
    if (w.reported.has(why)) return;
    w.reported.add(why);
    const cell = role.curTile;
    this.stuck.push({
      frame,
      why,
      id: role.ID,
      state: {
        clientState: role.clientState,
        type: role.type,
        teamIndex: role.teamIndex,
        tableID: role.tableID,
        stop: role.buyArr[role.stepIdx],
      },
      cell: cell ? { x: cell.x, y: cell.y } : null,
    });
  }
}
