import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../runtime/GameDb';
import '../../runtime/GameEvent';
import '../../runtime/GameUtils';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import {
  Component,
  TouchEvents,
  director,
  instantiate,
  Node,
  registerComponent,
  type ArmatureDisplay,
  type Label,
  type Prefab,
  type Sprite,
} from '../../../engine';
import { LIST_AD, PanelKit } from '../PanelKit';
import type { GameEventName } from '../../runtime/GameEventMap';
import './outerNpcItem';
import './shopUpLvLayout';

/** A full stock; the refill and the video add only below it. */
export const FLYER_TOP = 10;
const VIDEO_FLYERS = 15;
/** The refill period in clock ticks, set when one is due and when a full stock is first used. */
const REFILL_TICKS = 60;
const SPAWN_S = 1;
/** The guide finger follows the first passer-by of its step, then every fourth. */
const PICK_EVERY = 3;
/** The guide's finger stands this far below the passer-by it follows. */
const FINGER_BELOW = 180;
const DUCKED_VOLUME = 0.5;
/** Flyers left at or below which the guide's flyer steps move on. */
const GUIDE_FLYERS = 5;
/** Guide tasks of this kind count flyers handed out. */
const FLYER_TASK = 3;
const OUTSIDE_TIPS = 5;
const GUIDE_FIRST = '请先完成新手引导哦~';
const FRONT_DIALOG = 'shopUpLvPrefab';
/** The bus events the street hears; a removal takes every listener of a name that the street holds. */
const BUS_EVENTS: GameEventName[] = ['FLYER_REDUCE', 'SHOP_UP_LV', 'XUANCHUAN_JISHI'];

/**
 * The flyer street, one of the game scene's two persistent panels: the shop front at its level,
 * passers-by who take flyers and come in as customers, the flyer stock with its refill once a
 * minute and "传单+15" after a video, and "门面升级" to the shop-front dialog. Created hidden;
 * shown by activating its node and hidden on close, so its load and start run at its first
 * showing only.
 */
export class propagandaLayout extends Component {
  cdNum: Label | null = null;
  time: Label | null = null;
  tiShi: Label | null = null;
  btnUp: Node | null = null;
  btn_leafletsAv: Node | null = null;
  btn_close: Node | null = null;
  npcLayout: Node | null = null;
  npcItem: Prefab | null = null;
  dianMian: Sprite | null = null;
  diBan: Sprite | null = null;
  animBones: ArmatureDisplay | null = null;
  /** Bound in the layout; nothing sets it. */
  avNum: Label | null = null;

  /** The refill count; unset until the first tick after the first showing. */
  cdTime: number | null = null;
  /** The music volume read when the street was shown, put back when it closes. */
  oldBgmVolume = 1;
  /** The passer-by the guide's finger follows. */
  curSelectNpc: Node | null = null;
  changeTimeDelta = PICK_EVERY;
  /** The shop-front dialog was asked for and has not opened yet. */
  private frontDialogOnTheWay = false;

  init(_parent: unknown, _data: unknown): void {
    this.node.active = false;
  }

  onLoad(): void {
    this.btn_leafletsAv?.on(TouchEvents.END, this.clickLeaflets, this);
    this.btnUp?.on(TouchEvents.END, this.clickUp, this);
    this.btn_close?.on(TouchEvents.END, this.clickClose, this);
    game.event.addEventListener('FLYER_REDUCE', this.flyerReduce, this);
    game.event.addEventListener('SHOP_UP_LV', this.shopUpLv, this);
    game.event.addEventListener('XUANCHUAN_JISHI', this.upDataTimes, this);
    this.initUi();
  }

  /** Every showing: the street's sound, the music lowered under it and the banner. */
  onEnable(): void {
    const audio = game.audio;
    this.oldBgmVolume = audio.getMusicVolume();
    if (this.oldBgmVolume >= DUCKED_VOLUME) audio.setMusicVolume(DUCKED_VOLUME);
    audio.playEffect('outside', true);
    PanelKit.showAd(LIST_AD);
  }

  start(): void {
    // On the panel's own timers: passers-by come only while the street is shown.
    this.schedule(this.spawnNpc, SPAWN_S);
  }

  update(): void {
    const npc = this.curSelectNpc;
    if (!npc?.isValid || npc.parent !== this.npcLayout) return;
    if (!game.player.beginnerGuideMgr?.hasHandbillGuide()) return;
    game.event.dispatchEvent('OUTER_NPC_POS_CHANGE', `${npc.x},${npc.y - FINGER_BELOW}`);
  }

  onDestroy(): void {
    for (const name of BUS_EVENTS) game.event.removeListener(name, null, this);
  }

  /** The shop front and pavement of the level, the stock and a tip. */
  initUi(): void {
    const player = game.player;
    if (this.dianMian) game.ui.loadSpriteFrame(this.dianMian, 'ui/UIDrawing/ui_dianmian_' + player.shopLv);
    this.loadResDiBan(player.shopLv);
    this.drawStock();
    const tip = game.db.getParamData(game.db.data.Outside, 'ID', game.utils.getRndInteger(1, OUTSIDE_TIPS));
    if (this.tiShi) this.tiShi.string = '提示: ' + String(tip.TextID ?? '');
  }

