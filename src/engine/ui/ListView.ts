import { registerComponent } from '../core/Component';
import { Node } from '../core/Node';
import { Prefab, instantiate } from '../core/NodeData';
import { emitHandlers, type EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

/**
 * A recycling list on a scroll view: `itemCount` rows of `itemSize` (height, or width when only
 * horizontal), made from `itemTemplate` only for the rows in view and reused as they scroll out.
 * Each row shown is filled through `onFill(node, index)` and the named `fillEvent` handler.
 */
export class ListView extends ScrollView {
  itemTemplate: Node | Prefab | null = null;
  itemSize = 100;
  spacing = 0;
  onFill: ((node: Node, index: number) => void) | null = null;
  /** A handler named in data, called as handler(node, index). */
  fillEvent: EventHandler | null = null;
  private _itemCount = 0;
  private shown = new Map<number, Node>();
  private spare: Node[] = [];
  private made = 0;
  private resizing = false;

  get itemCount(): number {
    return this._itemCount;
  }
  /** Setting the count sizes the content and fills every row in view again. */
  set itemCount(n: number) {
    this._itemCount = Math.max(0, Math.floor(n) || 0);
    if (this._loaded) this.rebuild();
  }

  /** Row nodes made so far (shown and spare). */
  get rowNodeCount(): number {
    return this.made;
  }

  /** The row node showing an index, if it is in view. */
  rowAt(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  onLoad(): void {
    if (!this.content) this.content = this.node.getChildByPath('view/content') ?? this.node.getChildByName('content');
    if (!this.content) {
      const c = new Node('content');
      c.setContentSize(this.node.width, this.node.height);
      this.node.addChild(c);
      this.content = c;
    }
    // A template placed in the tree is only a pattern: take it out of the drawing.
    const t = this.itemTemplate;
    if (t instanceof Node && t.parent) t.removeFromParent();
    super.onLoad();
    this.rebuild();
  }

  /** Fills every row in view again. */
  refresh(): void {
    this.updateRows(true);
  }

  protected onScrolled(): void {
    if (!this.resizing) this.updateRows(false);
  }

  private get alongX(): boolean {
    return this.horizontal && !this.vertical;
  }

  private rebuild(): void {
    const c = this.content;
    if (!c) return;
    const keep = this.getScrollOffset();
    const step = this.itemSize + this.spacing;
    const len = Math.max(0, this._itemCount * step - this.spacing);
    if (this.alongX) c.width = len;
    else c.height = len;
    const max = this.getMaxScrollOffset();
    this.resizing = true;
    try {
      this.scrollToOffset({ x: Math.min(keep.x, max.x), y: Math.min(keep.y, max.y) });
    } finally {
      this.resizing = false;
    }
    this.updateRows(true);
  }

  private updateRows(refill: boolean): void {
    const c = this.content;
    if (!c) return;
    const step = this.itemSize + this.spacing;
    const off = this.getScrollOffset();
    const start = Math.max(0, this.alongX ? off.x : off.y);
    const viewLen = this.alongX ? this.node.width : this.node.height;
    const first = step > 0 ? Math.floor(start / step) : 0;
    const last = Math.min(this._itemCount - 1, step > 0 ? Math.floor((start + viewLen) / step) : this._itemCount - 1);
    for (const [i, row] of this.shown) {
      if (i >= first && i <= last) continue;
      this.shown.delete(i);
      row.active = false;
      this.spare.push(row);
    }
    for (let i = first; i <= last; i++) {
      let row: Node | null = this.shown.get(i) ?? null;
      const fresh = !row;
      if (!row) {
        row = this.spare.pop() ?? this.makeRow();
        if (!row) return;
        this.shown.set(i, row);
      }
      this.place(row, i);
      row.active = true;
      if (fresh || refill) this.fill(row, i);
    }
  }

  private makeRow(): Node | null {
    const t = this.itemTemplate;
    if (!t || !this.content) return null;
    const row = instantiate(t);
    row.active = true;
    this.content.addChild(row);
    this.made += 1;
    return row;
  }

  private place(row: Node, i: number): void {
    const c = this.content!;
    const at = i * (this.itemSize + this.spacing);
    if (this.alongX) {
      const bottom = -c.anchorY * c.height;
      row.setPosition(-c.anchorX * c.width + at + row.anchorX * row.width, bottom + c.height / 2 + (row.anchorY - 0.5) * row.height);
    } else {
      const left = -c.anchorX * c.width;
      row.setPosition(left + c.width / 2 + (row.anchorX - 0.5) * row.width, (1 - c.anchorY) * c.height - at - (1 - row.anchorY) * row.height);
    }
  }

  private fill(row: Node, i: number): void {
    this.onFill?.(row, i);
    if (this.fillEvent) emitHandlers([this.fillEvent], row, i);
  }
}
registerComponent('ListView', ListView);
