import type { VideoConfig } from '../../define/AdvertConfig';
import { AdType } from '../../define/enum/AdType';
import { AdvertBase } from '../advert/AdvertBase';

/** Rewarded video; its close tells whether it was watched to the end. */
export abstract class VideoAd extends AdvertBase {
  constructor(settings: VideoConfig) {
    super(settings);
  }

  getType(): AdType {
    return AdType.VideoAd;
  }
}
