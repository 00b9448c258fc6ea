/*
 * Plays one stored record from two pages, first with nothing but the record's own write count
 * between them, then with a page lock. SiteLocks and siteChannels stand in for the browser's lock
 * manager and broadcast channel, so two BrowserPageLock objects in one process contend as two tabs
 * would. Each page() call loads the shared storage at that moment, so the order of page() and
 * saveData() calls decides which record is the later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../src/engine';
import { BrowserPageLock, CLAIM_WAIT_MS, HAND_OVER_WAIT_MS, type LockRequests, type PageChannel } from '../../../src/engine/browser/BrowserPageLock';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { allowConsole } from '../../support/console';

/** One named lock as the browser's lock manager keeps it for the pages of a site: queue, ifAvailable, steal, abort. */
class SiteLocks implements LockRequests {
  private holder: { reject(e: unknown): void } | null = null;
  private queue: (() => void)[] = [];

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    granted: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const run = (): void => {
        const me = { reject };
        this.holder = me;
        // The lock is held until the promise that granted returns has settled. A callback that
        // returns nothing gives it up again within a few microtasks.
        void Promise.resolve(granted({})).then(() => {
          // After a steal another holder stands here, and the page that lost the lock must neither
          // clear it nor wake the queue.
          if (this.holder !== me) return;
          // Cleared before the next run starts, because run sets its own holder at once and a
          // later clearing would wipe it.
          this.holder = null;
          this.queue.shift()?.();
          resolve(undefined);
        });
      };
      if (options.steal) {
        // Only the request's promise rejects. The loser's callback runs on, so the rejection is
        // how it learns of the loss.
        this.holder?.reject(new Error('AbortError'));
        run();
      } else if (!this.holder) run();
      else if (options.ifAvailable) void Promise.resolve(granted(null)).then(resolve);
      else {
        this.queue.push(run);
        options.signal?.addEventListener('abort', () => {
          const at = this.queue.indexOf(run);
          // Once run has left the queue, at is -1, and splice(-1, 1) would drop another page's
          // waiting request.
          if (at >= 0) this.queue.splice(at, 1);
          reject(new Error('AbortError'));
        });
      }
    });
  }
}

/** The site's pages' channel: a message reaches every other page, later. */
function siteChannels(): () => PageChannel {
  const pages: PageChannel[] = [];
  return () => {
    const page: PageChannel = {
      onmessage: null,
      postMessage: (data) => {
        // The handler is looked up at delivery, so a page whose onmessage is null by then misses
        // the message.
        for (const other of pages) if (other !== page) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
      },
    };
    pages.push(page);
    return page;
  };
}

const money = (): unknown => (game.store.get(PLAYER_KEY) as { diamond?: number } | null)?.diamond;

/** A page's record: a start on the shared storage. */
function page(): GamePlayer {
  const p = new GamePlayer();
  game.player = p;
  p.load();
  return p;
}

describe('two pages on one storage', () => {
  it('the page that saves second over a later record saves nothing more and hands the game over', () => {
    allowConsole('warn', 'another page has saved a later record');
    const first = page();
    const second = page();
    first.diamond = 100_000;
    first.saveData();
    second.diamond = 542;
    second.saveData();
    expect(money()).toBe(100_000);
    expect(services.app.handedOver).toBe(true);
    // The second page stays silent from here on, while the first still writes 100000 + 1.
    second.diamond = 543;
    second.saveData();
    first.diamond += 1;
    first.saveData();
    expect(money()).toBe(100_001);
    // The next start has the higher money.
    expect(page().diamond).toBe(100_001);
  });

  it('a record of an older build, without a write count, is saved over as ever', () => {
    game.store.put(PLAYER_KEY, { diamond: 700 });
    const p = page();
    p.diamond = 800;
    p.saveData();
    expect(money()).toBe(800);
  });
});

describe('one page holds the game', () => {
  afterEach(() => void vi.useRealTimers());

  const site = (): { locks: SiteLocks; channel: () => PageChannel } => ({ locks: new SiteLocks(), channel: siteChannels() });

  it('a second page finds it held; taking it over makes the first save what waits and stop, then the second reads', async () => {
    const { locks, channel } = site();
    // Only setTimeout is faked; the channel's queueMicrotask has to stay real for messages to
    // arrive.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const a = new BrowserPageLock(locks, channel(), 'game');
    const b = new BrowserPageLock(locks, channel(), 'game');
    expect(await a.claim()).toBe(true);
    const first = page();
    a.onTakenOver = () => first.handOver();
    // Not awaited yet: the claim settles only once the faked time has moved on.
    const claimed = b.claim();
    await vi.advanceTimersByTimeAsync(CLAIM_WAIT_MS);
    expect(await claimed).toBe(false);
    first.diamond = 100_000;
    first.saveData();
    await b.takeOver();
    const second = page();
    expect(second.diamond).toBe(100_000);
    // A write from the first page would leave 100005; the 100001 below is the second page's 100000
    // + 1.
    first.diamond += 5;
    first.saveData();
    second.diamond += 1;
    second.saveData();
    expect(money()).toBe(100_001);
  });

  it('a page that does not answer has it taken after a while, and hears so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { locks, channel } = site();
    const frozen = channel();
    const a = new BrowserPageLock(locks, frozen, 'game');
    const b = new BrowserPageLock(locks, channel(), 'game');
    expect(await a.claim()).toBe(true);
    // Stands for a frozen page: the request to hand over reaches no handler and gets no answer.
    frozen.onmessage = null;
    let taken = 0;
    a.onTakenOver = () => void (taken += 1);
    let held = false;
    void b.takeOver().then(() => void (held = true));
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS - 1);
    expect([held, taken]).toEqual([false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([held, taken]).toEqual([true, 1]);
  });
});
