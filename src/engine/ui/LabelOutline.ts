import { Component, registerComponent } from '../core/Component';
import { color, type Color } from '../core/math';

/** An outline around the node's label text; the renderer draws it under the fill. */
export class LabelOutline extends Component {
  color: Color = color(0, 0, 0);
  width = 1;
}
registerComponent('LabelOutline', LabelOutline);
