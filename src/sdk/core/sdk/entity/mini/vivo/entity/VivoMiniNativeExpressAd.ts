import { NativeExpressAd } from '../../../../base/entity/NativeExpressAd';
import { MiniAdLink, type LinkOptions, type MiniAdvert } from '../../MiniAdLink';
import { qg, type VivoMiniRuntime } from '../../MiniRuntime';

/** A Vivo native template of the kind given (banner or big card); the channel shows it once loaded. */
export class VivoMiniNativeExpressAd extends NativeExpressAd implements MiniAdvert {
  readonly link = new MiniAdLink(this);

  load(): void {
    const ad = qg<VivoMiniRuntime>().createCustomAd({ posId: this.adId, style: this.style });
    this.adIns = this.link.attach(ad, this.linkOptions());
  }

  protected linkOptions(): LinkOptions {
    return {};
  }
}
