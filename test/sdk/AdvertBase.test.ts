/*
 * Exercises the ad object base classes without a real ad platform. The small subclasses supply
 * only what a test needs, an empty `load` or a fixed kind, so what is observed comes from the
 * inherited code. Results are read in three places: warnings and errors from the captured console,
 * load and close reports from the SDK bus, and the Android requests from the calls recorded on the
 * bridge.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../../src/engine';
import { AndroidAdvertBase } from '../../src/sdk/core/sdk/base/advert/AndroidAdvertBase';
import { BannerAd } from '../../src/sdk/core/sdk/base/entity/BannerAd';
import { NativeCustomAd } from '../../src/sdk/core/sdk/base/entity/NativeCustomAd';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { ZVConst } from '../../src/sdk/ZVConst';
import { captureConsole } from './capture';
import { busLog } from './harness';


class Banner extends BannerAd {
  load(): void {}
}

class Custom extends NativeCustomAd {
  load(): void {}
}

class AndroidVideo extends AndroidAdvertBase {
  getType(): AdType {
    return AdType.VideoAd;
  }
}

describe('ad objects', () => {
  // Zero is treated like a missing value: both give 1.5, while 3 is kept. An interval of 0
  // therefore cannot be configured.
  it.each([
    [undefined, 1.5],
    [0, 1.5],
    [3, 3],
  ])('copy a load interval of %s as %d', (interval, copied) => {
    expect(new Banner({ id: 'b', switch: true, autoIntervals: 30, loadIntervals: interval }).loadIntervals).toBe(copied);
  });

  it('warn instead of reaching a platform object they do not have', () => {
    const out = captureConsole();
    // Nothing has loaded, so there is no platform object yet.
    const banner = new Banner({ id: 'b', autoIntervals: 30 });
    banner.show();
    banner.hide();
    banner.destroy();
    expect(out.sdk('warn')).toEqual([
      'BannerAd adIns show failed, ins is null',
      'BannerAd adIns hide failed, ins is null',
      'BannerAd adIns destroy failed, ins is null',
    ]);
  });

  it('report load and close results on the SDK bus, logging a load error as JSON', () => {
    const out = captureConsole();
    const seen = busLog(ZVConst.AdvertLoadedEvent, ZVConst.AdvertCloseEvent);
    const ad = new Custom(AdType.NativeCustomBigAd, { id: 'slot' });
    // The error detail goes to the log only; listeners on the bus get `false` with null as data.
    ad.emitAdvertLoaded(false, { errCode: 1004 });
    ad.emitAdvertLoaded(true, null, [{ title: 'x' }]);
    ad.emitAdvertClose(true);
    expect(seen).toEqual([
      [ZVConst.AdvertLoadedEvent, AdType.NativeCustomBigAd, false, null],
      [ZVConst.AdvertLoadedEvent, AdType.NativeCustomBigAd, true, [{ title: 'x' }]],
      [ZVConst.AdvertCloseEvent, AdType.NativeCustomBigAd, true],
    ]);
    expect(out.sdk('error')).toEqual(['{"errCode":1004}']);
  });

  it('on Android ask the host to show and hide the kind by number', () => {
    const ad = new AndroidVideo({ id: 'v' });
    ad.load();
    ad.hide();
    // The subclass names nothing but its kind, and the base class sends that kind's number, 5, for
    // both requests.
    expect(services.bridge.calls.map((c) => [c.className, c.method, c.signature, ...c.args])).toEqual([
      [ZVConst.AndroidClassName, 'showAd', '(I)V', 5],
      [ZVConst.AndroidClassName, 'hideAd', '(I)V', 5],
    ]);
  });
});
