import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameDb';
import '../../runtime/GameEvent';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, Node, TouchEvents, instantiate, registerComponent, type Label, type ProgressBar } from '../../../engine';
import type { DbRow } from '../../runtime/DbTable';
import { DETAIL_AD, PanelKit } from '../PanelKit';

/** The last task of the chain; a `rateID` beyond it means every task is claimed. */
export const LAST_GUIDE_TASK = 88;

/** Award kinds of a task's reward: money, gold (shown, never paid) and goodwill. */
const AWARD_MONEY = 1;
const AWARD_GOODWILL = 3;
/** The toast's icons for money and goodwill. */
const ICON_MONEY = 1;
const ICON_GOODWILL = 2;

/** Where "前往" takes the player, by the task's goal type. */
const enum GoTo {
  FITTINGS = 1,
  GOODS = 2,
  FLYERS = 3,
  STAFF = 4,
}

const GUIDE_BUTTON = 'Canvas/btnLayout/btn_guide';

/** A task's awards: kind and count, pairs of its two comma-joined columns. */
export function awardsOf(row: Partial<DbRow>): [number, number][] {
  const kinds = String(row.GuidanceType ?? '').split(',');
  const counts = String(row.GuidanceReward ?? '').split(',');
  return kinds.filter((k) => k.trim() !== '').map((k, i) => [Number(k), Number(counts[i]) || 0]);
}

/**
 * The guide-task dialog ("guideTaskPrefab"): the current task of the chain with its progress and
 * reward, "前往" to the screen where its goal is worked on while it is open, and "领取" or
 * "双倍领取" (after a watched video) once it is met, after which the next task shows. Beyond the
 * last task it says that all are done, and closing it then hides the HUD's button.
 */
export class guideTaskLayout extends Component {
  taskName: Label | null = null;
  introduce: Label | null = null;
  rate: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** The progress group, with its caption "任务进度". */
  taskRate: Node | null = null;
  /** The reward row and its hidden cell template. */
  layout: Node | null = null;
  item: Node | null = null;
  btnQianWang: Node | null = null;
  btnLinQu: Node | null = null;
  btnLinQuVideo: Node | null = null;
  btnClose: Node | null = null;

  guidance: Partial<DbRow> | null = null;
  taskType = 0;

  init(_parent?: unknown, _data?: unknown): void {
    this.initUi();
  }

  onLoad(): void {
    PanelKit.showAd(DETAIL_AD);
    this.btnQianWang?.on(TouchEvents.END, this.clickOpen, this);
    this.btnLinQu?.on(TouchEvents.END, this.clickReceive, this);
    this.btnLinQuVideo?.on(TouchEvents.END, this.clickReceiveDouble, this);
    this.btnClose?.on(TouchEvents.END, this.clickClose, this);
  }

  initUi(): void {
    const player = game.player;
    player.examineTaskRate();
    const task = player.guideTask!;
    if (task.rateID > LAST_GUIDE_TASK) {
      this.guidance = null;
      this.taskType = 0;
      // The all-done page: no task to go to, nothing to claim.
      for (const node of [this.btnLinQu, this.btnLinQuVideo, this.taskRate, this.btnQianWang, this.layout?.parent])
        if (node) node.active = false;
      if (this.taskName) this.taskName.string = '任务已全部完成';
      if (this.introduce) this.introduce.string = '正在努力开发中...敬请期待';
      return;
    }
    const row = game.db.getParamData(game.db.data.Guidance, 'ID', task.rateID);
    this.guidance = row;
    this.taskType = Number(row.GuidanceTypeID) || 0;
    const purpose = Number(row.GuidancePurpose) || 0;
    if (this.progressBar) this.progressBar.progress = purpose > 0 ? task.taskRate / purpose : 0;
    if (this.rate) this.rate.string = `${task.taskRate}/${purpose}`;
    if (this.taskName) this.taskName.string = String(row.GuidanceName ?? '');
    if (this.introduce) this.introduce.string = String(row.GuidanceIntroduce ?? '');
    const met = task.state >= 1;
    if (this.btnLinQu) this.btnLinQu.active = met;
    if (this.btnLinQuVideo) this.btnLinQuVideo.active = met;
    if (this.btnQianWang) this.btnQianWang.active = !met;
    this.inputAward();
  }

