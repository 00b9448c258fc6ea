/*
 * Ties the base's events to the splash kind, 1; subclasses supply `load`.
 */
import type { SplashConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** Splash ad at start-up. */
export abstract class SplashAd extends AdvertBase {
  constructor(settings: SplashConfig) {
    // `SplashConfig` declares no `loadIntervals`, so the base's 1.5 applies.
    super(settings);
  }

  getType(): AdType {
    return AdType.SplashAd;
  }
}
