import { Component, registerComponent } from './Component';
import { ellipseContains, rectContains, type Vec2 } from './math';

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips the node and its children to the node's rectangle or inscribed ellipse, for drawing and
 * for touches. Inverted, it keeps what lies outside the shape (a hole in an overlay).
 */
export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.markChanged();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.markChanged();
  }

  /** Whether the mask lets a world point through (inside the shape, or outside when inverted). */
  containsWorldPoint(p: Vec2): boolean {
    const inv = this.node.worldMatrix().invert();
    // A shape collapsed to nothing holds no point; inverted, it keeps every one.
    if (!inv) return this._inverted;
    const local = inv.apply(p);
    const r = this.node.localRect;
    const inside = this._type === 'ellipse' ? ellipseContains(r, local) : rectContains(r, local);
    return inside !== this._inverted;
  }
}
registerComponent('Mask', Mask);
