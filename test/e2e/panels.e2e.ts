/*
 * Plays two HUD roads in the browser: buying a goods item, and speeding up a fitting that is being
 * delivered. Each test opens its own game, walks in through enterGame, then sets up the player's
 * state by calling the page's game object directly instead of earning it by play. After that it
 * acts through taps and checks three things: labels, canvas pixels and the player record. The node
 * paths below are shared by both the waits and the taps.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  canvasPixels,
  closeBrowser,
  closeGuideOverlay,
  labelOf,
  openGame,
  rectOf,
  screenshot,
  tapNode,
  waitForIdle,
  waitForLabel,
  waitForScene,
  type Rect,
} from './support';

afterAll(() => closeBrowser());

const GOODS = 'Canvas/regulatePrefab';
/**
 * Only the first cell is reached by path; the test finds a later one by stepping down from this
 * cell's rectangle.
 */
const FIRST_CELL = `${GOODS}/panel/list/view/content/item`;
const DELIVERY = 'Canvas/deliverGoodsPrefab';
const ROW = `${DELIVERY}/panel/list/view/content/item`;
/** Goods cells stand 150 design px apart with 10 between; the page shows the design at 3/4. */
const CELL_STEP = 160 * 0.75;
/** The green of the "可升级" tag. */
const TAG_GREEN: [number, number, number] = [63, 174, 106];

/**
 * A null rectangle counts as not on screen. This asks once, at this moment; waitUntil below asks
 * the same question until the answer fits.
 */
const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
/**
 * The path and the wanted state cross into the page as one argument, and the const tuple keeps
 * their types apart as string and boolean.
 */
const waitUntil = (page: Page, path: string, visible: boolean): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, visible] as const);

/** From the splash through "进入游戏" into the game, its loading cover lifted. */
async function enterGame(page: Page): Promise<void> {
  await waitForScene(page, 'splash');
  await waitForIdle(page);
  await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn');
  await waitForScene(page, 'update');
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  // The scene's name changes before its loading cover goes, so the cover needs a wait of its own
  // before anything under it is tapped.
  await waitUntil(page, 'Canvas/loading', false);
  // A new player starts with 300, the sum that the purchase test builds on.
  await waitForLabel(page, 'Canvas/top/moneyBg/money', '300');
  // These roads leave the beginner guide's steps: its overlay would lie over the HUD.
  await closeGuideOverlay(page);
}

describe('goods and deliveries in Chromium', () => {
  it('buys a goods item from the HUD: the money drops and the cell turns "可升级"', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await enterGame(page);
    // Chips need goodwill 5 and cost 500: the player earns both first.
    await page.evaluate(() => {
      game.player.updateVip(5);
      game.player.updateDiamond(300);
    });
    // 300 at the start plus the 300 just added. Waiting for the HUD to show it proves the change
    // has reached the screen before the shop opens.
    await waitForLabel(page, 'Canvas/top/moneyBg/money', '600');
    await tapNode(page, 'Canvas/btnLayout/btn_jinhuo');
    await waitUntil(page, FIRST_CELL, true);
    // The list must be at rest before its first cell is measured, because the points computed
    // below come from that one rectangle.
    await waitForIdle(page);
    await screenshot(page, 'goods-list');
    // The third cell, chips: its right end holds the tag once bought.
    const first = await rectOf(page, FIRST_CELL);
    // Two steps of 120 page px put the third cell 240 px below the first.
    const chips: Rect = { ...first, y: first.y + 2 * CELL_STEP };
    // The tag's left end, beside its caption.
    const tagArea: Rect = { x: chips.x + chips.width * 0.72, y: chips.y + chips.height * 0.4, width: chips.width * 0.05, height: chips.height * 0.2 };
    // With a colour given, differing counts the pixels unlike that colour, so a high share before
    // the purchase and a low share after it mean the green has appeared.
    const before = await canvasPixels(page, tagArea, TAG_GREEN);
    // The click lands in the left part of the cell, well away from the tag at its right end.
    await page.mouse.click(chips.x + chips.width * 0.2, chips.y + chips.height / 2);
    await waitUntil(page, 'Canvas/goodsPrefab/panel/btnGoumai', true);
    await waitForIdle(page);
    await screenshot(page, 'goods-dialog');
    expect(await labelOf(page, 'Canvas/goodsPrefab/panel/name')).toBe('薯片');
    await tapNode(page, 'Canvas/goodsPrefab/panel/btnGoumai');
    // 600 less the price of 500.
    await waitForLabel(page, 'Canvas/top/moneyBg/money', '100');
    // The dialog has to be gone before the second sample, or its own pixels could be counted in
    // the tag's area.
    await waitUntil(page, 'Canvas/goodsPrefab', false);
    await waitForIdle(page);
    await screenshot(page, 'goods-bought');
    const after = await canvasPixels(page, tagArea, TAG_GREEN);
    // Mostly green where nothing green stood.
    expect(before.differing / before.total).toBeGreaterThan(0.95);
    expect(after.differing / after.total).toBeLessThan(0.2);
    expect(await page.evaluate(() => game.player.shangPin![3])).toMatchObject({ goumai: 1, lv: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the delivery button while a fitting is on its way; the list counts down and "立即到货" brings it after the video', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await enterGame(page);
    // The button is absent at first, so its appearance below is due to the delivery recorded in
    // between.
    expect(await onScreen(page, 'Canvas/btnLayout/btn_songhuo')).toBe(false);
    // A bought fitting on its way, recorded as the fitting details record it: 3 minutes.
    await page.evaluate(() => {
      const player = game.player;
      const ms = 3 * 60_000;
      const arrives = Date.now() + ms;
      // The arrival time goes into two places, the fitting's own times and the timer list, and
      // both get the same value. The check near the end expects both to be cleared.
      player.setZhuangXiuTimes(3, 1, arrives, ms);
      player.addTimerData({ ID: 3, gradeID: 1, targetTimes: arrives, name: '木质货架', Spic: 'zx_huojia_1' });
    });
    await waitUntil(page, 'Canvas/btnLayout/btn_songhuo', true);
    await tapNode(page, 'Canvas/btnLayout/btn_songhuo');
    await waitUntil(page, ROW, true);
    const first = await labelOf(page, `${ROW}/time`);
    // The three minutes may still read 00:03:00 or have dropped to 00:02:59 by now, hence the 2 or
    // 3.
    expect(first).toMatch(/^00:0[23]:\d\d$/);
    // Any text other than the first reading shows that the countdown is running, without tying the
    // test to an exact second.
    await page.waitForFunction(([p, t]) => window.__engineTest!.labelOf(p) !== t, [`${ROW}/time`, first] as const);
    expect(await labelOf(page, `${ROW}/name`)).toBe('木质货架');
    // The tip stays hidden while the list has a row; its appearance after the speed-up is the sign
    // that the list has emptied.
    expect(await onScreen(page, `${DELIVERY}/panel/tip`)).toBe(false);
    await waitForIdle(page);
    await screenshot(page, 'delivery-list');
    await tapNode(page, `${ROW}/btnSpeed`);
    await waitUntil(page, `${DELIVERY}/panel/tip`, true);
    await waitForIdle(page);
    await screenshot(page, 'delivery-arrived');
    // Arrival leaves no timer entry, and the times of grade 1 of fitting 3 are back at zero.
    expect(await page.evaluate(() => [game.player.timer.length, game.player.zhuangXiu![3]!.times[1]])).toEqual([0, { t: 0, s: 0 }]);
    await tapNode(page, `${DELIVERY}/panel/btnClose`);
    await waitUntil(page, 'Canvas/btnLayout/btn_songhuo', false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
