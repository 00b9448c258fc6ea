import { BoxPortalAd } from '../../../../base/entity/BoxPortalAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type VivoMiniRuntime } from '../../MiniRuntime';

/** The Vivo box portal, placed 400 from the top; the channel shows it once loaded. */
export class VivoMiniBoxPortalAd extends BoxPortalAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const portal = qg<VivoMiniRuntime>().createBoxPortalAd({ posId: this.adId, marginTop: this.marginTop });
    this.adIns = this.link.attach(portal);
  }
}
