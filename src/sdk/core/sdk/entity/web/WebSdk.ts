import { director, services } from '../../../../../engine';
import { ZVConst } from '../../../../ZVConst';
import { ZVEvent } from '../../../utils/ZVEvent';
import { ZVLogger } from '../../../utils/ZVLogger';
import { AdType } from '../../define/enum/AdType';
import { SdkBase } from '../../base/SdkBase';

const log = ZVLogger.as('WebSdk');

/** How long the simulated native interstitial keeps the mask up, in seconds. */
const NATIVE_INSERT_SECONDS = 3;

/**
 * The desktop browser's channel. It shows no advertisement: every kind it serves reports a
 * successful load at once, the native interstitial holds the SDK mask for 3 s and then reports a
 * complete close, and the rewarded video reports a complete close on a zero-delay timer, so every
 * reward of the game is granted.
 */
export class WebSdk extends SdkBase {
  onAdLoadedAction(kind: AdType, isLoaded: boolean, customData?: unknown): void {
    super.onAdLoadedAction(kind, isLoaded, customData);
    if (kind === AdType.NativeExpressInsertAd) {
      ZVEvent.getInstance().dispatchEvent(ZVConst.MaskShow);
      director.scheduler.scheduleOnce(
        () => this.onAdCloseAction(AdType.NativeExpressInsertAd, true),
        this,
        NATIVE_INSERT_SECONDS,
      );
    } else if (kind === AdType.VideoAd) {
      director.scheduler.scheduleOnce(() => this.onAdCloseAction(AdType.VideoAd, true), this, 0);
    }
  }

  onAdCloseAction(kind: AdType, isCompleted: boolean): void {
    super.onAdCloseAction(kind, isCompleted);
    if (kind === AdType.NativeExpressInsertAd) ZVEvent.getInstance().dispatchEvent(ZVConst.MaskHide);
  }

  doRequestAd(kind: AdType): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.AdvertLoadedEvent, kind, true);
  }

  initVideo(): void {}

  /** No ad is on screen, so none is hidden before another is requested. */
  onAdLoadBeforeAction(_kind: AdType): void {}

  showBanner(): void {
    this.doRequestAd(AdType.BannerAd);
  }

  showInsert(): void {
    this.doRequestAd(AdType.InsertAd);
  }

  showNativeExpressBanner(): void {
    this.doRequestAd(AdType.NativeExpressBannerAd);
  }

  showNativeExpressBig(): void {
    this.doRequestAd(AdType.NativeExpressBigAd);
  }

  showNativeExpressInsert(): void {
    this.doRequestAd(AdType.NativeExpressInsertAd);
  }

  showVideo(): void {
    this.doRequestAd(AdType.VideoAd);
  }

  /** No request reaches it: the base's `showAd` has no portal branch. */
  showBoxPortal(): void {
    this.doRequestAd(AdType.BoxPortalAd);
  }

  /** The browser has no system toast; the message goes to the SDK log. */
  showToast(message: string): void {
    log.Info(message);
  }

  exit(): void {
    services.app.exit();
  }

  login(): void {}

  share(_callback?: (isShared: boolean) => void): void {}

  isHadDeskTopShortCut(callback?: (isCreated: boolean) => void): void {
    callback?.(false);
  }

  showNativeCustomBanner(): void {}

  showNativeCustomBig(): void {}

  showNativeCustomInsert(): void {}
}
