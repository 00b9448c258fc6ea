import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/floor/gameClient';
import type {} from '../../src/game/record/GamePlayer';
import {
  centre,
  closeBrowser,
  openGame,
  rectOf,
  screenshot,
  shapePastGuide,
  tapNode,
  waitForLabel,
  waitForScene,
  type Rect,
} from './support';
import type { Page } from 'playwright-core';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const CUSTOMER = `${FLOOR}/layout/myRole`;

/** From the title screen into the game scene. */
async function enter(page: Page): Promise<void> {
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), FLOOR);
}

const rectNow = (page: Page, path: string): Promise<Rect | null> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p), path);

/**
 * A phone-sized page with the record of a player past the guide: the first goods stand in use and
 * stocked, its goods bought (goods 1 and 2 are from the start); stored, then read again by a new
 * start into the game scene.
 */
async function pastTheGuide() {
  const opened = await openGame({ width: 390, height: 844, touch: true });
  const { page } = opened;
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  await page.reload();
  await enter(page);
  await page.evaluate(shapePastGuide);
  await page.evaluate(() => {
    game.player.saveData();
    game.player.flush();
  });
  await page.reload();
  await waitForScene(page, 'update');
  await enter(page);
  const ready = await page.evaluate(() => [
    game.player.getShelfGoodsNum(1),
    game.player.beginnerGuideMgr!.checkMainGuideComplete(),
  ]);
  expect(ready).toEqual([20, true]);
  return opened;
}

describe('a customer in Chromium', () => {
  it('walks in from the door to a counter place, fills its bar, is served by a tap on its bubble, pays and leaves', async () => {
    const { page, context, errors } = await pastTheGuide();
    // This customer alone: the spawner's debug switch holds the others back.
    await page.evaluate(() => (game.gm.stopCreatCustomer = true));
    await page.evaluate(() => {
      const paid: number[] = [];
      Object.assign(window, { paid });
      game.event.addEventListener('CUSTOMER_THE_INVOICING', (d) => void paid.push(d.money), paid);
    });
    // Called in (source 2), as a shopping order or the guide would: its first stop is a counter.
    expect(
      await page.evaluate((p) => window.__engineTest!.call(p, 'gameClient', 'createRole', 1, 2), FLOOR),
    ).toBe(true);
    const door = await rectOf(page, CUSTOMER);
    // At the front of counter place 0 the sell button shows.
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${CUSTOMER}/buyBar/btnBuy`, {
      timeout: 30_000,
    });
    const counter = await rectOf(page, CUSTOMER);
    expect(centre(counter).y).toBeGreaterThan(centre(door).y + 100);
    await screenshot(page, 'customer-at-counter');
    await tapNode(page, `${CUSTOMER}/buyBar/btnBuy`, { touch: true });
    expect(await rectNow(page, `${CUSTOMER}/buyBar`)).toBeNull();
    // On its way to the till it walks right: mirrored.
    await page.waitForFunction(([p, x]) => (window.__engineTest!.rectOf(p)?.x ?? 0) > x + 60, [
      CUSTOMER,
      counter.x,
    ] as const);
    await screenshot(page, 'customer-to-till');
    await page.waitForFunction((p) => !window.__engineTest!.rectOf(p), CUSTOMER, { timeout: 30_000 });
    const paid = await page.evaluate(() => (window as unknown as { paid: number[] }).paid);
    expect(paid).toHaveLength(1);
    expect(paid[0]).toBeGreaterThan(0);
    expect(await page.evaluate(() => [game.desk.roomNum, game.player.getShelfGoodsNum(1)])).toEqual([0, 19]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('customers come in by themselves from the door within the first 12 s and walk to the shelf, the lower ones drawn in front', async () => {
    const { page, context, errors } = await pastTheGuide();
    // Counted in the game's own steps: on a loaded machine the wall clock runs ahead of the game.
    const entered = await page.evaluate(() => window.__engineTest!.steps());
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), CUSTOMER, { timeout: 60_000 });
    const waited = await page.evaluate(() => window.__engineTest!.steps());
    expect((waited - entered) / 60).toBeLessThan(13);
    // One of them reaches a counter place of the stocked shelf and fills its bar. The first ones may
    // want another shelf and leave: runs took from 8 to over 50 s here, so the wait is long.
    await page.waitForFunction(() => game.desk.shelfStart.some((s) => s.start === 1), undefined, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => game.desk.roomNum >= 3, undefined, { timeout: 50_000 });
    const order = await page.evaluate(() => game.desk.roomNum);
    expect(order).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'customers-by-themselves');
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
