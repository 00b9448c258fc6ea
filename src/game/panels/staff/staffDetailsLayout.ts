import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import {
  Component,
  TouchEvents,
  registerComponent,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
} from '../../../engine';
import type { DialogDataMap } from '../../dialogs/DialogDataMap';
import type { StaffRecord } from '../../record/records/StaffRecord';
import type { StaffEntry, StaffLevelRow } from '../../runtime/TableRows';
import { DETAIL_AD, LIST_AD, PanelKit, SecondTick, type PanelButtons } from '../PanelKit';
import {
  isRepairman,
  kindOpen,
  levelRow,
  nextLevel,
  NOT_OPEN,
  recordOf,
  shownLevel,
  trainingLeft,
} from './StaffLevels';
import { PORTRAIT_DIR, setText, show } from './staffItem';

const MINUTE_MS = 60_000;

const workLine = (row: StaffLevelRow): string => '持续' + row.WorkTime + '秒, 冷却' + row.WorkCooling + '秒';

/**
 * The staff details dialog ("staffDetailsPrefab"): one member's current and next level, where it
 * is hired and raised. Goodwill is tested before money; a hire or upgrade grants the goodwill the
 * level adds, starts the training that holds back the next upgrade, and tells the shop floor
 * (`STAFF_LV_UP`). "立即完成" ends the training at once, free. The record is read at every redraw
 * and tap, so a second dialog of the same member never raises it twice.
 */
export class staffDetailsLayout extends Component {
  dyName: Label | null = null;
  dyLv: Label | null = null;
  jianjie: Label | null = null;
  icSp: Sprite | null = null;
  topHaoGan: Label | null = null;
  topNeedHaoGan: Label | null = null;
  topBuffTime: Label | null = null;
  bottNode: Node | null = null;
  bottHaoGan: Label | null = null;
  bottBuffTime: Label | null = null;
  bottNeedHaoGan: Label | null = null;
  bottNeedHaoGan1: Node | null = null;
  bottNeedHaoGan2: Node | null = null;
  bar: ProgressBar | null = null;
  times: Label | null = null;
  money: Label | null = null;
  btn_shengji: Node | null = null;
  btn_lijiwancheng: Node | null = null;
  nodeLose: Node | null = null;
  btnClose: Node | null = null;

  data: StaffEntry | null = null;
  /** The row the member is drawn with: its level's, or level 1's while not hired. */
  staffData: StaffLevelRow | null = null;
  barStart = false;
  readonly #tick = new SecondTick();

  init(_parent: unknown, data: DialogDataMap['staffDetailsPrefab']): void {
    this.data = data;
    show(this.btn_shengji, false);
    show(this.btn_lijiwancheng, false);
    this.initUI();
    this.initPic();
  }

  private buttons(): PanelButtons {
    return [
      [this.btn_lijiwancheng, this.avFinish],
      [this.btn_shengji, this.upLv],
      [this.btnClose, this.clickClose],
    ];
  }

  onLoad(): void {
    PanelKit.bindButtons(this, this.buttons(), TouchEvents.END);
  }

  onDestroy(): void {
    PanelKit.bindButtons(this, this.buttons(), TouchEvents.END, true);
  }

