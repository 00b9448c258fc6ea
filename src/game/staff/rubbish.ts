import '../runtime/Global';
import '../runtime/GameEvent';
import '../dialogs/GameUi';
import {
  Component,
  registerComponent,
  SkeletonEvents,
  TouchEvents,
  type ArmatureDisplay,
  type Node,
  type SkeletonEvent,
} from '../../engine';

const DIR = 'dragonbone/rubbish';
/** The finger over a piece shows this long. */
const FINGER_S = 5;

/**
 * One piece of rubbish on the shop floor: its skeleton by type, appearing once and then idling in
 * its variant, and a tap that counts once. Back in the pool its id is −1 and it hears nothing.
 */
export class rubbish extends Component {
  armatureDisplay: ArmatureDisplay | null = null;
  /** Shadows of the bottle shapes (types 1 and 2) and of the bag shapes (types 3 and 4). */
  nodeShadowCola: Node | null = null;
  nodeShadowDai: Node | null = null;
  finger: ArmatureDisplay | null = null;
  rubbishId = -1;
  rubbishType = 1;
  rubbishAnimType = 1;
  clickEnable = false;

  init(id: number, type: number, animType = 1, restored = false): void {
    this.rubbishId = id;
    this.rubbishType = type;
    this.rubbishAnimType = animType;
    this.node.on(TouchEvents.END, this.onClick, this);
    this.armatureDisplay?.addEventListener(SkeletonEvents.COMPLETE, this.onComplete, this);
    const display = this.armatureDisplay;
    if (display) {
      const [anim, times] = restored ? [this.idle(), 0] : ['appear_1', 1];
      game.ui.loadDragonBones(display, DIR, 'laji_' + type, null, 0, () => display.playAnimation(anim, times));
    }
    if (this.nodeShadowCola) this.nodeShadowCola.active = type <= 2;
    if (this.nodeShadowDai) this.nodeShadowDai.active = type >= 3;
    this.clickEnable = true;
  }

  /** The pool takes the piece back. */
  unuse(): void {
    this.rubbishId = -1;
    this.clickEnable = false;
    this.node.off(TouchEvents.END, this.onClick, this);
    this.armatureDisplay?.removeEventListener(SkeletonEvents.COMPLETE, this.onComplete, this);
    this.stopFingerAnim();
  }

  onClick(): void {
    if (!this.clickEnable) return;
    this.clickEnable = false;
    game.event.dispatchEvent(game.event.UI_CLICK_RUBBISH, this.rubbishId);
  }

  startFingerAnim(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.node.active = true;
    finger.playAnimation('wait_1', 0);
    this.scheduleOnce(this.stopFingerAnim, FINGER_S);
  }

  stopFingerAnim(): void {
    this.unschedule(this.stopFingerAnim);
    if (this.finger) this.finger.node.active = false;
  }

  private idle(): string {
    return 'wait_' + this.rubbishAnimType;
  }

  private onComplete(event: SkeletonEvent): void {
    if (event.animationName === 'appear_1') this.armatureDisplay?.playAnimation(this.idle(), 0);
  }
}
registerComponent('rubbish', rubbish);
