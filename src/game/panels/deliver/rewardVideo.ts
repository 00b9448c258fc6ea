import { AdType, ZVSDK } from '../../../sdk/ZVSDK';

/**
 * Asks for a rewarded video and runs `onWatched` when its first close reports it watched to the
 * end. Only the first close counts: a channel may repeat one for the same request, and a video
 * closed early ends the request. A refused or failed request calls nothing. The caller captures what the reward acts on
 * before asking, since the panel that asked may have changed or gone by the time the video ends.
 */
export function rewardVideo(onWatched: () => void): void {
  let answered = false;
  ZVSDK.sdk?.showAd(AdType.VideoAd, (watched) => {
    if (answered) return;
    answered = true;
    if (watched) onWatched();
  });
}
