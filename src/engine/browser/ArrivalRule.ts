import type { Node } from '../core/Node';

/** Longest a frame waits for a newly shown dialog's pictures and font faces, in ms. */
export const ARRIVAL_WAIT_MS = 500;

/**
 * When a frame may be drawn while a dialog is arriving. A child of the scene's canvas that has not
 * been drawn yet (a dialog just opened, an overlay just shown) holds the frame until its pictures
 * and the faces of its text have arrived, at most `waitMs` after it was first seen: the previous
 * frame stays on the screen meanwhile, so a dialog appears whole (its text over its box, in its
 * font) or not yet. Times are the caller's clock (ms); readiness is the caller's question.
 */
export class ArrivalRule {
  /** Children drawn at least once; a child shown again after being hidden waits again. */
  private drawnOnce = new WeakSet<Node>();
  /** When the frame began to wait (-1 while it does not). */
  private since = -1;

  constructor(
    private ready: (node: Node) => boolean,
    private waitMs = ARRIVAL_WAIT_MS,
  ) {}

  /** Whether the frame at `now` may be drawn, given the scene's canvas (null: no scene). */
  mayDraw(canvas: Node | null, now: number): boolean {
    if (!canvas || this.allReady(canvas)) {
      this.since = -1;
      return true;
    }
    if (this.since < 0) this.since = now;
    return now - this.since >= this.waitMs;
  }

  /** A frame was drawn: every child it showed counts as arrived. */
  drawn(canvas: Node | null): void {
    this.since = -1;
    if (!canvas) return;
    const children = canvas.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.activeInHierarchy) this.drawnOnce.add(c);
      else this.drawnOnce.delete(c);
    }
  }

  private allReady(canvas: Node): boolean {
    const children = canvas.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.activeInHierarchy && !this.drawnOnce.has(c) && !this.ready(c)) return false;
    }
    return true;
  }
}
