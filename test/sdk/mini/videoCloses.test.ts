/*
 * Checks on three runtimes that a rewarded video answers its own request once, even though the
 * runtime reports every close a second time. Each row is a small play: it asks for videos under
 * names, closes them as the player would, and lists the answers it expects. The same rows run on
 * every channel, and a final wait lets outstanding repeats and reloads happen before the answers
 * are compared. A separate group checks the level at which a video left early is logged.
 */
import { describe, expect, it } from 'vitest';
import type { QuickGameHost } from '../../../src/hosts/mini/QuickGameHost';
import { AdType } from '../../../src/sdk/core/sdk/define/enum/AdType';
import { allowConsole } from '../../support/console';
import { stepAsync } from '../../support/engine';
import { oppoWorld, RELOAD_STEPS, sdkLines, video, vivoWorld, xiaomiWorld, type MiniWorld } from './miniHarness';
import type { MiniSdkBase } from '../../../src/sdk/core/sdk/entity/mini/MiniSdkBase';

const S = 60;

type World = MiniWorld<QuickGameHost, MiniSdkBase>;

/** One line per answer a request's close callback gets, "A true". */
function asker(world: World, grants: string[]) {
  // A request that gets no answer adds no line, which is how a missing grant shows in the expected
  // lists.
  return (name: string): void => world.manager.showAd(AdType.VideoAd, (ok) => grants.push(`${name} ${ok}`));
}

/** What the player does, in order, on a runtime that repeats every close 1 s later. */
type Script = (w: World, ask: (name: string) => void) => Promise<void>;

/** The player watches the video on screen to its end. */
const watchAndClose = async (w: World, seconds = 1): Promise<void> => {
  // The video is looked up only after the wait, so it is the one on screen at that time. Its
  // repeated close follows 60 steps after this one.
  await stepAsync(seconds * S);
  const shown = video(w.host);
  expect(shown.showing).toBe(true);
  shown.close({ isEnded: true });
};

/**
 * Each row holds its name, what to script on the host before the manager is built, the play, and
 * the answers wanted in order.
 */
const rows: [string, (h: QuickGameHost) => void, Script, string[]][] = [
  [
    'a close repeated 1 s later, then a request once the next video has loaded',
    () => undefined,
    async (w, ask) => {
      ask('A');
      await watchAndClose(w);
      // The first close is repeated during this wait, when no request is open, and must not be
      // taken for an answer to B.
      await stepAsync(RELOAD_STEPS + 30);
      ask('B');
      await watchAndClose(w, 2);
    },
    ['A true', 'B true'],
  ],
  [
    'a new request just after a close, before the repeat',
    () => undefined,
    async (w, ask) => {
      ask('A');
      await watchAndClose(w);
      // Half the repeat's delay: B is asked 30 steps after the close, and the repeat comes 30
      // steps after B. B must not be paid by it, so only A and C appear in the list.
      await stepAsync(S / 2);
      ask('B');
      await stepAsync(RELOAD_STEPS + S);
      ask('C');
      await watchAndClose(w);
    },
    ['A true', 'C true'],
  ],
  [
    'a refused show, then two requests a minute apart',
    (h) => h.script('createRewardedVideoAd', { showFails: true }),
    async (w, ask) => {
      // Only videos created from now on can be shown. The one made while the world was built still
      // refuses, so A gets no grant.
      w.host.script('createRewardedVideoAd', { showFails: false });
      ask('A');
      await stepAsync(1);
      // Answered as a failed load: the toast (XiaoMi toasts nothing), and a new video 3 s later.
      expect(w.host.callsOf('showToast')).toHaveLength(w.host.runtime === 'xiaomi' ? 0 : 1);
      await stepAsync(60 * S);
      ask('B');
      await watchAndClose(w);
    },
    ['B true'],
  ],
];

describe.each([
  ['Oppo', (before: (h: QuickGameHost) => void) => oppoWorld(1100, before)],
  ['Vivo', (before: (h: QuickGameHost) => void) => vivoWorld(1100, before)],
  ['XiaoMi', (before: (h: QuickGameHost) => void) => xiaomiWorld(before)],
])('rewarded videos on the %s runtime, which repeats every close', (_name, build) => {
  it.each(rows)('%s: each video watched grants once, and no video starts unasked', async (_what, before, play, want) => {
    allowConsole('warn', 'VideoAd show refused, counted as a failed load');
    allowConsole('error', /"errCode":[13]/);
    const w = build((h) => {
      h.script('createRewardedVideoAd', { repeatCloseSteps: S });
      before(h);
    });
    await stepAsync(1);
    const grants: string[] = [];
    await play(w, asker(w, grants));
    // 300 steps: past a repeat due after 60 and a reload due after 180, so that a stray grant or a
    // video starting by itself would be seen.
    await stepAsync(RELOAD_STEPS + 2 * S);
    const videos = w.host.adsOf('createRewardedVideoAd');
    expect(grants).toEqual(want);
    // Only the videos the player closed were on screen, and none is there now.
    expect(videos.filter((v) => v.showing)).toEqual([]);
    // A video that was shown must be destroyed once a newer one has replaced it; the newest is
    // exempt, as it may be waiting for the next request.
    expect(videos.filter((v) => v.shows > 0 && !v.destroyed && v !== video(w.host))).toEqual([]);
  });
});

describe('a video left early', () => {
  it.each([
    ['Oppo', () => oppoWorld(), 'warn'],
    ['Vivo', () => vivoWorld(), 'log'],
    ['XiaoMi', () => xiaomiWorld(), 'warn'],
  ] as const)('is logged on %s at the level %s', async (_name, build, level) => {
    // Needed for the channels that warn. Vivo's line comes at the log level, which fails no test
    // and needs no declaration.
    allowConsole('warn', 'VideoAd 关闭: 中途退出');
    const w = build();
    await stepAsync(1);
    w.manager.showAd(AdType.VideoAd, () => undefined);
    await stepAsync(1);
    video(w.host).close({ isEnded: false });
    // No frame is stepped after the close, so the line has to be written while the close is being
    // handled.
    expect(sdkLines(level)).toContain('VideoAd 关闭: 中途退出');
  });
});
