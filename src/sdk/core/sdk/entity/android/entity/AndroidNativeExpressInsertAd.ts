import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's native template interstitial; the SDK mask covers the game while it is up. */
export class AndroidNativeExpressInsertAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressInsertAd;
  }
}
