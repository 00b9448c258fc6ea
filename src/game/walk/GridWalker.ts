import './GameMap';
import { v2, type Node, type Vec2 } from '../../engine';
import type { RoadStep } from './RoadSearch';

/** What a kind of walker sets; the rest of the walk is the same for every walker of the floor. */
export interface GridWalkerOptions {
  /** Pixels per frame, asked at every step (customers walk faster under the speed-up). */
  speed: () => number;
  /** Nodes that face the way of walking: mirrored (scale x −1) while heading right. */
  turning?: readonly Node[];
  /** Nodes inside turning ones that keep reading the right way round (texts, icons). */
  upright?: readonly Node[];
  /** The road is used up: the walker stands at its goal. */
  onArrive: () => void;
  /** A walk begins (the walking animation). */
  onSetOut?: () => void;
  /**
   * What an empty road does (the goal blocked or the goal being the current cell): 'arrive' stands
   * at the next frame, where the walker is; 'stay' keeps walking toward nothing, with no arrival.
   */
  emptyRoad?: 'arrive' | 'stay';
  /** Whether the walker at (x, y) stands on a waypoint; by default when the whole parts (cut toward zero) match. */
  reached?: (x: number, y: number, waypoint: Vec2) => boolean;
  /** A waypoint reached is stood on exactly, so that a pace that does not divide a cell never drifts off the corners. */
  land?: boolean;
}

const sameWholeParts = (x: number, y: number, waypoint: Vec2): boolean =>
  Math.trunc(x) === Math.trunc(waypoint.x) && Math.trunc(y) === Math.trunc(waypoint.y);

/**
 * A walker of the shop floor: it asks the road search for a road of cells and walks it a fixed
 * number of pixels per frame toward the lower-left corner of each next cell, stepping only onto
 * walkable cells. Each kind of walker (customers, visitors, staff, pets) gives its own options.
 */
export class GridWalker {
  /** The cell the walker stands in. */
  curTile: Vec2 | null = null;
  /** The rest of the road. */
  finalList: RoadStep[] = [];
  /** The point walked to next. */
  moveTarget: Vec2 | null = null;
  isMove = false;
  private readonly turning: readonly Node[];
  private readonly upright: readonly Node[];
  private readonly reached: (x: number, y: number, waypoint: Vec2) => boolean;

  constructor(
    readonly node: Node,
    private readonly opts: GridWalkerOptions,
  ) {
    this.turning = opts.turning ?? [node];
    this.upright = opts.upright ?? [];
    this.reached = opts.reached ?? sameWholeParts;
  }

  /** Takes the cell of the node's position as the walker's cell. */
  placed(): void {
    this.curTile = game.map.getPosCellByVec(this.node.position);
  }

  /** Sets out for a point; a point outside the grid changes nothing. A new road replaces the old. */
  moveTo(point: Vec2): void {
    const goal = game.map.getPosCellByVec(point);
    if (!goal) return;
    this.opts.onSetOut?.();
    const from = this.curTile ?? game.map.getPosCellByVec(this.node.position);
    this.finalList = from ? game.map.searchRoad(from.x, from.y, goal.x, goal.y) : [];
    this.takeNext();
    this.isMove = true;
  }

  /** One frame of walking: the next waypoint, a step toward it, or the arrival. */
  step(): void {
    if (!this.isMove) return;
    const target = this.moveTarget;
    if (target && this.reached(this.node.x, this.node.y, target)) {
      if (this.opts.land) this.node.setPosition(target.x, target.y);
      if (!this.takeNext()) this.stand();
    } else if (target) this.stepToward(target);
    else if (this.opts.emptyRoad !== 'stay') this.stand();
  }

  /** Stops where the walker stands, without arriving. */
  stop(): void {
    this.isMove = false;
    this.moveTarget = null;
    this.finalList = [];
  }

  /** Forgets the walk and the cell (a walker going back to its pool). */
  clear(): void {
    this.stop();
    this.curTile = null;
    this.face(false);
  }

  /** Faces left (as drawn) or right (mirrored). */
  face(mirrored: boolean): void {
    const sign = mirrored ? -1 : 1;
    for (const n of this.turning) n.scaleX = sign * Math.abs(n.scaleX);
    for (const n of this.upright) n.scaleX = sign * Math.abs(n.scaleX);
  }

  /** Whether the walker stands on its waypoint; false without one. */
  atWaypoint(): boolean {
    const target = this.moveTarget;
    return !!target && this.reached(this.node.x, this.node.y, target);
  }

  /** The corner of the road's next cell becomes the waypoint; false when the road is used up. */
  takeNext(): boolean {
    const next = this.finalList.shift();
    this.moveTarget = next ? game.map.getCellPosByVec(next) : null;
    return this.moveTarget !== null;
  }

  private stand(): void {
    this.stop();
    this.opts.onArrive();
  }

  /**
   * One step toward a point, facing its way. `anyCell` takes the step whatever the cell (a walk
   * that does not follow the grid); otherwise a step onto a blocked cell is not taken.
   */
  stepToward(target: Vec2, anyCell = false): void {
    const speed = this.opts.speed();
    const node = this.node;
    const dx = target.x - node.x;
    const dy = target.y - node.y;
    if (dx !== 0) this.face(dx > 0);
    const length = Math.hypot(dx, dy);
    const sx = Math.abs(dx) < speed ? dx : (dx / length) * speed;
    const sy = Math.abs(dy) < speed ? dy : (dy / length) * speed;
    const x = node.x + sx;
    const y = node.y + sy;
    // Steps stay inside one cell most frames: the cell is made only when it changes.
    const map = game.map;
    const cx = Math.floor((x + map.mapW / 2) / map.TILE_W);
    const cy = Math.floor((y + map.mapH / 2) / map.TILE_H);
    if (!anyCell && !(map.map.arrs[cx]?.[cy] > 0)) return;
    node.setPosition(x, y);
    if (this.curTile?.x !== cx || this.curTile.y !== cy) this.curTile = v2(cx, cy);
  }
}
