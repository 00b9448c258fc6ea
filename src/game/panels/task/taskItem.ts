import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type Label, type Node, type ProgressBar } from '../../../engine';
import type { TaskRow } from './TaskRow';

const AWARD_MONEY = 1;
const AWARD_GOLD = 2;
const AWARD_GOODWILL = 3;
/** Where the name stands: higher on an achievement row, which has its target under it. */
const NAME_Y_ACHIEVEMENT = 68;
const NAME_Y_DAILY = 48;
/** The award groups' row: one award at 150, each more 120 further left. */
const AWARDS_X = 150;
const AWARD_STEP = 120;
/** An empty bar still shows a sliver. */
const BAR_MIN = 0.0001;

export const TAB_DAILY = 0;
export const TAB_ACHIEVEMENT = 1;

/**
 * A row of the task panel: a daily task or an achievement with its progress, awards and state
 * ("领取", "进行中" or "已完成"). A claim goes to the task manager; the panel repaints when the
 * manager announces it.
 */
export class taskItem extends Component {
  nodeBg: Node | null = null;
  taskContent: Label | null = null;
  target: Label | null = null;
  rate: Label | null = null;
  bar: ProgressBar | null = null;
  nodeLayout: Node | null = null;
  moneyLayout: Node | null = null;
  moneyNum: Label | null = null;
  goldLayout: Node | null = null;
  goldNum: Label | null = null;
  vipLayout: Node | null = null;
  vipNum: Label | null = null;
  btnGet: Node | null = null;
  nodeDoing: Node | null = null;
  startLabel: Label | null = null;

  taskId = 0;
  taskType = 0;
  isReceived = 0;
  curCount = 0;
  needCount = 0;
  tabIndex = TAB_DAILY;
  /** The panel that draws the row. */
  taskLayoutCtrl: Component | null = null;

  onLoad(): void {
    this.hideAwards();
    this.btnGet?.on(TouchEvents.END, this.onClickBtnGet, this);
  }

  init(panel: Component, tabIndex: number, row: TaskRow, showBg = false): void {
    this.taskLayoutCtrl = panel;
    this.tabIndex = tabIndex;
    this.show(this.nodeBg, showBg);
    this.initUi(row);
  }

  initUi(row: TaskRow): void {
    this.taskId = row.id;
    this.taskType = row.type;
    this.curCount = row.curCount;
    this.needCount = row.needCount;
    this.isReceived = row.isReceived;
    if (this.taskContent) this.taskContent.string = row.taskName;
    this.updateProgress(row.curCount);
    if (this.taskContent) this.taskContent.node.y = row.isCJ ? NAME_Y_ACHIEVEMENT : NAME_Y_DAILY;
    this.show(this.target?.node ?? null, row.isCJ);
    if (row.isCJ && this.target) this.target.string = row.taskTarget ?? '';
    this.hideAwards();
    const lists = game.player.parseAwardStr2Arr(String(row.awardType), String(row.awardCount));
    const types = lists?.awardTypeArr ?? [];
    types.forEach((type, i) => this.putAward(type, lists!.awardCountArr[i] ?? 0));
    if (this.nodeLayout) this.nodeLayout.x = AWARDS_X - AWARD_STEP * (types.length - 1);
  }

  putAward(type: number, count: number): void {
    const group =
      type === AWARD_MONEY
        ? [this.moneyLayout, this.moneyNum]
        : type === AWARD_GOLD
          ? [this.goldLayout, this.goldNum]
          : type === AWARD_GOODWILL
            ? [this.vipLayout, this.vipNum]
            : null;
    if (!group) return;
    const [node, label] = group as [Node | null, Label | null];
    this.show(node, true);
    if (label) label.string = '+' + count;
  }

  /** The shown count never passes the target; an empty bar keeps a sliver. */
  updateProgress(value: number): void {
    this.curCount = Math.min(value, this.needCount);
    if (this.rate) this.rate.string = `${this.curCount}/${this.needCount}`;
    const share = this.needCount > 0 ? Math.round((this.curCount / this.needCount) * 100) / 100 : 1;
    if (this.bar) this.bar.progress = Math.max(BAR_MIN, share);
    this.updateBtnStatus();
  }

  updateBtnStatus(): void {
    const claimed = this.isReceived === 1;
    const open = !claimed && this.curCount < this.needCount;
    this.show(this.btnGet, !claimed && !open);
    this.show(this.nodeDoing, open);
    if (this.startLabel) this.startLabel.string = claimed ? '已完成' : open ? '进行中' : '';
  }

  onClickBtnGet(): void {
    game.audio.playEffect('dianji');
    const mgr = game.player.dailyTaskMgr;
    if (this.tabIndex === TAB_DAILY) mgr?.getDailyTaskAward(this.taskId);
    else mgr?.getAchievementAward(this.taskId);
  }

  private hideAwards(): void {
    for (const group of [this.moneyLayout, this.goldLayout, this.vipLayout]) this.show(group, false);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent('taskItem', taskItem);
