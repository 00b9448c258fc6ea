import { NativeExpressBannerAd } from '../../../../base/entity/NativeExpressBannerAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo native template (banner): shown as soon as it is made, before its load result. */
export class OppoMiniNativeExpressBannerAd extends NativeExpressBannerAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const ad = qg<OppoMiniRuntime>().createCustomAd({ adUnitId: this.adId, style: this.style });
    this.adIns = this.link.attach(ad);
    this.link.show();
  }
}
