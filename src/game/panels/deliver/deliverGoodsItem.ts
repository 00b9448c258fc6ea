import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, services, type Label, type Node, type Sprite } from '../../../engine';
import type { DeliveryRecord } from '../../record/records/DeliveryRecord';
import { PanelKit } from '../PanelKit';

const PICTURE_DIR = 'ui/zhuangxiuUi/';

/** A row of the delivery list: the fitting on its way, the time left and "立即到货" after a video. */
export class deliverGoodsItem extends Component {
  pic: Sprite | null = null;
  nameLabel: Label | null = null;
  time: Label | null = null;
  btnSpeed: Node | null = null;

  /** The delivery this row was last drawn with. */
  data: DeliveryRecord | null = null;
  /** The picture asked for last: a redraw every second loads it only when it changes. */
  private shownPicture = '';

  onLoad(): void {
    this.btnSpeed?.on(TouchEvents.END, this.avSpeed, this);
  }

  init(_panel: unknown, record: DeliveryRecord): void {
    this.data = record;
    if (this.nameLabel) this.nameLabel.string = record.name;
    if (this.time) {
      const left = Math.floor((record.targetTimes - services.clock.now()) / 1000);
      this.time.string = game.utils.getHourAndMinAndSec(left);
    }
    const picture = PICTURE_DIR + record.Spic;
    if (this.pic && picture !== this.shownPicture) {
      this.shownPicture = picture;
      game.ui.loadSpriteFrame(this.pic, picture);
    }
  }

  /**
   * "立即到货": after a watched video the delivery of this row at the tap arrives. Rows are drawn
   * again every second and reused as deliveries leave, so the delivery is taken now, not when the
   * video ends; it arrives even when the list has closed meanwhile.
   */
  avSpeed(): void {
    game.audio.playEffect('dianji');
    if (!this.data) return;
    const { ID, gradeID } = this.data;
    // The list redraws itself on "ITEM_REMOVE_DATA" while it is open.
    PanelKit.rewardVideo(this, () => {
      game.player.removeTimer(ID, gradeID);
      game.event.dispatchEvent('ITEM_REMOVE_DATA');
      game.audio.playEffect('dianji');
    });
  }
}
registerComponent('deliverGoodsItem', deliverGoodsItem);
