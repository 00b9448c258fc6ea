import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  canvasPixels,
  centre,
  closeBrowser,
  labelOf,
  openGame,
  rectOf,
  screenshot,
  tapNode,
  waitForIdle,
  waitForLabel,
  waitForScene,
} from './support';

afterAll(() => closeBrowser());

/** Whether the node at the path is on screen. */
const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
const waitUntil = (page: Page, path: string, visible: boolean): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, visible] as const);

describe('the game scene in Chromium', () => {
  it('enters from the splash past the guide; the HUD shows money and goodwill, the drawer slides, the speed button holds the effect', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn');
    await waitForScene(page, 'update');
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    // A player past the beginner guide: its overlay would lie over the HUD.
    await page.evaluate(() => {
      game.player.beginnerGuideData = {
        mainGuideId: 27,
        hasOutPromotion: 0,
        hasDoubleIncome: 0,
        hasCounter: 0,
      };
    });
    await tapNode(page, 'Canvas/login/btn_login');
    await waitForScene(page, 'game');
    // The loading cover first, lifted 2 s in.
    expect(await onScreen(page, 'Canvas/loading')).toBe(true);
    await waitUntil(page, 'Canvas/loading', false);
    await waitForLabel(page, 'Canvas/top/moneyBg/money', '300');
    expect(await labelOf(page, 'Canvas/top/vipBg/vipNum')).toBe('0');
    await waitForIdle(page);
    await screenshot(page, 'game-hud');
    // The counters are drawn: their text differs from the pill behind it.
    const money = await canvasPixels(page, await rectOf(page, 'Canvas/top/moneyBg/money'));
    expect(money.distinct).toBeGreaterThan(10);

    // The drawer: closed, its buttons lie off the left edge; "btn_move" slides it 100 design px (75 CSS px here) right.
    expect(await onScreen(page, 'Canvas/btnLayout/btn_moveh')).toBe(false);
    const closed = await rectOf(page, 'Canvas/btnLayout/move/btnMove/btn_move');
    await tapNode(page, 'Canvas/btnLayout/move/btnMove/btn_move');
    await waitUntil(page, 'Canvas/btnLayout/btn_moveh', true);
    const slid = async (): Promise<number> =>
      Math.round((await rectOf(page, 'Canvas/btnLayout/move/btnMove/btn_move')).x - closed.x);
    await expect.poll(slid).toBe(75);
    await waitForIdle(page);
    await screenshot(page, 'game-drawer');
    await tapNode(page, 'Canvas/btnLayout/btn_moveh');
    await waitUntil(page, 'Canvas/btnLayout/btn_moveh', false);
    await expect.poll(slid).toBe(0);

    // Holding the speed button shows the wind over the screen; releasing it ends it.
    const speed = centre(await rectOf(page, 'Canvas/btnSpeedLayout/btn_speed'));
    await page.mouse.move(speed.x, speed.y);
    await page.mouse.down();
    await waitUntil(page, 'Canvas/speedScreen', true);
    // Let the wind blow in ("appear_1", then "wait_1").
    const pressed = await page.evaluate(() => window.__engineTest!.framesDrawn());
    await page.waitForFunction((f) => window.__engineTest!.framesDrawn() >= f + 40, pressed);
    await screenshot(page, 'game-speed');
    const edge = await canvasPixels(page, { x: 0, y: 300, width: 60, height: 200 });
    await page.mouse.up();
    await waitUntil(page, 'Canvas/speedScreen', false);
    await waitUntil(page, 'Canvas/speedCD', false);
    await waitForIdle(page);
    const calm = await canvasPixels(page, { x: 0, y: 300, width: 60, height: 200 });
    expect(edge.distinct).not.toBe(calm.distinct);
    expect(errors).toEqual([]);
    await context.close();
  });
});
