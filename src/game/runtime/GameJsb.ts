import { publish } from './Global';
import './GameEvent';
import './GameStore';
import { services, type BridgeArg } from '../../engine';

declare global {
  interface GameNamespace {
    jsb: GameJsb;
  }
}

/** The Android service host's class; it answers with `JSB_` events on the game bus. */
const SERVICE_CLASS = 'com/orbel/service/JsbService';
/** The second host class, in the application's default package. */
const APP_CLASS = 'JsbService';

/** The test user that an off-device login answers with (build data, no real account). */
const TEST_USER = ['test-unionid', '上海', '1', '上海', 'test-openid'].join('#||#');

/**
 * The bridge to the Android service host. Every member calls a static method of the host class
 * only on a native Android build; elsewhere it does nothing, except that a login and a rewarded
 * video of kind 4 answer themselves so the flows can run in a browser.
 */
export class GameJsb {
  private get onAndroid(): boolean {
    return services.system.isNative && services.system.os.toLowerCase() === 'android';
  }

  private call(method: string, signature: string, ...args: BridgeArg[]): void {
    if (this.onAndroid) services.bridge.call(SERVICE_CLASS, method, signature, ...args);
  }

  private debug(line: string): void {
    if (game.setting.DEBUG) console.log(line);
  }

  /** Off the device an answer still comes in a later step, as the host's would. */
  private answerOffDevice(send: () => void): void {
    if (!services.system.isNative) services.completions.push(send);
  }

  getAppPackageName(): void {
    this.call('getAppPackageName', '()V');
  }

  LoadAD(id: number): void {
    this.debug('LoadAD id:' + id);
    this.call('loadAD', '(I)V', id);
  }

  ShowAD(kind: number, place?: string): void {
    this.debug('ShowAD type：' + kind + ' cpPlaceId:' + place);
    if (place !== undefined && place !== null && place !== '' && place !== '-1') this.UMEvent(place);
    this.call('showAD', '(ILjava/lang/String;)V', kind, place ?? '');
    if (kind === 4) this.answerOffDevice(() => game.event.dispatchEvent('JSB_AD_VIDEO_CB', { success: 1 }));
  }

  Login(type: number): void {
    this.debug('Login type:' + type);
    this.call('login', '(I)V', type);
    this.answerOffDevice(() => game.event.dispatchEvent('JSB_WX_LOGIN_CB', { success: true, wxUserData: TEST_USER }));
  }

  CheckInstallCode(): void {
    this.debug('CheckInstallCode');
    this.call('checkInstallCode', '()V');
  }

  CopyTextToClipboard(text: string): void {
    this.debug('CopyTextToClipboard str:' + text);
    this.call('copyTextToClipboard', '(Ljava/lang/String;)V', text);
  }

  ShareImageToWeChat(): void {
    this.debug('ShareImageToWeChat');
    this.call('share', '()V');
  }

  AdaptiveEvent(): void {
    this.call('adaptive', '()V');
  }

  UMEventCount(id: string, key: string, value: string): void {
    this.call('onEventCount', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V', id, key, value);
  }

  /** Sends an analytics event; a once-only one is remembered in the store and never sent again. */
  UMEvent(id: string, once = false): void {
    if (once) {
      const key = 'UMEvent_' + id;
      if (game.store.get(key) !== null) return;
      game.store.put(key, true);
    }
    this.UMEventCount(id, '', '');
  }

  playYLHVideo(): void {
    this.debug('playYLHVideo');
    if (this.onAndroid) services.bridge.call(APP_CLASS, 'playGDTVideo', '()V');
  }
}

publish('jsb', () => new GameJsb());
