/*
 * Checks the static side of the SDK: the facade fields before a boot, the number-to-name lookup of
 * the enums, and the report address.
 */
import { describe, expect, it } from 'vitest';
import { PlatformEnum } from '../../src/sdk/core/define/PlatformEnum';
import { ZVConst } from '../../src/sdk/ZVConst';
import { AdType, ZVSDK } from '../../src/sdk/ZVSDK';

describe('ZVSDK facade', () => {
  it('is empty before the boot, apart from its version', () => {
    expect(ZVSDK.version).toBe('1.1');
    const { sdk, common, audio, prefab, request, storage, event, android } = ZVSDK;
    expect([sdk, common, audio, prefab, request, storage, event, android]).toEqual(Array(8).fill(null));
  });

  it('maps kind and platform numbers back to names, and no name to the missing kinds', () => {
    expect(AdType[5]).toBe('VideoAd');
    expect(AdType[21]).toBe('BoxPortalAd');
    expect(PlatformEnum[2]).toBe('Android');
    // The numbering of AdType has gaps at 9 and from 13 to 20; a lookup there gives undefined.
    for (const missing of [9, 13, 14, 15, 16, 17, 18, 19, 20]) expect(AdType[missing]).toBeUndefined();
  });

  it('builds the report address from the server setting', () => {
    const saved = ZVConst.SdkServer;
    ZVConst.SdkServer = 'http://127.0.0.1:9';
    // The address follows a setting changed after import, so it is put together on reading. The
    // old setting is then restored, as ZVConst is shared.
    expect(ZVConst.ReportServerUrl).toBe('http://127.0.0.1:9/api/game/issue_count/report/');
    ZVConst.SdkServer = saved;
  });
});
