import { VideoAd } from '../../../../base/entity/VideoAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type VivoMiniRuntime } from '../../MiniRuntime';

/** The Vivo rewarded video: a new runtime video at every load, which loads by itself. */
export class VivoMiniVideoAd extends VideoAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const video = qg<VivoMiniRuntime>().createRewardedVideoAd({ posId: this.adId });
    this.adIns = this.link.attach(video, { video: { leftEarly: 'Info' } });
  }
}
