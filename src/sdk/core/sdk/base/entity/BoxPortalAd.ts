/*
 * Fixes the kind of a portal ad object and keeps its top margin; `load` is left to subclasses.
 */
import type { BoxPortalConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** The quick-game portal of further games. */
export abstract class BoxPortalAd extends AdvertBase {
  marginTop: number;

  constructor(settings: BoxPortalConfig) {
    // `BoxPortalConfig` declares no `loadIntervals`, so the base falls back to 1.5.
    super(settings);
    this.marginTop = settings.marginTop;
  }

  getType(): AdType {
    return AdType.BoxPortalAd;
  }
}
