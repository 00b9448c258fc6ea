/*
 * Exercises the sponsorship dialog, which pays out money accrued over time, plainly or doubled for
 * a watched video. `open` puts a sponsorship record on a started game, opens the dialog from the
 * HUD and clears the logs, so cases see only what their own taps cause. Payment is checked in
 * several places at once: the player's money, the daily task, the toast, the live record and the
 * stored one. The rest covers an empty sponsorship, repeated video answers, a credit arriving
 * while the dialog is open, and the ways to close it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine';
import type { MarkUpRecord } from '../../../../src/game/record/records/ShopRecords';
import { DAILY_TASK_TYPE } from '../../../../src/game/tasks/taskTypes';
import { stepAsync } from '../../../support/engine';
import { tapNode, tapPoint } from '../../../support/input';
import { openFromHud, shown, startGame, text, type RewardWorld } from '../rewardWorld';

const DIALOG = 'Canvas/zanzhuPrefab';
const P = `${DIALOG}/panel`;
const NOTHING_YET = '已经领取过了, 稍等片刻再来试试吧!';
/**
 * An arbitrary fixed time in milliseconds; cases compare against it to see whether the credit time
 * moved.
 */
const LAST_CREDIT = 1_700_000_000_000;

/** The game with this sponsorship record (none: the record has none), the dialog opened from the HUD. */
async function open(markUp: MarkUpRecord | null): Promise<RewardWorld & { progress: ReturnType<typeof vi.fn> }> {
  const w = await startGame();
  // Copied because paying out writes to the record, which must not reach the caller's object; null
  // passes through unchanged.
  w.player.markUp = markUp && { ...markUp };
  // The spy still calls the real method, so the daily task goes on working while its calls are
  // recorded.
  const progress = vi.spyOn(w.player.dailyTaskMgr!, 'updateDailyTaskProgress');
  await openFromHud('btn_sponsor', DIALOG);
  await stepAsync(2);
  w.ads.length = 0;
  w.toasts.mockClear();
  w.effects.mockClear();
  return { ...w, progress: progress as unknown as ReturnType<typeof vi.fn> };
}

/**
 * Accrued total, rate per minute and upper limit, in that order.
 */
const labels = (): string[] => ['money/xianjinjiage', 'perMinute/m_zanzhuNum', 'top/top_zanzhuNum'].map((l) => text(`${P}/${l}`));
const accrued = (total: number, perMinute = 0): MarkUpRecord => ({
  markUpTopNum: 10_000,
  markUpNum: perMinute,
  markUpTotal: total,
  lastMarkUpTime: LAST_CREDIT,
});
/**
 * Keeps the amounts reported for the sponsorship task and drops progress reported for other task
 * types.
 */
const sponsorProgress = (w: { progress: ReturnType<typeof vi.fn> }): unknown[] =>
  w.progress.mock.calls.filter(([type]) => type === DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY).map(([, n]) => n);

