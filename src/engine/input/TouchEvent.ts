import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** What a touch carries through its life: where it started, where it was last. */
export interface TouchPoint {
  readonly id: number;
  readonly start: Vec2;
  readonly previous: Vec2;
  readonly location: Vec2;
}

/** A touch event delivered to a node (and bubbled to its ancestors). Points are in world space. */
export class TouchEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: string,
    readonly touch: TouchPoint,
  ) {}

  get touchId(): number {
    return this.touch.id;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return { ...this.touch.location };
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.touch.previous };
  }
  getStartLocation(): Vec2 {
    return { ...this.touch.start };
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previous.x, y: this.touch.location.y - this.touch.previous.y };
  }
  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
