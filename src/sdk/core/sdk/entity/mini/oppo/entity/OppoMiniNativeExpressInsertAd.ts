import { NativeExpressInsertAd } from '../../../../base/entity/NativeExpressInsertAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo native interstitial: shown as soon as it is made; its hide is a complete close. */
export class OppoMiniNativeExpressInsertAd extends NativeExpressInsertAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const ad = qg<OppoMiniRuntime>().createCustomAd({ adUnitId: this.adId, style: this.style });
    this.adIns = this.link.attach(ad, { closesOn: 'hide' });
    this.link.show();
  }
}
