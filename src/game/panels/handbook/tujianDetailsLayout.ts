import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameDb';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, color, registerComponent, type Label, type Node, type Sprite } from '../../../engine';
import { AdType } from '../../../sdk/ZVSDK';
import { DETAIL_AD, PanelKit } from '../PanelKit';
import { isUnlocked, PORTRAIT_DIR, type ClientRow } from './ClientRow';

const SILHOUETTE = color(0, 0, 0);

/**
 * The details of a customer type: picture, name, story, the goods to stock and the shop-front level
 * it needs. A locked type shows "???", a black silhouette and no story, but what it needs alike.
 * It keeps the native big advertisement while open, in place of the plain banner.
 */
export class tujianDetailsLayout extends Component {
  /** The dimmed screen: a tap on it closes the details. */
  ic_bg: Node | null = null;
  ic_renwu: Sprite | null = null;
  nickName: Label | null = null;
  synopsis: Label | null = null;
  gamelabel: Label | null = null;
  shopLv: Label | null = null;
  fengexian: Node | null = null;
  /** The badge "新顾客". */
  newClient: Node | null = null;
  btnClose: Node | null = null;

  init(_parent: unknown, row: ClientRow): void {
    this.initDate(row);
  }

  onLoad(): void {
    this.ic_bg?.on(TouchEvents.END, this.clickClose, this);
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
    PanelKit.hideAd(AdType.BannerAd);
    PanelKit.showAd(DETAIL_AD);
  }

  initDate(row: ClientRow): void {
    const unlocked = isUnlocked(row);
    if (this.synopsis) {
      this.synopsis.string = String(row.ClientIntroduce ?? '');
      this.synopsis.node.active = unlocked;
    }
    if (this.fengexian) this.fengexian.active = unlocked;
    if (this.ic_renwu) {
      if (!unlocked) this.ic_renwu.node.color = SILHOUETTE;
      game.ui.loadSpriteFrame(this.ic_renwu, PORTRAIT_DIR + String(row.Picture ?? ''));
    }
    if (this.nickName) this.nickName.string = unlocked ? String(row.ClientName ?? '') : '???';
    const level = Number(row.Facility);
    if (this.shopLv && level > 0) this.shopLv.string = `Lv.${level}`;
    if (this.gamelabel) this.gamelabel.string = goodsLine(row.Unlock);
    if (this.newClient) this.newClient.active = Number(row.newClient) > 0;
  }

  clickClose(): void {
    if (!this.node.isValid) return;
    PanelKit.close(this, DETAIL_AD);
    PanelKit.showAd(AdType.BannerAd);
  }
}
registerComponent('tujianDetailsLayout', tujianDetailsLayout);

/** The names of the goods ids given, each followed by a blank; ids with no goods row are left out. */
export function goodsLine(ids: string | number | undefined): string {
  const goods = game.db.data.GoodsData ?? {};
  let line = '';
  for (const id of String(ids ?? '').split(',')) {
    const name = goods[id.trim()]?.GoodsName;
    if (name !== undefined) line += `${name} `;
  }
  return line;
}
