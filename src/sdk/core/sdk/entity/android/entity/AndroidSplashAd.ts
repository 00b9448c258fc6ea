import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's splash ad at start-up. */
export class AndroidSplashAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.SplashAd;
  }
}
