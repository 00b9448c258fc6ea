import type { Node } from '../../../../engine';
import type { ZVSDKConfig } from '../../../ZVSDKConfig';
import type { AdType } from './enum/AdType';

/** An ad request's close or loaded callback: watched to the end / closed normally, or loaded. */
export type AdCallback = (result: boolean) => void;

/** What the facade's `sdk`, the ad manager, offers the game. */
export interface AdService {
  /** The shared configuration; the game writes its `advertSwitch`. */
  readonly sdkConfig: ZVSDKConfig;
  showAd(kind: AdType, closeCallback?: AdCallback, loadedCallback?: AdCallback): void;
  hideAd(kind: AdType): void;
}

/** What the facade's `common`, the manager of the SDK's own screens, offers. */
export interface CommonService {
  showPreloading(nextScene: string, subPackages?: string[]): void;
  showPolicy(
    isForce?: boolean,
    groupName?: string,
    agreeCallback?: () => void,
    rate?: number,
    parentNode?: Node | null,
  ): void;
}

/** The facade's `audio`, the SDK's own sound player; nothing reaches it through the facade. */
export interface AudioService {
  readonly isInited: boolean;
}
