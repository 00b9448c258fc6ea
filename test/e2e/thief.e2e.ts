import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, openGame, rectOf, screenshot, shapeTwoStands, tapNode, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const LAYOUT = `${FLOOR}/layout`;
const THIEF = `${LAYOUT}/thief`;
const BAR = `${THIEF}/progressBar`;

const visible = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
const stock = (page: Page, stand: number): Promise<number> =>
  page.evaluate((s) => game.player.getShelfGoodsNum(s), stand);

async function enter(page: Page): Promise<void> {
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/loading'));
}

describe('the thief in Chromium', () => {
  it('the test button brings him in: he robs the fullest stand; fifteen taps drive him out', async () => {
    const { page, context, errors } = await openGame({ width: 390, height: 844, touch: true });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await enter(page);
    // A player past the guide with two stands in use: 20 goods on the first, 30 on the second.
    await page.evaluate(shapeTwoStands);
    await page.evaluate(() => {
      game.player.saveData();
      game.player.flush();
    });
    await page.reload();
    await waitForScene(page, 'update');
    // He alone on the floor: the spawner's debug switch holds the customers back from the start, so
    // no customer who came in before it buys from the stands he robs.
    await page.evaluate(() => (game.gm.stopCreatCustomer = true));
    await enter(page);
    expect(await page.evaluate(() => game.desk.roomNum)).toBe(0);
    expect(await visible(page, THIEF)).toBe(false);

    await tapNode(page, `${FLOOR}/btn_xt`, { touch: true });
    expect(await page.evaluate(() => game.player.isThiefWork)).toBe(true);
    // A loaded machine drops the browser loop's steps, so his walks get generous limits.
    await page.waitForFunction(() => game.player.getShelfGoodsNum(2) < 30, undefined, { timeout: 90_000 });
    expect(await stock(page, 1)).toBe(20);
    // He robs from beside the second stand, on its right.
    const [thief, stand] = [await rectOf(page, THIEF), await rectOf(page, `${LAYOUT}/desk_2`)];
    expect(thief.x).toBeGreaterThan(stand.x + stand.width / 2);
    expect(Math.abs(thief.y + thief.height - (stand.y + stand.height))).toBeLessThan(stand.height);
    await screenshot(page, 'thief-robbing');

    // Taps on him until his HP bar empties; the bar shows what is left of his 15 hits. He runs
    // about once hit, under the HUD's buttons at times, where a tap opens their panel instead: as a
    // person does, a tap goes to him only where nothing lies over him, and on a loaded machine a tap
    // aimed where he stood may still miss, so the taps go on until he is out.
    const ATTACK = `${THIEF}/btnAttack`;
    let taps = 0;
    for (let tries = 0; tries < 2000; tries++) {
      if (taps > 0 && !(await visible(page, BAR))) break;
      if (!(await page.evaluate((p) => window.__engineTest!.reaches(p), ATTACK))) {
        await page.waitForTimeout(50);
        continue;
      }
      await tapNode(page, ATTACK, { touch: true });
      if (taps++ === 0) {
        await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), BAR);
        await screenshot(page, 'thief-hit');
      }
      await page.waitForTimeout(120);
    }
    expect(taps).toBeGreaterThanOrEqual(15);
    const robbed = await stock(page, 2);
    await page.waitForFunction(() => !game.player.isThiefWork, undefined, { timeout: 90_000 });
    expect(await visible(page, THIEF)).toBe(false);
    expect([await stock(page, 1), await stock(page, 2)]).toEqual([20, robbed]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
