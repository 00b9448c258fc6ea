import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameEvent';
import '../../runtime/GameDb';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type ListView, type Node, type Toggle } from '../../../engine';
import type { TaskTab } from '../../runtime/GameEventMap';
import { LIST_AD, PanelKit } from '../PanelKit';
import './specialItem';
import type { specialItem } from './specialItem';
import { TAB_ACHIEVEMENT, TAB_DAILY, taskItem } from './taskItem';
import type { TaskRow } from './TaskRow';

const TASK_DAILY: TaskTab = 0;
const TASK_ACHIEVEMENT: TaskTab = 1;
const TASK_SPECIAL: TaskTab = 2;

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The task panel: today's daily tasks (the all-tasks row above the list of the others), the
 * achievements, and the accepted request. It shows what the task manager holds and hands the
 * taps to it; each announced change repaints its own tab, whichever tab shows. It keeps the list
 * banner while open and its dimmed screen keeps taps off the game.
 */
export class taskLayout extends Component {
  tasklayout: Node | null = null;
  totalTaskCtrl: taskItem | null = null;
  scrollRW: ListView | null = null;
  scrollCJ: ListView | null = null;
  specialItemCtrl: specialItem | null = null;
  nodeNoSpTask: Node | null = null;
  redDot0: Node | null = null;
  redDot1: Node | null = null;
  redDot2: Node | null = null;
  btnClose: Node | null = null;

  dailyTaskArr: TaskRow[] = [];
  achievementArr: TaskRow[] = [];
  /** The name of the tab shown. */
  private shownTab = '';

  init(_parent: unknown, _data: unknown): void {}

  onLoad(): void {
    PanelKit.showAd(LIST_AD);
    this.addEvent();
    if (this.scrollRW) this.scrollRW.onFill = (row, index) => this.onInputList_RW(row, index);
    if (this.scrollCJ) this.scrollCJ.onFill = (row, index) => this.onInputList_CJ(row, index);
    this.initDailyTaskData();
    this.initAchievementData();
    this.checkDailyTaskRedDot();
    this.checkAchievementRedDot();
  }

  start(): void {
    const first = this.node.getChildByPath('panel/tabs/toggle1')?.getComponent('Toggle') as Toggle | null;
    if (first) this.toggleEvent(first);
  }

  onDestroy(): void {
    PanelKit.hideAd(LIST_AD);
    this.removeEvent();
  }

  addEvent(): void {
    this.btnClose?.on(TouchEvents.END, this.close, this);
    game.event.addEventListener(game.event.UI_UPDATE_TASK_POPU, this.onUpdateTaskPopu, this);
  }

  removeEvent(): void {
    this.btnClose?.off(TouchEvents.END, this.close, this);
    game.event.removeListener(game.event.UI_UPDATE_TASK_POPU, this.onUpdateTaskPopu, this);
  }

  /** The tabs' handler: acts on the chosen toggle's name. */
  toggleEvent(toggle: Toggle): void {
    for (const part of [this.tasklayout, this.scrollRW?.node, this.scrollCJ?.node, this.specialItemCtrl?.node, this.nodeNoSpTask])
      this.show(part ?? null, false);
    this.shownTab = toggle.node.name;
    switch (this.shownTab) {
      case 'toggle1':
        this.show(this.scrollRW?.node ?? null, true);
        this.show(this.tasklayout, true);
        this.initDailyTaskData();
        this.updateTotalTask();
        this.fillDailyList();
        break;
      case 'toggle2':
        this.show(this.scrollCJ?.node ?? null, true);
        this.initAchievementData();
        this.fillAchievementList();
        break;
      case 'toggle3':
        this.updateSpecialTab();
        break;
    }
  }

  /** Today's tasks in the manager's order, each name's first "X" the target. */
  initDailyTaskData(): void {
    const mgr = game.player.dailyTaskMgr;
    this.dailyTaskArr = (mgr?.getDailyTaskArr() ?? []).map((t) => {
      const row = game.db.getParamData(game.db.data.Task, 'ID', t.id);
      return { ...t, taskName: textOf(row.TaskName).replace('X', String(t.needCount)), isCJ: false };
    });
  }

  /** The listed achievements in the manager's order, with their names, targets and live progress. */
  initAchievementData(): void {
    const mgr = game.player.dailyTaskMgr;
    this.achievementArr = (mgr?.getAchievementArr() ?? []).map((a) => {
      const row = game.db.getParamData(game.db.data.Achievement, 'ID', a.id);
      return {
        ...a,
        taskName: textOf(row.TaskName),
        taskTarget: textOf(row.TaskTarget),
        curCount: mgr?.getAchievementProgress(a.type) ?? 0,
        isCJ: true,
      };
    });
  }

  /** The all-tasks row shows the first daily row, with its background. */
  updateTotalTask(): void {
    const first = this.dailyTaskArr[0];
    if (first) this.totalTaskCtrl?.init(this, TAB_DAILY, { ...first }, true);
  }

  onInputList_RW(row: Node, index: number): void {
    const data = this.dailyTaskArr[index + 1];
    if (!data) return;
    row.getComponent(taskItem)?.init(this, TAB_DAILY, { ...data, isCJ: false });
  }

  onInputList_CJ(row: Node, index: number): void {
    const data = this.achievementArr[index];
    if (!data) return;
    row.getComponent(taskItem)?.init(this, TAB_ACHIEVEMENT, { ...data, isCJ: true });
  }

  /** The first accepted request, or "当前无特殊任务". */
  updateSpecialTab(): void {
    const order = game.player.dailyTaskMgr?.getShowSpecialTask(true) ?? null;
    this.show(this.specialItemCtrl?.node ?? null, !!order);
    this.show(this.nodeNoSpTask, !order);
    if (order) this.specialItemCtrl?.updateData(order);
  }

  onUpdateTaskPopu(kind: TaskTab): void {
    if (kind === TASK_DAILY) {
      this.initDailyTaskData();
      this.updateTotalTask();
      this.fillDailyList();
      this.checkDailyTaskRedDot();
    } else if (kind === TASK_ACHIEVEMENT) {
      this.initAchievementData();
      this.fillAchievementList();
      this.checkAchievementRedDot();
    } else if (kind === TASK_SPECIAL && this.shownTab === 'toggle3') {
      // The card shows only on its tab, which fills it anew whenever it is chosen.
      this.updateSpecialTab();
    }
  }

  checkDailyTaskRedDot(): void {
    this.showTabRedDot(0, !!game.player.dailyTaskMgr?.checkCanGetDailyTaskAward());
  }

  checkAchievementRedDot(): void {
    this.showTabRedDot(1, !!game.player.dailyTaskMgr?.checkCanGetAchievementAward());
  }

  showTabRedDot(index: number, visible: boolean): void {
    const dot = [this.redDot0, this.redDot1, this.redDot2][index];
    this.show(dot ?? null, visible);
  }

  close(): void {
    PanelKit.close(this, null);
  }

  /** Setting the count draws every row in view again. */
  private fillDailyList(): void {
    if (this.scrollRW) this.scrollRW.itemCount = Math.max(0, this.dailyTaskArr.length - 1);
  }

  private fillAchievementList(): void {
    if (this.scrollCJ) this.scrollCJ.itemCount = this.achievementArr.length;
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent('taskLayout', taskLayout);
