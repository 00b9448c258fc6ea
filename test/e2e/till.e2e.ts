/*
 * Drives the real game in a Chromium page by taps, following goods from stand to payment to money
 * and back to a restocked stand. The player's state is written into the record, saved, and read
 * back through a reload, so the checks start from what storage gives. Payments are gathered in an
 * array on the page's window, and their sum is what the till's bubble and then the money label
 * must show. The steps build on each other and can't be reordered.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/floor/gameClient';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, labelOf, openGame, rectOf, screenshot, tapNode, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const LAYOUT = `${FLOOR}/layout`;
const CUSTOMER = `${LAYOUT}/myRole`;
const BUBBLE = `${LAYOUT}/shouYinTai/collectMoney`;
const MONEY = 'Canvas/top/moneyBg/money';

/**
 * A node counts as visible when the page gives a rectangle for it; null means not shown. The path
 * goes in as an argument because a page function can't see the test's constants.
 */
const visible = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);

/**
 * Starts at the login screen and returns once the loading cover has no rectangle, so the taps that
 * follow don't meet it.
 */
async function enter(page: Page): Promise<void> {
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/loading'));
}

describe('the till and the stands in Chromium', () => {
  it('customers served by taps pay at the till; a tap on its bubble raises the money by the sum with coins flying; a tap on a low stand restocks it', async () => {
    const { page, context, errors } = await openGame({ width: 390, height: 844, touch: true });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await enter(page);
    // A player past the guide: the first stand in use and stocked with its goods bought, the
    // second in use with 6 of its 20 goods left.
    await page.evaluate(() => {
      const p = game.player;
      // Fittings category 2 belongs to stand 1 and category 3 to stand 2.
      for (const category of [2, 3]) {
        const stand = p.zhuangXiu![category];
        const first = stand.lvArr[0];
        Object.assign(stand, { shiYong: first, gouMai: [first], jieSuo: [first] });
      }
      p.addShelfBuy(2);
      p.setShelfGoodsTopNum(1, 20);
      p.setShelfGoodsTopNum(2, 20);
      p.removeShelfGoods(2, 14);
      p.beginnerGuideData!.mainGuideId = 999;
      p.beginnerGuideData!.hasCounter = 3;
      // The reload below drops the page's memory, so the record has to be in storage before it.
      p.saveData();
      p.flush();
    });
    await page.reload();
    await waitForScene(page, 'update');
    await enter(page);
    expect(await visible(page, BUBBLE)).toBe(false);
    expect(await visible(page, `${LAYOUT}/desk_2/tan`)).toBe(true);
    await screenshot(page, 'fittings-stands');

    // These customers alone: the spawner's debug switch holds the others back.
    await page.evaluate(() => (game.gm.stopCreatCustomer = true));
    // Listens before the first customer is called in, or an early payment would be missing from
    // the sum.
    await page.evaluate(() => {
      const paid: number[] = [];
      Object.assign(window, { paid });
      game.event.addEventListener('CUSTOMER_THE_INVOICING', (d) => void paid.push(d.money), paid);
    });
    const paid = (): Promise<number[]> => page.evaluate(() => (window as unknown as { paid: number[] }).paid);
    // Two customers called in, one after the other; each served by a tap on its bubble.
    for (let k = 0; k < 2; k++) {
      expect(await page.evaluate((p) => window.__engineTest!.call(p, 'gameClient', 'createRole', 1, 2), FLOOR)).toBe(true);
      await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${CUSTOMER}/buyBar/btnBuy`, { timeout: 30_000 });
      await tapNode(page, `${CUSTOMER}/buyBar/btnBuy`, { touch: true });
      // With k = 0 this waits for one payment, with k = 1 for two, so the second customer comes
      // only after the first has paid.
      await page.waitForFunction((n) => (window as unknown as { paid: number[] }).paid.length > n, k, { timeout: 30_000 });
    }
    const payments = await paid();
    const sum = payments.reduce((a, b) => a + b, 0);
    // With a sum of 0 the money check after the tap would pass without any change.
    expect(sum).toBeGreaterThan(0);
    await waitForLabel(page, `${BUBBLE}/money`, String(sum));
    expect(await visible(page, BUBBLE)).toBe(true);
    await screenshot(page, 'fittings-till');

    // The tap on the bubble: the money label rises by the sum, coins fly from the bubble to it.
    const before = Number(await labelOf(page, MONEY));
    await tapNode(page, BUBBLE, { touch: true });
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), 'Canvas/flyEffect');
    await screenshot(page, 'fittings-coins');
    await waitForLabel(page, MONEY, String(before + sum));
    expect(await visible(page, BUBBLE)).toBe(false);
    // The undefined fills the argument's place, so that the timeout is read as an option.
    await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/flyEffect'), undefined, { timeout: 10_000 });

    // A tap on the low stand: its bar fills over 14 × 0.25 s, then "+14" rises over it.
    await tapNode(page, `${LAYOUT}/desk_2`, { touch: true });
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${LAYOUT}/desk_2/progress`);
    expect(await visible(page, `${LAYOUT}/desk_2/tan`)).toBe(false);
    await screenshot(page, 'fittings-restocking');
    // Text and rectangle are tested together, as a hidden label can hold text too.
    await page.waitForFunction(() => {
      const t = window.__engineTest!;
      return t.labelOf('Canvas/PageView/view/content/gameRight/buHuoItem/num') === '+14' && !!t.rectOf('Canvas/PageView/view/content/gameRight/buHuoItem');
    }, undefined, { timeout: 10_000 });
    await screenshot(page, 'fittings-restocked');
    // 20 − 14 left 6 goods; the 14 restocked make 20 again.
    expect(await labelOf(page, `${LAYOUT}/deskCount_2/goodsNum`)).toBe('20');
    expect(await visible(page, `${LAYOUT}/desk_2/progress`)).toBe(false);
    expect((await rectOf(page, `${LAYOUT}/desk_2`)).width).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});
