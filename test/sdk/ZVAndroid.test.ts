/*
 * Checks that each ZVAndroid helper turns its call into one static bridge call with a class name,
 * method, JNI signature and argument list. The recorded calls are compared as a whole, so their
 * order matters too.
 */
import { describe, expect, it } from 'vitest';
import { services } from '../../src/engine';
import { ZVAndroid } from '../../src/sdk/core/utils/ZVAndroid';

describe('ZVAndroid', () => {
  it('calls static methods of the ad host class with their JNI signatures', () => {
    const android = ZVAndroid.getInstance();
    android.doJniNoParam('exitGame');
    android.doJniWithIntParam('showAd', 5);
    android.doJniWithBooleanParam('initSdk', false);
    android.doJniWithStringParam('toast', 'hi');
    // Here the caller supplies the signature and the values are gathered into one list, so both
    // must agree in number and type. The typed helpers above derive it: an int gives (I)V, a
    // boolean (Z)V.
    android.doJniWithMultiParam('setParams', '(Ljava/lang/String;Ljava/lang/String;)V', 'a', 'b');
    android.doJniWithOneParam('hideAd', '(I)V', 7);
    expect(services.bridge.calls).toEqual([
      { className: 'com/tolvek/sdk/SdkManager', method: 'exitGame', signature: '()V', args: [] },
      { className: 'com/tolvek/sdk/SdkManager', method: 'showAd', signature: '(I)V', args: [5] },
      { className: 'com/tolvek/sdk/SdkManager', method: 'initSdk', signature: '(Z)V', args: [false] },
      {
        className: 'com/tolvek/sdk/SdkManager',
        method: 'toast',
        signature: '(Ljava/lang/String;)V',
        args: ['hi'],
      },
      {
        className: 'com/tolvek/sdk/SdkManager',
        method: 'setParams',
        signature: '(Ljava/lang/String;Ljava/lang/String;)V',
        args: ['a', 'b'],
      },
      { className: 'com/tolvek/sdk/SdkManager', method: 'hideAd', signature: '(I)V', args: [7] },
    ]);
  });
});
