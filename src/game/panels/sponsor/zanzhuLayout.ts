import '../../runtime/Global';
import '../../runtime/GameAudio';
import '../../dialogs/GameUi';
import '../../record/GamePlayer';
import { Component, TouchEvents, registerComponent, type Label, type Node } from '../../../engine';
import { DAILY_TASK_TYPE } from '../../tasks/taskTypes';
import { DETAIL_AD, PanelKit } from '../PanelKit';

const NOTHING_YET = '已经领取过了, 稍等片刻再来试试吧!';

/**
 * The sponsorship dialog ("zanzhuPrefab", "来自土豪的赞助"): the sponsorship accrued, the income
 * per minute and the cap, as they stood at its opening, and "领取" or the double after a watched
 * video, which pays what is accrued at that moment. Every way out destroys it.
 */
export class zanzhuLayout extends Component {
  xianjinjiage: Label | null = null;
  m_zanzhuNum: Label | null = null;
  top_zanzhuNum: Label | null = null;
  btn_wenhao: Node | null = null;
  btn_avGet: Node | null = null;
  btn_get: Node | null = null;
  btn_close: Node | null = null;
  /** The dimmed screen; a tap on it closes too. */
  sprite_splash: Node | null = null;
  tishiNode: Node | null = null;

  init(_parent?: unknown, _data?: unknown): void {
    game.player.initMarkUpData();
  }

  onLoad(): void {
    PanelKit.showAd(DETAIL_AD);
    this.btn_wenhao?.on(TouchEvents.END, this.clickWenHao, this);
    this.btn_avGet?.on(TouchEvents.END, this.clickavGet, this);
    this.btn_get?.on(TouchEvents.END, this.clickGet, this);
    this.btn_close?.on(TouchEvents.END, this.clickClose, this);
    this.sprite_splash?.on(TouchEvents.END, this.clickClose, this);
    if (this.tishiNode) this.tishiNode.active = false;
  }

  start(): void {
    const player = game.player;
    if (this.xianjinjiage) this.xianjinjiage.string = String(player.getMarkUpTotalNum());
    if (this.m_zanzhuNum) this.m_zanzhuNum.string = String(player.getMarkUpNum());
    if (this.top_zanzhuNum) this.top_zanzhuNum.string = String(player.markUp?.markUpTopNum ?? 0);
  }

  clickWenHao(): void {
    game.audio.playEffect('dianji');
    if (this.tishiNode) this.tishiNode.active = !this.tishiNode.active;
  }

  clickGet(): void {
    this.collect(1);
  }

  /** The double: asked for without a click sound; a video not watched to the end changes nothing. */
  clickavGet(): void {
    PanelKit.rewardVideo(this, () => this.collect(2));
  }

  /** Pays `times` the sponsorship accrued now, or says there is none, and closes. */
  private collect(times: number): void {
    const player = game.player;
    const amount = player.getMarkUpTotalNum() * times;
    if (amount > 0 && player.markUp) {
      player.dailyTaskMgr?.updateDailyTaskProgress(DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY, amount);
      player.updateDiamond(amount);
      player.markUp.markUpTotal = 0;
      game.ui.showTiShi(this, '获得 ', 3, ' +' + amount);
      player.saveData();
      if (this.xianjinjiage?.isValid) this.xianjinjiage.string = '0';
    } else {
      game.ui.showTiShi(this, NOTHING_YET);
    }
    this.clickClose();
  }

  clickClose(): void {
    if (this.isValid) PanelKit.close(this, DETAIL_AD);
  }
}
registerComponent('zanzhuLayout', zanzhuLayout);
