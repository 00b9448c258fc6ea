import { InsertAd } from '../../../../base/entity/InsertAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type VivoMiniRuntime } from '../../MiniRuntime';

/** The Vivo interstitial, loaded by the runtime once made. */
export class VivoMiniInsertAd extends InsertAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    this.adIns = this.link.attach(qg<VivoMiniRuntime>().createInterstitialAd({ posId: this.adId }));
  }
}
