import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, contrastOf, enterNewGame, openGame, screenshot, waitForLabel } from './support';

afterAll(() => closeBrowser());

const ELSEWHERE = '游戏已在其他页面打开';

/** The end screen's text, '' while there is none. */
const endScreen = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('end-screen')?.innerText ?? '');

/** Money as the page's record holds it, after a gain saved as the game saves it. */
const earn = (page: Page, amount: number): Promise<number> =>
  page.evaluate((n) => {
    game.player.diamond += n;
    game.player.saveData();
    game.player.flush();
    return game.player.diamond;
  }, amount);

describe('two tabs of one browser profile', () => {
  it('the second shows the end screen; taking over stops the first, the reopened game has the higher money, and the first takes it back', async () => {
    const { page: first, context, errors } = await openGame();
    await enterNewGame(first);
    const money = await earn(first, 100_000);

    const second = await context.newPage();
    await second.goto(process.env.E2E_URL ?? '');
    await expect.poll(() => endScreen(second)).toContain(ELSEWHERE);
    await screenshot(second, 'other-tab');
    for (const part of ['div', 'button']) expect(await contrastOf(second, `#end-screen > ${part}`)).toBeGreaterThanOrEqual(4.5);
    // The first tab plays on meanwhile.
    expect(await endScreen(first)).toBe('');

    await second.click('#end-screen button');
    await expect.poll(() => endScreen(first)).toContain(ELSEWHERE);
    await waitForLabel(second, 'Canvas/login/btn_login/label', '进入游戏');
    expect(await endScreen(second)).toBe('');
    expect(await second.evaluate(() => game.player.diamond)).toBe(money);
    // The first tab saves nothing more, whatever its record does.
    await earn(first, -100_000);
    await second.close();

    const reopened = await context.newPage();
    await reopened.goto(process.env.E2E_URL ?? '');
    await waitForLabel(reopened, 'Canvas/login/btn_login/label', '进入游戏');
    expect(await reopened.evaluate(() => game.player.diamond)).toBe(money);

    // The first tab's button takes the game back: it starts again from storage, and the other stops.
    await first.bringToFront();
    await Promise.all([first.waitForEvent('load'), first.click('#end-screen button')]);
    await first.waitForFunction(() => !!window.__engineTest);
    await waitForLabel(first, 'Canvas/login/btn_login/label', '进入游戏');
    await expect.poll(() => endScreen(reopened)).toContain(ELSEWHERE);
    expect(await first.evaluate(() => game.player.diamond)).toBe(money);
    expect(errors).toEqual([]);
    await context.close();
  });
});
