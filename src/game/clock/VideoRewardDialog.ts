import '../runtime/Global';
import '../runtime/GameAudio';
import { Component, TouchEvents, type Node } from '../../engine';
import { AdType, ZVSDK } from '../../sdk/ZVSDK';
import { RewardedVideo } from '../dialogs/RewardedVideo';

/**
 * A small dialog that grants its reward after a rewarded video watched to the end. It shows the
 * native big advertisement while open. Every tap on the video button asks for a video, since a
 * request may get no answer at all (a failed load, a channel still in its splash period); the close
 * button always closes. The reward is granted once (`RewardedVideo`), also when the answer comes
 * after the dialog has gone.
 */
export abstract class VideoRewardDialog extends Component {
  /** The free-with-video button. */
  btnDouble: Node | null = null;
  btnClose: Node | null = null;
  readonly #video = new RewardedVideo(() => {
    this.grant();
    this.close();
  });

  init(_parent: unknown, _data: unknown): void {}

  onLoad(): void {
    ZVSDK.sdk?.showAd(AdType.NativeExpressBigAd);
    this.btnDouble?.on(TouchEvents.END, this.onVideo, this);
    this.btnClose?.on(TouchEvents.END, this.close, this);
  }

  /** What a watched video gives. */
  protected abstract grant(): void;

  private onVideo(): void {
    if (this.#video.granted) return;
    if (!this.#video.ask()) console.warn('VideoRewardDialog: the SDK is not ready, no video');
  }

  private close(): void {
    if (!this.isValid) return;
    game.audio.playEffect('dianji');
    ZVSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
    this.node.destroy();
  }
}
