import '../../runtime/Global';
import '../../runtime/GameEvent';
import '../../runtime/GameAudio';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { dailyTaskMgr } from '../../tasks/dailyTaskMgr';
import {
  Component,
  registerComponent,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
} from '../../../engine';
import { shelfOfCategory } from '../../desk/ShopLayout';
import { fittingRows, type FittingRow } from '../../runtime/TableRows';
import type { GradeTimes } from '../../record/records/FitmentRecord';
import { DETAIL_AD, PanelKit, SecondTick, type PanelButtons } from '../PanelKit';
import { FitmentStates, type FitmentDetailsData } from './FitmentStates';
import type { DialogDataMap } from '../../dialogs/DialogDataMap';

const MINUTE_MS = 60_000;
const INCOME_CAPTION: Record<number, string> = { 1: '赞助上限: +', 2: '每分钟收入: +', 3: '每次营收 : ' };
const SHORT_OF_MONEY = '金钱不足,购买失败!';
const GUIDE_KEY = '木质货架';

/**
 * The fitting details dialog ("zxDetailsPrefab"): one grade's picture and texts and one of four
 * blocks (purchase, delivery, "使 用", "使用中"). Drawn at its opening and again by its own buttons
 * and countdown only.
 */
export class zxDetailsLayout extends Component {
  nameLabel: Label | null = null;
  introLabel: Label | null = null;
  picture: Sprite | null = null;
  awardLabel: Label | null = null;
  incomeCaption: Label | null = null;
  incomeLabel: Label | null = null;
  conditionLabel: Label | null = null;
  stockLabel: Label | null = null;
  buyBlock: Node | null = null;
  btnBuy: Node | null = null;
  priceLabel: Label | null = null;
  btnAvMoney: Node | null = null;
  avMoneyLabel: Label | null = null;
  timeBlock: Node | null = null;
  timeLabel: Label | null = null;
  timeBar: ProgressBar | null = null;
  btnAvSpeed: Node | null = null;
  btnEmploy: Node | null = null;
  inUseMark: Node | null = null;
  btnClose: Node | null = null;

  data: FitmentDetailsData | null = null;
  isTimer = false;
  /** The countdown's step; restarted at load, so the first step runs in the first frame. */
  readonly #tick = new SecondTick();

  init(_parent: unknown, data: DialogDataMap['zxDetailsPrefab']): void {
    this.data = data;
    this.isTimer = false;
    this.ininData();
  }

  onLoad(): void {
    this.addEvent();
    this.#tick.restart();
    PanelKit.showAd(DETAIL_AD);
  }

