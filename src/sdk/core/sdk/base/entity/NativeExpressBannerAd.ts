import type { NativeConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { NativeExpressAd } from './NativeExpressAd';

/** Native template banner; the style is copied when the object is made. */
export abstract class NativeExpressBannerAd extends NativeExpressAd {
  constructor(settings: NativeConfig) {
    super(AdType.NativeExpressBannerAd, settings);
  }
}
