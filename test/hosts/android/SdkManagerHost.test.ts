import { describe, expect, it } from 'vitest';
import { director, services } from '../../../src/engine';
import { SdkManagerHost } from '../../../src/hosts/android/SdkManagerHost';

const CLASS = 'com/tolvek/sdk/SdkManager';

/** Records what the host emits on the global event target, with the step it arrived in. */
function listen(...events: string[]): string[] {
  const seen: string[] = [];
  // An entry is the frame, the event name and its arguments joined by spaces, so an event without
  // arguments leaves just '5 AdvertLoadedEvent'.
  for (const e of events)
    services.globalEvents.on(e, (...args: string[]) => seen.push([director.frame, e, ...args].join(' ')));
  return seen;
}

const call = (method: string, signature: string, ...args: (string | number | boolean)[]): unknown =>
  services.bridge.call(CLASS, method, signature, ...args);

describe('SdkManagerHost', () => {
  it('records every call and keeps the parameters and the debug flag', () => {
    const host = SdkManagerHost.install();
    const texts = Array.from({ length: 12 }, (_, i) => `p${i}`);
    // A JNI signature lists the parameter types in brackets before the return type: twelve
    // strings, returning void (V).
    call('setParams', '(' + 'Ljava/lang/String;'.repeat(12) + ')V', ...texts);
    call('initSdk', '(Z)V', true);
    call('toast', '(Ljava/lang/String;)V', 'hi');
    call('openPolicy', '()V');
    call('jumpLeisureSubject', '()V');
    expect(host.calls.map((c) => c.method)).toEqual([
      'setParams',
      'initSdk',
      'toast',
      'openPolicy',
      'jumpLeisureSubject',
    ]);
    expect([host.params, host.initDebug, host.toasts, host.policyOpened, host.storeOpened]).toEqual([
      texts,
      true,
      ['hi'],
      1,
      1,
    ]);
  });

  it('answers a rewarded video in later steps: loaded, then closed as watched', () => {
    SdkManagerHost.install();
    const seen = listen('AdvertLoadedEvent', 'AdvertCloseEvent');
    call('showAd', '(I)V', 5);
    // Nothing may arrive inside the call itself, as the answers belong to later steps.
    expect(seen).toEqual([]);
    director.step(70);
    // Unscripted, the load answers one step after the call and the close 60 steps after the load:
    // 1 + 60 = 61.
    expect(seen).toEqual(['1 AdvertLoadedEvent 5 true', '61 AdvertCloseEvent 5 true']);
  });

  it('follows the script: no fill, a delay, an unfinished view; a banner stays until hidden', () => {
    const host = SdkManagerHost.install();
    host.script(2, { fill: false });
    // closeSteps counts from the load, not from the call: loaded at step 10, closed at 10 + 5 =
    // 15.
    host.script(5, { loadSteps: 10, closeSteps: 5, completed: false });
    const seen = listen('AdvertLoadedEvent', 'AdvertCloseEvent');
    call('showAd', '(I)V', 2);
    call('showAd', '(I)V', 5);
    call('showAd', '(I)V', 6);
    director.step(200);
    // Ad 2 has no fill, so no close follows its failed load. Ad 6 was asked for last but loads
    // before ad 5, whose delay is longer.
    expect(seen).toEqual([
      '1 AdvertLoadedEvent 2 false',
      '1 AdvertLoadedEvent 6 true',
      '10 AdvertLoadedEvent 5 true',
      '15 AdvertCloseEvent 5 false',
    ]);
    expect([...host.showing]).toEqual([6]);
    call('hideAd', '(I)V', 6);
    // Hiding an ad that is already hidden must do no harm.
    call('hideAd', '(I)V', 6);
    expect(host.showing.size).toBe(0);
  });

  it('drops the answers of an ad hidden before they came', () => {
    SdkManagerHost.install();
    const seen = listen('AdvertLoadedEvent', 'AdvertCloseEvent');
    call('showAd', '(I)V', 8);
    director.step(1);
    // The load has been answered by now but the close is still waiting; hiding the ad cancels it,
    // so 100 more steps bring nothing.
    call('hideAd', '(I)V', 8);
    director.step(100);
    expect(seen).toEqual(['1 AdvertLoadedEvent 8 true']);
  });

  it('answers by hand when automatic answers are off, also without the flag', () => {
    const host = SdkManagerHost.install();
    host.autoAnswer = false;
    const seen = listen('AdvertLoadedEvent', 'AdvertCloseEvent');
    call('showAd', '(I)V', 5);
    director.step(100);
    // The text goes out as given, capitals included, and the close after it carries no flag at
    // all, so receivers can be tried with both forms.
    host.answerLoaded(5, 'TRUE');
    host.answerClose(5);
    expect(seen).toEqual(['100 AdvertLoadedEvent 5 TRUE', '100 AdvertCloseEvent 5']);
  });

  it('repeats each answer when scripted to, and sends answers no host should', () => {
    const host = SdkManagerHost.install();
    // One repeat means two sendings of each answer, both in the same step: loads at 1, closes at 1
    // + 2 = 3.
    host.script(5, { repeats: 1, closeSteps: 2 });
    const seen = listen('AdvertLoadedEvent', 'AdvertCloseEvent');
    call('showAd', '(I)V', 5);
    director.step(5);
    host.send('AdvertCloseEvent', 'x5', 'maybe');
    host.send('AdvertLoadedEvent');
    expect(seen).toEqual([
      '1 AdvertLoadedEvent 5 true',
      '1 AdvertLoadedEvent 5 true',
      '3 AdvertCloseEvent 5 true',
      '3 AdvertCloseEvent 5 true',
      '5 AdvertCloseEvent x5 maybe',
      '5 AdvertLoadedEvent',
    ]);
  });

  it('stamps every call with the clock', () => {
    const host = SdkManagerHost.install();
    call('openPolicy', '()V');
    director.step(30);
    call('openPolicy', '()V');
    // Thirty steps are half a second at 60 steps a second, and the stamps are in milliseconds.
    expect(host.calls[1].at - host.calls[0].at).toBeCloseTo(500, 0);
  });

  it.each([
    [true, true, ['1 UserLoginSuccess']],
    [false, false, ['1 UserLoginFailure', '1 UserCancelExit']],
  ])('login succeeding %s and exit confirmed %s', (loginSucceeds, exitConfirms, events) => {
    const host = SdkManagerHost.install();
    host.loginSucceeds = loginSucceeds;
    host.exitConfirms = exitConfirms;
    const seen = listen('UserLoginSuccess', 'UserLoginFailure', 'UserCancelExit');
    call('login', '()V');
    call('exitGame', '()V');
    director.step(2);
    // A confirmed exit sends no event and shows up in services.app.exited instead; a declined one
    // sends UserCancelExit and leaves the app running.
    expect(seen).toEqual(events);
    expect(services.app.exited).toBe(exitConfirms);
  });
});
