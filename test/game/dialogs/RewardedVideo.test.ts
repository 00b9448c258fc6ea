/*
 * Checks when a `RewardedVideo` grants its reward, using an SDK whose answers are held back and
 * given by hand. Each table row plays a number of requests and a list of answers, then compares
 * the grants with the final `pending` and `granted` flags.
 */
import { describe, expect, it } from 'vitest';
import { RewardedVideo } from '../../../src/game/dialogs/RewardedVideo';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import type { AdCallback } from '../../../src/sdk/core/sdk/define/SdkServices';
import { heldVideoSdk } from '../panels/rewardWorld';

/** A rewarded video over held requests: the answers given in order, as [request, watched]. */
function play(requests: number, answers: [number, boolean][]) {
  const videos: AdCallback[] = [];
  heldVideoSdk([], videos);
  let grants = 0;
  const video = new RewardedVideo(() => (grants += 1));
  // All requests go out before the first answer, so with two of them the second is asked while the
  // first is still open.
  for (let i = 0; i < requests; i++) video.ask();
  // The index is the order of asking, which lets a row answer out of order or answer one request
  // twice.
  for (const [request, watched] of answers) videos[request]!(watched);
  return { grants, pending: video.pending, granted: video.granted };
}

describe('the rewarded-video rule', () => {
  // However many answers say watched, the reward comes once. A refusal closes its own request: a
  // late "watched" for it grants nothing, while another open request keeps `pending` true.
  it.each([
    ['unanswered', 1, [], { grants: 0, pending: true, granted: false }],
    ['watched', 1, [[0, true]], { grants: 1, pending: false, granted: true }],
    ['not watched', 1, [[0, false]], { grants: 0, pending: false, granted: false }],
    [
      'not watched, then a late "watched" of the same request',
      1,
      [
        [0, false],
        [0, true],
      ],
      { grants: 0, pending: false, granted: false },
    ],
    [
      'watched twice',
      1,
      [
        [0, true],
        [0, true],
      ],
      { grants: 1, pending: false, granted: true },
    ],
    [
      'asked again while unanswered, both watched',
      2,
      [
        [1, true],
        [0, true],
      ],
      { grants: 1, pending: false, granted: true },
    ],
    [
      'asked again, the first not watched, the second watched',
      2,
      [
        [0, false],
        [1, true],
      ],
      { grants: 1, pending: false, granted: true },
    ],
    ['asked again, one answered', 2, [[0, false]], { grants: 0, pending: true, granted: false }],
  ] as [string, number, [number, boolean][], object][])('%s', (_what, requests, answers, outcome) => {
    expect(play(requests, answers)).toEqual(outcome);
  });

  it('asks nothing without an SDK', () => {
    ZVSDK.sdk = null;
    const video = new RewardedVideo(() => undefined);
    // `ask` reports false and leaves nothing pending, so a caller is not left waiting.
    expect([video.ask(), video.pending]).toEqual([false, false]);
  });
});
