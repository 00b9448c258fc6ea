import type { NativeConfig, NativeStyle } from '../../define/AdvertConfig';
import type { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** A native template ad of the kind given at creation (banner, big card or interstitial). */
export abstract class NativeExpressAd extends AdvertBase {
  style: NativeStyle | undefined;

  constructor(
    readonly mAdType: AdType,
    settings: NativeConfig,
  ) {
    super(settings);
    this.style = settings.style;
  }

  getType(): AdType {
    return this.mAdType;
  }
}
