/*
 * Creates a Vivo runtime banner at each load from the inherited id, style and refresh interval,
 * and keeps what the link's attach returns in the inherited adIns.
 */
import { BannerAd } from '../../../../base/entity/BannerAd';
import { MiniAdLink, type MiniAdvert } from '../../MiniAdLink';
import { qg, type VivoMiniRuntime } from '../../MiniRuntime';

/** The Vivo banner; the runtime refreshes it every `autoIntervals` seconds. */
export class VivoMiniBannerAd extends BannerAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const runtime = qg<VivoMiniRuntime>();
    this.adIns = this.link.attach(
      runtime.createBannerAd({ posId: this.adId, style: this.style, adIntervals: this.autoIntervals }),
    );
  }
}
