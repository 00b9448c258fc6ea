import '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameAudio';
import '../dialogs/GameUi';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import '../desk/GameDesk';
import '../panels/zhuangxiu/zxList';
import '../panels/street/propagandaLayout';
// The shop floor it puts in carries these components.
import './gameClient';
import './map';
import '../staff/decorationManagement';
import {
  Canvas,
  Component,
  Node,
  SkeletonEvents,
  TouchEvents,
  input,
  instantiate,
  moveBy,
  registerComponent,
  runAction,
  type ArmatureDisplay,
  type Label,
  type PageView,
  Prefab,
  resources,
  type SkeletonEvent,
  type Sprite,
  type TouchEvent,
} from '../../engine';
import { devSwitch } from '../runtime/devSwitch';
import type { GameEventName } from '../runtime/GameEventMap';

// The class bears the scene component's name, which hides the global namespace inside this module.
const ns = (): GameNamespace => globalThis.game;

/** Seconds during which taps are ignored after a handled one; the drawer's slide takes as long. */
const CLICK_BLOCK_S = 0.3;
const DRAWER_SLIDE_X = 100;
/** Seconds the loading cover stays up, whatever has loaded by then. */
const COVER_S = 2;
/** The speed-up layers: above the panels (10) and the top notice (20), below the guide overlay (3100). */
const SPEED_SCREEN_Z = 3001;
const SPEED_DRAGON_Z = 3002;
const SPEED_LAYOUT_Z = 3003;
/** The speed-up picture's height is made for a screen a little shorter than the design's. */
const SPEED_SCREEN_HEIGHT = 0.81;
const REFILL_PREFAB = 'buchongdianliang';

/** A HUD button that opens a panel: prefab and component, opened with the scene as parent and no data. */
const PANELS: Partial<Record<string, [string, string]>> = {
  btn_task: ['task/taskPrefab', 'taskLayout'],
  btn_guide: ['guideTaskPrefab', 'guideTaskLayout'],
  btn_boost: ['doublePrefab', 'doubleLayout'],
  btn_songhuo: ['deliverGoodsPrefab', 'deliverGoodsLayout'],
  btn_setting: ['settingPrefab', 'settingLayout'],
  btn_collection: ['tujianPrefab', 'tujianLayout'],
  btn_jinhuo: ['regulatePrefab', 'regulateLayout'],
  btn_dianyuan: ['staffPrefab', 'staffLayout'],
  btn_sponsor: ['zanzhuPrefab', 'zanzhuLayout'],
  btn_zhuanpan: ['v2/zhuanpanprefab', 'zhuanPanLayout'],
  btn_test: ['testPrefab', 'testLayout'],
};

/** The fittings shop's list, as the HUD reaches it. */
interface ZxList extends Component {
  updataList(): void;
}

/**
 * The scene component of the game scene, on its "Canvas": completes the player record from the
 * tables, wires the HUD (its two button bars, the money and goodwill labels, the task dot and the
 * guide-task badge), runs the hold-to-speed-up button, keeps the two persistent panels, lifts the
 * loading cover, lets one touch be in play at a time, and at start puts the shop floor in.
 */
export class game extends Component {
  btnLayout: Node | null = null;
  btnMove: Node | null = null;
  btnSpeed: Node | null = null;
  nodeSpeedScreen: Node | null = null;
  speedScreenDragon: ArmatureDisplay | null = null;
  speedCDDragon: Node | null = null;
  nodeSpeedLayout: Node | null = null;
  money: Label | null = null;
  vipNum: Label | null = null;
  pageView: PageView | null = null;
  pageContent: Node | null = null;
  rightGame: Prefab | null = null;
  btn_songhuo: Node | null = null;
  hd_guide: Sprite | null = null;
  nodeTaskRedDot: Node | null = null;
  loadingNode: Node | null = null;

  /** Taps count only while true: from start on, except for 0.3 s after each handled one. */
  isClick = false;
  speedAnimZIndex = 0;
  speedDragonZIndex = 0;
  nodeSpeedLayoutZIndex = 0;

