import { VideoAd } from '../../../../base/entity/VideoAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type XiaoMiMiniRuntime } from '../../MiniRuntime';

/** The XiaoMi rewarded video: a new runtime video at every load, asked to load at once. */
export class XiaoMiMiniVideoAd extends VideoAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const video = qg<XiaoMiMiniRuntime>().createRewardedVideoAd({ adUnitId: this.adId });
    this.adIns = this.link.attach(video, { video: { leftEarly: 'Warn' } });
    video.load?.();
  }
}
