import { Canvas } from '../core/Canvas';
import { director } from '../core/Director';
import type { Vec2 } from '../core/math';
import { TouchEvents, type Node } from '../core/Node';
import { runtime } from '../core/Runtime';
import { EventEmitter, type Listener } from '../platform/EventTarget';
import { hitTest } from './hitTest';
import { KeyEvent } from './KeyEvent';
import { TouchEvent, type TouchPoint } from './TouchEvent';
import { WheelEvent } from './WheelEvent';

/**
 * Whether a world point lies in the design area. Outside it the window shows only the frame around
 * the game, so nothing there takes a touch, whatever lies beyond the design's edge.
 */
const inDesign = (p: Vec2): boolean =>
  Math.abs(p.x) <= Canvas.DESIGN_WIDTH / 2 && Math.abs(p.y) <= Canvas.DESIGN_HEIGHT / 2;

/**
 * Capture-phase names: an ancestor listening to these sees a touch on its descendants before the
 * descendant does (scroll views use this to drag over buttons). They never make a node claim touches.
 */
export const CaptureEvents = {
  START: 'capture:touchstart',
  MOVE: 'capture:touchmove',
  END: 'capture:touchend',
  CANCEL: 'capture:touchcancel',
} as const;

const captureOf: Record<string, string> = {
  [TouchEvents.START]: CaptureEvents.START,
  [TouchEvents.MOVE]: CaptureEvents.MOVE,
  [TouchEvents.END]: CaptureEvents.END,
  [TouchEvents.CANCEL]: CaptureEvents.CANCEL,
};

interface TouchRecord extends TouchPoint {
  start: Vec2;
  previous: Vec2;
  location: Vec2;
  /** The node that claimed the touch start; null once it is destroyed. */
  target: Node | null;
}

export type KeyEventType = 'keydown' | 'keyup';

/**
 * Routes touches (world points: origin at the canvas centre, y up) and keys. The browser host and
 * tests feed it. A touch start goes to the topmost listening node under the point; its moves and
 * end go to that node; each event passes capture listeners of the ancestors, the node, then
 * bubbles up until stopped.
 */
export class Input {
  /**
   * At most one touch at a time: a later start is ignored while one is held. A touch is freed at its
   * end or cancel, and when its node is destroyed or hidden, so a lost node never keeps taps out.
   */
  singleTouch = false;
  private touches = new Map<number, TouchRecord>();
  private keys = new EventEmitter();

  constructor() {
    runtime.onNodeDestroyed.push((node) => this.forgetNode(node));
  }

  /** Touches currently held by a node. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** The node a touch starting at the point would go to; null outside the design area or over nothing. */
  targetAt(p: Vec2): Node | null {
    const scene = runtime.scene;
    return scene && inDesign(p) ? hitTest(scene, p) : null;
  }

  /** Starts a touch; returns the node that claimed it, or null (nothing there, or single-touch busy). */
  touchStart(id: number, p: Vec2): Node | null {
    this.touches.delete(id);
    if (this.singleTouch && this.touches.size > 0) {
      this.dropHiddenTargets();
      if (this.touches.size > 0) return null;
    }
    const scene = runtime.scene;
    const target = scene && inDesign(p) ? hitTest(scene, p) : null;
    if (!target) return null;
    const rec: TouchRecord = { id, start: { ...p }, previous: { ...p }, location: { ...p }, target };
    this.touches.set(id, rec);
    this.dispatch(rec, TouchEvents.START);
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    rec.previous = rec.location;
    rec.location = { ...p };
    this.dispatch(rec, TouchEvents.MOVE);
  }

  touchEnd(id: number, p: Vec2): void {
    this.finish(id, p, TouchEvents.END);
  }

  touchCancel(id: number, p: Vec2): void {
    this.finish(id, p, TouchEvents.CANCEL);
  }

  /** Sends a cancel to the node holding a touch (not bubbled): a scroll view taking over a drag. */
  cancelTarget(event: TouchEvent): void {
    const rec = this.touches.get(event.touchId);
    const node = rec?.target;
    if (!rec || !node || !node.activeInHierarchy) return;
    const ev = new TouchEvent(TouchEvents.CANCEL, rec);
    ev.target = ev.currentTarget = node;
    node.emit(TouchEvents.CANCEL, ev);
  }

  /**
   * A wheel turn at a world point: it goes to the topmost node there that takes touches, then up
   * its ancestors until one stops it (a scroll view that can scroll). Returns whether one did.
   */
  wheel(p: Vec2, delta: Vec2): boolean {
    const scene = runtime.scene;
    const target = scene && inDesign(p) ? hitTest(scene, p) : null;
    if (!target) return false;
    const ev = new WheelEvent({ ...p }, { ...delta });
    ev.target = target;
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(WheelEvent.type, ev);
    }
    return ev.propagationStopped;
  }

  keyDown(key: string | number): void {
    director.batch(() => this.keys.emit('keydown', new KeyEvent('keydown', key)));
  }
  keyUp(key: string | number): void {
    director.batch(() => this.keys.emit('keyup', new KeyEvent('keyup', key)));
  }
  onKey(type: KeyEventType, cb: (e: KeyEvent) => void, target?: unknown): void {
    this.keys.on(type, cb as Listener, target);
  }
  offKey(type: KeyEventType, cb?: (e: KeyEvent) => void, target?: unknown): void {
    this.keys.off(type, cb as Listener | undefined, target);
  }

  /** Forgets every touch, key listener and the single-touch policy. */
  reset(): void {
    this.touches.clear();
    this.keys.clear();
    this.singleTouch = false;
  }

  private finish(id: number, p: Vec2, type: string): void {
    const rec = this.touches.get(id);
    if (!rec) return;
    // Freed before delivery, so a handler may start a new touch, and a throwing one cannot wedge the slot.
    this.touches.delete(id);
    rec.previous = rec.location;
    rec.location = { ...p };
    this.dispatch(rec, type);
  }

  /** A destroyed node drops its touches: their later events go nowhere, and their ids are free. */
  private forgetNode(node: Node): void {
    for (const [id, rec] of this.touches) if (rec.target === node) this.touches.delete(id);
  }

  /** Touches whose node left the running tree (hidden) go: nothing would receive their events. */
  private dropHiddenTargets(): void {
    for (const [id, rec] of this.touches) if (!rec.target?.activeInHierarchy) this.touches.delete(id);
  }

  /** A touch's handlers run as one batch: their saves land once, when they are done. */
  private dispatch(rec: TouchRecord, type: string): void {
    director.batch(() => this.deliverTouch(rec, type));
  }

  private deliverTouch(rec: TouchRecord, type: string): void {
    const target = rec.target;
    if (!target || !target.isValid || !target.activeInHierarchy) return;
    const ev = new TouchEvent(type, { id: rec.id, start: rec.start, previous: rec.previous, location: rec.location });
    ev.target = target;
    const ancestors: Node[] = [];
    for (let n = target.parent; n; n = n.parent) ancestors.push(n);
    const capture = captureOf[type];
    for (let i = ancestors.length - 1; i >= 0 && !ev.propagationStopped; i--) deliver(ancestors[i], capture, ev);
    if (!ev.propagationStopped) deliver(target, type, ev);
    for (const n of ancestors) {
      if (ev.propagationStopped) break;
      deliver(n, type, ev);
    }
  }
}

function deliver(node: Node, type: string, ev: TouchEvent): void {
  if (!node.isValid) return;
  ev.currentTarget = node;
  node.emit(type, ev);
}

export const input = new Input();
