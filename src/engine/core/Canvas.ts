import { Component, registerComponent } from './Component';

/** The top-level "Canvas" of a scene: the design resolution the renderer fits into the window. */
export class Canvas extends Component {
  static readonly DESIGN_WIDTH = 720;
  static readonly DESIGN_HEIGHT = 1280;
  designWidth = Canvas.DESIGN_WIDTH;
  designHeight = Canvas.DESIGN_HEIGHT;

  onLoad(): void {
    this.node.setContentSize(this.designWidth, this.designHeight);
  }
}
registerComponent('Canvas', Canvas);