  update(dt: number): void {
    if (!this.#tick.due(dt)) return;
    this.showRepairmanTxt();
    if (this.barStart) this.updateProgress();
  }

  private record(): StaffRecord | undefined {
    return this.data ? recordOf(this.data.ID) : undefined;
  }

  // ---- drawing -------------------------------------------------------------------------------------

  initUI(): void {
    PanelKit.showAd(DETAIL_AD);
    const data = this.data;
    const record = this.record();
    if (!data || !record) return;
    setText(this.dyName, data.StaffName);
    setText(this.jianjie, data.StaffIntroduce);
    this.staffData = shownLevel(record);
    if (!this.staffData) return;
    if (record.lv > 0) this.unlock(record, this.staffData);
    else this.noLouk(this.staffData);
  }

  initPic(): void {
    if (this.icSp && this.staffData) game.ui.loadSpriteFrame(this.icSp, PORTRAIT_DIR + this.staffData.Picture);
  }

  /** Not hired: level 1's award, requirement and price, and "招募" (or the kind is not open yet). */
  noLouk(first: StaffLevelRow): void {
    const id = this.data!.ID;
    setText(this.dyLv, 'Lv: 1');
    setText(this.topHaoGan, '+' + first.NeedAward);
    setText(this.topNeedHaoGan, '需要好感度数量:' + first.NeedMember);
    setText(this.topBuffTime, isRepairman(id) ? '' : workLine(first));
    setText(this.money, first.NeedMoney);
    for (const node of [this.bar?.node, this.bottNode, this.btn_lijiwancheng, this.nodeLose]) show(node, false);
    this.barStart = false;
    show(this.btn_shengji, true);
    setText(this.buttonLabel(), kindOpen(id) ? '招募' : NOT_OPEN);
  }

  /** Hired: the current level, then the next one, its training or its upgrade button; or the top. */
  unlock(record: StaffRecord, current: StaffLevelRow): void {
    const id = this.data!.ID;
    setText(this.dyLv, 'Lv: ' + record.lv);
    setText(this.topHaoGan, '+' + current.NeedAward);
    if (isRepairman(id)) this.showRepairmanTxt();
    else setText(this.topBuffTime, workLine(current));
    setText(this.topNeedHaoGan, '需要好感度数量:' + current.NeedMember);
    const next = nextLevel(record);
    if (!next) {
      for (const node of [this.bottNode, this.money?.node, this.btn_shengji, this.btn_lijiwancheng, this.bar?.node])
        show(node, false);
      this.barStart = false;
      show(this.nodeLose, true);
      return;
    }
    show(this.nodeLose, false);
    show(this.bottNode, true);
    show(this.money?.node, true);
    setText(this.money, next.NeedMoney);
    setText(this.bottHaoGan, '+' + next.NeedAward);
    setText(
      this.bottBuffTime,
      isRepairman(id) ? '修理次数:' + next.WorkTime + ', 冷却' + next.WorkCooling + '秒' : workLine(next),
    );
    setText(this.bottNeedHaoGan, next.NeedMember);
    const training = trainingLeft(record, game.getLocalTime()) > 0;
    show(this.btn_lijiwancheng, training);
    show(this.btn_shengji, !training);
    for (const node of [this.bottNeedHaoGan?.node, this.bottNeedHaoGan1, this.bottNeedHaoGan2]) show(node, !training);
    show(this.bar?.node, training);
    this.barStart = training;
    if (training) this.updateProgress();
    setText(this.buttonLabel(), '升级');
  }

  /** The repairman's charges and the time to the next one, or ", 已回满"; empty while not hired. */
  showRepairmanTxt(): void {
    const record = this.record();
    if (!this.data || !record || !isRepairman(this.data.ID)) return;
    const most = record.lv > 0 ? (levelRow(record, record.lv)?.WorkTime ?? 0) : 0;
    let line = '';
    if (record.lv > 0 && record.workTime < most)
      line = '修理次数:' + record.workTime + ', 恢复:' + game.utils.getMinAndSec(Math.floor(record.restTime));
    else if (record.lv > 0) line = '修理次数:' + record.workTime + ', 已回满';
    setText(this.topBuffTime, line);
  }

  /** The training bar; once its time is over the training is ended, saved, and the upgrade offered. */
  updateProgress(): void {
    const record = this.record();
    if (!record) return;
    const left = trainingLeft(record, game.getLocalTime());
    if (this.bar) this.bar.progress = record.upLvTime > 0 ? Math.max(0, (record.upLvTime - left) / record.upLvTime) : 1;
    setText(this.times, game.utils.getHourAndMinAndSec(Math.floor(left / 1000)));
    if (left > 0) return;
    record.tagTimes = 0;
    game.player.saveData();
    this.initUI();
  }

  // ---- buttons -------------------------------------------------------------------------------------

  /** "招募" or "升级": goodwill, then money; the record read at the tap. */
  upLv(): void {
    const data = this.data;
    const record = this.record();
    if (!data || !record) return;
    if (!kindOpen(data.ID)) return this.toast(NOT_OPEN);
    const target = nextLevel(record);
    // At the top (level 20 at most), and while a training runs, there is nothing to buy.
    if (!target || trainingLeft(record, game.getLocalTime()) > 0) return;
    const player = game.player;
    const hire = record.lv === 0;
    if (player.vip < target.NeedMember) return this.toast(hire ? '好感度不足，无法招募' : '好感度不足，无法升级');
    if (player.diamond < target.NeedMoney) return this.toast(hire ? '金钱不足，无法招募' : '金钱不足，无法升级');
    this.toast('升级成功');
    record.lv += 1;
    record.upLvTime = target.Drill * MINUTE_MS;
    record.tagTimes = game.getLocalTime() + record.upLvTime;
    this.upLvVipAward(record, target);
    player.updateDiamond(-target.NeedMoney);
    player.saveData();
    player.examineTaskRate();
    this.initUI();
    this.initPic();
    game.event.dispatchEvent(game.event.STAFF_LV_UP, { id: data.ID });
  }

  /** The goodwill the level just reached adds: level 1's whole award, then each level's difference. */
  upLvVipAward(record: StaffRecord, reached: StaffLevelRow): void {
    const below = levelRow(record, record.lv - 1);
    game.player.updateVip(reached.NeedAward - (below?.NeedAward ?? 0));
  }

  /** "立即完成": the training ended now, free. */
  avFinish(): void {
    game.audio.playEffect('dianji');
    const record = this.record();
    if (!record) return;
    record.upLvTime = 0;
    record.tagTimes = game.getLocalTime();
    game.player.saveData();
    this.initUI();
  }

  clickClose(): void {
    PanelKit.close(this, DETAIL_AD);
    PanelKit.showAd(LIST_AD);
  }

  private toast(text: string): void {
    game.ui.showTiShi(this, text);
  }

  private buttonLabel(): Label | null {
    return (this.btn_shengji?.getChildByName('label')?.getComponent('Label') as Label | null) ?? null;
  }
}
registerComponent('staffDetailsLayout', staffDetailsLayout);
