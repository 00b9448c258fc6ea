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

type Notice = 'Load' | 'Error' | 'Close' | 'Hide';

/** One runtime object and what the link knows of it. */
interface Bound {
  readonly obj: MiniRuntimeAd;
  readonly opts: LinkOptions;
  /** Asked to show and not left the screen since; on screen once it has loaded too. */
  showing: boolean;
  /** A close is awaited: one close is heard per show, so a repeated one reaches nobody. */
  armed: boolean;
  /** It has reported a load. */
  loaded: boolean;
  /** Shows asked of it, so a late refusal only undoes the show it answers. */
  shows: number;
  readonly detachers: (() => void)[];
}

/** An object shows only what it has loaded: asked to show before its load, it is not on screen yet. */
const onScreen = (b: Bound): boolean => b.showing && b.loaded;

/**
 * Ties an ad object to its current runtime object. Every load gives a new runtime object; the one
 * it replaces stops reporting loads and is destroyed, or, while it is still on screen, keeps its
 * close listener until it leaves and is destroyed then. A close is heard once per show.
 */
export class MiniAdLink {
  private current: Bound | null = null;

  constructor(private readonly ad: AdvertBase) {}

  /** Makes `next` the current runtime object and answers it, for the ad object's `adIns`. */
  attach<T extends MiniRuntimeAd>(next: T, opts: LinkOptions = {}): T {
    const old = this.current;
    const b: Bound = { obj: next, opts, showing: false, armed: false, loaded: false, shows: 0, detachers: [] };
    this.current = b;
    if (old) this.retire(old);
    const ad = this.ad;
    this.listen(b, 'Load', (res) => {
      if (b !== this.current) return;
      b.loaded = true;
      const list =
        opts.adList && res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
      ad.emitAdvertLoaded(true, undefined, list);
    });
    this.listen(b, 'Error', (err) => {
      if (b === this.current) ad.emitAdvertLoaded(false, err);
    });
    this.listen(b, 'Close', (res) => this.left(b, 'close', res));
    this.listen(b, 'Hide', () => this.left(b, 'hide'));
    return next;
  }

  /** The current runtime object is on screen: a video in it is never replaced. */
  get isShowing(): boolean {
    return !!this.current && onScreen(this.current);
  }

  /**
   * Asks the current runtime object to show. Unless the outcome is awaited, nothing waits for
   * it: a refusal of a video that has not loaded yet is only logged (it shows once loaded), while
   * a refusal of a loaded video counts as a failed load, so the request waiting for it is answered.
   */
  show(): void {
    const b = this.current;
    if (!b) {
      this.ad.show();
      return;
    }
    b.showing = true;
    b.armed = true;
    const show = ++b.shows;
    const wasLoaded = b.loaded;
    Promise.resolve(b.obj.show()).then(
      () => b.opts.shown?.succeeded(),
      (err: unknown) => {
        if (show === b.shows) {
          b.showing = false;
          b.armed = false;
        }
        if (b.opts.shown) b.opts.shown.failed(err);
        else if (b.opts.video && wasLoaded && b === this.current) {
          log.Warn('VideoAd show refused, counted as a failed load');
          this.ad.emitAdvertLoaded(false, err);
        } else log.Info('show refused by the runtime: ' + jsonText(err));
      },
    );
  }

  /** Destroys the current runtime object now, also while it is on screen. */
  destroy(): void {
    const b = this.current;
    if (!b) {
      this.ad.destroy();
      return;
    }
    b.showing = false;
    b.armed = false;
    this.drop(b);
  }

  /** The object left the screen: the close it reports is heard once per show. */
  private left(b: Bound, notice: 'close' | 'hide', res?: unknown): void {
    const armed = b.armed;
    b.showing = false;
    b.armed = false;
    if (b !== this.current) this.drop(b);
    if (!armed) return;
    const ad = this.ad;
    if (b.opts.video && notice === 'close') {
      if (res && (res as { isEnded?: unknown }).isEnded === true) {
        log.Info('VideoAd 关闭: 下发奖励');
        ad.emitAdvertClose(true);
      } else {
        log[b.opts.video.leftEarly]('VideoAd 关闭: 中途退出');
        ad.emitAdvertClose(false);
      }
    } else if (b.opts.closesOn === notice) {
      ad.emitAdvertClose(true);
    }
  }

  private listen(b: Bound, name: Notice, cb: RuntimeListener): void {
    const target = b.obj;
    const on = target[`on${name}`];
    if (!on) return;
    on.call(target, cb);
    b.detachers.push(() => target[`off${name}`]?.call(target, cb));
  }

  /** A replaced object: gone now, or once it leaves the screen. */
  private retire(b: Bound): void {
    if (!onScreen(b)) this.drop(b);
  }

  private drop(b: Bound): void {
    for (const detach of b.detachers) detach();
    b.detachers.length = 0;
    b.obj.destroy();
  }
}
