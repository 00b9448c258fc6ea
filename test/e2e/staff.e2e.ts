import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import {
  closeBrowser,
  labelOf,
  openStoredGame,
  rectOf,
  screenshot,
  shapeGuideDone,
  tapNode,
  waitForLabel,
} from './support';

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
    // A player past the guide with a cashier hired, on shift for a long while; no rubbish yet.
    const { page, errors } = await openStoredGame(shapeGuideDone, () => {
      Object.assign(game.player.yuanGong![1], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      game.player.rubbishData = null;
    });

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
    // It lands at a random walkable spot, which may lie behind a fitting or a walker that takes the
    // taps there: it is tapped where it is in sight, again until it is swept.
    await page.waitForFunction(
      (p) => (window.__engineTest!.tapInSight(p), game.player.rubbishData!.rubbishArr.length === 0),
      RUBBISH,
      { polling: 1000, timeout: 30_000 },
    );
    await page.waitForFunction((p) => !window.__engineTest!.rectOf(p), RUBBISH, { timeout: 15_000 });
    expect(await shown(page, CASHIER)).toBe(true);
    expect(errors).toEqual([]);
  }, 90_000);

  it('the developer node "冰箱" breaks the refrigerator: smoke and its sound; a tap opens the repair dialog, "找修理工" sends the repairman, who mends it and walks out', async () => {
    // A player past the guide with a refrigerator in use and a repairman hired with a charge.
    const { page, errors } = await openStoredGame(shapeGuideDone, () => {
      const p = game.player;
      const fridge = p.zhuangXiu![6]!;
      fridge.gouMai = [48];
      fridge.shiYong = 48;
      p.refrigerator = { breakdown: 0, lastBreakdownTime: 0, nextBreakdownTime: Date.now() + 3_600_000 };
      Object.assign(p.yuanGong![2], { lv: 1, work: 1, workTime: 1, restTime: 600 });
    });
    const FRIDGE = `${LAYOUT}/bingGui`;
    expect(await shown(page, `${FRIDGE}/marks/btnRepair`)).toBe(false);

    await tapNode(page, `${FLOOR}/nodeRefrigerator`, { touch: true });
    await page.waitForFunction(() => game.player.refrigerator!.breakdown === 1);
    expect(await shown(page, `${FRIDGE}/marks/smoke`)).toBe(true);
    await page.waitForFunction(() =>
      (game.audio as unknown as { _looping: Set<string> })._looping.has('refrigerator'),
    );

    await tapNode(page, `${FRIDGE}/marks/btnRepair`, { touch: true });
    await page.waitForFunction(() => !!window.__engineTest!.rectOf('Canvas/repairPrefab/panel'));
    expect(await labelOf(page, 'Canvas/repairPrefab/panel/txtRepairNum')).toBe('剩余维修次数: 1');
    await tapNode(page, 'Canvas/repairPrefab/panel/btnRepairman', { touch: true });
    await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/repairPrefab/panel'));
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${LAYOUT}/repairman/armature`, {
      timeout: 15_000,
    });
    await page.waitForFunction(() => game.player.refrigerator!.breakdown === 0, undefined, {
      timeout: 40_000,
    });
    expect(
      await page.evaluate(() =>
        (game.audio as unknown as { _looping: Set<string> })._looping.has('refrigerator'),
      ),
    ).toBe(false);
    await page.waitForFunction(() => game.player.yuanGong![2]!.active === 0, undefined, { timeout: 30_000 });
    expect([
      await shown(page, `${LAYOUT}/repairman/armature`),
      await shown(page, `${FRIDGE}/marks/smoke`),
    ]).toEqual([false, false]);
    expect(errors).toEqual([]);
  }, 120_000);

  it('a stored record with the cleaner, the salesman and the stock man: he sweeps a piece, the stock man restocks an empty stand, the salesman serves a waiting customer', async () => {
    const { page, errors } = await openStoredGame(() => {
      // Past the guide, stand 1 stocked and stand 2 sold out, a piece of rubbish in the aisle, the three hired.
      const p = game.player;
      p.beginnerGuideData!.mainGuideId = 999;
      p.beginnerGuideData!.hasCounter = 3;
      for (const [category, stand] of [
        [2, 1],
        [3, 2],
      ]) {
        const record = p.zhuangXiu![category];
        const first = record.lvArr[0];
        Object.assign(record, { shiYong: first, gouMai: [first], jieSuo: [first] });
        p.addShelfBuy(category);
        p.setShelfGoodsTopNum(stand, 20);
      }
      p.removeShelfGoods(2, 20);
      for (const id of [5, 6, 7])
        Object.assign(p.yuanGong![id], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      p.rubbishData = {
        todayCount: 1,
        hourCountArr: new Array(24).fill(0),
        timestamp: Date.now(),
        rubbishArr: [{ pos: { x: 0, y: 0 }, type: 1, animType: 1 }],
        rubbishAnimTypeList: { 1: [1], 2: [], 3: [], 4: [] },
      };
    });
    await page.evaluate(() => {
      const heard: string[] = [];
      Object.assign(window, { heard });
      for (const name of ['SALESMAN_CLICK_CUSTOMER', 'USER_CLICK_CUSTOM_BAR', 'STOCKGOODMAN_DO_JOB'] as const)
        game.event.addEventListener(name, () => void heard.push(name), heard);
    });
    // One customer called in: its first stop is the stocked stand's counter.
    expect(
      await page.evaluate((p) => window.__engineTest!.call(p, 'gameClient', 'createRole', 1, 2), FLOOR),
    ).toBe(true);

    // The stock man comes in through the door to the sold-out stand; the cleaner walks to the piece.
    await page.waitForFunction(() => game.player.getAddGoodsShelf(2)?.type === 1, undefined, {
      timeout: 30_000,
    });
    expect(await shown(page, `${LAYOUT}/stockGoodman/armature`)).toBe(true);
    await screenshot(page, 'staff-three-at-work');
    await page.waitForFunction(() => game.player.getShelfGoodsNum(2) === 20, undefined, { timeout: 15_000 });
    await page.waitForFunction(() => game.player.rubbishData!.rubbishArr.length === 0, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction((p) => !window.__engineTest!.rectOf(p), RUBBISH, { timeout: 15_000 });

    // The salesman serves the customer waiting at the counter: it leaves the front without a tap.
    await page.waitForFunction(
      () => (window as unknown as { heard: string[] }).heard.includes('SALESMAN_CLICK_CUSTOMER'),
      undefined,
      {
        timeout: 40_000,
      },
    );
    await page.waitForFunction(() => game.player.getShelfGoodsNum(1) === 19, undefined, { timeout: 15_000 });
    const heard = await page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    expect([heard.includes('STOCKGOODMAN_DO_JOB'), heard.includes('USER_CLICK_CUSTOM_BAR')]).toEqual([
      true,
      false,
    ]);
    // Nothing to do for the stock man: he has gone out of sight again.
    await page.waitForFunction(() => game.player.yuanGong![6].active === 0, undefined, { timeout: 20_000 });
    expect(errors).toEqual([]);
  }, 180_000);
});