  /** The reward row: a cell per award, its kind's icon and the bare count. */
  inputAward(): void {
    const layout = this.layout;
    const template = this.item;
    if (!layout || !template || !this.guidance) return;
    for (const child of [...layout.children]) if (child !== template) child.destroy();
    for (const [kind, count] of awardsOf(this.guidance)) {
      const cell = instantiate(template);
      cell.setPosition(0, 0);
      for (const icon of cell.children) if (icon.name.startsWith('sp_')) icon.active = icon.name === `sp_${kind}`;
      const label = cell.getChildByName('label')?.getComponent('Label') as Label | null;
      if (label) label.string = String(count);
      layout.addChild(cell);
      cell.active = true;
    }
  }

  /** "前往": the screen where the task's goal is worked on, then the dialog closes. */
  clickOpen(): void {
    const canvas = Node.find('Canvas');
    switch (this.taskType) {
      case GoTo.FITTINGS: {
        const shop = canvas?.getChildByName('zxListPrefab1');
        if (shop) {
          shop.active = true;
          (shop.getComponent('zxList') as (Component & { updataList(): void }) | null)?.updataList();
        }
        break;
      }
      case GoTo.GOODS:
        game.ui.showDialog('regulatePrefab', 'regulateLayout', this);
        break;
      case GoTo.FLYERS: {
        const street = canvas?.getChildByName('propagandaPrefab');
        if (street) street.active = true;
        break;
      }
      case GoTo.STAFF:
        game.ui.openPanel('staffPrefab', 'staffLayout', this);
        break;
    }
    this.clickClose();
  }

  clickReceive(): void {
    game.audio.playEffect('dianji');
    if (!this.claim(game.player.guideTask?.rateID ?? 0, 1)) return;
    this.initUi();
  }

  /**
   * "双倍领取": twice the reward once a video is watched to the end. The task is the one shown at the
   * tap; a video that answers after it was claimed, or after the chain moved on, pays nothing.
   */
  clickReceiveDouble(): void {
    game.audio.playEffect('dianji');
    const rateID = game.player.guideTask?.rateID ?? 0;
    PanelKit.rewardVideo(
      this,
      () => void this.claim(rateID, 2),
      () => this.initUi(),
    );
  }

  /** Pays task `rateID` times `times` and starts the next one, when that task is still the current one and met. */
  private claim(rateID: number, times: number): boolean {
    const player = game.player;
    const task = player.guideTask;
    if (!task || task.rateID !== rateID || task.state < 1) return false;
    const row = game.db.getParamData(game.db.data.Guidance, 'ID', rateID);
    for (const [kind, count] of awardsOf(row)) {
      const amount = count * times;
      if (kind === AWARD_MONEY) {
        player.updateDiamond(amount);
        game.ui.showTiShi(this, '获得 ', 3, '+' + amount, ICON_MONEY);
      } else if (kind === AWARD_GOODWILL) {
        player.updateVip(amount);
        game.ui.showTiShi(this, '获得 ', 3, '+' + amount, ICON_GOODWILL);
      }
    }
    task.rateID += 1;
    task.taskRate = 0;
    task.state = 0;
    player.saveData();
    game.event.dispatchEvent(game.event.GUIDE_TASK_OVER);
    return true;
  }

  clickClose(): void {
    if (!this.isValid) return;
    PanelKit.close(this, DETAIL_AD);
    if ((game.player.guideTask?.rateID ?? 0) > LAST_GUIDE_TASK) {
      const button = Node.find(GUIDE_BUTTON);
      if (button) button.active = false;
    }
  }
}
registerComponent('guideTaskLayout', guideTaskLayout);
