import '../runtime/Global';
import '../runtime/GameAudio';
import '../record/GamePlayer';
import '../walk/GameMap';
import { Component, runtime, type ArmatureDisplay, type Label, type Node, type Vec2 } from '../../engine';
import { VISITOR_ENTRY, VISITOR_LEAVE } from '../desk/ShopLayout';
import type { DbRow } from '../runtime/DbTable';
import { GridWalker } from '../walk/GridWalker';

/** The record's flag of a visit under way. */
export type VisitFlag = 'isThiefWork' | 'isBeggarWork' | 'isPlutocratWork';

/** The first walk of every visit ends here, the last one here. */
export const FIRST_LOCA = VISITOR_ENTRY;
export const LEAVE_LOCA = VISITOR_LEAVE;
const WALK_SPEED = 2;
const BUBBLE_TIME = 2;
const FINGER_TIME = 5;
/** Walkers are drawn at 1000 minus their y, among the fittings. */
const FLOOR_Z = 1000;

/** The lines of one `IncidentTextGroup` among a visitor's rows, in their order. */
export function textsOf(rows: readonly DbRow[], group: number): string[] {
  return rows.filter((r) => Number(r.IncidentTextGroup) === group).map((r) => String(r.IncidentText ?? ''));
}

/**
 * What the thief, the beggar and the rich visitor share: the walk on the grid (stepped by the
 * spawner only while the visit's flag is set), the speech bubble, the hint finger and the visit's
 * timers.
 *
 * Every timer of a visit acts only while that visit is current, and only in the state it names; a
 * visit's end cancels them all, so nothing of one visit reaches the next.
 */
export abstract class TimedVisitor extends Component {
  dragon: ArmatureDisplay | null = null;
  finger: ArmatureDisplay | null = null;
  textNode: Node | null = null;
  label: Label | null = null;

  /** The visit state; each visitor names its values. */
  workStart = 0;

  #visit = 0;
  /** Lines shown so far: a bubble is hidden only by the timer of the line it shows. */
  #said = 0;
  #pointed = 0;
  #walker: GridWalker | null = null;

  /** The record's flag of this visitor's visit. */
  protected abstract readonly flag: VisitFlag;
  /** The arrival step, by `workStart`. */
  protected abstract moveEnd(): void;

  /** Pixels a frame. */
  protected speed(): number {
    return WALK_SPEED;
  }

  /** The body's animation while walking. */
  protected walkAnimation(): string {
    return 'move_1';
  }

  /** 0 standing, 1 walking. */
  get fsm(): number {
    return this.walker.isMove ? 1 : 0;
  }
  get isMove(): boolean {
    return this.walker.isMove;
  }
  get moveTarget(): Vec2 | null {
    return this.walker.moveTarget;
  }
  get finalList(): readonly { x: number; y: number }[] {
    return this.walker.finalList;
  }
  get curTile(): Vec2 | null {
    return this.walker.curTile;
  }

  /** The visit under way; anything that belongs to an earlier one compares unequal. */
  protected get visit(): number {
    return this.#visit;
  }

