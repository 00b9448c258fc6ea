import { VideoAd } from '../../../../base/entity/VideoAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo rewarded video: a new runtime video at every load, asked to load at once. */
export class OppoMiniVideoAd extends VideoAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const video = qg<OppoMiniRuntime>().createRewardedVideoAd({ adUnitId: this.adId });
    this.adIns = this.link.attach(video, { video: { leftEarly: 'Warn' } });
    video.load?.();
  }
}
