import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, labelOf, openGame, rectOf, screenshot, tapNode, waitForIdle, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const TASKS = 'Canvas/guideTaskPrefab';
const TASK_PANEL = `${TASKS}/panel`;
const STREET = 'Canvas/propagandaPrefab';
const SPONSOR = 'Canvas/zanzhuPrefab';

const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
const waitUntil = (page: Page, path: string, visible: boolean): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, visible] as const);
const wallet = (page: Page): Promise<[number, number]> => page.evaluate(() => [game.player.diamond, game.player.vip]);

/** A tap at a point of the design (720 × 1280, origin at the centre, y up), as a person makes it. */
async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const canvas = await rectOf(page, 'Canvas');
  const k = canvas.width / 720;
  await page.mouse.click(canvas.x + (x + 360) * k, canvas.y + (640 - y) * k);
}

/** The street's passers-by that have had no flyer yet, in design coordinates (the centre of each). */
const freshPassers = (page: Page): Promise<{ x: number; y: number }[]> =>
  page.evaluate(() => {
    interface Passer {
      x: number;
      y: number;
      getComponent(n: string): { isClick: boolean } | null;
    }
    const street = game.event._eventList
      .find((r) => r.eventName === 'FLYER_REDUCE')
      ?.callbacks.map((c) => c.target as { npcLayout?: { children: Passer[] } })
      .find((t) => t?.npcLayout);
    return (street?.npcLayout?.children ?? [])
      .filter((n) => n.getComponent('outerNpcItem')?.isClick && Math.abs(n.x) < 200)
      .map((n) => ({ x: n.x, y: n.y + 75 }));
  });

describe('the reward dialogs in Chromium', () => {
  it('a flyer task: "前往" to the street, a flyer handed out, back for "双倍领取"; then the sponsorship of the first shelf collected', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    // A player past the guide at the second guide task (five flyers, four handed out), with the
    // first wooden shelf in use, whose sponsorship has run for five minutes since its last credit.
    await page.evaluate(() => {
      const p = game.player;
      p.beginnerGuideData = { mainGuideId: 27, hasOutPromotion: 0, hasDoubleIncome: 0, hasCounter: 3 };
      p.guideTask = { rateID: 2, state: 0, taskRate: 4 };
      p.flyerNum = 10;
      p.saveData();
    });
    await tapNode(page, 'Canvas/login/btn_login');
    await waitForScene(page, 'game');
    await waitUntil(page, 'Canvas/loading', false);
    await page.evaluate(() => {
      const p = game.player;
      p.buyZhuangXiu(2, 9);
      p.zhuangXiu![2]!.shiYong = 9;
      p.updateMarkUpNum(Number(game.db.data.FitmentData![9]!.Income));
      p.setMarkUpLastTime(Date.now() - 5 * 60_000);
      // The unlocks' notices dropped: none comes down over the street's close button.
      p.newTiShi.length = 0;
    });

    await tapNode(page, 'Canvas/btnLayout/btn_guide');
    await waitUntil(page, `${TASK_PANEL}/btnQianWang`, true);
    expect([await labelOf(page, `${TASK_PANEL}/taskName`), await labelOf(page, `${TASK_PANEL}/taskRate/rate`)]).toEqual([
      '发5张传单',
      '4/5',
    ]);
    await waitForIdle(page);
    await screenshot(page, 'guide-task-open');
    await tapNode(page, `${TASK_PANEL}/btnQianWang`);
    await waitUntil(page, `${STREET}/btn_close`, true);
    expect(await onScreen(page, TASKS)).toBe(false);

    // The fifth flyer meets the goal.
    await expect
      .poll(async () => {
        const [passer] = await freshPassers(page);
        if (passer) await tapDesign(page, passer.x, passer.y);
        return page.evaluate(() => game.player.guideTask!.state);
      }, { timeout: 20000, interval: 300 })
      .toBe(1);
    // A notice already on its way down leaves first.
    await waitUntil(page, 'Canvas/dingbutishi', false);
    await tapNode(page, `${STREET}/btn_close`);
    await waitUntil(page, STREET, false);

    await tapNode(page, 'Canvas/btnLayout/btn_guide');
    await waitUntil(page, `${TASK_PANEL}/btnLinQuVideo`, true);
    expect(await labelOf(page, `${TASK_PANEL}/taskRate/rate`)).toBe('5/5');
    await waitForIdle(page);
    await screenshot(page, 'guide-task-met');
    const before = await wallet(page);
    await tapNode(page, `${TASK_PANEL}/btnLinQuVideo`);
    await page.waitForFunction(() => game.player.guideTask!.rateID === 3);
    const after = await wallet(page);
    // Task 2 pays 100 money and 3 goodwill, doubled.
    expect([after[0] - before[0], after[1] - before[1]]).toEqual([200, 6]);
    expect(await labelOf(page, `${TASK_PANEL}/taskName`)).toBe('为2号货物台购买木质货架');
    await tapNode(page, `${TASK_PANEL}/btnClose`);
    await waitUntil(page, TASKS, false);

    // The clock's first minute credits the five minutes away.
    await page.waitForFunction(() => game.player.getMarkUpTotalNum() > 0, undefined, { timeout: 90_000 });
    const accrued = await page.evaluate(() => game.player.getMarkUpTotalNum());
    await tapNode(page, 'Canvas/btnLayout/btn_sponsor');
    await waitForLabel(page, `${SPONSOR}/panel/money/xianjinjiage`, String(accrued));
    await waitForIdle(page);
    await screenshot(page, 'sponsorship');
    const money = (await wallet(page))[0];
    await tapNode(page, `${SPONSOR}/panel/btn_get`);
    await waitUntil(page, SPONSOR, false);
    expect([(await wallet(page))[0] - money, await page.evaluate(() => game.player.getMarkUpTotalNum())]).toEqual([accrued, 0]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
