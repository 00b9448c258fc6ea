/*
 * Follows the objects a channel creates on the runtime, and the nodes it adds to the scene,
 * through repeated, replaced and withdrawn requests. Each test builds a host with an ad manager on
 * it, without booting the game, and asks through the manager or the event bus. Frames are stepped
 * by hand because the runtime answers later than the request; requests made with no step between
 * them are therefore still unanswered. The host's list of created objects then tells what was
 * shown and what was destroyed.
 */
import { describe, expect, it } from 'vitest';
import miniShortcut from '../../../assets/resources/prefab/sdk/MiniShortcut';
import { Node, Prefab } from '../../../src/engine';
import { OppoQuickGameHost } from '../../../src/hosts/mini/OppoQuickGameHost';
import type { QuickGameHost } from '../../../src/hosts/mini/QuickGameHost';
import { ChannelEnum } from '../../../src/sdk/core/define/ChannelEnum';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { ZVEvent } from '../../../src/sdk/core/utils/ZVEvent';
import { ZVPrefabs } from '../../../src/sdk/core/utils/ZVPrefabs';
import { ZVConst } from '../../../src/sdk/ZVConst';
import { allowConsole, takeConsole } from '../../support/console';
import { busLog, runCanvas } from '../harness';
import { miniWorld, oppoWorld, step, vivoWorld, xiaomiWorld } from './miniHarness';

const S = 60;
/**
 * The host's list keeps destroyed objects too, so the live ones have to be filtered out of it.
 */
const live = (host: QuickGameHost, op: string): number => host.adsOf(op).filter((a) => !a.destroyed).length;

describe('runtime objects the quick-game channels leave behind', () => {
  it.each([
    ['Vivo', () => vivoWorld()],
    ['XiaoMi', () => xiaomiWorld()],
  ])('seven interstitials on %s, each closed by the player, leave one live object', (_name, build) => {
    const { host, manager } = build();
    for (let i = 0; i < 7; i++) {
      manager.showAd(AdType.InsertAd);
      step(S);
      const shown = host.lastAd('createInterstitialAd')!;
      expect(shown.showing).toBe(true);
      shown.close();
      step(S);
    }
    // Seven objects were created in all, and six of them are destroyed by the end.
    expect([host.adsOf('createInterstitialAd').length, live(host, 'createInterstitialAd')]).toEqual([7, 1]);
  });

  it('a second Oppo portal takes the first off the screen', () => {
    const { host } = oppoWorld();
    for (let i = 0; i < 2; i++) {
      // The portal is asked for over the event bus, as a click on its button would, and not
      // through the manager.
      ZVEvent.getInstance().dispatchEvent(ZVConst.OppoMiniBoxPortalClick);
      step(2);
    }
    const [first, second] = host.adsOf('createGamePortalAd');
    expect([first.destroyed, first.showing, second.showing]).toEqual([true, false, true]);
  });

  it.each([
    ['missing', undefined, 0],
    ['a text of letters', 'abc', 0],
    ['null', null, 0],
    ['a text of digits', '1093', 1093],
  ])('a platform version that is %s (%j) counts as %s', (_what, code, version) => {
    allowConsole('error', 'isCanLoad: ');
    allowConsole('warn', '] 条件不满足');
    const runtime = new OppoQuickGameHost();
    // Replaces the whole answer, because the harness still sets version 1100 on the host before
    // the channel is built. With the text "1093" the channel ends up at the number 1093, and with
    // "abc" at 0.
    runtime.getSystemInfoSync = () => ({ platformVersionCode: code as unknown as number, platform: 'android' });
    const { channel, manager } = miniWorld(runtime, ChannelEnum.Oppo);
    // Taking the errors removes them from the record, so the line about the invalid version does
    // not fail the test as undeclared.
    const invalid = takeConsole('error').filter((l) => l.includes('平台版本号无效'));
    expect(invalid).toHaveLength(version === 0 ? 1 : 0);
    const kinds = [AdType.BannerAd, AdType.VideoAd, AdType.InsertAd, AdType.NativeExpressBigAd, AdType.BoxPortalAd];
    // In the order of the kinds above: at 1093 the banner, the video and the box portal may load,
    // while both interstitial and big native ad may not. At 0 every kind is refused.
    const passed = version === 0 ? [false, false, false, false, false] : [true, true, false, false, true];
    expect([channel.curPlatformVersion, kinds.map((k) => channel.isCanLoad(k))]).toEqual([version, passed]);
    expect(() => manager.showAd(AdType.NativeExpressBigAd)).not.toThrow();
  });

  it('a function button hidden, or shown anew, before the runtime answers the shortcut question stays as last asked', () => {
    allowConsole('warn', /名为【\w+(Open|Close)】的事件不存在/);
    const { manager } = oppoWorld();
    runCanvas();
    ZVPrefabs.getInstance().addPrefab(ZVConst.MiniShortcutPrefab, new Prefab('MiniShortcut', miniShortcut));
    const buttons = (): number => Node.find('Canvas')!.children.filter((c) => c.name === 'MiniShortcut').length;
    manager.showMiniShortCut();
    // No frame is stepped since the show, so the answer to it arrives after the hide and must not
    // add a button.
    manager.hideMiniShortCut();
    step(2);
    expect([buttons(), manager.miniShortcutNode]).toEqual([0, null]);
    manager.showMiniShortCut();
    // Two questions are now open at once, and their two answers together may leave only one
    // button.
    manager.showMiniShortCut();
    step(2);
    expect(buttons()).toBe(1);
  });

  it('an Oppo native interstitial whose load comes after the game hid it raises no mask', () => {
    allowConsole('warn', '名为【MaskHide】的事件不存在', '名为【MaskShow】的事件不存在');
    const { host, manager } = oppoWorld();
    manager.showAd(AdType.NativeExpressInsertAd);
    const insert = host.lastAd('createCustomAd')!;
    // The ad object was fetched before this call, so its load can still be sent by hand once the
    // hide has destroyed it.
    manager.hideAd(AdType.NativeExpressInsertAd);
    // Listening starts after the hide, so only a mask raised by the late load would be recorded.
    const masks = busLog(ZVConst.MaskShow);
    insert.sendLoad();
    step(2);
    expect([insert.destroyed, masks]).toEqual([true, []]);
  });
});
