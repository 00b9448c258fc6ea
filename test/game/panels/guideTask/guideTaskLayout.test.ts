/*
 * Plays the guide-task dialog in a started game: a test supplies task rows or a record, opens the
 * dialog from its HUD button and taps its buttons, then checks labels, record, toasts and ad
 * calls. The task now running is `guideTask` in the player's record, and a claim moves its
 * `rateID` on to the next task, so later checks in a test depend on the claims before them. Video
 * answers are held in `w.videos` until the test calls them, which lets it answer late, twice or
 * with a refusal.
 */
import { describe, expect, it } from 'vitest';
import { Label, Node, Sprite } from '../../../../src/engine';
import type { guideTaskLayout } from '../../../../src/game/panels/guideTask/guideTaskLayout';
import { stepAsync } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { guidance, node, openFromHud, shown, startGame, text, type RewardWorld } from '../rewardWorld';
import type { GamePlayer } from '../../../../src/game/record/GamePlayer';

const DIALOG = 'Canvas/guideTaskPrefab';
const P = `${DIALOG}/panel`;
const GUIDE_BUTTON = 'Canvas/btnLayout/btn_guide';

/** Goods `id` raised to level `lv`, as buying them leaves the record. */
const goodsAt = (id: number, lv = 1) => (p: GamePlayer) => Object.assign(p.shangPin![id]!, { goumai: 1, lv });

/** Two tasks on goods 3 and 4, the first paying 500 money and 5 goodwill. */
const TWO_GOODS = [
  guidance(1, [2, 3, 1, 1], '1,3', '500,5'),
  guidance(2, [2, 4, 1, 1], '1', '50'),
  guidance(3, [2, 5, 1, 1], '1', '60'),
];

/**
 * The shapes change the live record before the button is tapped, so the dialog already finds the
 * goods bought when it opens. Toasts and ads are emptied only after two frames, so whatever a test
 * reads from them afterwards comes from its own taps and not from the opening.
 */
async function open(w: RewardWorld, ...shape: ((p: GamePlayer) => void)[]): Promise<void> {
  for (const s of shape) s(w.player);
  await openFromHud('btn_guide', DIALOG);
  await stepAsync(2);
  w.toasts.mockClear();
  w.ads.length = 0;
}

/** The reward row's cells: the icon shown and the count. */
const rewards = (): [string, string][] =>
  node(`${P}/award/layout`)
    .children.filter((c) => c.active)
    .map((c) => [c.children.find((i) => i.name.startsWith('sp_') && i.active)!.name, c.getChildByName('label')!.getComponent(Label)!.string]);
/**
 * Always in the order go, claim, claim doubled: an open task reads [true, false, false], a met one
 * [false, true, true].
 */
const claimButtons = (): boolean[] => [shown(`${P}/btnQianWang`), shown(`${P}/btnLinQu`), shown(`${P}/btnLinQuVideo`)];
const badge = (): string | undefined =>
  node(`${GUIDE_BUTTON}/hd_guide`).getComponent(Sprite)!.spriteFrame?.name;
/**
 * A copy, so a value taken before a claim does not change with the record afterwards.
 */
const task = (w: RewardWorld) => ({ ...w.player.guideTask! });

