import type { Component, Node, Sprite, SpriteFrame } from '../../engine';

/** A pet's bubble shows a picture this long unless it is held. */
const SHOW_S = 4;

/** The picture bubble of a pet: one of its pictures over its head, hidden again 4 s later. */
export function showPetPicture(
  owner: Component,
  parts: { textNode: Node | null; text: Sprite | null; catSprite: SpriteFrame[] },
  index: number,
  keep = false,
): void {
  const bubble = parts.textNode;
  if (!bubble) return;
  if (parts.text) parts.text.spriteFrame = parts.catSprite[index] ?? null;
  bubble.active = true;
  // Each call hides the bubble after its own time, whatever shows by then.
  if (!keep) owner.scheduleOnce(() => (bubble.active = false), SHOW_S);
}
