import { QuickGameHost } from '../../src/hosts/mini/QuickGameHost';
import { PolicyAgreement } from '../../src/sdk/core/common/PolicyAgreement';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVLogger } from '../../src/sdk/core/utils/ZVLogger';
import { ZVPrefabs } from '../../src/sdk/core/utils/ZVPrefabs';
import { ZVSDK } from '../../src/sdk/ZVSDK';

/** The SDK's single instances and facade as a program start has them (they outlive an engine reset). */
export function resetSdk(): void {
  ZVEvent.getInstance().clear();
  ZVPrefabs.getInstance().clear();
  PolicyAgreement.getInstance().clear();
  ZVSDK.sdk = ZVSDK.common = ZVSDK.audio = null;
  ZVSDK.prefab = ZVSDK.request = ZVSDK.storage = ZVSDK.event = ZVSDK.android = null;
  ZVLogger.isDebug = true;
  // A quick-game runtime a test installed goes with the program it hosted.
  QuickGameHost.uninstall();
}
