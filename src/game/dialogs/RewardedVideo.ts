import { AdType, ZVSDK } from '../../sdk/ZVSDK';

/**
 * The rewarded-video rule every panel follows: of each request only the first answer counts, and
 * the reward is granted once, on an answer that says the video was watched, whatever has become
 * of the panel meanwhile (a channel may answer after its dialog has gone, or never). A panel that
 * lets the player tap again while a request is unanswered asks again: the first watched answer
 * of any of its requests grants.
 */
export class RewardedVideo {
  #pending = 0;
  #granted = false;

  constructor(private readonly grant: () => void) {}

  /** A request is waiting for its answer. */
  get pending(): boolean {
    return this.#pending > 0;
  }

  /** The reward was granted. */
  get granted(): boolean {
    return this.#granted;
  }

  /** Asks for a video; false, asking nothing, when no SDK is there to ask. */
  ask(): boolean {
    const sdk = ZVSDK.sdk;
    if (!sdk) return false;
    let answered = false;
    this.#pending += 1;
    sdk.showAd(AdType.VideoAd, (watched) => {
      if (answered) return;
      answered = true;
      this.#pending -= 1;
      if (!watched || this.#granted) return;
      this.#granted = true;
      this.grant();
    });
    return true;
  }
}
