import type { AdService, AudioService, CommonService } from './core/sdk/define/SdkServices';
import type { ZVAndroid } from './core/utils/ZVAndroid';
import type { ZVEvent } from './core/utils/ZVEvent';
import type { ZVPrefabs } from './core/utils/ZVPrefabs';
import type { ZVRequest } from './core/utils/ZVRequest';
import type { ZVStorage } from './core/utils/ZVStorage';

export { AdType } from './core/sdk/define/enum/AdType';

/**
 * The game's one door into the SDK. Every member is empty until the SDK boot sets it, once;
 * the game reads only `sdk` and `common`.
 */
export class ZVSDK {
  static readonly version = '1.1';
  static sdk: AdService | null = null;
  static common: CommonService | null = null;
  static audio: AudioService | null = null;
  static prefab: ZVPrefabs | null = null;
  static request: ZVRequest | null = null;
  static storage: ZVStorage | null = null;
  static event: ZVEvent | null = null;
  static android: ZVAndroid | null = null;
}
