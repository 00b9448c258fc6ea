/*
 * Fixes the ad kind to BannerAd and inherits all other behaviour from AndroidAdvertBase.
 */
import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's banner. */
export class AndroidBannerAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.BannerAd;
  }
}
