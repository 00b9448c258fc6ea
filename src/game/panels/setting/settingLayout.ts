import '../../runtime/Global';
import '../../runtime/GameAudio';
import { Component, registerComponent, TouchEvents, type Node } from '../../../engine';
import { ZVConst } from '../../../sdk/ZVConst';
import { ZVSDK } from '../../../sdk/ZVSDK';
import { ZVEvent } from '../../../sdk/core/utils/ZVEvent';
import { PlatformEnum } from '../../../sdk/core/define/PlatformEnum';
import { DETAIL_AD, PanelKit } from '../PanelKit';

/** Shows the switch's "sound_on" picture when on, its "sound_off" picture when off. */
function drawSwitch(node: Node | null, on: boolean): void {
  const onPicture = node?.getChildByName('sound_on');
  const offPicture = node?.getChildByName('sound_off');
  if (onPicture) onPicture.active = on;
  if (offPicture) offPicture.active = !on;
}

/**
 * The settings panel ("settingPrefab"): the sound-effect and music switches, which belong to the
 * game's audio and hold across restarts, and the privacy policy, which the SDK shows.
 */
export class settingLayout extends Component {
  voice: Node | null = null;
  btn_voice_2: Node | null = null;
  btnEvaluate: Node | null = null;
  close: Node | null = null;

  init(_parent?: unknown, _data?: unknown): void {}

  onLoad(): void {
    this.voice?.on(TouchEvents.END, this.clickVoice, this);
    this.btn_voice_2?.on(TouchEvents.END, this.clickVoice2, this);
    this.close?.on(TouchEvents.END, this.clickClose, this);
    this.btnEvaluate?.on(TouchEvents.END, this.clickEvaluate, this);
  }

  start(): void {
    this.initUI();
    PanelKit.showAd(DETAIL_AD);
  }

  initUI(): void {
    drawSwitch(this.voice, game.audio.isEnableEffect() !== false);
    drawSwitch(this.btn_voice_2, game.audio.isEnableMusic() !== false);
  }

  /** The click comes after the change: heard when effects were just switched on, not when off. */
  clickVoice(): void {
    game.audio.enableEffect(game.audio.isEnableEffect() === false);
    this.initUI();
    game.audio.playEffect('dianji');
  }

  clickVoice2(): void {
    game.audio.enableMusic(game.audio.isEnableMusic() === false);
    this.initUI();
    game.audio.playEffect('dianji');
  }

  clickClose(): void {
    PanelKit.close(this, DETAIL_AD);
  }

  /**
   * The panel steps aside for the policy and comes back when the player agrees, or when the dialog
   * goes any other way (another policy dialog put in its place), so it is never left hidden. Android
   * opens the host's own policy page and calls nothing back, so there the panel comes back at once.
   */
  clickEvaluate(): void {
    game.audio.playEffect('dianji');
    this.node.active = false;
    const bus = ZVEvent.getInstance();
    const comeBack = (): void => {
      bus.off(ZVConst.PolicyClose, comeBack, this);
      if (!this.node?.isValid || this.node.active) return;
      this.node.active = true;
      PanelKit.showAd(DETAIL_AD);
    };
    ZVSDK.common?.showPolicy(true, undefined, comeBack);
    if (ZVSDK.sdk?.sdkConfig.platform === PlatformEnum.Android) return comeBack();
    // Heard only from now: a dialog that the new one replaced has closed already.
    bus.on(ZVConst.PolicyClose, comeBack, this);
  }
}
registerComponent('settingLayout', settingLayout);
