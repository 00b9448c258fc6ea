import { BannerAd } from '../../../../base/entity/BannerAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo banner, made with an empty style record; the channel shows it once loaded. */
export class OppoMiniBannerAd extends BannerAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    this.adIns = this.link.attach(qg<OppoMiniRuntime>().createBannerAd({ adUnitId: this.adId, style: {} }));
  }
}
