import { describe, expect, it } from 'vitest';
import { director, services } from '../../../src/engine';
import { OppoQuickGameHost } from '../../../src/hosts/mini/OppoQuickGameHost';
import { QuickGameHost } from '../../../src/hosts/mini/QuickGameHost';
import { VivoQuickGameHost } from '../../../src/hosts/mini/VivoQuickGameHost';
import { XiaoMiQuickGameHost } from '../../../src/hosts/mini/XiaoMiQuickGameHost';
import { ZVUtils } from '../../../src/sdk/core/utils/ZVUtils';
import { expectConsole } from '../../support/console';
import type { OppoMiniRuntime } from '../../../src/sdk/core/sdk/entity/mini/MiniRuntime';

/** The notifications an ad object sent, with the step they came in. */
function listen(ad: ReturnType<OppoQuickGameHost['createRewardedVideoAd']>): string[] {
  // Registers one listener of each kind, which the count of remaining listeners further down
  // relies on.
  const seen: string[] = [];
  ad.onLoad(() => seen.push(`${director.frame} load`));
  ad.onError((e) => seen.push(`${director.frame} error ${JSON.stringify(e)}`));
  ad.onClose((r) => seen.push(`${director.frame} close ${JSON.stringify(r)}`));
  return seen;
}

describe('the Oppo quick-game runtime stand-in', () => {
  it('installs itself as qg with the platform report naming it, and offers what the channel uses', () => {
    const host = new OppoQuickGameHost();
    host.platformVersionCode = 1093;
    const runtime: OppoMiniRuntime = host.install();
    expect([QuickGameHost.current(), services.system.quickGame, services.system.isBrowser]).toEqual([
      host,
      'oppo',
      false,
    ]);
    expect(runtime.getSystemInfoSync().platformVersionCode).toBe(1093);
    // Uninstalling clears the current host, so current() answers null rather than the last one
    // installed.
    QuickGameHost.uninstall();
    expect(QuickGameHost.current()).toBeNull();
  });

  it.each([
    [
      'fills after the scripted delay; a show plays and closes watched',
      { loadSteps: 3, closeSteps: 2 },
      ['3 load', '5 close {"isEnded":true}'],
    ],
    ['fails its load', { fill: false }, ['1 error {"errCode":1004,"errMsg":"no fill"}']],
    ['is left early', { closeSteps: 1, watched: false }, ['1 load', '2 close {"isEnded":false}']],
  ])('a rewarded video %s', async (_what, plan, expected) => {
    const host = new OppoQuickGameHost().install();
    host.script('createRewardedVideoAd', plan);
    const ad = host.createRewardedVideoAd({ adUnitId: 'v' });
    const seen = listen(ad);
    ad.load();
    for (let i = 0; i < 6; i++) {
      director.step(1);
      // Shows the ad once, in the step its load arrives. With loadSteps 3 and closeSteps 2 it
      // loads at step 3 and closes at 5. An ad whose load fails never counts as loaded, so show is
      // not called.
      if (ad.loaded && ad.shows === 0) await ad.show();
    }
    expect(seen).toEqual(expected);
    // Cut to the first two calls because the cases that fill go on to call show.
    expect(host.calls.map((c) => c.method).slice(0, 2)).toEqual([
      'createRewardedVideoAd',
      'createRewardedVideoAd.load',
    ]);
  });

  it('refuses to show an ad that has not loaded or was destroyed, and detached listeners hear nothing', async () => {
    const host = new OppoQuickGameHost().install();
    const ad = host.createRewardedVideoAd({ adUnitId: 'v' });
    await expect(ad.show()).rejects.toEqual({ errCode: 1, errMsg: 'ad not loaded' });
    const seen = listen(ad);
    // Called without a listener, these drop all load and close listeners. The error listener
    // stays, which is the 1 in the final count.
    ad.offLoad();
    ad.offClose();
    ad.load();
    director.step(1);
    // A close sent by hand would reach any close listener still attached, so the empty list proves
    // the detaching.
    ad.close({ isEnded: true });
    ad.destroy();
    await expect(ad.show()).rejects.toEqual({ errCode: 2, errMsg: 'ad destroyed' });
    expect([seen, ad.listenerCount]).toEqual([[], 1]);
  });

  it('a native template shown before its load loads, then appears', async () => {
    const host = new OppoQuickGameHost().install();
    const ad = host.createCustomAd({ adUnitId: 'n' });
    // Kept as a promise and awaited after the step: the show waits for the load, which needs the
    // director to advance, so awaiting it here would never finish.
    const shown = ad.show();
    expect(ad.showing).toBe(false);
    director.step(1);
    await shown;
    expect([ad.loaded, ad.showing]).toEqual([true, true]);
  });
});

describe('sub-packages on a quick-game runtime', () => {
  it.each([
    ['all load', [], true],
    ['one fails', ['levels'], false],
  ])('the SDK loads them through the runtime: %s', async (_what, failing, ok) => {
    // The failing case is expected to write this error line, and the passing case none.
    expectConsole('error', ...(ok ? [] : ['load levels failed']));
    const host = new OppoQuickGameHost().install();
    for (const name of failing) host.failingSubpackages.add(name);
    const answers: boolean[] = [];
    ZVUtils.LoadSubPackage(['art', 'levels'], (done) => answers.push(done));
    director.step(8);
    // The callback answers once for the whole list, false if a package failed. Both packages are
    // requested one after the other in either case.
    expect([answers, host.callsOf('loadSubpackage')]).toEqual([[ok], [['art'], ['levels']]]);
  });
});

describe('the Vivo and XiaoMi faces', () => {
  it('Vivo: objects load themselves once made; a native template’s show answers later and may fail', async () => {
    const host = new VivoQuickGameHost().install();
    host.script('createCustomAd', { showFails: true, showSteps: 2 });
    const ad = host.createCustomAd({ posId: 'n' });
    // No load call is made here; one step after its creation the object has loaded by itself.
    director.step(1);
    expect(ad.loaded).toBe(true);
    let answer = 'none';
    // Handling both outcomes in one then keeps the expected rejection from going unhandled.
    ad.show().then(
      () => (answer = 'shown'),
      () => (answer = 'failed'),
    );
    director.step(1);
    await Promise.resolve();
    // With showSteps 2, one step after the show is too early for an answer.
    expect(answer).toBe('none');
    director.step(1);
    // setImmediate runs after the waiting promise callbacks, so answer is settled before it is
    // read.
    await new Promise((r) => setImmediate(r));
    expect([answer, ad.showing]).toEqual(['failed', false]);
  });

  it('XiaoMi: a native load brings the ad list; displayAd answers a handle only when a portal shows', () => {
    const host = new XiaoMiQuickGameHost().install();
    const ad = host.createNativeAd({ adUnitId: 'n' });
    const lists: unknown[] = [];
    ad.onLoad((res) => lists.push(res));
    ad.load();
    director.step(1);
    // The load listener receives the host's own ad list, wrapped in an object as adList.
    expect(lists).toEqual([{ adList: host.adList }]);
    expect(host.displayAd({ type: 100, upid: 'p' })).toEqual({ type: 100, upid: 'p' });
    host.portalFills = false;
    // When no portal fills, displayAd returns undefined instead of throwing, so a caller must test
    // the handle before using it.
    expect(host.displayAd({ type: 100, upid: 'p' })).toBeUndefined();
    expect(services.system.quickGame).toBe('xiaomi');
  });
});
