import type { PageLock } from '../platform/PageLock';

/** The part of the browser's lock manager (`navigator.locks`) that the lock uses. */
export interface LockRequests {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    granted: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** A channel to the site's other pages, as a BroadcastChannel offers it. */
export interface PageChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** What a page that wants the game asks the page that holds it. */
const HAND_OVER = 'hand-over';
/** How long the page that holds the game has to hand it over before it is taken (a frozen page). */
export const HAND_OVER_WAIT_MS = 3000;
/**
 * How long a claim waits for the lock before it finds the game held: a page reloaded may find
 * its own earlier document holding it for a moment.
 */
export const CLAIM_WAIT_MS = 1000;

/**
 * The game held through the browser's lock manager: held while the page holds the named lock.
 * A page that wants it queues for the lock and asks the holder on the channel; the holder hands
 * over (its host saves what waits and stops first), then lets go, so the new page reads storage
 * only after the last save of the old one. A holder that does not answer in time has the lock taken.
 */
export class BrowserPageLock implements PageLock {
  onTakenOver: (() => void) | null = null;
  /** Lets go of the lock while this page holds it. */
  private letGo: (() => void) | null = null;

  constructor(
    private locks: LockRequests,
    private channel: PageChannel,
    private name: string,
  ) {
    channel.onmessage = (e) => {
      if (e.data === HAND_OVER && this.letGo) this.handOver();
    };
  }

  claim(): Promise<boolean> {
    return new Promise((resolve) => {
      const waiting = new AbortController();
      let granted = false;
      const timer = setTimeout(() => {
        waiting.abort();
        resolve(false);
      }, CLAIM_WAIT_MS);
      this.locks
        .request(this.name, { signal: waiting.signal }, () => {
          granted = true;
          clearTimeout(timer);
          resolve(true);
          return this.hold();
        })
        .catch(() => {
          if (granted) this.taken();
        });
    });
  }

  takeOver(): Promise<void> {
    return new Promise((resolve) => {
      const queued = new AbortController();
      let granted = false;
      const grant = (): Promise<void> => {
        granted = true;
        resolve();
        return this.hold();
      };
      this.locks.request(this.name, { signal: queued.signal }, grant).catch(() => {
        if (granted) this.taken();
      });
      this.channel.postMessage(HAND_OVER);
      setTimeout(() => {
        if (granted) return;
        queued.abort();
        this.locks.request(this.name, { steal: true }, grant).catch(() => this.taken());
      }, HAND_OVER_WAIT_MS);
    });
  }

  /** Holds the lock until this page lets go of it. */
  private hold(): Promise<void> {
    return new Promise((r) => (this.letGo = r));
  }

  /** Asked by another page: the host stops this page first, then the lock goes. */
  private handOver(): void {
    const letGo = this.letGo;
    this.letGo = null;
    try {
      this.onTakenOver?.();
    } finally {
      letGo?.();
    }
  }

  /** The lock was taken without asking (this page did not answer in time). */
  private taken(): void {
    if (!this.letGo) return;
    this.letGo = null;
    this.onTakenOver?.();
  }
}
