import { AdType } from '../../../define/enum/AdType';
import { AndroidAdvertBase } from '../../../base/advert/AndroidAdvertBase';

/** The host's native template big card. */
export class AndroidNativeExpressBigAd extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.NativeExpressBigAd;
  }
}
