import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../dialogs/GameUi';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import { Component, SkeletonEvents, registerComponent, type ArmatureDisplay, type Label, type Node, type Sprite } from '../../engine';
import type { GameEventName } from '../runtime/GameEventMap';

// The class bears the scene component's name, which hides the global namespace inside this module.
const ns = (): GameNamespace => globalThis.game;

/**
 * The scene component of the game scene, on its "Canvas": completes the player record from the
 * tables, listens to the bus and starts the music.
 */
export class game extends Component {
  money: Label | null = null;
  vipNum: Label | null = null;
  hd_guide: Sprite | null = null;
  nodeTaskRedDot: Node | null = null;
  speedScreenDragon: ArmatureDisplay | null = null;

  onLoad(): void {
    ns().player.updateTable();
    this.addEvent();
    ns().audio.playMusic('bgm', true);
    // TODO(game-scene): the HUD wiring, the speed-up, the two persistent panels, the loading cover
    // and the single-touch filter.
  }

  onDestroy(): void {
    this.removeEvent();
  }

  /** The bus events the scene follows and their handlers. */
  private busListeners(): [GameEventName, () => void][] {
    return [
      ['GUIDE_TASK_OVER', this.guideTaskStart],
      ['DIAMOND_UPDATE', this.updateMoney],
      ['UI_UPDATE_TASK_POPU', this.onUpdateTaskRedDot],
      ['STOP_SPEED', this.stopSpeed],
    ];
  }

  addEvent(): void {
    for (const [name, handler] of this.busListeners()) ns().event.addEventListener(name, handler, this);
    this.speedScreenDragon?.addEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  removeEvent(): void {
    for (const [name, handler] of this.busListeners()) ns().event.removeListener(name, handler, this);
    this.speedScreenDragon?.removeEventListener(SkeletonEvents.COMPLETE, this.dragonBoneEventHandler, this);
  }

  /** Money and goodwill on the HUD. */
  updateMoney(): void {
    const player = ns().player;
    if (this.money) this.money.string = ns().utils.getShowDiamond(player.diamond);
    if (this.vipNum) this.vipNum.string = player.vip;
  }

  /** The guide-task badge: a tick when a finished guide task waits to be claimed. */
  guideTaskStart(): void {
    if (!this.hd_guide) return;
    const done = ns().player.guideTask?.state === 1;
    ns().ui.loadSpriteFrame(this.hd_guide, done ? 'ui/UIDrawing/ui_gou_1' : 'ui/UIDrawing/ui_gantanhao_1');
  }

  /** The task button's red dot: shown while a daily task or an achievement can be claimed. */
  onUpdateTaskRedDot(): void {
    if (!this.nodeTaskRedDot) return;
    const tasks = ns().player.dailyTaskMgr;
    this.nodeTaskRedDot.active = !!tasks && (tasks.checkCanGetDailyTaskAward() || tasks.checkCanGetAchievementAward());
  }

  stopSpeed(): void {
    // TODO(game-scene): end the speed-up and offer the refill dialog.
  }

  dragonBoneEventHandler(): void {
    // TODO(game-scene): chain the speed-up effect's animations.
  }
}
registerComponent('game', game);
