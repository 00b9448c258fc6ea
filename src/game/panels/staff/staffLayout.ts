import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import { Component, TouchEvents, registerComponent, type ListView, type Node, type Toggle } from '../../../engine';
import type { StaffEntry } from '../../runtime/TableRows';
import { LIST_AD, PanelKit } from '../PanelKit';
import { STAFF_TYPE, staffOfType } from './StaffLevels';
import { staffItem } from './staffItem';
import './staffDetailsLayout';

/**
 * The staff list ("staffPrefab"): the tabs "店员" and "宠物", each a recycling list of its members
 * with their level, state and price; a tap on a row opens the member's details. The staff tab is
 * drawn again at once after a hire or upgrade, the pets catch up at the next clock tick. It keeps
 * the list banner while open; every opening makes a new panel.
 */
export class staffLayout extends Component {
  scroll_yg: ListView | null = null;
  scroll_cw: ListView | null = null;
  close: Node | null = null;

  ygArr: StaffEntry[] = [];
  cwArr: StaffEntry[] = [];

  init(_parent: unknown, _data: unknown): void {
    this.ygArr = staffOfType(STAFF_TYPE.STAFF);
    this.cwArr = staffOfType(STAFF_TYPE.PET);
    PanelKit.showAd(LIST_AD);
  }

  onLoad(): void {
    this.close?.on(TouchEvents.END, this.onClickClose, this);
    game.event.addEventListener(game.event.STAFF_LV_UP, this.Updata_yuanGongData, this);
    if (this.scroll_yg) this.scroll_yg.onFill = (row, i) => this.onYg_RenderEvent(row, i);
    if (this.scroll_cw) this.scroll_cw.onFill = (row, i) => this.onCw_RenderEvent(row, i);
    if (this.scroll_yg) this.scroll_yg.itemCount = this.ygArr.length;
  }

  onDestroy(): void {
    game.event.removeListener(game.event.STAFF_LV_UP, this.Updata_yuanGongData, this);
  }

  onYg_RenderEvent(row: Node, index: number): void {
    const member = this.ygArr[index];
    if (member) row.getComponent(staffItem)?.init(this, member);
  }

  onCw_RenderEvent(row: Node, index: number): void {
    const member = this.cwArr[index];
    if (member) row.getComponent(staffItem)?.init(this, member);
  }

  /** A tab chosen: its list shown and drawn, the other hidden. */
  toggleClick(toggle: Toggle): void {
    game.audio.playEffect('dianji');
    const pets = toggle.node.name === 'toggle2';
    for (const list of [this.scroll_yg, this.scroll_cw]) if (list) list.node.active = false;
    const list = pets ? this.scroll_cw : this.scroll_yg;
    if (!list) return;
    list.node.active = true;
    list.itemCount = (pets ? this.cwArr : this.ygArr).length;
  }

  /** Drawn in the next frame: the bus calls the newest listener first, before the shop floor has started a hire's shift. */
  Updata_yuanGongData(): void {
    this.scheduleOnce(this.redrawStaff, 0);
  }

  private redrawStaff(): void {
    this.scroll_yg?.refresh();
  }

  onClickClose(): void {
    PanelKit.close(this, LIST_AD);
  }
}
registerComponent('staffLayout', staffLayout);
