import { ZVConst } from '../../../../ZVConst';
import { ZVEvent } from '../../../utils/ZVEvent';
import { ZVLogger } from '../../../utils/ZVLogger';
import { jsonText } from '../../../utils/jsonText';
import { AdType } from '../../define/enum/AdType';

const log = ZVLogger.as('AdvertBase');

/** The platform's ad object of one kind, as far as the SDK drives it. */
export interface PlatformAd {
  show(): unknown;
  destroy(): unknown;
  reportAdShow?(record: { adId: string }): unknown;
  reportAdClick?(record: { adId: string }): unknown;
}

/** What an ad object takes from its kind's settings record. */
export interface AdSettings {
  id: string;
  loadIntervals?: number;
}

/**
 * Base of every ad object: wraps the platform's ad object of one kind and reports its load and
 * close results on the SDK bus, where the channel base hears them.
 */
export abstract class AdvertBase {
  adId: string;
  /** A copy for the ad object's own use; the channel's throttle reads the settings record. */
  loadIntervals: number;
  /** Set by `load`; stays set after `destroy`, so a second destroy asks the platform again. */
  adIns: PlatformAd | null = null;

  constructor(settings: AdSettings) {
    this.adId = settings.id;
    this.loadIntervals = settings.loadIntervals || 1.5;
  }

  abstract getType(): AdType;
  /** Creates the platform object in `adIns` and wires its notifications to the two emits. */
  abstract load(): void;

  show(): void {
    if (!this.adIns) {
      log.Warn(AdType[this.getType()] + ' adIns show failed, ins is null');
      return;
    }
    this.adIns.show();
  }

  hide(): void {
    if (!this.adIns) {
      log.Warn(AdType[this.getType()] + ' adIns hide failed, ins is null');
      return;
    }
    this.destroy();
  }

  destroy(): void {
    if (!this.adIns) {
      log.Warn(AdType[this.getType()] + ' adIns destroy failed, ins is null');
      return;
    }
    this.adIns.destroy();
  }

  emitAdvertLoaded(isLoaded: boolean, err?: unknown, customData?: unknown): void {
    if (err !== undefined && err !== null) log.Error(jsonText(err));
    ZVEvent.getInstance().dispatchEvent(ZVConst.AdvertLoadedEvent, this.getType(), isLoaded, customData ?? null);
  }

  emitAdvertClose(isCompleted: boolean): void {
    ZVEvent.getInstance().dispatchEvent(ZVConst.AdvertCloseEvent, this.getType(), isCompleted);
  }
}
