import '../runtime/GameAudio';
import '../runtime/GameJsb';
import { Component, registerComponent } from '../../engine';

/** How long a layer ignores taps after one, and how long an ad gets before the layer goes. */
const TOUCH_PAUSE = 0.2;
const AD_CLOSE_DELAY = 0.2;
/** The ad kind shown when a layer closes with an ad. */
const CLOSE_AD_KIND = -3;

/** A base for layers: a tap guard and closing. The launch screen's component derives from it. */
export class BaseLayer extends Component {
  canTouch = true;

  /** False while a tap was taken in the last 0.2 s; otherwise takes this one. */
  checkTouch(sound = true): boolean {
    if (!this.canTouch) return false;
    if (sound) game.audio.playEffect('sound_common_click');
    this.canTouch = false;
    this.scheduleOnce(() => (this.canTouch = true), TOUCH_PAUSE);
    return true;
  }

  closeLayer(ad = false): void {
    if (!ad) {
      this.node.destroy();
      return;
    }
    game.jsb.ShowAD(CLOSE_AD_KIND);
    this.scheduleOnce(() => this.node.destroy(), AD_CLOSE_DELAY);
  }
}
registerComponent('BaseLayer', BaseLayer);
