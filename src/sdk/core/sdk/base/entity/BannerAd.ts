/*
 * Fixes the kind of a banner ad object and takes its placement and refresh period from the
 * settings; `load` is left to subclasses.
 */
import type { BannerConfig, NativeStyle } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** Banner; the quick-game banners extend it. */
export abstract class BannerAd extends AdvertBase {
  style: NativeStyle | undefined;
  /** Refresh period in seconds. */
  autoIntervals: number;

  constructor(settings: BannerConfig & { style?: NativeStyle }) {
    super(settings);
    // The same object as in the settings, not a clone.
    this.style = settings.style;
    this.autoIntervals = settings.autoIntervals;
  }

  getType(): AdType {
    return AdType.BannerAd;
  }
}