describe('the guide-task dialog', () => {
  it('shows an open task with "前往", its progress and rewards; a claim of a met one shows the next, already met, claimable with the check mark', async () => {
    const w = await startGame({ rows: TWO_GOODS });
    await open(w);
    expect(w.ads).toEqual([]);
    expect([text(`${P}/taskName`), text(`${P}/introduce`), text(`${P}/taskRate/rate`)]).toEqual(['任务1', '任务1的说明', '0/1']);
    expect(claimButtons()).toEqual([true, false, false]);
    // Types and amounts pair up by position: '1,3' with '500,5' gives 500 of type 1 and 5 of type
    // 3.
    expect(rewards()).toEqual([['sp_1', '500'], ['sp_3', '5']]);
    // A claim tap while the task is open changes nothing.
    (node(DIALOG).getComponent('guideTaskLayout') as guideTaskLayout).clickReceive();
    expect([task(w), w.toasts.mock.calls.length]).toEqual([{ rateID: 1, state: 0, taskRate: 0 }, 0]);
    tapNode(`${P}/btnClose`);
    expect(w.ads).toEqual(['hide NativeExpressBigAd']);

    // Goods 3 meets task 1, and goods 4 meets task 2 before its turn has come, so the claim below
    // must land on a task that is claimable at once.
    await open(w, goodsAt(3), goodsAt(4));
    expect(w.ads).toEqual([]);
    expect([text(`${P}/taskRate/rate`), ...claimButtons()]).toEqual(['1/1', false, true, true]);
    expect(badge()).toBe('ui_gou_1');
    const [money, vip] = [w.player.diamond, w.player.vip];
    tapNode(`${P}/btnLinQu`);
    expect([w.player.diamond - money, w.player.vip - vip]).toEqual([500, 5]);
    expect(w.toastLines()).toEqual(['+500', '+5']);
    expect(w.toasts.mock.calls.map((c) => [c[1], c[4]])).toEqual([['获得 ', 1], ['获得 ', 2]]);
    // State and progress are already those of task 2, without the dialog being opened again. The
    // stored record must have moved on too, or a restart would offer the 500 a second time.
    expect(task(w)).toEqual({ rateID: 2, state: 1, taskRate: 1 });
    expect((w.stored()!.guideTask as { rateID: number }).rateID).toBe(2);
    expect([text(`${P}/taskName`), ...claimButtons()]).toEqual(['任务2', false, true, true]);
    expect(rewards()).toEqual([['sp_1', '50']]);
    await stepAsync(2);
    expect(badge()).toBe('ui_gou_1');
  });

  it('a double claim pays twice after the video, once: a repeated or a late answer pays nothing more', async () => {
    const w = await startGame({ rows: TWO_GOODS });
    // Goods 5 is raised as well, so all three tasks are met. A stray answer would therefore always
    // find a claimable task to pay, which is what makes the checks below able to fail.
    await open(w, goodsAt(3), goodsAt(4), goodsAt(5));
    const [money, vip] = [w.player.diamond, w.player.vip];
    tapNode(`${P}/btnLinQuVideo`);
    expect([w.ads, w.videos.length]).toEqual([['show VideoAd'], 1]);
    // The first answer pays 2 × 500 money and 2 × 5 goodwill and moves on to task 2. The second
    // comes from the same request, and must not pay task 2's doubled 50 either.
    w.videos[0]!(true);
    w.videos[0]!(true);
    expect([w.player.diamond - money, w.player.vip - vip]).toEqual([1000, 10]);
    expect(w.toastLines()).toEqual(['+1000', '+10']);
    expect(task(w)).toEqual({ rateID: 2, state: 1, taskRate: 1 });

    // Task 2 asked for doubled, then claimed once before the video answers: the answer pays nothing.
    tapNode(`${P}/btnLinQuVideo`);
    // The plain claim pays 50 while the second video is still unanswered, so the total is 1000 +
    // 50 = 1050 and task 3 is current when the answer arrives.
    tapNode(`${P}/btnLinQu`);
    expect(task(w)).toEqual({ rateID: 3, state: 1, taskRate: 1 });
    w.videos[1]!(true);
    expect([w.player.diamond - money, task(w).rateID]).toEqual([1050, 3]);

    // A video closed early pays nothing; the task stays claimable.
    tapNode(`${P}/btnLinQuVideo`);
    // The refusal settles the request, so the `true` after it counts for nothing and the total
    // stays at 1050.
    w.videos[2]!(false);
    w.videos[2]!(true);
    expect([w.player.diamond - money, task(w), ...claimButtons()]).toEqual([
      1050,
      { rateID: 3, state: 1, taskRate: 1 },
      false,
      true,
      true,
    ]);
  });

  // Only the first number of the condition differs between the rows, so the task type alone
  // decides which screen appears.
  it.each([
    ['fittings', 1, () => shown('Canvas/zxListPrefab1')],
    ['goods', 2, () => shown('Canvas/regulatePrefab')],
    ['flyers', 3, () => shown('Canvas/propagandaPrefab')],
  ])('"前往" on a %s task shows its screen and closes', async (_, type, there) => {
    const w = await startGame({ rows: [guidance(1, [type, 99, 1, 5], '1', '10')] });
    await open(w);
    // Checked before the tap as well, so that `true` afterwards can only come from the button.
    expect(there()).toBe(false);
    tapNode(`${P}/btnQianWang`);
    await stepAsync(3);
    expect([there(), Node.find(DIALOG)]).toEqual([true, null]);
    expect(w.ads).toContain('hide NativeExpressBigAd');
  });

  it('"前往" on a staff task opens the staff list and closes', async () => {
    const w = await startGame({ rows: [guidance(1, [4, 1, 1, 1], '1', '10')] });
    await open(w);
    // Fetched before the tap, because the dialog is gone by the time the call's arguments are
    // compared.
    const layout = node(DIALOG).getComponent('guideTaskLayout');
    tapNode(`${P}/btnQianWang`);
    await stepAsync(3);
    // Filtered by name, so other dialogs opened through the same mock do not matter. The third
    // argument must be the guide-task layout itself.
    expect(w.dialogs.mock.calls.filter(([p]) => p === 'staffPrefab').map((call) => call.slice(0, 3))).toEqual([['staffPrefab', 'staffLayout', layout]]);
    expect([Node.find(DIALOG), !!Node.find('Canvas/staffPrefab')]).toEqual([null, true]);
    expect(w.toasts.mock.calls).toEqual([]);
  });

  it('award type 2 shows its icon and pays nothing', async () => {
    const w = await startGame({ rows: [guidance(1, [2, 3, 1, 1], '2,1', '7,20')] });
    await open(w, goodsAt(3));
    // Both cells show, 7 of type 2 and 20 of type 1, yet the claim below adds 20 to the money and
    // raises a single toast.
    expect(rewards()).toEqual([['sp_2', '7'], ['sp_1', '20']]);
    const money = w.player.diamond;
    tapNode(`${P}/btnLinQu`);
    expect([w.player.diamond - money, w.toastLines()]).toEqual([20, ['+20']]);
  });

  it('task 88: the button stays after closing; once claimed, the all-done page, closing hides the button, and the next start shows it again on that page', async () => {
    const w = await startGame({ record: (p) => void (p.guideTask = { rateID: 88, state: 0, taskRate: 0 }) });
    // The record was given with state 0; with goods 40 bought before the opening, the dialog must
    // still offer the claim.
    await open(w, goodsAt(40));
    expect([text(`${P}/taskName`), ...claimButtons()]).toEqual(['进货人参茶', false, true, true]);
    tapNode(`${P}/btnClose`);
    expect(shown(GUIDE_BUTTON)).toBe(true);

    await open(w);
    tapNode(`${P}/btnLinQu`);
    // The id moves past 88 to 89, and that value leads to the all-done page from here on.
    expect(task(w)).toEqual({ rateID: 89, state: 0, taskRate: 0 });
    const allDone = (): unknown[] => [
      text(`${P}/taskName`),
      text(`${P}/introduce`),
      ...claimButtons(),
      shown(`${P}/taskRate`),
      shown(`${P}/award`),
    ];
    // The five `false` values are the three buttons, the progress line and the reward row, in the
    // order `allDone` lists them.
    const ALL_DONE = ['任务已全部完成', '正在努力开发中...敬请期待', false, false, false, false, false];
    expect(allDone()).toEqual(ALL_DONE);
    tapNode(`${P}/btnClose`);
    // The same tap left the button standing while task 88 was unclaimed; only a close from the
    // all-done page hides it.
    expect(shown(GUIDE_BUTTON)).toBe(false);

    // Restarting keeps the stored record, so the id is still 89: the button's absence is not
    // remembered, but the finished state is.
    await startGame({ restart: true });
    expect(shown(GUIDE_BUTTON)).toBe(true);
    await openFromHud('btn_guide', DIALOG);
    expect(allDone()).toEqual(ALL_DONE);
  });
});
