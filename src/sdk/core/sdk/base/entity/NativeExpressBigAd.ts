import type { NativeConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { NativeExpressAd } from './NativeExpressAd';

/** Native template big card; the style is copied when the object is made. */
export abstract class NativeExpressBigAd extends NativeExpressAd {
  constructor(settings: NativeConfig) {
    super(AdType.NativeExpressBigAd, settings);
  }
}
