/**
 * One page of a site runs the game at a time, so that two pages never overwrite each other's saves.
 * The browser host claims the game before the first scene, and so before anything is read from
 * storage; a headless run is alone and always holds it.
 */
export interface PageLock {
  /** Resolves true once this page holds the game, false when another page holds it. */
  claim(): Promise<boolean>;
  /** Asks the page that holds the game to hand it over; resolves once this page holds it. */
  takeOver(): Promise<void>;
  /** Set by the host: another page has taken the game over. */
  onTakenOver: (() => void) | null;
}

/** The page is alone: it always holds the game. */
export class SolePageLock implements PageLock {
  onTakenOver: (() => void) | null = null;
  claim(): Promise<boolean> {
    return Promise.resolve(true);
  }
  takeOver(): Promise<void> {
    return Promise.resolve();
  }
}
