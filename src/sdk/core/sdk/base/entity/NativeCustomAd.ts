import { NativeExpressAd } from './NativeExpressAd';

/**
 * A self-rendered native ad of the kind given at creation. It takes its kind and style as the
 * template ads do; besides, the platform counts its shows and clicks.
 */
export abstract class NativeCustomAd extends NativeExpressAd {
  reportShow(): void {
    this.adIns?.reportAdShow?.({ adId: this.adId });
  }

  reportClick(): void {
    this.adIns?.reportAdClick?.({ adId: this.adId });
  }
}
