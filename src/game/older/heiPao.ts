import { Component, registerComponent, TouchEvents, type Label, type Node, type Sprite } from '../../engine';

/**
 * An unfinished panel of the prefab "v2/heiPao", which the build does not have, so asking for it
 * opens nothing; a tap on its arrow closes it.
 */
export class heiPao extends Component {
  qiqiNum: Label | null = null;
  hdqiqiNum: Label | null = null;
  time: Label | null = null;
  icon: Sprite | null = null;
  jiantou: Node | null = null;

  onLoad(): void {
    this.jiantou?.on(TouchEvents.END, () => this.node.destroy(), this);
  }

  init(): void {}
}
registerComponent('heiPao', heiPao);
