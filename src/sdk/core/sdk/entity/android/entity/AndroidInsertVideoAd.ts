/*
 * Answers InsertVideoAd, a kind separate from InsertAd, and inherits the rest from
 * AndroidAdvertBase.
 */
import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's interstitial video. */
export class AndroidInsertVideoAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.InsertVideoAd;
  }
}