describe('the sponsorship dialog', () => {
  it('a record without sponsorship opens at 0, 0, 0 and saves it; "领取" says nothing has accrued and closes', async () => {
    const w = await open(null);
    expect(w.player.markUp).toEqual({ markUpTopNum: 0, markUpNum: 0, markUpTotal: 0, lastMarkUpTime: 0 });
    // The zeros must also be in the store, so opening the dialog saves the new record without
    // waiting for a collect.
    expect((w.stored() as { markUp?: MarkUpRecord }).markUp).toEqual(w.player.markUp);
    expect(labels()).toEqual(['0', '0', '0']);
    expect(text(`${P}/title`)).toBe('来自土豪的赞助');
    const money = w.player.diamond;
    tapNode(`${P}/btn_get`);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual([NOTHING_YET]);
    expect([w.player.diamond, Node.find(DIALOG), w.ads]).toEqual([money, null, ['hide NativeExpressBigAd']]);
  });

  // Both rows hold 500. The plain button pays 500, and the double pays 1000 although the record
  // held 500.
  it.each([
    ['"领取"', 'btn_get', 500, 500],
    ['the double after a watched video', 'btn_avGet', 500, 1000],
  ])('%s pays the sponsorship accrued into the money and the daily task, empties it and closes', async (_, button, total, paid) => {
    const w = await open(accrued(total, 40));
    expect(labels()).toEqual([String(total), '40', '10000']);
    const money = w.player.diamond;
    tapNode(`${P}/${button}`);
    // The plain button asks for no video, so this loop does nothing in its row; in the other it is
    // the answer that triggers the payment.
    w.videos.forEach((answer) => answer(true));
    expect(w.player.diamond - money).toBe(paid);
    expect(sponsorProgress(w)).toEqual([paid]);
    expect(w.toasts.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([['获得 ', 3, ' +' + paid]]);
    // Just the total goes back to 0. The limit, the rate of 40 and the last credit time stay, so
    // accrual can carry on from there.
    expect(w.player.markUp).toEqual({ ...accrued(0, 40) });
    expect((w.stored() as { markUp: MarkUpRecord }).markUp.markUpTotal).toBe(0);
    expect(Node.find(DIALOG)).toBeNull();
  });

  it('the double with nothing accrued still asks for the video, then says nothing has accrued', async () => {
    const w = await open(accrued(0));
    tapNode(`${P}/btn_avGet`);
    // The empty total is not looked at before the video is requested, and this button plays no
    // click.
    expect([w.ads, w.effects.mock.calls]).toEqual([['show VideoAd'], []]);
    expect(Node.find(DIALOG)).not.toBeNull();
    w.videos[0]!(true);
    expect(w.toasts.mock.calls.map((c) => c[1])).toEqual([NOTHING_YET]);
    expect(Node.find(DIALOG)).toBeNull();
  });

  it('a video closed early pays nothing and leaves the dialog; a later answer of the same video is ignored', async () => {
    const w = await open(accrued(300));
    tapNode(`${P}/btn_avGet`);
    w.videos[0]!(false);
    // The first answer settles the request: a late `true` must not pay out the 300 that is still
    // waiting.
    w.videos[0]!(true);
    expect([w.player.markUp!.markUpTotal, w.toasts.mock.calls.length, shown(DIALOG), labels()[0]]).toEqual([
      300,
      0,
      true,
      '300',
    ]);
  });

  it('a minute credited while open raises the stored total, not the labels; the collect pays the stored total', async () => {
    const w = await open(accrued(200, 100));
    // The clock's minute credit, as it gives it.
    w.player.updateMarkUpTotal(100);
    w.player.setMarkUpLastTime(LAST_CREDIT + 60_000);
    await stepAsync(2);
    // 200 plus the minute's 100 makes 300 in the record, while the label keeps the 200 drawn at
    // opening.
    expect([w.player.markUp!.markUpTotal, labels()[0]]).toEqual([300, '200']);
    const money = w.player.diamond;
    const credited = w.player.markUp!.lastMarkUpTime;
    tapNode(`${P}/btn_get`);
    // The payout is the 300 in the record, not the 200 on the label, and collecting leaves the
    // last credit time alone.
    expect([w.player.diamond - money, w.player.markUp!.lastMarkUpTime]).toEqual([300, credited]);
  });

  it('the question mark toggles the hint; a tap on the dimmed screen closes', async () => {
    const w = await open(accrued(0));
    expect(shown(`${P}/tishiNode`)).toBe(false);
    tapNode(`${P}/top/btn_wenhao`);
    expect(shown(`${P}/tishiNode`)).toBe(true);
    tapNode(`${P}/top/btn_wenhao`);
    expect(shown(`${P}/tishiNode`)).toBe(false);
    // Inside the frame nothing happens; outside it the dimmed screen takes the tap.
    tapPoint(0, 300);
    expect(shown(DIALOG)).toBe(true);
    // `tapPoint` returns the node that took the tap, which shows it was the dimmed backdrop and
    // not the frame.
    expect(tapPoint(0, 560)?.name).toBe('sprite_splash');
    expect([Node.find(DIALOG), w.ads]).toEqual([null, ['hide NativeExpressBigAd']]);
    // Three clicks: two from the question mark and one from the backdrop. The tap inside the frame
    // made no sound.
    expect(w.effects.mock.calls.map(([name]) => name)).toEqual(['dianji', 'dianji', 'dianji']);
  });
});
