import { BoxPortalAd } from '../../../../base/entity/BoxPortalAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type OppoMiniRuntime } from '../../MiniRuntime';

/** The Oppo game portal, asked to load at once; the channel shows it once loaded. */
export class OppoMiniBoxPortalAd extends BoxPortalAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const portal = qg<OppoMiniRuntime>().createGamePortalAd({ posId: this.adId, marginTop: this.marginTop });
    this.adIns = this.link.attach(portal);
    portal.load?.();
  }
}
