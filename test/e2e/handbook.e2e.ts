import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import {
  closeBrowser,
  labelOf,
  openGame,
  rectOf,
  screenshot,
  shapePastGuide,
  tapNode,
  waitForIdle,
  waitForLabel,
  waitForScene,
  type Rect,
} from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const NOTICE = 'Canvas/dingbutishi/anim';
const GOODS_CELL = 'Canvas/regulatePrefab/panel/list/view/content/item';
const HANDBOOK = 'Canvas/tujianPrefab/panel/scrollGK/view/content/item';
const DETAILS = 'Canvas/tujianDetailsPrefab/panel';
/** Goods cells stand 150 design px apart with 10 between; handbook rows 240 with 15. */
const GOODS_STEP = 160;
const HANDBOOK_STEP = 255;
/** Chips (goods 3) bring the customer type 3, 老陈, whom a new player has not met. */
const CHIPS = 3;

const waitUntil = (page: Page, path: string, visible: boolean, timeout?: number): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, visible] as const, { timeout });

async function enter(page: Page): Promise<void> {
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), FLOOR);
  await waitUntil(page, 'Canvas/loading', false);
}

/**
 * A player past the guide who has met the starting customer types and whose unlocks have been
 * announced, with the first stand in use and stocked and money and goodwill enough for chips;
 * stored, then read again by a new start into the game scene.
 */
async function returningPlayer() {
  const opened = await openGame({ width: 540, height: 960 });
  const { page } = opened;
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  await page.reload();
  await enter(page);
  await page.evaluate(shapePastGuide);
  await page.evaluate(() => {
    const p = game.player;
    Object.assign(p, { diamond: 1000, vip: 5 });
    p.loukZXDetection();
    p.unLoukShop();
    for (const id of p.unLockClient) p.clientLock![id]!.newClient = 1;
    p.newTiShi.length = 0;
    p.saveData();
    p.flush();
  });
  await page.reload();
  await waitForScene(page, 'update');
  await enter(page);
  return opened;
}

/** Pixels of a page area: how many, how many near black, how many of a clear colour (neither gray nor cream). */
function pictureStats(page: Page, area: Rect): Promise<{ total: number; black: number; coloured: number }> {
  return page.evaluate((a) => {
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const k = canvas.width / box.width;
    const ctx = canvas.getContext('2d')!;
    const px = ctx.getImageData(Math.round((a.x - box.left) * k), Math.round((a.y - box.top) * k), Math.round(a.width * k), Math.round(a.height * k)).data;
    let black = 0;
    let coloured = 0;
    for (let i = 0; i < px.length; i += 4) {
      const hi = Math.max(px[i], px[i + 1], px[i + 2]);
      const lo = Math.min(px[i], px[i + 1], px[i + 2]);
      if (hi < 40) black += 1;
      if (hi - lo > 60) coloured += 1;
    }
    return { total: px.length / 4, black, coloured };
  }, area);
}

describe('the handbook and the top notice in Chromium', () => {
  it('announces the first customer of a type that bought goods bring, and its tap opens the handbook with the type marked new', async () => {
    const { page, context, errors } = await returningPlayer();
    // Chips bought in the goods list.
    await tapNode(page, 'Canvas/btnLayout/btn_jinhuo');
    await waitUntil(page, GOODS_CELL, true);
    const first = await rectOf(page, GOODS_CELL);
    const k = first.width / 600;
    await page.mouse.click(first.x + first.width * 0.2, first.y + first.height / 2 + (CHIPS - 1) * GOODS_STEP * k);
    await waitUntil(page, 'Canvas/goodsPrefab/panel/btnGoumai', true);
    await tapNode(page, 'Canvas/goodsPrefab/panel/btnGoumai');
    await waitUntil(page, 'Canvas/goodsPrefab', false);
    await tapNode(page, 'Canvas/regulatePrefab/panel/btnClose');
    expect(await page.evaluate(() => game.player.unLockClient)).toContain('3');

    // The spawner draws among the unlocked types: the first 老陈 brings the notice.
    await waitUntil(page, NOTICE, true, 120_000);
    expect(await labelOf(page, `${NOTICE}/typeName`)).toBe('发现新顾客');
    expect(await labelOf(page, `${NOTICE}/shopName`)).toBe('老陈');
    const entering = await rectOf(page, NOTICE);
    await page.waitForTimeout(500);
    await waitForIdle(page);
    const down = await rectOf(page, NOTICE);
    // Slid down into view from the top edge: 170 design px.
    expect(down.y - entering.y).toBeGreaterThan(0);
    expect(Math.round((down.y - entering.y) / k)).toBeLessThanOrEqual(170);
    await screenshot(page, 'top-notice');

    await tapNode(page, NOTICE);
    await waitUntil(page, HANDBOOK, true);
    await waitUntil(page, 'Canvas/dingbutishi', false);
    await waitForIdle(page);
    await screenshot(page, 'handbook');
    expect(await page.evaluate(() => game.player.newTiShi.length)).toBe(0);

    // The renderer's black tint: a locked type (type 4, first of the second row) is a clean
    // silhouette, no colour of its picture left; an unlocked one (type 1) keeps its colours.
    const met = await rectOf(page, `${HANDBOOK}/cell0/rwIc`);
    const locked = { ...met, y: met.y + HANDBOOK_STEP * k };
    const [shown, hidden] = [await pictureStats(page, met), await pictureStats(page, locked)];
    expect(shown.coloured / shown.total).toBeGreaterThan(0.1);
    expect(hidden.black / hidden.total).toBeGreaterThan(0.3);
    expect(hidden.coloured).toBe(0);

    await tapNode(page, `${HANDBOOK}/cell2/btn_details`);
    await waitUntil(page, `${DETAILS}/frame/newClient`, true);
    expect(await labelOf(page, `${DETAILS}/nickName`)).toBe('老陈');
    await waitForIdle(page);
    await screenshot(page, 'handbook-details');
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
