import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameDb';
import '../../runtime/GameEvent';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type Label, type Node, type Sprite } from '../../../engine';
import { DETAIL_AD, PanelKit } from '../PanelKit';
import type { DbRow } from '../../runtime/DbTable';

const FRONT_PICTURE = 'ui/UIDrawing/ui_menmian_';

/**
 * The shop-front dialog ("shopUpLvPrefab"): the current front beside the next one, and "升级",
 * which raises the level once goodwill and money reach the current level's requirement. The
 * money is tested, not taken.
 */
export class shopUpLvLayout extends Component {
  curLv: Label | null = null;
  curClient: Label | null = null;
  curPic: Sprite | null = null;
  /** The right side: the next front. */
  nextNode: Node | null = null;
  nextLv: Label | null = null;
  nextClient: Label | null = null;
  nextPic: Sprite | null = null;
  needMoney: Label | null = null;
  /** The goodwill requirement, with its label. */
  needMemberNode: Node | null = null;
  needMember: Label | null = null;
  btnUpLv: Node | null = null;
  /** "已满级", in place of "升级" at the last level. */
  maxLv: Node | null = null;
  btnClose: Node | null = null;

  init(_parent: unknown, _data: unknown): void {}

  onLoad(): void {
    this.btnUpLv?.on(TouchEvents.END, this.clickUpLv, this);
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
    this.initUi();
  }

  initUi(): void {
    PanelKit.showAd(DETAIL_AD);
    const level = game.player.shopLv;
    const row = this.levelRow(level);
    if (this.curLv) this.curLv.string = String(row.StorefrontLv ?? '');
    if (this.curClient) this.curClient.string = String(row.Client ?? '');
    if (this.curPic) game.ui.loadSpriteFrame(this.curPic, FRONT_PICTURE + level);
    const money = Number(row.NeedMoney ?? 0);
    if (this.needMoney) this.needMoney.string = money === 0 ? '免费' : String(money);
    if (this.needMember) this.needMember.string = String(row.NeedMember ?? 0);
    const next = this.levelRow(level + 1);
    const hasNext = next.ID !== undefined;
    if (hasNext) {
      if (this.nextLv) this.nextLv.string = String(next.StorefrontLv ?? '');
      if (this.nextClient) this.nextClient.string = String(next.Client ?? '');
      if (this.nextPic) game.ui.loadSpriteFrame(this.nextPic, FRONT_PICTURE + (level + 1));
    }
    for (const node of [this.nextNode, this.btnUpLv, this.needMemberNode]) if (node) node.active = hasNext;
    if (this.maxLv) this.maxLv.active = !hasNext;
  }

  /**
   * Raises the level when goodwill and money reach the requirement; otherwise names what is short,
   * goodwill first. The level and its row are read from the record at the tap, never the drawing's.
   */
  clickUpLv(): void {
    const player = game.player;
    if (this.levelRow(player.shopLv + 1).ID === undefined) return;
    const row = this.levelRow(player.shopLv);
    const needMember = Number(row.NeedMember ?? 0);
    const needMoney = Number(row.NeedMoney ?? 0);
    if (needMember <= player.vip && needMoney <= player.diamond) {
      game.audio.playEffect('upgrade');
      player.shopLv += 1;
      player.saveData();
      player.unloukInspectShop();
      player.loukZXDetection();
      player.examineTaskRate();
      game.event.dispatchEvent('SHOP_UP_LV');
      game.ui.showTiShi(this, '恭喜, 店面成功升级到 Lv.' + player.shopLv + '级了!');
      this.clickClose();
      return;
    }
    game.audio.playEffect('dianji');
    game.ui.showTiShi(this, needMember > player.vip ? '好感度不足, 升级失败!' : '金钱不足, 升级失败!');
  }

  clickClose(): void {
    if (this.isValid) PanelKit.close(this, DETAIL_AD);
  }

  private levelRow(level: number): Partial<DbRow> {
    return game.db.getParamData(game.db.data.StorefrontLv, 'ID', level);
  }
}
registerComponent('shopUpLvLayout', shopUpLvLayout);
