/*
 * Derives a node's size and position from its parent's rectangle. Size is settled first, because
 * the position formulas use the resulting scaled size. The two axes are independent, and an axis
 * with no flag set keeps its values.
 */
import { Component, registerComponent } from '../core/Component';

/** once: aligns when enabled (and on `updateAlignment()`); always: every step too. */
export type WidgetAlignMode = 'once' | 'always';

/** Keeps the node at fixed distances from its parent's edges or centre lines, stretching when both edges are set. */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'once';

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const pr = parent.localRect;
    // Margins are in parent units, width and height unscaled; a zero scale counts as 1, so the
    // divisions below stay finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let { x, y, width, height } = node;
    // Parent 800 wide, margins 20 and 30, scale 2: 750 / 2 = 375. Margins exceeding the parent
    // give 0.
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, (pr.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, (pr.height - this.top - this.bottom) / sy);
    const w = width * sx;
    const h = height * sy;
    // Left wins over right, and either over the centre; the anchor term moves x from the edge to
    // the anchor.
    if (this.isAlignLeft) x = pr.x + this.left + node.anchorX * w;
    else if (this.isAlignRight) x = pr.x + pr.width - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter) x = pr.x + pr.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = pr.y + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) y = pr.y + pr.height - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter) y = pr.y + pr.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
    // Skips unchanged values, so 'always' mode leaves a settled node alone.
    if (width !== node.width || height !== node.height) node.setContentSize(width, height);
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }
}
registerComponent('Widget', Widget);
