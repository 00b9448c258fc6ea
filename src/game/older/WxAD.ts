import { publish } from '../runtime/Global';
import './Wx';

declare global {
  interface GameNamespace {
    WxAd: WxAD;
  }
}

/** What a request answers. */
export type AdAnswer = 'success' | 'failed' | 'complete';
export type AdCallback = (answer: AdAnswer) => void;

/** The ad kinds these adapters serve. */
export const AD_KIND = { VIDEO: 3, BOX: 4 } as const;

/** What the adapter uses of the mini-game runtime's ad objects. */
interface RuntimeAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose?(cb?: unknown): void;
  offError?(cb?: unknown): void;
  offLoad?(cb?: unknown): void;
}
interface AdRuntime {
  createRewardedVideoAd(o: { adUnitId: string }): RuntimeAd;
  createAppBox(o: { adUnitId: string }): RuntimeAd;
}

/** The ad units of the channel: the QQ ones on that channel, else the WeChat ones. */
const units = (): { video: string; box?: string } =>
  game.setting.channel === 'qq' ? game.setting.ad.qq : game.setting.ad.wx;

/** Rewarded video and app box on the WeChat and QQ mini-game runtimes; elsewhere every request fails. */
export class WxAD {
  private video: RuntimeAd | null = null;
  private onClose: ((res?: { isEnded?: boolean }) => void) | null = null;

  load(kind: number, callback: AdCallback, _extra?: unknown): void {
    const runtime = this.runtime();
    if (!runtime || kind !== AD_KIND.VIDEO) return callback('failed');
    this.video?.offClose?.();
    this.video?.offError?.();
    this.video?.offLoad?.();
    this.video = runtime.createRewardedVideoAd({ adUnitId: units().video });
    this.video.load().then(
      () => callback('success'),
      (err: unknown) => {
        console.error('load event emit', err);
        callback('failed');
      },
    );
  }

  show(kind: number, callback: AdCallback): void {
    const runtime = this.runtime();
    if (!runtime) return callback('failed');
    if (kind === AD_KIND.BOX) {
      const box = runtime.createAppBox({ adUnitId: units().box ?? '' });
      box.load().then(() => box.show());
      return;
    }
    const video = this.video;
    if (kind !== AD_KIND.VIDEO || !video) return callback('failed');
    if (this.onClose) video.offClose?.(this.onClose);
    this.onClose = (res) => callback(res?.isEnded === false ? 'failed' : 'complete');
    video.onClose?.(this.onClose);
    video.show().catch(() =>
      video
        .load()
        .then(() => video.show())
        .catch((err: unknown) => {
          console.error('show load event emit', err);
          callback('failed');
        }),
    );
  }

  private runtime(): AdRuntime | null {
    return game.wxs.isWeChat() ? ((globalThis as { wx?: AdRuntime }).wx ?? null) : null;
  }
}

publish('WxAd', () => new WxAD());
