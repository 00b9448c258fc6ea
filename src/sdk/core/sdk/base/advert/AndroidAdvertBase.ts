import { ZVConst } from '../../../../ZVConst';
import { ZVAndroid } from '../../../utils/ZVAndroid';
import { AdvertBase } from './AdvertBase';

/**
 * Base of the Android ad objects. They hold no platform object: the host shows and removes the
 * ad of a kind when asked with the kind's number, and answers with its own events.
 */
export abstract class AndroidAdvertBase extends AdvertBase {
  load(): void {
    this.show();
  }

  show(): void {
    ZVAndroid.getInstance().doJniWithIntParam(ZVConst.AndroidAdShowMethodName, this.getType());
  }

  hide(): void {
    this.destroy();
  }

  destroy(): void {
    ZVAndroid.getInstance().doJniWithIntParam(ZVConst.AndroidAdHideMethodName, this.getType());
  }
}
