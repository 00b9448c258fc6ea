import { NativeCustomAd } from '../../../../base/entity/NativeCustomAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type XiaoMiMiniRuntime } from '../../MiniRuntime';

/**
 * A XiaoMi self-rendered ad of the kind given: its load hands the ad list on with the load report.
 * Nothing in the game draws such an ad, so no show is reported for it.
 */
export class XiaoMiMiniNativeCustomAd extends NativeCustomAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const ad = qg<XiaoMiMiniRuntime>().createNativeAd({ adUnitId: this.adId });
    this.adIns = this.link.attach(ad, { adList: true });
    ad.load?.();
  }
}
