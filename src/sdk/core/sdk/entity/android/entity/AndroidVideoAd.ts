import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's rewarded video; its close tells whether it was watched to the end. */
export class AndroidVideoAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}
