import { services, type BridgeArg } from '../../../engine';
import { ZVConst } from '../../ZVConst';

/** JNI type signatures of the host's static methods; none returns a value. */
const SIG_NONE = '()V';
const SIG_INT = '(I)V';
const SIG_BOOLEAN = '(Z)V';
const SIG_STRING = '(Ljava/lang/String;)V';

/**
 * Calls static methods of the Android ad host class through the engine's native bridge. Nothing
 * is returned or awaited: the host answers, if at all, with events on the global event target.
 */
export class ZVAndroid {
  private static instance: ZVAndroid | null = null;

  static getInstance(): ZVAndroid {
    return (ZVAndroid.instance ??= new ZVAndroid());
  }

  doJniNoParam(methodName: string): void {
    services.bridge.call(ZVConst.AndroidClassName, methodName, SIG_NONE);
  }

  doJniWithIntParam(methodName: string, value: number): void {
    this.doJniWithOneParam(methodName, SIG_INT, Math.trunc(value));
  }

  doJniWithBooleanParam(methodName: string, value: boolean): void {
    this.doJniWithOneParam(methodName, SIG_BOOLEAN, value);
  }

  doJniWithStringParam(methodName: string, value: string): void {
    this.doJniWithOneParam(methodName, SIG_STRING, value);
  }

  /** The values under the caller's signature ("setParams" takes twelve texts). */
  doJniWithMultiParam(methodName: string, signature: string, ...values: BridgeArg[]): void {
    services.bridge.call(ZVConst.AndroidClassName, methodName, signature, ...values);
  }

  doJniWithOneParam(methodName: string, signature: string, value: BridgeArg): void {
    services.bridge.call(ZVConst.AndroidClassName, methodName, signature, value);
  }
}
