import { ZVAndroid } from '../../../../utils/ZVAndroid';
import { ChannelEnum } from '../../../../define/ChannelEnum';
import { PlatformEnum } from '../../../../define/PlatformEnum';
import { AndroidHostMethod, AndroidSdkBase } from '../AndroidSdkBase';

/** The Android channel of the Oppo build; its host has a store page of further games. */
export class OppoAndroidSdk extends AndroidSdkBase {
  jumpStore(): void {
    const { platform, channel } = this.sdkConfig;
    if (platform === PlatformEnum.Android && channel === ChannelEnum.Oppo) {
      ZVAndroid.getInstance().doJniNoParam(AndroidHostMethod.jumpLeisureSubject);
    }
  }

  /** The host has no self-rendered native ads: a request of those kinds keeps its callbacks and shows nothing. */
  showNativeCustomBanner(): void {}

  showNativeCustomBig(): void {}

  showNativeCustomInsert(): void {}
}
