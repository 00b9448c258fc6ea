import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, enterGame, labelOf, openGame, rectOf, screenshot, tapNode, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const LAYOUT = `${FLOOR}/layout`;
const CASHIER = `${LAYOUT}/cashier`;
const RUBBISH = `${LAYOUT}/rubbish`;
const MONEY = 'Canvas/top/moneyBg/money';

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);

describe('the staff on the shop floor in Chromium', () => {
  it('a stored cashier stands at his post and empties the till; rubbish from the developer node "垃圾" is swept by a tap', async () => {
    const { page, errors } = await openGame({ width: 390, height: 844, touch: true });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await enterGame(page);
    // A player past the guide with a cashier hired, on shift for a long while; no rubbish yet.
    await page.evaluate(() => {
      const p = game.player;
      p.beginnerGuideData!.mainGuideId = 999;
      p.beginnerGuideData!.hasCounter = 3;
      Object.assign(p.yuanGong![1], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      p.rubbishData = null;
      p.saveData();
      p.flush();
    });
    await page.reload();
    await waitForScene(page, 'update');
    await enterGame(page);
    await page.evaluate(() => (game.gm.stopCreatCustomer = true));

    // At his post behind the cash desk, to the till's left.
    const cashier = await rectOf(page, CASHIER);
    const till = await rectOf(page, `${LAYOUT}/shouYinTai`);
    expect(cashier.x + cashier.width / 2).toBeGreaterThan(till.x);
    expect(cashier.y).toBeLessThan(till.y + till.height);

    // A payment into the till: he collects it within his 1 to 4 s wait, and the money label rises.
    const before = Number(await labelOf(page, MONEY));
    await page.evaluate(() => game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 345 }));
    await page.waitForFunction(() => game.player.counterDiamond === 0, undefined, { timeout: 10_000 });
    await waitForLabel(page, MONEY, String(before + 345));

    // The developer node drops a piece at once; a tap on it sweeps it with the broom.
    await tapNode(page, `${FLOOR}/nodeRubbish`, { touch: true });
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), RUBBISH);
    await page.waitForTimeout(600);
    await screenshot(page, 'staff-cashier-rubbish');
    await tapNode(page, RUBBISH, { touch: true });
    await page.waitForFunction(() => game.player.rubbishData!.rubbishArr.length === 0);
    await page.waitForFunction((p) => !window.__engineTest!.rectOf(p), RUBBISH, { timeout: 5000 });
    expect(await shown(page, CASHIER)).toBe(true);
    expect(errors).toEqual([]);
  }, 90_000);
});
