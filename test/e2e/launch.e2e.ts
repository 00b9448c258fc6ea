/*
 * Drives the built game in a real browser along the shortest road a player takes: policy dialog,
 * title screen, game scene. Scene names, node labels and canvas pixels are each waited for in
 * turn, since a later tap needs the node that the earlier step brought up. The first test checks
 * the details at one size; the second repeats the road at two other window shapes. Both end by
 * expecting an empty error list, then close their context, while the browser is closed once at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { canvasPixels, closeBrowser, labelOf, openGame, rectOf, screenshot, tapNode, waitForIdle, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

describe('from the splash into the game in Chromium', () => {
  it('agrees to the policy, shows the title screen, and "进入游戏" enters the game scene', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn');

    await waitForScene(page, 'update');
    // The frame count on reaching the title scene is the baseline for the 90-frame wait further
    // down: 200 here would mean waiting for 290.
    const shown = await page.evaluate(() => window.__engineTest!.framesDrawn());
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    expect(await labelOf(page, 'Canvas/banben')).toBe('v 1.0.0');
    // A build for tests is a developer build: the test buttons show.
    expect(await page.evaluate(() => window.__engineTest!.rectOf('Canvas/login/tests/btn_post'))).not.toBeNull();
    // The title animation plays without end, so the screen never idles: wait until the title, the
    // button and the fonts are drawn, and the title has had the frames to drop in.
    const title = await rectOf(page, 'Canvas/login/title');
    const button = await rectOf(page, 'Canvas/login/btn_login');
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    await expect.poll(async () => (await canvasPixels(page, title)).distinct).toBeGreaterThan(40);
    await expect.poll(async () => (await canvasPixels(page, button)).distinct).toBeGreaterThan(10);
    await page.waitForFunction((f) => window.__engineTest!.framesDrawn() >= f + 90, shown);
    await screenshot(page, 'title');

    await tapNode(page, 'Canvas/login/btn_login');
    await waitForScene(page, 'game');
    await waitForLabel(page, 'Canvas/btnSpeedLayout/btn_speed/label', '加速');
    // The loading cover lifts 2 s into the scene.
    await page.waitForFunction(() => window.__engineTest!.rectOf('Canvas/loading') === null);
    await waitForIdle(page);
    // The label check above reads text; this one reads pixels, so a caption that is set but never
    // painted still fails.
    const line = await canvasPixels(page, await rectOf(page, 'Canvas/btnSpeedLayout/btn_speed/label'));
    expect(line.differing).toBeGreaterThan(0);
    await screenshot(page, 'game');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The two rows lie on either side of the 540 by 960 shape used above (0.56 wide to high): 390 by
  // 844 is narrower at 0.46, 1280 by 800 wider at 1.6.
  it.each([
    ['a phone-sized window with touch', 390, 844, true],
    ['a desktop window', 1280, 800, false],
  ])('runs from the privacy dialog into the game in %s', async (_what, width, height, touch) => {
    const { page, context, errors } = await openGame({ width, height, touch });
    // The size goes into each picture's name, as in title-390x844, so the two runs do not
    // overwrite each other.
    const name = `${width}x${height}`;
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await screenshot(page, `privacy-${name}`);
    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn', { touch });
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    const title = await rectOf(page, 'Canvas/login/title');
    await expect.poll(async () => (await canvasPixels(page, title)).distinct).toBeGreaterThan(40);
    await screenshot(page, `title-${name}`);
    await tapNode(page, 'Canvas/login/btn_login', { touch });
    await waitForScene(page, 'game');
    await waitForIdle(page);
    await screenshot(page, `game-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
