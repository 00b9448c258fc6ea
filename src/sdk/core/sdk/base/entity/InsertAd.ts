/*
 * Ties the base's log lines and its loaded and close events to the interstitial kind, 3;
 * subclasses supply `load`.
 */
import type { InsertConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** Interstitial picture ad. */
export abstract class InsertAd extends AdvertBase {
  constructor(settings: InsertConfig) {
    super(settings);
  }

  getType(): AdType {
    return AdType.InsertAd;
  }
}
