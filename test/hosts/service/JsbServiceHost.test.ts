/*
 * Drives the scripted service host through the bridge and checks what it records and what it
 * answers on the game bus. `listen` subscribes one handler per event name under the shared `owner`
 * and writes frame, name and payload into the module-level `seen`, so one expected string fixes
 * both the moment and the order of an answer. A test has to call `listen` before it provokes an
 * answer; the hook after each test unsubscribes with the same `owner`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, services } from '../../../src/engine';
import { JsbServiceHost } from '../../../src/hosts/service/JsbServiceHost';
import '../../../src/game/runtime/GameEvent';

const CLASS = 'com/orbel/service/JsbService';
const owner = {};
const seen: string[] = [];
const NAMES = ['JSB_AD_VIDEO_CB', 'JSB_WX_LOGIN_CB', 'JSB_INSTALLCODE_CB', 'JSB_PACKAGENAME_CB'] as const;

function listen(): void {
  // Emptied in place, since the handlers push into this very array and it outlives the single
  // test.
  seen.length = 0;
  for (const name of NAMES)
    game.event.addEventListener(name, (d: unknown) => seen.push(`${director.frame} ${name} ${JSON.stringify(d)}`), owner);
}
afterEach(() => NAMES.forEach((n) => game.event.removeListener(n, null, owner)));

const call = (method: string, signature: string, ...args: (string | number)[]): unknown =>
  services.bridge.call(CLASS, method, signature, ...args);

describe('JsbServiceHost', () => {
  it('records every call and answers on the game bus in later steps, as scripted', () => {
    listen();
    const host = JsbServiceHost.install();
    host.answerSteps = 3;
    host.videoResult = -1;
    host.installCode = 'AB12';
    host.wxUserData = 'u#||#c';
    call('showAD', '(ILjava/lang/String;)V', 4, '');
    call('checkInstallCode', '()V');
    call('login', '(I)V', 1);
    call('copyTextToClipboard', '(Ljava/lang/String;)V', 'hi');
    call('onEventCount', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', '6001', '', '');
    // Goes round `call` to use another class name, which the host records as well.
    services.bridge.call('JsbService', 'playGDTVideo', '()V');
    // The calls were made at frame 0, so with `answerSteps` at 3 the answers carry frame 3, in the
    // order of the calls.
    director.step(3);
    expect(seen).toEqual([
      '3 JSB_AD_VIDEO_CB {"success":-1}',
      '3 JSB_INSTALLCODE_CB {"success":1,"code":"AB12"}',
      '3 JSB_WX_LOGIN_CB {"success":true,"wxUserData":"u#||#c"}',
    ]);
    expect(host.methodsCalled()).toEqual(['showAD', 'checkInstallCode', 'login', 'copyTextToClipboard', 'onEventCount', 'playGDTVideo']);
    expect([host.clipboard, host.events]).toEqual(['hi', [['6001', '', '']]]);
    expect(host.calls.at(-1)?.className).toBe('JsbService');
  });

  it('answers nothing while auto answers are off; a test answers by hand', () => {
    listen();
    const host = JsbServiceHost.install();
    host.autoAnswer = false;
    call('getAppPackageName', '()V');
    director.step(5);
    expect(seen).toEqual([]);
    host.dispatch('JSB_PACKAGENAME_CB', { packageName: 'p' });
    expect(seen).toEqual(['5 JSB_PACKAGENAME_CB {"packageName":"p"}']);
  });
});
