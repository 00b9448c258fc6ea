/*
 * Emulates a quick-game runtime by mapping each of its operations onto the recording, ad-object
 * and delayed-answer helpers of the base class. Each operation is recorded first; those that
 * answer do so through the completion queue, at least one logic step later. Outcome fields are
 * read when the call is made, so a test must set them beforehand.
 */
import type { RuntimeAdObject } from './RuntimeAdObject';
import { QuickGameHost, type Handlers } from './QuickGameHost';

export type ShareOutcome = 'success' | 'fail' | 'cancel';

/**
 * The Vivo quick-game runtime's stand-in: ad objects that load themselves once made (banner,
 * interstitial, rewarded video, native template, box portal), a native template whose show
 * answers later and may fail, toasts, sharing, the desktop shortcut and start from it, score
 * reports and the leaderboard, a login that answers later, and exit.
 */
export class VivoQuickGameHost extends QuickGameHost {
  readonly runtime = 'vivo' as const;
  startedByShortcut = false;
  shareOutcome: ShareOutcome = 'success';
  scoreSucceeds = true;
  rankSucceeds = true;
  loginSucceeds = true;
  loginToken = 'vivo-login-token-secret';
  /** The leaderboard's answer. */
  rankList: unknown = { list: [{ nickName: 'a', score: 9 }] };
  readonly toasts: string[] = [];

  createBannerAd(options: { posId: string; style?: object; adIntervals?: number }): RuntimeAdObject {
    // The load starts before this returns, but its notification comes a step later at the
    // earliest, so listeners attached right away still receive it. With null as the close
    // notification, the banner never closes by itself, even if `closeSteps` is scripted.
    return this.createAd('createBannerAd', options, null, { loadsItself: true });
  }

  createInterstitialAd(options: { posId: string }): RuntimeAdObject {
    return this.createAd('createInterstitialAd', options, 'close', { loadsItself: true });
  }

  createRewardedVideoAd(options: { posId: string }): RuntimeAdObject {
    // Scripting `closeSteps: 5, watched: false` for this operation sends a close with `isEnded:
    // false` five steps after the ad appears; by default it stays open.
    return this.createAd('createRewardedVideoAd', options, 'close', { loadsItself: true });
  }

  createCustomAd(options: { posId: string; style?: object }): RuntimeAdObject {
    // Without `showLoads`, a show before the load has filled is rejected.
    return this.createAd('createCustomAd', options, 'close', { loadsItself: true });
  }

  createBoxPortalAd(options: { posId: string; marginTop: number }): RuntimeAdObject {
    return this.createAd('createBoxPortalAd', options, null, { loadsItself: true });
  }

  showToast(options: { message: string }): void {
    this.record('showToast', options);
    this.toasts.push(options.message);
  }

  share(handlers: Handlers & { cancel?: () => void }): void {
    this.record('share');
    // Read now, so changing the field before the next step doesn't alter a pending answer. Unlike
    // `answer`, this path has three outcomes and never calls `complete`.
    const outcome = this.shareOutcome;
    this.later(1, () => {
      if (outcome === 'success') handlers.success?.(undefined);
      else if (outcome === 'fail') handlers.fail?.({ errMsg: 'share failed' });
      else handlers.cancel?.();
    });
  }

  isStartupByShortcut(handlers: Handlers<boolean>): void {
    this.record('isStartupByShortcut');
    this.answer(handlers, true, this.startedByShortcut);
  }

  hasShortcutInstalled(handlers: Handlers<boolean>): void {
    this.answerShortcutCheck('hasShortcutInstalled', handlers);
  }

  installShortcut(handlers: Handlers<void>): void {
    this.answerShortcutInstall('installShortcut', handlers);
  }

  reportUserScore(options: { score: number } & Handlers): void {
    this.record('reportUserScore', options.score);
    this.answer(options, this.scoreSucceeds, { code: 0 }, { code: 1, msg: 'report failed' });
  }

  getUserRankList(options: { dimension: string } & Handlers): void {
    this.record('getUserRankList', options.dimension);
    // The list is passed by reference: replacing it leaves a pending answer alone, but mutating it
    // in place shows through.
    this.answer(options, this.rankSucceeds, this.rankList, { code: 1, msg: 'rank failed' });
  }

  /** Answers in a later step, as a promise. */
  login(): Promise<{ data: { token: string } }> {
    this.record('login');
    const ok = this.loginSucceeds;
    const token = this.loginToken;
    return new Promise((resolve, reject) =>
      this.later(1, () => (ok ? resolve({ data: { token } }) : reject({ code: 1, msg: 'login failed' }))),
    );
  }
}
