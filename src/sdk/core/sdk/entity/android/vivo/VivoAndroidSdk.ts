import { AndroidSdkBase } from '../AndroidSdkBase';

/** The Android channel of the Vivo build. */
export class VivoAndroidSdk extends AndroidSdkBase {
  /** The host has no self-rendered native ads: a request of those kinds keeps its callbacks and shows nothing. */
  showNativeCustomBanner(): void {}

  showNativeCustomBig(): void {}

  showNativeCustomInsert(): void {}
}
