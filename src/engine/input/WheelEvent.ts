import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/**
 * A turn of the mouse wheel (or a two-finger swipe on a touch pad) over a node, bubbled to its
 * ancestors until one takes it. `delta` is in world px, in the page's sense: positive y asks to see
 * what lies further down, positive x what lies further right.
 */
export class WheelEvent {
  static readonly type = 'mouse-wheel';
  target: Node | null = null;
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly location: Vec2,
    readonly delta: Vec2,
  ) {}

  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
