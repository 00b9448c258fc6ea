import '../runtime/Global';
import '../runtime/GameAudio';
import type { Component, Node } from '../../engine';
import { AdType, ZVSDK } from '../../sdk/ZVSDK';
import { RewardedVideo } from '../dialogs/RewardedVideo';

/** The advertisement a list panel keeps while it is open. */
export const LIST_AD = AdType.NativeExpressBannerAd;
/** The advertisement a detail dialog keeps while it is open. */
export const DETAIL_AD = AdType.NativeExpressBigAd;

/** A dialog's buttons, each with the member it calls on the dialog. */
export type PanelButtons = readonly (readonly [Node | null, () => void])[];

/** A dialog's once-a-second redraw, counted in frame time; the first one comes in the first frame. */
export class SecondTick {
  #wait = 0;

  /** Whether a second has come round with `dt` more seconds of frame time. */
  due(dt: number): boolean {
    this.#wait -= dt;
    if (this.#wait > 1e-9) return false;
    this.#wait += 1;
    return true;
  }

  /** The next frame brings the next redraw. */
  restart(): void {
    this.#wait = 0;
  }
}

/**
 * What every panel does the same way: ask for and hide its advertisement, close (the click, the
 * advertisement hidden, the node destroyed), and ask for a rewarded video. Ad requests are
 * fire-and-forget: their outcome changes nothing in a panel.
 */
export class PanelKit {
  /** Binds each button's `event` to its member, called on `panel`; `off` undoes it. */
  static bindButtons(panel: Component, buttons: PanelButtons, event: string, off = false): void {
    for (const [node, handler] of buttons) {
      if (off) node?.off(event, handler, panel);
      else node?.on(event, handler, panel);
    }
  }

  static showAd(kind: AdType): void {
    ZVSDK.sdk?.showAd(kind);
  }

  static hideAd(kind: AdType): void {
    ZVSDK.sdk?.hideAd(kind);
  }

  /** Closes a dialog: "dianji" unless `silent`, its advertisement hidden, its node destroyed (once). */
  static close(panel: Component, ad: AdType | null, silent = false): void {
    if (!silent) game.audio.playEffect('dianji');
    if (ad !== null) PanelKit.hideAd(ad);
    if (panel.node?.isValid) panel.node.destroy();
  }

  /**
   * Asks for a rewarded video. `grant` runs at most once, when the video's close reports it was
   * watched, whatever has become of the panel meanwhile: it acts on what the caller captured at the
   * tap. `redraw` then runs only while the panel's node is still valid. Later answers are ignored.
   * Returns false when no SDK is there to ask.
   */
  static rewardVideo(panel: Component, grant: () => void, redraw?: () => void): boolean {
    return new RewardedVideo(() => {
      grant();
      if (redraw && panel.node?.isValid) redraw();
    }).ask();
  }
}