  protected get walker(): GridWalker {
    return (this.#walker ??= new GridWalker(this.node, {
      speed: () => this.speed(),
      turning: [this.dragon?.node, this.textNode, this.finger?.node].filter((n): n is Node => !!n),
      upright: [this.label?.node].filter((n): n is Node => !!n),
      onSetOut: () => this.dragon?.playAnimation(this.walkAnimation(), 0),
      onArrive: () => {
        this.dragon?.playAnimation('wait_1', 0);
        this.moveEnd();
      },
      // A goal that is the visitor's own cell, or unreachable, counts as reached.
      emptyRoad: 'arrive',
      // Within a step of the waypoint on both axes it stands on it: no pace loses a frame to rounding.
      reached: (x, y, at) => Math.abs(at.x - x) < this.speed() && Math.abs(at.y - y) < this.speed(),
      land: true,
    }));
  }

  /** Placed on the home cell by the spawner: waits hidden for a visit. */
  init(): void {
    this.#visit += 1;
    this.unscheduleAllCallbacks();
    this.workStart = 0;
    this.walker.stop();
    this.walker.placed();
    this.hideParts();
    this.node.active = false;
  }

  /** One frame of the visit: the draw order, then the walk (nothing unless walking). */
  exeAI(): void {
    this.node.zIndex = FLOOR_Z - this.node.y;
    this.walker.step();
  }

  moveTo(point: Vec2): void {
    this.walker.moveTo(point);
  }

  /** Faces left as drawn, or right (the body, the bubble and the finger mirrored, the line upright). */
  face(mirrored: boolean): void {
    this.walker.face(mirrored);
  }

  /** Shows a line; without `hold` it hides again after `seconds`, then `hidden` runs. */
  showText(text: string, hold = false, seconds = BUBBLE_TIME, hidden?: () => void): void {
    if (this.label) this.label.string = text;
    this.holdText();
    if (hold) return;
    const said = this.#said;
    this.later(seconds, () => {
      if (said === this.#said && this.textNode) this.textNode.active = false;
      hidden?.();
    });
  }

  /** Shows the bubble with the line it holds, until something else hides it. */
  protected holdText(): void {
    this.#said += 1;
    if (this.textNode) this.textNode.active = true;
  }

  // ---- the visit ---------------------------------------------------------------------------------

  /** A new visit: timers of any earlier one void, the visitor shown where it stands, standing. */
  protected beginVisit(): void {
    this.#visit += 1;
    this.unscheduleAllCallbacks();
    this.walker.stop();
    this.walker.placed();
    this.hideParts();
    this.node.active = true;
  }

  /** The visit is over: hidden, its timers cancelled, its flag cleared and saved. */
  protected endVisit(): void {
    this.#visit += 1;
    this.unscheduleAllCallbacks();
    this.walker.stop();
    this.node.active = false;
    game.player[this.flag] = false;
    game.player.saveData();
  }

  /** The visit ends after `delay` s with the visitor already hidden (the engine's clock, which no hidden node pauses). */
  protected endVisitLater(delay: number): void {
    const visit = this.#visit;
    runtime.scheduler.scheduleOnce(() => visit === this.#visit && this.endVisit(), this, delay);
  }

  /** Runs `fn` after `delay` s of frame time, only in this visit and, given `state`, only in that state. */
  protected later(delay: number, fn: () => void, state?: number): void {
    const visit = this.#visit;
    this.scheduleOnce(() => {
      if (visit === this.#visit && (state === undefined || this.workStart === state)) fn();
    }, delay);
  }

  /** Stops where the visitor is, standing. */
  protected halt(): void {
    if (!this.walker.isMove) return;
    this.walker.stop();
    this.dragon?.playAnimation('wait_1', 0);
  }

  /** Walks to a random walkable cell other than its own. */
  protected randomWalk(): void {
    const here = this.walker.curTile;
    const isHere = (point: Vec2): boolean => {
      const cell = game.map.getPosCellByVec(point);
      return !!here && cell?.x === here.x && cell.y === here.y;
    };
    let point = game.map.getRandomPos();
    while (isHere(point)) point = game.map.getRandomPos();
    this.moveTo(point);
  }

  protected playEffect(name: string, loop = false): void {
    game.audio.playEffect(name, loop);
  }

  /** The hint finger, shown for 5 s. */
  protected showFinger(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.node.active = true;
    finger.playAnimation('wait_1', 0);
    const pointed = ++this.#pointed;
    this.later(FINGER_TIME, () => {
      if (pointed === this.#pointed) finger.node.active = false;
    });
  }

  protected hideFinger(): void {
    this.#pointed += 1;
    if (this.finger) this.finger.node.active = false;
  }

  /** The bubble and the finger hidden (each visitor hides its own parts too). */
  protected hideParts(): void {
    this.#said += 1;
    if (this.textNode) this.textNode.active = false;
    this.hideFinger();
  }
}
