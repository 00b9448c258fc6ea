import '../../runtime/Global';
import '../../runtime/GameAudio';
import { Component, registerComponent, TouchEvents, type Label, type Node } from '../../../engine';
import { PanelKit } from '../PanelKit';

/**
 * The lucky wheel ("v2/zhuanpanprefab"). The game gives it no prizes and no draws, so it shows its
 * fixed layout only: it cannot be spun, grants nothing and touches nothing of the player record.
 */
export class zhuanPanLayout extends Component {
  zhuanpan: Node | null = null;
  cishu: Label | null = null;
  disprite: Node | null = null;
  btnQuick: Node | null = null;
  btnClose: Node | null = null;

  init(_parent?: unknown, _data?: unknown): void {}

  onLoad(): void {
    this.btnQuick?.on(TouchEvents.END, this.onClickQuick, this);
    this.btnClose?.on(TouchEvents.END, this.closeNode, this);
  }

  /** "免费抽奖": with no prizes to draw, nothing happens (no sound, no turn). */
  onClickQuick(): void {}

  closeNode(): void {
    PanelKit.close(this, null);
  }
}
registerComponent('zhuanPanLayout', zhuanPanLayout);
