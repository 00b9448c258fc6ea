import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameDb';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type Label, type ListView, type Node, type Toggle } from '../../../engine';
import { AdType } from '../../../sdk/ZVSDK';
import { LIST_AD, PanelKit } from '../PanelKit';
import type { ClientRow } from './ClientRow';
import { tujianItem } from './tujianItem';

/** Cells side by side in a row of the list. */
export const ROW_CELLS = 3;
const CUSTOMER_TAB = 'toggle1';
const NOT_OPEN = '暂未开放';

/**
 * The handbook "图鉴": a cell per customer type, unlocked ones named, the others black "???", and
 * the count of unlocked types. It works on a copy of the table taken when it opens, so a "新顾客"
 * badge shows once per opening. The trophies are not open. It keeps the list banner while open.
 */
export class tujianLayout extends Component {
  /** The customer list, `ROW_CELLS` cells a row. */
  scrollGK: ListView | null = null;
  /** The trophies list: never filled. */
  scrollJB: Node | null = null;
  btnClose: Node | null = null;
  /** The trophies button; the layout may leave it to the trophies tab. */
  btnJiangBei: Node | null = null;
  tujianNum: Label | null = null;
  /** The customer tab, checked again after the trophies tab answers. */
  toggle1: Toggle | null = null;

  _clientData: ClientRow[] = [];

  init(_parent: unknown, _data: unknown): void {}

  onLoad(): void {
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
    this.btnJiangBei?.on(TouchEvents.END, this.notOpen, this);
    this._clientData = this.getTableClient();
    if (this.scrollGK) {
      this.scrollGK.onFill = (row, index) => this.onGuKeListRender(row, index);
      this.scrollGK.itemCount = Math.ceil(this._clientData.length / ROW_CELLS);
    }
    // Entries of `unLockClient` against the types: a type unlocked by the shop front alone is not counted.
    if (this.tujianNum) this.tujianNum.string = `图鉴(${game.player.unLockClient.length}/${this._clientData.length})`;
    PanelKit.showAd(LIST_AD);
  }

  /** A deep copy of the `Client` table in ascending id, with the run-time flags it carries now. */
  getTableClient(): ClientRow[] {
    const rows = Object.values(game.db.data.Client ?? {}) as ClientRow[];
    return game.utils.clone(rows).sort((a, b) => a.ID - b.ID);
  }

  /** Fills list row `index`: its cells show the entries from `index` × `ROW_CELLS` on. */
  onGuKeListRender(row: Node, index: number): void {
    row.getComponentsInChildren(tujianItem).forEach((cell, k) => {
      const entry = this._clientData[index * ROW_CELLS + k];
      cell.node.active = !!entry;
      if (entry) cell.init(this, entry);
    });
  }

  toggleEvent(tab: Toggle): void {
    game.audio.playEffect('dianji');
    if (tab.node.name === CUSTOMER_TAB) return;
    game.ui.showTiShi(this, NOT_OPEN);
    this.toggle1?.setChecked(true, false);
  }

  notOpen(): void {
    game.audio.playEffect('dianji');
    game.ui.showTiShi(this, NOT_OPEN);
  }

  /** Also hides the plain banner that the closed details ask for, which nothing else would hide. */
  clickClose(): void {
    PanelKit.close(this, LIST_AD);
    PanelKit.hideAd(AdType.BannerAd);
  }
}
registerComponent('tujianLayout', tujianLayout);