  onLoad(): void {
    ns().player.updateTable();
    this.addEvent();
    ns().audio.playMusic('bgm', true);
    this.hallInitHttp();
    for (const child of this.btnLayout?.children ?? []) {
      child.on(TouchEvents.END, this.onClock, this);
      if (child.name === 'btn_speed') child.on(TouchEvents.START, this.onClock, this);
    }
    for (const child of this.btnMove?.children ?? []) child.on(TouchEvents.END, this.onClock, this);
    this.speedAnimZIndex = this.nodeSpeedScreen?.zIndex ?? 0;
    this.speedDragonZIndex = this.speedCDDragon?.zIndex ?? 0;
    this.nodeSpeedLayoutZIndex = this.nodeSpeedLayout?.zIndex ?? 0;
    this.btnSpeed?.on(TouchEvents.START, this.onSpeedStart, this);
    this.btnSpeed?.on(TouchEvents.END, this.onSpeedEnd, this);
    this.btnSpeed?.on(TouchEvents.CANCEL, this.onSpeedCancel, this);
    const visibleHeight = this.node.height || Canvas.DESIGN_HEIGHT;
    this.speedScreenDragon?.node.setScale(1, (SPEED_SCREEN_HEIGHT * visibleHeight) / Canvas.DESIGN_HEIGHT);
    ns().ui.showDialog('zxListPrefab1', 'zxList', this);
    ns().ui.showDialog('propagandaPrefab', 'propagandaLayout', this);
    this.scheduleOnce(this.hideCover, COVER_S);
    this.DealMulityEventListener();
    this.showDeveloperControls();
  }

