import '../desk/GameDesk';
import type { Label, Node } from '../../engine';

/** The talk groups of `ClientText` that a customer's own chances use. */
export enum TALK {
  ENTERING = 1,
  QUEUEING = 2,
  AT_FRONT = 3,
  WALKING = 4,
  PAYING = 5,
  LEAVING_EMPTY = 6,
}

/** Seconds a line of a chance to talk stays up. */
const BUBBLE_TIME = 3;

/** The bubble over a customer, as its component holds it, and its goods bubble. */
interface Bubble {
  text: Node | null;
  label: Label | null;
  buyBar: Node | null;
}

/** The talk bubble's height over the feet: over the head, or above the goods bubble while that shows. */
export const TALK_Y = 150;
export const TALK_OVER_GOODS_Y = 338;

/** Puts the talk bubble where it covers no part of the customer's own goods bubble. */
export function placeTalk(bubble: Bubble): void {
  if (bubble.text) bubble.text.y = bubble.buyBar?.active ? TALK_OVER_GOODS_Y : TALK_Y;
}

/**
 * A customer's talk: a line in its bubble, either one that stays up until something hides it or a
 * chance to talk that hides itself after 3 s, unless a later line came meanwhile.
 */
export class RoleTalk {
  /** Lines shown so far: a bubble is hidden only by the timer of the line it shows. */
  #said = 0;

  constructor(private readonly bubble: Bubble) {}

  /** A chance to talk: 3 in 10 while the bubble is hidden, a line of `group` for 3 s (`later` runs the hiding). */
  chance(group: number, later: (delay: number, fn: () => void) => void): void {
    const { text } = this.bubble;
    if (!text || text.active || game.desk.randomSpeak() !== 1) return;
    this.say(game.desk.getClientText(group));
    const said = this.#said;
    later(BUBBLE_TIME, () => {
      // A line that stays up (sent away, not available) may have come meanwhile.
      if (said === this.#said && this.bubble.text) this.bubble.text.active = false;
    });
  }

  /** Shows a line in the bubble until something hides it. */
  say(line: string): void {
    this.#said += 1;
    const { text, label } = this.bubble;
    if (label) label.string = line;
    placeTalk(this.bubble);
    if (text) text.active = true;
  }
}
