/** What the first-frame rule asks of the running game. */
export interface SceneReadiness {
  /** Whether the next scene has been asked for: the running one is on its way out. */
  leaving(): boolean;
  /** Whether everything the running scene's first frame shows has arrived (or failed). */
  ready(): boolean;
}

/** Longest a scene's first frame waits, and a leaving scene's last frame stays, in ms. */
export const FIRST_FRAME_WAIT_MS = 1500;

/**
 * When a frame may be drawn around a scene change. A new scene's first frame waits until what it
 * shows has arrived, at most `waitMs` after the scene started; a scene on its way out keeps its
 * last frame (it may have taken its own screen down already) for as long. Until then the previous
 * frame stays on the screen: no black frame, no text without its backdrop. Times are the caller's
 * clock (ms), so the rule is driven by a test as by the page.
 */
export class FirstFrameRule {
  /** A scene started and has not been drawn yet. */
  private waiting = false;
  private until = 0;
  /** When the running scene was first seen on its way out (-1 while it is not). */
  private leavingSince = -1;

  constructor(
    private readiness: SceneReadiness,
    private waitMs = FIRST_FRAME_WAIT_MS,
  ) {}

  /** A new scene is running; its first frame waits from `now`. */
  sceneStarted(now: number): void {
    this.waiting = true;
    this.until = now + this.waitMs;
  }

  /** Whether the frame at `now` may be drawn. */
  mayDraw(now: number): boolean {
    if (this.readiness.leaving()) {
      if (this.leavingSince < 0) this.leavingSince = now;
      if (now - this.leavingSince < this.waitMs) return false;
    } else this.leavingSince = -1;
    return !this.waiting || now >= this.until || this.readiness.ready();
  }

  /** A frame was drawn; true when it was a new scene's first. */
  drawn(): boolean {
    const first = this.waiting;
    this.waiting = false;
    return first;
  }
}
