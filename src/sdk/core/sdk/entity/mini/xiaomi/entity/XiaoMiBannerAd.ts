/*
 * Creates a XiaoMi runtime banner from the inherited id and style at each load; unlike the Vivo
 * banner, it passes no refresh interval.
 */
import { BannerAd } from '../../../../base/entity/BannerAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type XiaoMiMiniRuntime } from '../../MiniRuntime';

/** The XiaoMi banner, loaded by the runtime once made. */
export class XiaoMiBannerAd extends BannerAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    this.adIns = this.link.attach(
      qg<XiaoMiMiniRuntime>().createBannerAd({ adUnitId: this.adId, style: this.style }),
    );
  }
}
