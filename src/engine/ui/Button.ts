import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';
import { Node, TouchEvents } from '../core/Node';
import type { TouchEvent } from '../input/TouchEvent';
import { emitHandlers, type EventHandler } from './EventHandler';

/** How a button shows that it is held or disabled. */
export type ButtonTransition = 'none' | 'color' | 'scale';

/**
 * A tappable node. A press starts on touch start and completes when the touch ends inside the
 * node: `clickEvents` run, then the node emits 'click' with the button.
 */
export class Button extends Component {
  private _interactable = true;
  transition: ButtonTransition = 'none';
  zoomScale = 1.1;
  normalColor: Color = color(255, 255, 255);
  pressedColor: Color = color(211, 211, 211);
  disabledColor: Color = color(124, 124, 124);
  /** The node whose look changes; its own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  private _pressed = false;
  /** A press began here and was neither ended nor cancelled; sliding back inside presses again. */
  private _tracking = false;
  private restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this._pressed = this._tracking = false;
    this.updateLook();
  }

  /** Held down by a touch that is still inside the node. */
  get pressed(): boolean {
    return this._pressed;
  }

  private listeners(): [string, (e: TouchEvent) => void][] {
    return [
      [TouchEvents.START, this.onTouchBegan],
      [TouchEvents.MOVE, this.onTouchMoved],
      [TouchEvents.END, this.onTouchEnded],
      [TouchEvents.CANCEL, this.onTouchCancelled],
    ];
  }

  onEnable(): void {
    for (const [type, cb] of this.listeners()) this.node.on(type, cb, this);
    this.updateLook();
  }

  onDisable(): void {
    for (const [type, cb] of this.listeners()) this.node.off(type, cb, this);
    this._pressed = this._tracking = false;
    this.updateLook();
  }

  private get usable(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  protected onTouchBegan(event: TouchEvent): void {
    if (!this.usable) return;
    this._pressed = this._tracking = true;
    this.updateLook();
    event.stopPropagation();
  }

  protected onTouchMoved(event: TouchEvent): void {
    if (!this.usable || !this._tracking) return;
    const inside = this.node.containsWorldPoint(event.getLocation());
    if (inside !== this._pressed) {
      this._pressed = inside;
      this.updateLook();
    }
    event.stopPropagation();
  }

  /** Subclasses extend this (calling super) to act before the handlers run. */
  protected onTouchEnded(event: TouchEvent): void {
    if (!this.usable) return;
    const completed = this._tracking && this.node.containsWorldPoint(event.getLocation());
    this._pressed = this._tracking = false;
    this.updateLook();
    event.stopPropagation();
    if (!completed) return;
    emitHandlers(this.clickEvents, event);
    this.node.emit('click', this);
  }

  protected onTouchCancelled(): void {
    this._pressed = this._tracking = false;
    this.updateLook();
  }

  private updateLook(): void {
    const t = this.target ?? this.node;
    if (!t || !t.isValid) return;
    this.markChanged();
    if (this.transition === 'color') {
      t.color = !this.usable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    } else if (this.transition === 'scale') {
      if (this._pressed && !this.restScale) {
        this.restScale = { x: t.scaleX, y: t.scaleY };
        t.setScale(t.scaleX * this.zoomScale, t.scaleY * this.zoomScale);
      } else if (!this._pressed && this.restScale) {
        t.setScale(this.restScale.x, this.restScale.y);
        this.restScale = null;
      }
    }
  }
}
registerComponent('Button', Button);
