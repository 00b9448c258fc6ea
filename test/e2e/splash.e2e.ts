/*
 * Drives the built game from its first scene in Chromium and checks the consent dialog, the start
 * without it, wheel scrolling of the policy text and the refusal of a mobile user agent. Each test
 * opens its own browser context, so consent stored by one is not seen by the next. Before the
 * dialog is measured, tapped or scrolled, the test waits for the scene and then for drawing to go
 * idle.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { canvasPixels, closeBrowser, contrastOf, labelOf, openGame, rectOf, screenshot, tapNode, waitForIdle, waitForScene } from './support';

afterAll(() => closeBrowser());

describe('the first scene in Chromium', () => {
  it('starts on the splash with the privacy dialog over the preloading screen; "同意" leads to "update"', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await screenshot(page, 'splash-policy');

    // The preloading screen lies under the dialog, which is drawn: its panel is not one flat colour.
    expect(await labelOf(page, 'Canvas/Preloading/LoadTip')).toBe('正在拼命加载');
    expect(await labelOf(page, 'Canvas/PolicyMini/Control/Title')).toBe('隐私政策');
    const panel = await canvasPixels(page, await rectOf(page, 'Canvas/PolicyMini/Control'));
    // A panel filled with one colour would give 1 distinct value; more than 20 means text and
    // edges were really painted inside the rectangle.
    expect(panel.distinct).toBeGreaterThan(20);

    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn');
    await waitForScene(page, 'update');
    expect(await page.evaluate(() => localStorage.getItem('AgreePolicy'))).toBe('true');
    await waitForIdle(page);
    await screenshot(page, 'update');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens straight into "update" once the policy is agreed, without the dialog', async () => {
    const { page, context } = await openGame({ width: 540, height: 960 });
    // Storage belongs to the page's origin, so the game must be open before the flag can be set;
    // the reload then starts it again with the flag in place.
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await waitForScene(page, 'splash');
    // Asks the hook directly because the helper rectOf throws for an absent node, while null is
    // the wanted answer here. It has to run while the splash is still up.
    expect(await page.evaluate(() => window.__engineTest!.rectOf('Canvas/PolicyMini'))).toBeNull();
    await screenshot(page, 'preloading');
    await waitForScene(page, 'update');
    await context.close();
  });

  it('scrolls the privacy text with the mouse wheel', async () => {
    const { page, context, errors } = await openGame({ width: 1280, height: 800 });
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    const text = 'Canvas/PolicyMini/Control/ScrollView/Content';
    const before = await rectOf(page, text);
    const view = await rectOf(page, 'Canvas/PolicyMini/Control/ScrollView');
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the scroll view.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, 120);
    // The wheel call does not wait for the scroll to happen, hence the poll. Page y grows
    // downwards, so text scrolled on has a smaller y than before.
    await expect.poll(async () => (await rectOf(page, text)).y).toBeLessThan(before.y);
    await waitForIdle(page);
    await screenshot(page, 'privacy-wheel');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a phone browser with the end screen and its line; the console keeps the exception', async () => {
    const phone = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
    const { page, context, errors, consoleErrors } = await openGame({ width: 390, height: 844, touch: true, userAgent: phone });
    await page.waitForSelector('#end-screen');
    // textContent joins the two lines with nothing between them.
    expect(await page.textContent('#end-screen')).toBe('游戏已退出请使用电脑浏览器打开');
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('canvas')!).display)).toBe('none');
    expect(errors).toEqual([]);
    // Matching the whole array also proves that no second error line was logged.
    expect(consoleErrors).toEqual([expect.stringContaining('配置文件-平台不支持 mobile browser on android')]);
    // Both lines readable on the page: a contrast of at least 4.5 : 1, read from the pixels.
    for (const line of [1, 2]) expect(await contrastOf(page, `#end-screen > div:nth-child(${line})`)).toBeGreaterThanOrEqual(4.5);
    await screenshot(page, 'phone-refused');
    await context.close();
  });
});
