import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type Label, type Node, type Sprite, type TouchEvent } from '../../../engine';
import { goodsLevelRows } from '../../runtime/TableRows';
import {
  get_isGoumai,
  get_isLock,
  get_isShengji,
  goodsRecordOf,
  type GoodsDetailsData,
} from './GoodsDetailsData';

const PICTURE_DIR = 'ui/shopUi/';
const TOAST_TWO_LINES = 3;
const ICON_GOODWILL = 2;

/**
 * A cell of the goods list: picture, name and state (locked, its price, "可升级" or "已购买").
 * A tap on an unlocked cell opens the goods dialog; the lock cover takes its own taps and tells
 * the goodwill that unlocks the goods.
 */
export class commodityItem extends Component {
  pic: Sprite | null = null;
  nameLabel: Label | null = null;
  /** The price block: money icon and the first level's price. */
  priceNode: Node | null = null;
  price: Label | null = null;
  /** "已购买". */
  bought: Node | null = null;
  /** "可升级". */
  upgrade: Node | null = null;
  /** "未解锁" with a lock icon, over the whole cell. */
  lockNode: Node | null = null;

  data: GoodsDetailsData | null = null;
  /** The goods list that draws the cell. */
  panel: unknown = null;
  private shownPicture = '';

  onLoad(): void {
    this.node.on(TouchEvents.END, this.clickGouMai, this);
    // The cover claims the touches made on it, so they never reach the cell.
    this.lockNode?.on(TouchEvents.START, this.keepTouch, this);
    this.lockNode?.on(TouchEvents.END, this.onLockTap, this);
  }

  init(panel: unknown, data: GoodsDetailsData): void {
    this.panel = panel;
    this.data = data;
    this.initData();
  }

  initData(): void {
    const data = this.data;
    if (!data) return;
    const first = data.giveData;
    if (this.nameLabel) this.nameLabel.string = String(data.GoodsName ?? '');
    // A first level that cannot be read is reported once and drawn with no price.
    const level = goodsLevelRows.read(first);
    if (this.price) this.price.string = level ? String(level.LvNeedMoney) : '';
    const picture = PICTURE_DIR + String(first?.Picture ?? '');
    if (this.pic && first && picture !== this.shownPicture) {
      this.shownPicture = picture;
      game.ui.loadSpriteFrame(this.pic, picture);
    }
    const record = goodsRecordOf(data.ID);
    const unlocked = get_isLock(record);
    const bought = unlocked && get_isGoumai(record);
    const further = get_isShengji(record);
    this.show(this.lockNode, !unlocked);
    this.show(this.priceNode, unlocked && !bought);
    this.show(this.upgrade, bought && further);
    this.show(this.bought, bought && !further);
  }

  get_isLock(): boolean {
    return get_isLock(this.record());
  }

  get_isGoumai(): boolean {
    return get_isGoumai(this.record());
  }

  get_isShengji(): boolean {
    return get_isShengji(this.record());
  }

  /** Opens the goods dialog with the row, its flags taken from the record now. */
  clickGouMai(): void {
    const data = this.data;
    if (!data) return;
    data.isLock = this.get_isLock();
    data.isGoumai = this.get_isGoumai();
    data.isShengji = this.get_isShengji();
    game.ui.showDialog('goodsPrefab', 'goodsLayout', this, null, data);
    game.audio.playEffect('dianji');
  }

  private onLockTap(event: TouchEvent): void {
    event.stopPropagation();
    if (!this.data) return;
    game.ui.showTiShi(this, '需要好感度达到: ', TOAST_TWO_LINES, String(this.data.Unlock ?? 0), ICON_GOODWILL);
    game.audio.playEffect('dianji');
  }

  private keepTouch(event: TouchEvent): void {
    event.stopPropagation();
  }

  private record(): ReturnType<typeof goodsRecordOf> {
    return this.data ? goodsRecordOf(this.data.ID) : undefined;
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent('commodityItem', commodityItem);
