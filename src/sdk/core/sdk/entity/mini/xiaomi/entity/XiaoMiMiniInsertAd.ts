import { InsertAd } from '../../../../base/entity/InsertAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type XiaoMiMiniRuntime } from '../../MiniRuntime';

/** The XiaoMi interstitial, loaded by the runtime once made. */
export class XiaoMiMiniInsertAd extends InsertAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    this.adIns = this.link.attach(qg<XiaoMiMiniRuntime>().createInterstitialAd({ adUnitId: this.adId }));
  }
}
