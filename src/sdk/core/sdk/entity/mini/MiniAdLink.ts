import type { AdvertBase } from '../../base/advert/AdvertBase';
import { ZVLogger } from '../../../utils/ZVLogger';
import { jsonText } from '../../../utils/jsonText';
import type { MiniRuntimeAd, RuntimeListener } from './MiniRuntime';

const log = ZVLogger.as('MiniAdLink');

/** Which notifications of its runtime object an ad object turns into a close, and how. */
export interface LinkOptions {
  /** The rewarded video: its close result tells whether it was watched to the end. */
  video?: { leftEarly: 'Info' | 'Warn' };
  /** A native interstitial: this notification is a complete close. */
  closesOn?: 'close' | 'hide';
  /** The load notification's `adList` goes with the load report (self-rendered ads). */
  adList?: boolean;
  /** The outcome of a show is awaited and handed here. */
  shown?: { succeeded(): void; failed(err: unknown): void };
}

/** An ad object of a quick-game channel, with the link to its current runtime object. */
export interface MiniAdvert extends AdvertBase {
  readonly link: MiniAdLink;
}

export const isMiniAdvert = (ad: AdvertBase | undefined): ad is MiniAdvert =>
  !!ad && 'link' in ad && (ad as MiniAdvert).link instanceof MiniAdLink;

/**
 * Ties an ad object to its current runtime object. Every load gives a new runtime object; the one
 * it replaces has its notifications detached first and is destroyed unless it is on screen, so a
 * late close of a stale object never reaches a callback and stale objects do not pile up.
 */
export class MiniAdLink {
  private current: MiniRuntimeAd | null = null;
  private options: LinkOptions = {};
  private detachers: (() => void)[] = [];
  /** The runtime object was asked to show and has not left the screen since. */
  private showing = false;

  constructor(private readonly ad: AdvertBase) {}

  /** Makes `next` the current runtime object and answers it, for the ad object's `adIns`. */
  attach<T extends MiniRuntimeAd>(next: T, opts: LinkOptions = {}): T {
    this.release();
    this.current = next;
    this.options = opts;
    this.showing = false;
    const ad = this.ad;
    this.listen(next, 'Load', (res) => {
      const list =
        opts.adList && res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
      ad.emitAdvertLoaded(true, undefined, list);
    });
    this.listen(next, 'Error', (err) => ad.emitAdvertLoaded(false, err));
    if (opts.video) {
      const level = opts.video.leftEarly;
      this.listen(next, 'Close', (res) => {
        this.showing = false;
        if (res && (res as { isEnded?: unknown }).isEnded === true) {
          log.Info('VideoAd 关闭: 下发奖励');
          ad.emitAdvertClose(true);
        } else {
          log[level]('VideoAd 关闭: 中途退出');
          ad.emitAdvertClose(false);
        }
      });
    }
    if (opts.closesOn) {
      this.listen(next, opts.closesOn === 'close' ? 'Close' : 'Hide', () => {
        this.showing = false;
        ad.emitAdvertClose(true);
      });
    }
    return next;
  }

  /** The channel asked the runtime object to show. */
  markShown(): void {
    if (this.current) this.showing = true;
  }

  /**
   * Asks the current runtime object to show. Unless the outcome is awaited, nothing waits for
   * it, and a refusal (a video that has not loaded yet) is only logged.
   */
  show(): void {
    const current = this.current;
    if (!current) {
      this.ad.show();
      return;
    }
    this.markShown();
    const awaited = this.options.shown;
    Promise.resolve(current.show()).then(
      () => awaited?.succeeded(),
      (err: unknown) => {
        if (current === this.current) this.showing = false;
        if (awaited) awaited.failed(err);
        else log.Info('show refused by the runtime: ' + jsonText(err));
      },
    );
  }

  private listen(
    target: MiniRuntimeAd,
    name: 'Load' | 'Error' | 'Close' | 'Hide',
    cb: RuntimeListener,
  ): void {
    const on = target[`on${name}`];
    if (!on) return;
    on.call(target, cb);
    this.detachers.push(() => target[`off${name}`]?.call(target, cb));
  }

  private release(): void {
    const old = this.current;
    if (!old) return;
    for (const detach of this.detachers) detach();
    this.detachers = [];
    if (!this.showing) old.destroy();
    this.current = null;
  }
}
