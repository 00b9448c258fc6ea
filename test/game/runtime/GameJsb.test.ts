/*
 * Checks the layer that passes game requests to the Android host and returns its answers as bus
 * events. On Android a request becomes a recorded bridge call, which the tests compare by class,
 * method, signature and arguments. Off the device no bridge call is made, and some requests answer
 * themselves on the event bus in a later step. Tests that expect an answer therefore listen first,
 * make the request, and then step the director.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { director, services } from '../../../src/engine';
import { JsbServiceHost } from '../../../src/hosts/service/JsbServiceHost';
import '../../../src/game/runtime/GameJsb';

const SERVICE = 'com/orbel/service/JsbService';
/**
 * The JNI descriptor of a Java String. In the signatures `I` is an int and `V` a void result, so
 * `(I${S})V` takes an int and a String. A signature that differs from the Java method would not
 * find it.
 */
const S = 'Ljava/lang/String;';

/**
 * Being native is not enough: the last test sets only the system name differently, to iOS, and no
 * call goes out.
 */
const onAndroid = (): void => {
  services.system.isNative = true;
  services.system.isBrowser = false;
  services.system.os = 'Android';
};

/** Bridge calls as "class method signature args". */
const bridged = (): string[] =>
  services.bridge.calls.map((c) => [c.className, c.method, c.signature, ...c.args.map(String)].join(' '));

/** Bus events of the host answers, recorded as "event json". */
function hear(...names: ('JSB_AD_VIDEO_CB' | 'JSB_WX_LOGIN_CB' | 'JSB_PACKAGENAME_CB' | 'JSB_INSTALLCODE_CB')[]): string[] {
  const seen: string[] = [];
  const owner = {};
  for (const name of names) game.event.addEventListener(name, (d: unknown) => seen.push(`${name} ${JSON.stringify(d)}`), owner);
  // The bus is shared between tests, so the listeners must go when the test ends. Removal goes by
  // owner, so no callback has to be named.
  onTestFinished(() => names.forEach((n) => game.event.removeListener(n, null, owner)));
  return seen;
}

describe('GameJsb on Android', () => {
  beforeEach(onAndroid);

  it('calls the service host with the exact methods, signatures and arguments', () => {
    const j = game.jsb;
    j.getAppPackageName();
    j.LoadAD(0);
    // The place id '-1' keeps the analytics event away, so this request adds exactly one line to
    // the list below.
    j.ShowAD(4, '-1');
    j.Login(2);
    j.CheckInstallCode();
    j.CopyTextToClipboard('码');
    j.ShareImageToWeChat();
    j.AdaptiveEvent();
    j.UMEventCount('a', 'b', 'c');
    j.playYLHVideo();
    expect(bridged()).toEqual([
      `${SERVICE} getAppPackageName ()V`,
      `${SERVICE} loadAD (I)V 0`,
      `${SERVICE} showAD (I${S})V 4 -1`,
      `${SERVICE} login (I)V 2`,
      `${SERVICE} checkInstallCode ()V`,
      `${SERVICE} copyTextToClipboard (${S})V 码`,
      `${SERVICE} share ()V`,
      `${SERVICE} adaptive ()V`,
      `${SERVICE} onEventCount (${S}${S}${S})V a b c`,
      'JsbService playGDTVideo ()V',
    ]);
  });

  // Place '7' gives two calls, first the event with the arguments '7', '' and '', then the video.
  // '-1' counts as no place, just like a missing argument.
  it.each([
    ['a place id', '7', ['onEventCount', 'showAD']],
    ['the place id "-1"', '-1', ['showAD']],
    ['no place id', undefined, ['showAD']],
  ])('ShowAD with %s sends the analytics event first only for a real place', (_what, place, methods) => {
    game.jsb.ShowAD(1, place);
    expect(services.bridge.calls.map((c) => c.method)).toEqual(methods);
    if (place === '7') expect(services.bridge.calls[0].args).toEqual(['7', '', '']);
  });

  // The memory is a store entry named after the event, `UMEvent_9`, so the second request for 9
  // sends nothing. Event 8 is sent twice and leaves no entry behind.
  it('sends a once-only analytics event once and remembers it; others every time', () => {
    game.jsb.UMEvent('9', true);
    game.jsb.UMEvent('9', true);
    game.jsb.UMEvent('8');
    game.jsb.UMEvent('8');
    expect(services.bridge.calls.map((c) => c.args[0])).toEqual(['9', '8', '8']);
    expect(game.store.get('UMEvent_9')).toBe(true);
    expect(game.store.get('UMEvent_8')).toBeNull();
  });

  it('writes its debug lines only while DEBUG is set', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    game.jsb.ShowAD(3, '-1');
    expect(log).not.toHaveBeenCalled();
    // The same request that was silent above now writes its line, so the flag is read on each
    // call.
    game.setting.DEBUG = true;
    game.jsb.ShowAD(3, '-1');
    game.jsb.CopyTextToClipboard('x');
    game.jsb.Login(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['ShowAD type：3 cpPlaceId:-1', 'CopyTextToClipboard str:x', 'Login type:1']);
  });

  // The listener and the package name are both in place before the request. The empty list right
  // after it shows that the answer does not arrive inside the call.
  it('hears the host answer the package name on the bus in a later step', () => {
    const seen = hear('JSB_PACKAGENAME_CB');
    const host = JsbServiceHost.install();
    host.packageName = 'com.example.shop';
    game.jsb.getAppPackageName();
    expect(seen).toEqual([]);
    director.step(1);
    expect(seen).toEqual(['JSB_PACKAGENAME_CB {"packageName":"com.example.shop"}']);
  });
});

describe('GameJsb off the device', () => {
  // Five requests give only two events: the kind-3 video and the other requests stay silent. The
  // video was asked for before the login, so its answer comes first. The login data is one text of
  // five parts joined by '#||#'.
  it('calls no host; a login and a kind-4 video answer themselves in the next step', () => {
    const seen = hear('JSB_AD_VIDEO_CB', 'JSB_WX_LOGIN_CB');
    game.jsb.getAppPackageName();
    game.jsb.ShowAD(4, '-1');
    game.jsb.ShowAD(3, '-1');
    game.jsb.Login(1);
    game.jsb.playYLHVideo();
    expect(services.bridge.calls).toEqual([]);
    expect(seen).toEqual([]);
    director.step(1);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe('JSB_AD_VIDEO_CB {"success":1}');
    const login = JSON.parse(seen[1].slice('JSB_WX_LOGIN_CB '.length)) as { success: boolean; wxUserData: string };
    expect(login.success).toBe(true);
    expect(login.wxUserData.split('#||#')).toHaveLength(5);
  });

  // Neither path applies here: there is no bridge call, and the login does not answer itself
  // either, even after two steps.
  it('does nothing on a native build that is not Android', () => {
    const seen = hear('JSB_WX_LOGIN_CB');
    services.system.isNative = true;
    services.system.os = 'iOS';
    game.jsb.Login(1);
    director.step(2);
    expect([services.bridge.calls, seen]).toEqual([[], []]);
  });
});
