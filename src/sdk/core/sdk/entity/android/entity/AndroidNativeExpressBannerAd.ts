/*
 * Answers NativeExpressBannerAd, a kind separate from the plain BannerAd, and inherits the rest
 * from AndroidAdvertBase.
 */
import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's native template banner. */
export class AndroidNativeExpressBannerAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressBannerAd;
  }
}
