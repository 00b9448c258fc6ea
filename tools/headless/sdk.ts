import { QuickGameHost } from '../../src/hosts/mini/QuickGameHost';
import { resetSdk as resetSdkLayer } from '../../src/sdk/resetSdk';

/** The SDK as a program start has it (`resetSdk` of `src/sdk/`), and no quick-game runtime installed: a program start headless. */
export function resetSdk(): void {
  resetSdkLayer();
  // A quick-game runtime a test installed goes with the program it hosted.
  QuickGameHost.uninstall();
}
