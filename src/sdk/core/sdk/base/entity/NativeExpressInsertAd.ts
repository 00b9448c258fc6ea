import type { NativeConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { NativeExpressAd } from './NativeExpressAd';

/** Native template interstitial; the style is copied when the object is made. */
export abstract class NativeExpressInsertAd extends NativeExpressAd {
  constructor(settings: NativeConfig) {
    super(AdType.NativeExpressInsertAd, settings);
  }
}
