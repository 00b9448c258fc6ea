/*
 * Runs the browser channel end to end, with callbacks, timing, the on-screen mask and the policy
 * events all live. Before each test a fresh SdkManager and CommonManager are built on one shared
 * config, and then the screens and the canvas are set up. Requests go in through the manager, and
 * stepping the director brings the simulated closes, 60 steps to the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, services } from '../../src/engine';
import { CommonManager } from '../../src/sdk/core/common/CommonManager';
import { SdkManager } from '../../src/sdk/core/sdk/SdkManager';
import { AdType } from '../../src/sdk/core/sdk/define/enum/AdType';
import { ZVEvent } from '../../src/sdk/core/utils/ZVEvent';
import { ZVConst } from '../../src/sdk/ZVConst';
import { tapNode } from '../support/input';
import { captureConsole } from './capture';
import { config, registerScreens, runCanvas } from './harness';


let sdk: SdkManager;

beforeEach(() => {
  const cfg = config();
  sdk = new SdkManager(cfg);
  new CommonManager(cfg);
  registerScreens();
  runCanvas();
});

/**
 * Looked up anew on each call, because the mask is created and removed during a test; null means
 * that none is on the canvas.
 */
const mask = (): Node | null => Node.find('Canvas/Mask');

describe('the browser channel', () => {
  it('grants a rewarded video: loaded inside the request, closed complete on the next step', () => {
    captureConsole();
    const calls: string[] = [];
    sdk.showAd(
      AdType.VideoAd,
      (ok) => calls.push(`close ${ok}`),
      (ok) => calls.push(`loaded ${ok}`),
    );
    // The load result arrives before showAd returns, so a caller must be ready for its callback at
    // that moment.
    expect(calls).toEqual(['loaded true']);
    director.step(1);
    expect(calls).toEqual(['loaded true', 'close true']);
  });

  it('grants one reward per request when the closes come twice', () => {
    captureConsole();
    const rewards: string[] = [];
    sdk.showAd(AdType.VideoAd, () => rewards.push('first'));
    sdk.showAd(AdType.VideoAd, () => rewards.push('second'));
    director.step(2);
    ZVEvent.getInstance().dispatchEvent(ZVConst.AdvertCloseEvent, AdType.VideoAd, true);
    // The second request replaced the first one's callback, and its own close used that up. The
    // extra close sent by hand therefore pays nothing.
    expect(rewards).toEqual(['second']);
  });

  it('covers the screen with the input-blocking mask for 3 s, then closes complete and removes it', () => {
    captureConsole();
    const below = new Node('below');
    below.setContentSize(200, 200);
    let taps = 0;
    below.on('touchstart', () => taps++);
    // Added before the ad is requested, so the mask lies above this node and takes the tap that
    // would otherwise raise the counter.
    Node.find('Canvas')!.addChild(below);
    const closes: boolean[] = [];
    sdk.showAd(AdType.NativeExpressInsertAd, (ok) => closes.push(ok));
    director.step(1);
    tapNode(below);
    expect([mask()?.isValid, taps]).toEqual([true, 0]);
    // 1 + 178 = 179 steps, one short of the 180 that make 3 s, so the mask is still up and no
    // close has come.
    director.step(178);
    expect([mask()?.isValid, closes]).toEqual([true, []]);
    director.step(1);
    expect([mask(), closes]).toEqual([null, [true]]);
  });

  it('removes the mask at once on hide; the pending close then finds no callback and no mask', () => {
    const out = captureConsole();
    const closes: boolean[] = [];
    sdk.showAd(AdType.NativeExpressInsertAd, (ok) => closes.push(ok));
    sdk.hideAd(AdType.NativeExpressInsertAd);
    expect(mask()).toBeNull();
    director.step(181);
    expect(closes).toEqual([]);
    // Hiding does not cancel the scheduled close. When it fires after 180 steps it finds no mask
    // and leaves this warning.
    expect(out.sdk('warn')).toContain('不存在Mask节点');
  });

  it('reports a banner loaded, shows nothing, and throttles the next one for 3 s', () => {
    captureConsole();
    const loads: boolean[] = [];
    const before = Node.find('Canvas')!.childrenCount;
    sdk.showAd(AdType.BannerAd, undefined, (ok) => loads.push(ok));
    sdk.showAd(AdType.BannerAd, undefined, (ok) => loads.push(ok));
    // One load answer for two requests: the throttled one does not call back at all, not even with
    // false.
    expect([loads, Node.find('Canvas')!.childrenCount]).toEqual([[true], before]);
  });

  it.each([AdType.NativeCustomBannerAd, AdType.BoxPortalAd, AdType.SplashAd])(
    'calls neither callback for kind %s',
    (kind) => {
      captureConsole();
      const calls: boolean[] = [];
      sdk.showAd(kind, (ok) => calls.push(ok), (ok) => calls.push(ok));
      // Longer than the 3 s interstitial, so a delayed answer would have arrived by now.
      director.step(200);
      expect(calls).toEqual([]);
    },
  );

  it('logs a toast without showing anything, and ends the game when the policy is refused', () => {
    const out = captureConsole();
    sdk.toast('hello');
    expect(out.sdk('log')).toContain('hello');
    expect(services.app.exited).toBe(false);
    ZVEvent.getInstance().dispatchEvent(ZVConst.PolicyRefuse);
    expect(services.app.exited).toBe(true);
  });
});
