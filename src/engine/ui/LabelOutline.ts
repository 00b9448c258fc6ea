import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';

/** An outline around the node's label text; the renderer draws it under the fill. */
export class LabelOutline extends Component {
  private _color: Color = color(0, 0, 0);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c;
    this.markChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.markChanged();
  }
}
registerComponent('LabelOutline', LabelOutline);
