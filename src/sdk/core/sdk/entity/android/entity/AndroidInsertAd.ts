/*
 * Answers InsertAd as the ad kind and leaves all other behaviour to AndroidAdvertBase.
 */
import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's interstitial picture. */
export class AndroidInsertAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertAd;
  }
}
