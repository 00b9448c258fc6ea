import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node grows or shrinks to its children; children: children take `cellSize` (grid) or share the room. */
export type LayoutResizeMode = 'none' | 'container' | 'children';

/**
 * Lines up the active children in sibling order: left to right (horizontal), top to bottom
 * (vertical), or in rows from the top left (grid). Runs in lateUpdate when anything changed.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  cellSize = { width: 40, height: 40 };
  private lastKey = '';

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.stateKey() !== this.lastKey) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === 'horizontal') this.lineUp(true);
    else if (this.type === 'vertical') this.lineUp(false);
    else if (this.type === 'grid') this.grid();
    this.lastKey = this.stateKey();
  }

  private items(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  /** What the layout depends on; a change triggers a new layout. */
  private stateKey(): string {
    const n = this.node;
    const parts = [this.type, this.resizeMode, n.width, n.height, n.anchorX, n.anchorY];
    for (const c of this.items()) parts.push(c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY, c.x, c.y);
    return parts.join(',');
  }

  private lineUp(horizontal: boolean): void {
    const n = this.node;
    const kids = this.items();
    const gap = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === 'children' && kids.length) {
      const room = (horizontal ? n.width : n.height) - padA - padB - gap * (kids.length - 1);
      const each = Math.max(0, room / kids.length);
      for (const c of kids) {
        if (horizontal) c.width = each / (Math.abs(c.scaleX) || 1);
        else c.height = each / (Math.abs(c.scaleY) || 1);
      }
    }
    const lengths = kids.map((c) => (horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY)));
    if (this.resizeMode === 'container') {
      const total = padA + padB + lengths.reduce((a, b) => a + b, 0) + gap * Math.max(0, kids.length - 1);
      if (horizontal) n.width = total;
      else n.height = total;
    }
    // Distance along the axis from the start edge (left, or top).
    let at = padA;
    kids.forEach((c, i) => {
      const len = lengths[i];
      if (horizontal) place(c, -n.anchorX * n.width + at + c.anchorX * len, c.y);
      else place(c, c.x, (1 - n.anchorY) * n.height - at - (1 - c.anchorY) * len);
      at += len + gap;
    });
  }

  private grid(): void {
    const n = this.node;
    const kids = this.items();
    if (this.resizeMode === 'children') for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = -n.anchorX * n.width + n.width - this.paddingRight;
    let x = left;
    let rowTop = this.paddingTop;
    let rowHeight = 0;
    const spots: { c: Node; x: number; top: number }[] = [];
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      if (x > left && x + w > right + 1e-6) {
        rowTop += rowHeight + this.spacingY;
        x = left;
        rowHeight = 0;
      }
      spots.push({ c, x: x + c.anchorX * w, top: rowTop + (1 - c.anchorY) * h });
      x += w + this.spacingX;
      rowHeight = Math.max(rowHeight, h);
    }
    if (this.resizeMode === 'container' && kids.length) n.height = rowTop + rowHeight + this.paddingBottom;
    const top = (1 - n.anchorY) * n.height;
    for (const s of spots) place(s.c, s.x, top - s.top);
  }
}
registerComponent('Layout', Layout);

/** Moves a node only when it really moves, so an unchanged layout does not force a redraw. */
function place(c: Node, x: number, y: number): void {
  if (c.x !== x || c.y !== y) c.setPosition(x, y);
}
