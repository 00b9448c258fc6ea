import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameDb';
import { Component, TouchEvents, registerComponent, type ListView, type Node } from '../../../engine';
import type { DbRow } from '../../runtime/DbTable';
import { LIST_AD, PanelKit } from '../PanelKit';
import { commodityItem } from './commodityItem';
import type { GoodsDetailsData } from './GoodsDetailsData';
import './goodsLayout';

const byId = (a: { ID: number }, b: { ID: number }): number => a.ID - b.ID;

/**
 * The goods list: a cell per goods item of the shop under the tab "物品", on a recycling list,
 * drawn again after a purchase or an upgrade ("SP_GOUMAI"). It keeps the list banner while open.
 */
export class regulateLayout extends Component {
  list: ListView | null = null;
  btnClose: Node | null = null;

  /** The goods rows in ascending id, the cached table rows themselves. */
  goodsArr: GoodsDetailsData[] = [];
  goodsLvArr: DbRow[] = [];

  init(_parent: unknown, _data: unknown): void {
    this.getGoodsData();
    PanelKit.showAd(LIST_AD);
  }

  getGoodsData(): void {
    // The rows themselves: the flags written on them stay for the run.
    this.goodsArr = Object.values(game.db.data.GoodsData ?? {}).sort(byId) as GoodsDetailsData[];
    this.goodsLvArr = Object.values(game.db.data.GoodsLv ?? {}).sort(byId);
  }

  onLoad(): void {
    this.btnClose?.on(TouchEvents.END, this.onClickClose, this);
    game.event.addEventListener('SP_GOUMAI', this.Updata_shangPinData, this);
    if (this.list) {
      this.list.onFill = (row, index) => this.onSpRenderEvent(row, index);
      this.list.itemCount = this.goodsArr.length;
    }
  }

  onDestroy(): void {
    game.event.removeListener('SP_GOUMAI', this.Updata_shangPinData, this);
  }

  onSpRenderEvent(row: Node, index: number): void {
    const goods = this.goodsArr[index];
    if (!goods) return;
    goods.giveData = this.goodsLvArr.find((lv) => Number(lv.GoodsID) === goods.ID);
    row.getComponent(commodityItem)?.init(this, goods);
  }

  /** The tab "物品" chosen. */
  toggleEvent(): void {
    game.audio.playEffect('dianji');
    if (!this.list) return;
    this.list.node.active = true;
    this.list.itemCount = this.goodsArr.length;
  }

  Updata_shangPinData(): void {
    this.list?.refresh();
  }

  onClickClose(): void {
    this.node.active = false;
    PanelKit.close(this, LIST_AD);
  }
}
registerComponent('regulateLayout', regulateLayout);
