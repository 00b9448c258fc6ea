import { registerComponent } from '../core/Component';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { ScrollView } from './ScrollView';

export type PageViewDirection = 'horizontal' | 'vertical';

/**
 * A scroll view of whole pages: the children of "view/content", laid side by side one view apart.
 * A release turns to the next page when the drag passed `scrollThreshold` of a page or was a fling,
 * else springs back. Emits 'page-turning' (with the page view) when the current page changes.
 */
export class PageView extends ScrollView {
  private _direction: PageViewDirection = 'horizontal';
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  /** Part of a page a drag must pass to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (px/s) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  private _current = 0;

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === 'horizontal';
    this.vertical = d === 'vertical';
  }

  constructor() {
    super();
    this.direction = 'horizontal';
    this.inertia = false;
  }

  onLoad(): void {
    if (!this.content) this.content = this.node.getChildByPath('view/content');
    super.onLoad();
    this.layoutPages();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  addPage(page: Node): void {
    this.insertPage(page, this.getPages().length);
  }

  insertPage(page: Node, index: number): void {
    const content = this.content;
    if (!content || page.parent === content) return;
    content.addChild(page);
    page.setSiblingIndex(Math.max(0, Math.min(index, content.childrenCount - 1)));
    this.layoutPages();
  }

  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    page.removeFromParent();
    this.layoutPages();
    this.turnTo(Math.min(this._current, Math.max(0, this.getPages().length - 1)));
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent();
    this.layoutPages();
    this.turnTo(0);
  }

  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const count = this.getPages().length;
    if (!count) return;
    const i = Math.max(0, Math.min(count - 1, Math.round(index)));
    const along = i * this.pageLength();
    const cur = this.getScrollOffset();
    this.scrollToOffset(this.horizontal ? { x: along, y: cur.y } : { x: cur.x, y: along }, timeInSecond);
    this.turnTo(i);
  }

  /** Places page i one view length after page i-1 and sizes the content to hold them all. */
  layoutPages(): void {
    const content = this.content;
    if (!content) return;
    const pages = this.getPages();
    const len = this.pageLength();
    const view = this.node;
    if (this.horizontal) content.width = len * pages.length;
    else content.height = len * pages.length;
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    pages.forEach((p, i) => {
      if (this.horizontal) p.setPosition(left + (i + 0.5) * len + (p.anchorX - 0.5) * p.width, p.y);
      else p.setPosition(p.x, top - (i + 0.5) * len + (p.anchorY - 0.5) * p.height);
    });
    if (view.isValid) this.scrollToOffset(this.horizontal ? { x: this._current * len, y: 0 } : { x: 0, y: this._current * len });
  }

  protected onRelease(worldVelocity: Vec2): void {
    const len = this.pageLength();
    const count = this.getPages().length;
    if (!len || !count) return super.onRelease(worldVelocity);
    const off = this.getScrollOffset();
    const along = this.horizontal ? off.x : off.y;
    const moved = along - this._current * len;
    // A finger moving left (negative x) or up (positive y) goes to later pages.
    const speed = this.horizontal ? -worldVelocity.x : worldVelocity.y;
    let next = this._current;
    if (Math.abs(moved) >= this.scrollThreshold * len) next = Math.round(along / len);
    else if (Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved)) next += Math.sign(speed);
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  private pageLength(): number {
    return this.horizontal ? this.node.width : this.node.height;
  }

  private turnTo(i: number): void {
    if (i === this._current) return;
    this._current = i;
    this.node.emit('page-turning', this);
  }
}
registerComponent('PageView', PageView);
