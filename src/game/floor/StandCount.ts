import { Component, registerComponent, type Label, type Node } from '../../engine';

/**
 * On a goods stand: its count is a node of its own on the floor, drawn above every walker so that a
 * customer in front of the stand never hides it, and this shows it while the stand shows (nothing
 * to do per frame: the stands never move).
 */
export class StandCount extends Component {
  /** The count's node, the stand's sibling at the stand's place. */
  count: Node | null = null;
  /** The number the count shows. */
  label: Label | null = null;

  onEnable(): void {
    if (this.count) this.count.active = true;
  }

  onDisable(): void {
    if (this.count) this.count.active = false;
  }
}
registerComponent('StandCount', StandCount);