  start(): void {
    this.isClick = true;
    this.initGameUi();
    this.onUpdateTaskRedDot();
    this.updateMoney();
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

  /** The engine's single-touch policy: a second finger is ignored while one is in play. */
  DealMulityEventListener(): void {
    input.singleTouch = true;
  }

  /** The shop floor goes into the page view. */
  initGameUi(): void {
    if (this.rightGame) this.instanPrefab(this.rightGame);
  }

  instanPrefab(prefab: Prefab): void {
    if (!this.pageContent) return;
    const node = instantiate(prefab);
    node.y = 0;
    node.setContentSize(this.node.width || Canvas.DESIGN_WIDTH, this.node.height || Canvas.DESIGN_HEIGHT);
    this.pageContent.addChild(node);
    node.active = true;
    // The page view places its content's children; with the one page, view and content stay at the origin.
    this.pageView?.layoutPages();
  }

  // ---- the HUD -----------------------------------------------------------------------------------

  /** The HUD's tap handler: acts on the name of the tapped node. */
  onClock(event: TouchEvent): void {
    if (!this.isClick) return;
    this.clickTouch();
    ns().audio.playEffect('dianji');
    const name = event.target?.name ?? '';
    const panel = PANELS[name];
    if (panel && (name !== 'btn_test' || devSwitch.on)) ns().ui.openPanel(panel[0], panel[1], this);
    switch (name) {
      case 'btn_move':
        this.toggleDrawer(true);
        break;
      case 'btn_moveh':
        this.toggleDrawer(false);
        break;
      case 'btn_guide':
        ns().player.beginnerGuideMgr?.checkMainGuide('btn_guide');
        break;
      case 'btn_zhuangxiu': {
        const shop = this.node.getChildByName('zxListPrefab1');
        if (!shop) break;
        shop.active = true;
        (shop.getComponent('zxList') as ZxList | null)?.updataList();
        ns().player.beginnerGuideMgr?.checkMainGuide('btn_zhuangxiu');
        break;
      }
      case 'btn_xuanchuan': {
        const street = this.node.getChildByName('propagandaPrefab');
        if (!street) break;
        street.active = true;
        ns().player.beginnerGuideMgr?.checkMainGuide('btn_xuanchuan');
        break;
      }
      case 'btn_qiandao':
        console.log('签到 ----------  ');
        break;
      case 'btn_leave':
        ns().event.dispatchEvent(ns().event.COMPEL_LEAVE);
        break;
      case 'btn_remove':
        ns().event.dispatchEvent('REMOVE', { index: 10, num: 1 });
        break;
    }
  }

  clickTouch(): void {
    this.isClick = false;
    this.scheduleOnce(this.openTaps, CLICK_BLOCK_S);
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
    this.nodeTaskRedDot.active =
      !!tasks && (tasks.checkCanGetDailyTaskAward() || tasks.checkCanGetAchievementAward());
  }

  // ---- the speed-up ------------------------------------------------------------------------------

  onSpeedStart(): void {
    if (ns().player.getSpeedTime() <= 0) {
      this.stopSpeed();
      return;
    }
    ns().audio.playEffect('accelerate_1', true);
    ns().desk.speedState = true;
    if (this.nodeSpeedScreen) {
      this.nodeSpeedScreen.active = true;
      this.nodeSpeedScreen.zIndex = SPEED_SCREEN_Z;
    }
    if (this.speedCDDragon) {
      this.speedCDDragon.active = true;
      this.speedCDDragon.zIndex = SPEED_DRAGON_Z;
    }
    if (this.nodeSpeedLayout) this.nodeSpeedLayout.zIndex = SPEED_LAYOUT_Z;
    this.speedScreenDragon?.playAnimation('appear_1', 1);
  }

  onSpeedEnd(): void {
    this.endSpeed();
  }

  onSpeedCancel(): void {
    this.endSpeed();
  }

  /** The energy ran out while held, or a press found none: the speed-up ends and the refill is offered. */
  stopSpeed(): void {
    const guide = ns().player.beginnerGuideMgr;
    guide?.checkMainGuide('btn_speed');
    this.endSpeed();
    if (guide?.checkMainGuideComplete()) this.offerRefill();
  }

  /** Chains the speed-up picture's animations. */
  dragonBoneEventHandler(event: SkeletonEvent): void {
    if (event.animationName === 'appear_1') {
      this.speedScreenDragon?.playAnimation('wait_1', -1);
    } else if (event.animationName === 'disappear_1' && this.nodeSpeedScreen) {
      this.nodeSpeedScreen.active = false;
      this.nodeSpeedScreen.zIndex = this.speedAnimZIndex;
    }
  }

  private endSpeed(): void {
    const desk = ns().desk;
    if (!desk.speedState) return;
    ns().audio.stopEffect('accelerate_1');
    ns().audio.playEffect('accelerate_2');
    desk.speedState = false;
    if (this.speedCDDragon) {
      this.speedCDDragon.active = false;
      this.speedCDDragon.zIndex = this.speedDragonZIndex;
    }
    this.speedScreenDragon?.playAnimation('disappear_1', 1);
    if (this.nodeSpeedLayout) this.nodeSpeedLayout.zIndex = this.nodeSpeedLayoutZIndex;
    ns().player.updataSpeedStopTime();
  }

  /** One refill dialog at a time: a press while one is open or still loading opens no second. */
  private offerRefill(): void {
    if (this.#refillLoading || Node.find('Canvas/' + REFILL_PREFAB)) return;
    this.#refillLoading = true;
    ns().ui.showDialog(REFILL_PREFAB, 'chongDianLayout', this);
    // Loads of one file report in the order asked, so this one reports once the dialog stands (or failed).
    resources.load('prefab/' + REFILL_PREFAB, Prefab, () => (this.#refillLoading = false));
  }

  // ---- members that nothing reaches in the running game ----------------------------------------

  hallInitHttp(): void {}

  /** The debounce and the click sound of a scene tap; bound to nothing. */
  onClickScene(): void {
    if (!this.isClick) return;
    this.clickTouch();
    ns().audio.playEffect('dianji');
  }

  // ---- helpers -----------------------------------------------------------------------------------

  #refillLoading = false;

  private openTaps(): void {
    this.isClick = true;
  }

  private hideCover(): void {
    if (this.loadingNode) this.loadingNode.active = false;
  }

  /**
   * Slides the drawer "move" 100 px from where it stands: left when "btn_moveh" shows (or when
   * `toggle` is false, from "btn_moveh" itself), else right; "btn_moveh" follows.
   */
  private toggleDrawer(toggle: boolean): void {
    const handle = this.btnLayout?.getChildByName('btn_moveh') ?? null;
    const open = toggle && !handle?.active;
    const drawer = this.btnLayout?.getChildByName('move');
    if (drawer) runAction(drawer, moveBy(CLICK_BLOCK_S, open ? DRAWER_SLIDE_X : -DRAWER_SLIDE_X, 0));
    if (handle) handle.active = open;
  }

  private showDeveloperControls(): void {
    for (const bar of [this.btnLayout, this.btnMove]) {
      const test = bar?.getChildByName('btn_test');
      if (test) test.active = devSwitch.on;
    }
  }
}
registerComponent('game', game);