  loadResDiBan(level: number): void {
    if (this.diBan) game.ui.loadSpriteFrame(this.diBan, 'ui/UIDrawing/ui_dimian_' + (level >= 3 ? 2 : 1));
  }

  /** The shop front rose: drawn again, with the upgrade effect once. */
  shopUpLv(): void {
    this.initUi();
    this.animBones?.playAnimation('wait_1', 1);
  }

  /** A clock tick, counted once the street has been shown, whether it is shown now or not. */
  upDataTimes(data: { s: number }): void {
    if (!this.time) return;
    if (game.player.flyerNum >= FLYER_TOP) {
      this.time.node.active = false;
      return;
    }
    this.cdTime ??= data.s;
    this.time.node.active = true;
    this.cdTime -= 1;
    this.time.string = '恢复: 00:' + this.cdTime;
    if (this.cdTime <= 1) {
      this.cdTime = REFILL_TICKS;
      // Apart from the panel's timers, so the refill comes while the street is hidden too.
      director.scheduler.scheduleOnce(this.refill, this, 1);
    }
  }

  upFlyer_minute(): void {
    const player = game.player;
    if (player.flyerNum >= FLYER_TOP) {
      if (this.time) this.time.node.active = false;
      return;
    }
    player.flyerNum += 1;
    player.saveData();
  }

  /** A passer-by took a flyer. */
  flyerReduce(): void {
    const player = game.player;
    player.flyerNum -= 1;
    this.guideTaskDetection();
    player.saveData();
    this.drawStock();
    // A full period starts when a full stock is first used.
    if (player.flyerNum === FLYER_TOP - 1) this.cdTime = REFILL_TICKS;
    if (player.flyerNum <= GUIDE_FLYERS) player.beginnerGuideMgr?.checkMainGuide('handbill_0');
  }

  /** An open guide task that counts flyers counts this one. */
  guideTaskDetection(): void {
    const player = game.player;
    const task = player.guideTask;
    if (!task || task.state >= 1) return;
    const row = game.db.getParamData(game.db.data.Guidance, 'ID', task.rateID);
    if (Number(row.GuidanceTypeID) !== FLYER_TASK) return;
    task.taskRate += 1;
    player.saveData();
    player.examineTaskRate();
  }

  /** "传单+15": fifteen flyers for a watched video, once the guide is over and the stock is below full. */
  clickLeaflets(): void {
    game.audio.playEffect('dianji');
    const player = game.player;
    if (!player.beginnerGuideMgr?.checkMainGuideComplete()) {
      game.ui.showTiShi(this, GUIDE_FIRST);
      return;
    }
    if (player.flyerNum >= FLYER_TOP) {
      game.ui.showTiShi(this, '库存的传单数量已达上限');
      return;
    }
    PanelKit.rewardVideo(
      this,
      () => {
        player.flyerNum += VIDEO_FLYERS;
        player.saveData();
      },
      () => this.initUi(),
    );
  }

  /**
   * "门面升级": the shop-front dialog, above the street, once the guide is over. One at a time: a
   * tap while one is on its way or open does nothing.
   */
  clickUp(): void {
    if (this.frontDialogOnTheWay || Node.find('Canvas/' + FRONT_DIALOG)) return;
    game.audio.playEffect('dianji');
    if (!game.player.beginnerGuideMgr?.checkMainGuideComplete()) {
      game.ui.showTiShi(this, GUIDE_FIRST);
      return;
    }
    this.frontDialogOnTheWay = true;
    game.ui.showDialog(FRONT_DIALOG, 'shopUpLvLayout', this, null, null, null, (_node, why) => {
      this.frontDialogOnTheWay = false;
      if (why !== null) console.warn(`GameUi showDialog: "${FRONT_DIALOG}" could not be opened: ${why}`);
    });
  }

  clickClose(): void {
    // The guide's flyer steps lie open over the close: the street stays until their flyers are out.
    if (game.player.beginnerGuideMgr?.needsFlyerStreet()) return;
    const audio = game.audio;
    PanelKit.hideAd(LIST_AD);
    audio.setMusicVolume(this.oldBgmVolume);
    audio.stopEffect('outside');
    if (game.player.flyerNum <= GUIDE_FLYERS) game.player.beginnerGuideMgr?.checkMainGuide('propagandaPrefab');
    audio.playEffect('dianji');
    this.node.active = false;
  }

  /** One passer-by a second; during the guide's flyer step the finger's pick among them. */
  private spawnNpc(): void {
    if (!this.npcItem || !this.npcLayout) return;
    const npc = instantiate(this.npcItem);
    this.npcLayout.addChild(npc);
    if (!game.player.beginnerGuideMgr?.hasHandbillGuide()) return;
    this.changeTimeDelta += 1;
    if (this.changeTimeDelta > PICK_EVERY) {
      this.curSelectNpc = npc;
      this.changeTimeDelta = 0;
    }
  }

  private refill(): void {
    this.upFlyer_minute();
    this.drawStock();
  }

  private drawStock(): void {
    if (this.cdNum) this.cdNum.string = game.player.flyerNum + '/' + FLYER_TOP;
  }
}
registerComponent('propagandaLayout', propagandaLayout);
