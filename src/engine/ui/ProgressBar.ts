import { Component, registerComponent } from '../core/Component';
import type { Sprite } from './Sprite';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows `progress` (0..1) on its bar sprite: horizontal and vertical modes size the bar node
 * along `totalLength` from its start edge; filled mode sets the sprite's fill range.
 */
export class ProgressBar extends Component {
  private _progress = 1;
  private _barSprite: Sprite | null = null;
  mode: ProgressBarMode = 'horizontal';
  /** Length of the full bar; 0 takes the bar node's length when the bar is first drawn. */
  totalLength = 0;
  reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.updateBar();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  updateBar(): void {
    this.markChanged();
    const sprite = this._barSprite;
    if (!sprite || !sprite.node) return;
    const bar = sprite.node;
    if (this.mode === 'filled') {
      sprite.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this.mode === 'horizontal';
    if (this.totalLength <= 0) this.totalLength = horizontal ? bar.width : bar.height;
    // Re-anchor the bar at its start edge, keeping that edge where it was, then size it.
    const ax = horizontal ? (this.reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this.reverse ? 1 : 0;
    const fullW = horizontal ? this.totalLength : bar.width;
    const fullH = horizontal ? bar.height : this.totalLength;
    const dx = (ax - bar.anchorX) * fullW * bar.scaleX;
    const dy = (ay - bar.anchorY) * fullH * bar.scaleY;
    if (dx || dy) bar.setPosition(bar.x + dx, bar.y + dy);
    bar.setAnchorPoint(ax, ay);
    const len = this.totalLength * this._progress;
    if (horizontal) bar.width = len;
    else bar.height = len;
  }
}
registerComponent('ProgressBar', ProgressBar);
