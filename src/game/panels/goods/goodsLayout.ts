import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, hexColor, registerComponent, type Label, type Node, type Sprite } from '../../../engine';
import { goodsLevelRows } from '../../runtime/TableRows';
import { DETAIL_AD, PanelKit } from '../PanelKit';
import { get_isGoumai, get_isLock, goodsRecordOf, nextLevelRow, type GoodsDetailsData } from './GoodsDetailsData';
import type { DialogDataMap } from '../../dialogs/DialogDataMap';

const PICTURE_DIR = 'ui/shopUi/';

const num = (v: unknown): number => Number(v ?? 0) || 0;
/** A level with a cell that is not a number is refused at the tap, never bought for 0. */
const REFUSED = 'it cannot be bought';

/** The goodwill requirement: red while the player falls short of it, green once it is met. */
const SHORT = hexColor('#e0542a');
const MET = hexColor('#3fae6a');

/**
 * The goods dialog: the goods at their first level ("挑选时间", "商品盈利" and the price of
 * "进货"), and for bought goods with a further level "升级" with that level's numbers. It buys
 * and upgrades: goodwill first, then money, each refusal with its one-line toast. Whether the
 * goods are bought and which level comes next are read from the record at the tap, so a second
 * dialog of the same goods cannot buy them or raise a level twice.
 */
export class goodsLayout extends Component {
  nameLabel: Label | null = null;
  introduce: Label | null = null;
  pic: Sprite | null = null;
  /** "挑选时间" and "商品盈利" of the first level. */
  time: Label | null = null;
  income: Label | null = null;
  btnGoumai: Node | null = null;
  goumaiPrice: Label | null = null;
  /** "已购买". */
  bought: Node | null = null;
  btnShengji: Node | null = null;
  shengjiPrice: Label | null = null;
  /** The requirement line "需要好感度数量达到" and its number. */
  needNode: Node | null = null;
  needMember: Label | null = null;
  /** The "下一等级" block: goodwill needed and profit of the next level. */
  nextNode: Node | null = null;
  nextMember: Label | null = null;
  nextIncome: Label | null = null;
  btnClose: Node | null = null;

  data: GoodsDetailsData | null = null;

  init(_parent: unknown, data: DialogDataMap['goodsPrefab']): void {
    this.inputData(data);
    this.initUi();
  }

  inputData(data: GoodsDetailsData): void {
    this.data = data;
  }

  onLoad(): void {
    PanelKit.showAd(DETAIL_AD);
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
    this.btnShengji?.on(TouchEvents.END, this.clickShengji, this);
    this.btnGoumai?.on(TouchEvents.END, this.clickGoumai, this);
  }

  /** The top block always shows the first level; the rest follows the flags the cell wrote. */
  initUi(): void {
    const data = this.data;
    if (!data) return;
    // A level that cannot be read is reported once; its numbers are not drawn.
    const given = data.giveData;
    const first = goodsLevelRows.read(given);
    this.setText(this.nameLabel, data.GoodsName);
    this.setText(this.introduce, data.GoodsIntroduce);
    this.setText(this.goumaiPrice, first?.LvNeedMoney);
    this.setText(this.time, first?.LvGoodsTime);
    this.setText(this.income, first?.LvGoodsIncome);
    if (this.pic && given) game.ui.loadSpriteFrame(this.pic, PICTURE_DIR + String(given.Picture ?? ''));

    const bought = data.isGoumai === true;
    const nextRow = bought && data.isShengji ? nextLevelRow(goodsRecordOf(data.ID)) : null;
    this.show(this.btnGoumai, !bought);
    this.show(this.bought, bought && !nextRow);
    this.show(this.btnShengji, !!nextRow);
    this.show(this.nextNode, !!nextRow);
    if (nextRow) {
      const next = goodsLevelRows.read(nextRow);
      this.setText(this.shengjiPrice, next?.LvNeedMoney);
      this.setText(this.nextMember, next?.LvNeedMember);
      this.setText(this.nextIncome, next?.LvGoodsIncome);
      this.setText(this.needMember, next?.LvNeedMember);
      this.show(this.needNode, true);
    } else {
      this.setText(this.needMember, first?.LvNeedMember);
      this.show(this.needNode, !bought && num(data.Unlock) > 0);
    }
    if (this.needMember) this.needMember.node.color = num(game.player.vip) >= num(this.needMember.string) ? MET : SHORT;
  }

  /** "进货". */
  clickGoumai(): void {
    const data = this.data;
    if (!data) return;
    const player = game.player;
    const first = data.giveData;
    const level = first ? goodsLevelRows.readFor(first, REFUSED) : null;
    if (first && !level) return;
    const price = level?.LvNeedMoney ?? 0;
    const record = goodsRecordOf(data.ID);
    if (num(player.vip) < (level?.LvNeedMember ?? 0)) return this.toast('好感度不足, 无法购买');
    if (num(player.diamond) < price) return this.toast('金钱不足,无法购买');
    if (get_isGoumai(record)) return this.toast('已经购买过了 ');
    if (!record || !get_isLock(record)) return this.toast('商品未解锁 ');
    if (!player.updateDiamond(-price)) return this.toast('金钱不足,无法购买');
    record.goumai = 1;
    record.lv += 1;
    player.saveData();
    this.toast('购买成功');
    game.event.dispatchEvent('SP_GOUMAI');
    player.unloukInspectGoods(data.ID);
    player.loukZXDetection();
    player.examineTaskRate();
    this.clickClose();
  }

  /** "升级". */
  clickShengji(): void {
    const data = this.data;
    if (!data) return;
    const player = game.player;
    const record = goodsRecordOf(data.ID);
    const nextRow = get_isGoumai(record) ? nextLevelRow(record) : null;
    const next = nextRow && goodsLevelRows.readFor(nextRow, REFUSED);
    if (nextRow && !next) return;
    if (next && num(player.vip) < next.LvNeedMember) return this.toast('好感度不足, 无法升级');
    if (next && num(player.diamond) < next.LvNeedMoney) return this.toast('金钱不足, 无法升级');
    if (!next || !record) return this.toast('此商品已经是最高等级了 ');
    if (!player.updateDiamond(-next.LvNeedMoney)) return this.toast('金钱不足, 无法升级');
    record.lv += 1;
    player.saveData();
    this.toast('升级成功');
    game.event.dispatchEvent('SP_GOUMAI');
    player.examineTaskRate();
    this.clickClose();
  }

  clickClose(): void {
    PanelKit.close(this, DETAIL_AD);
  }

  private toast(text: string): void {
    game.ui.showTiShi(this, text);
  }

  private setText(label: Label | null, value: unknown): void {
    if (label) label.string = value === undefined || value === null ? '' : String(value);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent('goodsLayout', goodsLayout);