  update(dt: number): void {
    if (this.#tick.due(dt) && this.isTimer) this.upTimes();
  }

  private buttons(): PanelButtons {
    return [
      [this.btnBuy, this.clickBuy],
      [this.btnAvMoney, this.clickAvMoney],
      [this.btnAvSpeed, this.clickAvSpeed],
      [this.btnEmploy, this.clickEmploy],
      [this.btnClose, this.onClose],
    ];
  }

  addEvent(): void {
    PanelKit.bindButtons(this, this.buttons(), 'click');
  }

  removeEvent(): void {
    PanelKit.bindButtons(this, this.buttons(), 'click', true);
  }

  // ---- drawing -------------------------------------------------------------------------------------

  ininData(): void {
    const d = this.data;
    if (!d) return;
    setText(this.nameLabel, d.FitmentName);
    setText(this.introLabel, d.FitmentIntroduce);
    if (this.picture) game.ui.loadSpriteFrame(this.picture, 'ui/zhuangxiuUi/' + String(d.Picture ?? ''));
    this.initBtnUI();
    // A grade with a number cell that is not a number is reported once; its numbers are not drawn.
    const grade = fittingRows.read(d);
    if (!grade) return;
    if (grade.AwardMember > 0) setText(this.awardLabel, grade.AwardMember);
    setText(this.priceLabel, grade.NeedMoney);
    this.initIncome(grade);
    this.initConditionp(grade);
    if (this.stockLabel) {
      this.stockLabel.node.active = grade.Reserve > 0;
      if (grade.Reserve > 0) this.stockLabel.string = '储货量: ' + grade.Reserve;
    }
  }

  initIncome(grade: FittingRow): void {
    setText(this.incomeCaption, INCOME_CAPTION[grade.IncomeType] ?? '');
    setText(this.incomeLabel, grade.Income ?? 0);
  }

  initConditionp(grade: FittingRow): void {
    const need = grade.NeedMember ?? 0;
    if (grade.ConditionType === 2) setText(this.conditionLabel, '需要好感度数量达到: ' + need);
    else if (grade.ConditionType === 3) setText(this.conditionLabel, '需要门店等级达到: ' + need);
  }

  /** Shows the one block the grade's state asks for. */
  initBtnUI(): void {
    const d = this.data;
    if (!d) return;
    for (const node of [this.btnEmploy, this.inUseMark, this.timeBlock, this.buyBlock]) show(node, false);
    if (!d.isGm) {
      // A grade that cannot be read offers no top-up; its purchase is refused at the tap.
      const grade = fittingRows.read(d);
      const short = (grade && shortfall(grade.NeedMoney)) ?? 0;
      const topUp = short > 0;
      show(this.buyBlock, true);
      show(this.conditionLabel?.node ?? null, (grade?.ConditionType ?? 0) > 1);
      show(this.btnAvMoney, topUp);
      show(this.avMoneyLabel?.node ?? null, topUp);
      show(this.btnBuy, !topUp);
      if (topUp) setText(this.avMoneyLabel, '补足差价: ' + short);
      return;
    }
    if (this.times().t > 0) {
      show(this.timeBlock, true);
      show(this.btnAvSpeed, true);
      show(this.timeLabel?.node ?? null, true);
      this.initTimer();
      return;
    }
    show(this.btnAvSpeed, false);
    show(this.timeLabel?.node ?? null, false);
    show(d.isSy ? this.inUseMark : this.btnEmploy, true);
  }

  initTimer(): void {
    this.isTimer = true;
    this.upTimes();
  }

  /** One countdown step: the time left, or the arrival recorded and the dialog redrawn. */
  upTimes(): void {
    const d = this.data;
    if (!d) return;
    const { t, s } = this.times();
    const now = game.getLocalTime();
    if (t > now) {
      const left = t - now;
      // Whole seconds, so 100 hours or more still read right.
      setText(this.timeLabel, game.utils.getHourAndMinAndSec(Math.floor(left / 1000)));
      if (this.timeBar) this.timeBar.progress = s > 0 ? left / s : 0;
      return;
    }
    game.player.setZhuangXiuTimes(d.CategoryID!, d.GradeID!, 0, 0);
    this.isTimer = false;
    game.player.saveData();
    this.initBtnUI();
  }

  // ---- buttons -------------------------------------------------------------------------------------

  clickBuy(): void {
    game.audio.playEffect('dianji');
    const d = this.data;
    if (!d) return;
    const player = game.player;
    const category = Number(d.CategoryID);
    // Read at the tap: a grade bought meanwhile (another dialog, a second tap) is not paid twice.
    if (FitmentStates.getGouMaiStart(d, FitmentStates.recordOf(category))) {
      d.isGm = true;
      this.initBtnUI();
      return;
    }
    // A grade with a cell that is not a number is refused here, never bought for 0 or NaN.
    const grade = fittingRows.readFor(d, 'it cannot be bought');
    if (!grade) return;
    if (!this.isPossibleToBuy(grade)) {
      game.ui.showTiShi(this, SHORT_OF_MONEY);
      return;
    }
    player.buyZhuangXiu(category, d.ID);
    player.updateDiamond(-grade.NeedMoney);
    const duration = MINUTE_MS * grade.FitmentTime;
    const arrival = game.getLocalTime() + duration;
    player.setZhuangXiuTimes(category, grade.GradeID, arrival, duration);
    // The open list draws the row again now that the delivery is recorded: it reads "配送中" at once.
    game.event.dispatchEvent('ZX_GOUMAI', { ID: category });
    d.isGm = true;
    player.addTimerData({
      ID: category,
      gradeID: grade.GradeID,
      targetTimes: arrival,
      name: grade.FitmentName,
      Spic: grade.Picture,
    });
    game.ui.showTiShi(this, '购买成功');
    this.buymarkUp(grade);
    player.examineTaskRate();
    player.beginnerGuideMgr?.checkMainGuide(GUIDE_KEY + d.ID);
    this.initBtnUI();
  }

  /** Money and goodwill are both tested, under one text. */
  isPossibleToBuy(grade: FittingRow): boolean {
    const player = game.player;
    return player.diamond >= grade.NeedMoney && player.vip >= (grade.NeedMember ?? 0);
  }

  buymarkUp(grade: FittingRow): void {
    game.player.grantFitting(grade);
  }

  /** Gives the shortfall when it is at most a tenth of the price, so the money equals the price. */
  clickAvMoney(): void {
    game.audio.playEffect('dianji');
    const grade = this.data && fittingRows.readFor(this.data, 'it cannot be bought');
    if (!grade) return;
    const short = shortfall(grade.NeedMoney);
    if (short !== null) game.player.updateDiamond(short);
    this.initBtnUI();
  }

  /** Ends the delivery at once. */
  clickAvSpeed(): void {
    game.audio.playEffect('dianji');
    const d = this.data;
    if (!d) return;
    game.player.removeTimer(Number(d.CategoryID), d.GradeID!);
    this.isTimer = false;
    this.initBtnUI();
  }

  /** Puts the fitting in use; a goods shelf gets the fitting's capacity, filled, then closes. */
  clickEmploy(): void {
    const d = this.data;
    if (!d) return;
    const player = game.player;
    const category = Number(d.CategoryID);
    player.beginnerGuideMgr?.checkMainGuide(GUIDE_KEY + d.ID);
    (player.dailyTaskMgr ?? dailyTaskMgr.getInstance()).checkFirstInitTaskData({ ID: d.ID });
    const record = FitmentStates.recordOf(category);
    if (record) record.shiYong = d.ID;
    player.saveData();
    game.event.dispatchEvent('ZX_GOUMAI', { ID: category });
    game.event.dispatchEvent('ZX_CHANGE_UP', { ID: d.ID, CategoryID: category, isInit: false });
    // An unreadable grade gives its shelf no capacity.
    const reserve = fittingRows.read(d)?.Reserve ?? 0;
    const shelf = shelfOfCategory(category);
    if (reserve > 0 && shelf !== undefined) {
      player.setShelfGoodsTopNum(shelf, reserve);
      const stock = player.getShelfGoodsNum(shelf);
      if (stock > reserve) player.removeShelfGoods(shelf, stock - reserve);
    }
    player.addShelfBuy(category);
    this.clickDestroy();
  }

  private onClose(): void {
    this.clickDestroy();
  }

  /** Closes the dialog; the grade cells close it silently before opening the next one. */
  clickDestroy(silent = false): void {
    this.removeEvent();
    PanelKit.close(this, DETAIL_AD, silent);
  }

  private times(): GradeTimes {
    const d = this.data!;
    return FitmentStates.recordOf(d.CategoryID)?.times[String(d.GradeID)] ?? { t: 0, s: 0 };
  }
}
registerComponent('zxDetailsLayout', zxDetailsLayout);

/** What the player's money lacks of `price` when that is at most a tenth of it (what "补足差价" gives); null otherwise. */
function shortfall(price: number): number | null {
  const short = price - game.player.diamond;
  return short >= 0 && short <= Math.floor(price / 10) ? short : null;
}

function setText(label: Label | null, value: unknown): void {
  if (label) label.string = String(value ?? '');
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
