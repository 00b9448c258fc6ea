import { PolicyAgreement } from './core/common/PolicyAgreement';
import { ZVEvent } from './core/utils/ZVEvent';
import { ZVLogger } from './core/utils/ZVLogger';
import { ZVPrefabs } from './core/utils/ZVPrefabs';
import { ZVSDK } from './ZVSDK';

/**
 * The SDK's single instances and facade as a program start has them: they outlive an engine
 * reset, so a test, or the simulator restarting the program, resets them beside the engine's
 * `resetEngine()` and the game's `resetGame()`.
 */
export function resetSdk(): void {
  ZVEvent.getInstance().clear();
  ZVPrefabs.getInstance().clear();
  PolicyAgreement.getInstance().clear();
  ZVSDK.sdk = ZVSDK.common = ZVSDK.audio = null;
  ZVSDK.prefab = ZVSDK.request = ZVSDK.storage = ZVSDK.event = ZVSDK.android = null;
  ZVLogger.isDebug = true;
}
