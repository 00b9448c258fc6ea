import { Component, registerComponent, type Sprite } from '../../engine';

/** The item's picture by burst kind (kind − 1), below "ui/UIDrawing/". */
const PICTURES = ['ui_xianjin_1', 'ui_fensi_1', 'ui_xianjin_1', 'ui_xianjin_1'];

/** One flying item of a coin burst; it lives in the pool "flyitemEffect" between bursts. */
export class flyitemEffect extends Component {
  itemSp: Sprite | null = null;
  readonly pics = PICTURES;

  /**
   * Readies the item for a burst of the kind with index `index`. A pooled item is reset: its scale
   * (the burst leaves it at 1.3) and its picture, so it never shows an earlier burst's kind.
   */
  init(index: number): void {
    this.node.setScale(1);
    const name = this.pics[index];
    if (!this.itemSp || !name) return;
    this.itemSp.node.active = true;
    game.ui.loadSpriteFrame(this.itemSp, 'ui/UIDrawing/' + name);
  }
}
registerComponent('flyitemEffect', flyitemEffect);
