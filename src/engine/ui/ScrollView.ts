import { Component, registerComponent } from '../core/Component';
import { director } from '../core/Director';
import type { Rect, Vec2 } from '../core/math';
import { TouchEvents, type Node } from '../core/Node';
import { CaptureEvents, input } from '../input/Input';
import type { TouchEvent } from '../input/TouchEvent';
import { WheelEvent } from '../input/WheelEvent';
import { Mask } from '../core/Mask';

/** A drag longer than this (world px) becomes a scroll: the touched child gets a cancel. */
const DRAG_THRESHOLD = 7;
/** Frames of finger movement that give the release speed. */
const VELOCITY_FRAMES = 5;
const MIN_SPEED = 5;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * Lets the player drag `content` inside the node's rectangle, which clips it (a rect Mask is added
 * when the node has none). Offsets are measured from the top-left position: x grows as the content
 * scrolls left, y as it scrolls up; both run from 0 to `getMaxScrollOffset()`.
 * Node events: 'scroll-began', 'scrolling', 'scroll-ended' (each with the scroll view).
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a flung content slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.2;
  /** A drag over a child cancels the child's touch (so a button in the list does not click). */
  cancelInnerEvents = true;

  private touchId: number | null = null;
  private dragDistance = 0;
  private cancelledInner = false;
  private samples: { d: Vec2; frame: number }[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private auto: AutoScroll | null = null;
  private moving = false;

  onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchEvents.START, this.onOwnTouch, this);
    n.on(TouchEvents.MOVE, this.onOwnTouch, this);
    n.on(TouchEvents.END, this.onOwnTouch, this);
    n.on(TouchEvents.CANCEL, this.onOwnTouch, this);
    for (const t of Object.values(CaptureEvents)) n.on(t, this.onInnerTouch, this);
    n.on(WheelEvent.type, this.onWheel, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(WheelEvent.type, this.onWheel, this);
    for (const t of Object.values(TouchEvents)) n.off(t, this.onOwnTouch, this);
    for (const t of Object.values(CaptureEvents)) n.off(t, this.onInnerTouch, this);
    this.touchId = null;
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  // ---- offsets ---------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return { x: 0, y: 0 };
    return { x: g.view.x - g.content.x, y: g.content.y + g.content.height - (g.view.y + g.view.height) };
  }

  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return { x: 0, y: 0 };
    return { x: Math.max(0, g.content.width - g.view.width), y: Math.max(0, g.content.height - g.view.height) };
  }

  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = { x: clamp(offset.x, 0, max.x), y: clamp(offset.y, 0, max.y) };
    this.velocity = { x: 0, y: 0 };
    if (timeInSecond > 0) {
      this.auto = { from: this.getScrollOffset(), to, duration: timeInSecond, elapsed: 0 };
      this.began();
    } else {
      this.auto = null;
      this.setOffset(to);
      this.ended();
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    return this.moving;
  }

  // ---- touches ---------------------------------------------------------------------------------

  private onOwnTouch(e: TouchEvent): void {
    if (e.target === this.node) this.handle(e);
  }

  /** Touches on descendants; the innermost scroll view takes them. */
  private onInnerTouch(e: TouchEvent): void {
    for (let n = e.target?.parent ?? null; n && n !== this.node; n = n.parent) {
      if (n.getComponent(ScrollView)?.enabledInHierarchy) return;
    }
    if (e.target?.getComponent(ScrollView)?.enabledInHierarchy) return;
    this.handle(e);
  }

  private handle(e: TouchEvent): void {
    const type = e.type.replace('capture:', '');
    if (type === TouchEvents.START) {
      if (this.touchId !== null) return;
      this.touchId = e.touchId;
      this.dragDistance = 0;
      this.cancelledInner = false;
      this.samples = [];
      this.auto = null;
      this.velocity = { x: 0, y: 0 };
      return;
    }
    if (e.touchId !== this.touchId) return;
    if (type === TouchEvents.MOVE) {
      const d = e.getDelta();
      this.dragDistance = Math.hypot(e.getLocation().x - e.getStartLocation().x, e.getLocation().y - e.getStartLocation().y);
      if (this.dragDistance < DRAG_THRESHOLD && !this.moving) return;
      if (this.cancelInnerEvents && !this.cancelledInner && e.target !== this.node) {
        this.cancelledInner = true;
        input.cancelTarget(e);
      }
      this.began();
      this.dragBy(d);
      this.samples.push({ d, frame: director.frame });
      return;
    }
    // end or cancel
    this.touchId = null;
    this.onRelease(this.releaseVelocity());
  }

  /**
   * The wheel scrolls by its delta, clamped to the ends; a view with nothing to scroll that way
   * leaves it to an outer one. A view scrolling only sideways takes an up-down turn as sideways.
   */
  private onWheel(e: WheelEvent): void {
    if (this.touchId !== null) return;
    const max = this.getMaxScrollOffset();
    const dy = this.vertical ? e.delta.y : 0;
    const dx = this.horizontal ? e.delta.x || (this.vertical ? 0 : e.delta.y) : 0;
    if (!(dy && max.y > 0) && !(dx && max.x > 0)) return;
    e.stopPropagation();
    const cur = this.getScrollOffset();
    this.began();
    this.scrollToOffset({ x: cur.x + dx, y: cur.y + dy });
  }

  /** Finger speed over the last few frames, in world px per second. */
  private releaseVelocity(): Vec2 {
    const since = director.frame - VELOCITY_FRAMES;
    const recent = this.samples.filter((s) => s.frame > since);
    this.samples = [];
    if (!recent.length) return { x: 0, y: 0 };
    const frames = Math.max(1, director.frame - recent[0].frame + 1);
    const sum = recent.reduce((a, s) => ({ x: a.x + s.d.x, y: a.y + s.d.y }), { x: 0, y: 0 });
    const secs = frames * director.dt;
    return { x: sum.x / secs, y: sum.y / secs };
  }

  /** What happens when the finger lifts: a fling, a bounce back, or rest. Page views turn pages here. */
  protected onRelease(worldVelocity: Vec2): void {
    if (!this.moving) return;
    const v = this.worldToOffsetDelta(worldVelocity);
    this.velocity = this.inertia ? { x: this.horizontal ? v.x : 0, y: this.vertical ? v.y : 0 } : { x: 0, y: 0 };
    if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED) this.velocity = { x: 0, y: 0 };
    this.settle();
  }

  private dragBy(worldDelta: Vec2): void {
    const d = this.worldToOffsetDelta(worldDelta);
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const next = { x: cur.x, y: cur.y };
    if (this.horizontal) next.x = this.pull(cur.x, d.x, max.x);
    if (this.vertical) next.y = this.pull(cur.y, d.y, max.y);
    this.setOffset(next);
  }

  /** Past an edge an elastic view moves at half the finger's pace; a stiff one stops there. */
  private pull(cur: number, d: number, max: number): number {
    const next = cur + d;
    if (next >= 0 && next <= max) return next;
    return this.elastic ? cur + d / 2 : clamp(next, 0, max);
  }

  /** A finger's world movement as a change of offset (content follows the finger). */
  private worldToOffsetDelta(d: Vec2): Vec2 {
    const parent = this.content?.parent;
    const inv = parent?.worldMatrix().invert();
    if (!inv) return { x: 0, y: 0 };
    const lx = inv.a * d.x + inv.c * d.y;
    const ly = inv.b * d.x + inv.d * d.y;
    return { x: -lx, y: ly };
  }

  // ---- motion ----------------------------------------------------------------------------------

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.duration);
      const k = 1 - Math.pow(1 - t, 5);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * k, y: a.from.y + (a.to.y - a.from.y) * k });
      if (t >= 1) {
        this.auto = null;
        this.ended();
      }
      return;
    }
    if (this.touchId !== null) return;
    if (this.velocity.x || this.velocity.y) {
      const cur = this.getScrollOffset();
      this.setOffset({ x: cur.x + this.velocity.x * dt, y: cur.y + this.velocity.y * dt });
      const decay = Math.exp(-dt * (2 + this.brake * 8));
      this.velocity = { x: this.velocity.x * decay, y: this.velocity.y * decay };
      if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED || this.outOfBounds()) this.velocity = { x: 0, y: 0 };
      else return;
    }
    if (this.moving) this.settle();
  }

  /** Brings an overshoot back inside (animated when elastic), or ends the motion. */
  private settle(): void {
    if (this.velocity.x || this.velocity.y) return;
    if (this.outOfBounds()) {
      const cur = this.getScrollOffset();
      const max = this.getMaxScrollOffset();
      const to = { x: clamp(cur.x, 0, max.x), y: clamp(cur.y, 0, max.y) };
      if (this.elastic && this.bounceDuration > 0) this.auto = { from: cur, to, duration: this.bounceDuration, elapsed: 0 };
      else {
        this.setOffset(to);
        this.ended();
      }
      return;
    }
    this.ended();
  }

  private outOfBounds(): boolean {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const e = 0.01;
    return o.x < -e || o.y < -e || o.x > m.x + e || o.y > m.y + e;
  }

  private began(): void {
    if (this.moving) return;
    this.moving = true;
    this.node.emit('scroll-began', this);
  }

  private ended(): void {
    if (!this.moving) return;
    this.moving = false;
    this.node.emit('scroll-ended', this);
  }

  /** Places the content for an offset (see the class note). */
  protected setOffset(o: Vec2): void {
    const c = this.content;
    const g = this.geometry();
    if (!c || !g) return;
    const x = c.x + (g.view.x - o.x - g.content.x);
    const y = c.y + (g.view.y + g.view.height + o.y - (g.content.y + g.content.height));
    if (Math.abs(x - c.x) < 1e-9 && Math.abs(y - c.y) < 1e-9) return;
    c.setPosition(x, y);
    this.onScrolled();
    this.node.emit('scrolling', this);
  }

  /** Called after the content moved. */
  protected onScrolled(): void {}

  /** The view's and the content's rectangles in the content's parent space. */
  protected geometry(): { view: Rect; content: Rect } | null {
    const c = this.content;
    const parent = c?.parent;
    if (!c || !parent) return null;
    const inv = parent.worldMatrix().invert();
    if (!inv) return null;
    const m = inv.mul(this.node.worldMatrix());
    const r = this.node.localRect;
    const pts = [
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.x + r.width, y: r.y + r.height }),
      m.apply({ x: r.x, y: r.y + r.height }),
      m.apply({ x: r.x + r.width, y: r.y }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const view = { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const content = { x: c.x - c.anchorX * w, y: c.y - c.anchorY * h, width: w, height: h };
    return { view, content };
  }
}
registerComponent('ScrollView', ScrollView);

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
