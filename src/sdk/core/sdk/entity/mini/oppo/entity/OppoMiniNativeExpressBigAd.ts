import { NativeExpressBigAd } from '../../../../base/entity/NativeExpressBigAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo native template (big card): shown as soon as it is made, before its load result. */
export class OppoMiniNativeExpressBigAd extends NativeExpressBigAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const ad = qg<OppoMiniRuntime>().createCustomAd({ adUnitId: this.adId, style: this.style });
    this.adIns = this.link.attach(ad);
    this.link.show();
  }
}
