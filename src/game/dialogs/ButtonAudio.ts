import '../runtime/GameAudio';
import { Button, registerComponent, type TouchEvent } from '../../engine';

/** A button that plays the click sound "dianji" on every completed press, before its handlers. */
export class ButtonAudio extends Button {
  /** A press began here and was not cancelled (the button's own record of it is private). */
  #held = false;

  protected onTouchBegan(event: TouchEvent): void {
    super.onTouchBegan(event);
    this.#held = this.pressed;
  }

  protected onTouchCancelled(): void {
    this.#held = false;
    super.onTouchCancelled();
  }

  protected onTouchEnded(event: TouchEvent): void {
    const usable = this.interactable && this.enabledInHierarchy;
    if (usable && this.#held && this.node.containsWorldPoint(event.getLocation())) game.audio.playEffect('dianji');
    this.#held = false;
    super.onTouchEnded(event);
  }

  onDisable(): void {
    this.#held = false;
    super.onDisable();
  }
}
registerComponent('ButtonAudio', ButtonAudio);
