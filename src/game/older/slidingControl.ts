import { Component, registerComponent, TouchEvents, type Node, type TouchEvent } from '../../engine';

/** How far a touch must travel sideways to turn the page. */
const SWIPE = 120;
const PAGES = 2;

/** A swipe pager: a swipe right shows the next page, left the previous; only the page number changes. */
export class slidingControl extends Component {
  /** The node that takes the touches. */
  sliding: Node | null = null;
  /** The node whose children are the pages. */
  gameLayout: Node | null = null;
  /** The page shown, from 1. */
  page = 1;

  onLoad(): void {
    this.sliding?.on(TouchEvents.END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.sliding?.off(TouchEvents.END, this.onTouchEnd, this);
  }

  private onTouchEnd(e: TouchEvent): void {
    const dx = e.getLocationX() - e.getStartLocation().x;
    if (dx > SWIPE && this.page < PAGES) this.page += 1;
    else if (dx < -SWIPE && this.page > 1) this.page -= 1;
  }
}
registerComponent('slidingControl', slidingControl);
