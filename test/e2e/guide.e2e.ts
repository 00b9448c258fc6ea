import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { holdSpeedThroughHole } from './guideRoad';
import {
  centre,
  closeBrowser,
  enterNewGame,
  guideStep,
  labelOf,
  openGame,
  readGuideLines,
  rectOf,
  screenshot,
  tapNode,
  waitForIdle,
  waitForLabel,
  type Rect,
} from './support';

afterAll(() => closeBrowser());

const OVERLAY = 'Canvas/guidePrefab';
const HOLE = `${OVERLAY}/nodeMask`;
const LAYOUT = 'Canvas/PageView/view/content/gameRight/layout';

/** Waits until the guide shows `step` and takes taps (the overlay's step, a moment after the manager's). */
async function at(page: Page, step: number): Promise<void> {
  await page.waitForFunction((s) => game.player.beginnerGuideMgr?.curMainGuideId === s, step);
  await page.waitForTimeout(100);
}

/** Whether two page rectangles share their centre, to a CSS pixel. */
const sameCentre = (a: Rect, b: Rect): boolean =>
  Math.abs(centre(a).x - centre(b).x) <= 1 && Math.abs(centre(a).y - centre(b).y) <= 1;

/** A tap at the centre of the hole the overlay shows, as a person taps what the finger points at. */
async function tapHole(page: Page, step: number): Promise<void> {
  await at(page, step);
  await tapNode(page, HOLE);
}

describe('the beginner guide in Chromium', () => {
  it("a person's first minutes: the girl speaks, the holes lead through the first shelf, the first customer, the till and the first restock", async () => {
    const { page, context, errors } = await openGame({ width: 405, height: 720 });
    await enterNewGame(page);

    // The screen dims and the girl speaks.
    await at(page, 1);
    const canvas = await rectOf(page, 'Canvas');
    const dim = await rectOf(page, `${OVERLAY}/nodeMask/nodeSpMask`);
    expect(dim.width >= canvas.width && dim.height >= canvas.height).toBe(true);
    await rectOf(page, `${OVERLAY}/guideGirl`);
    expect(await labelOf(page, `${OVERLAY}/nodeText/text`)).toContain('欢迎');
    await readGuideLines(page, 3);

    // Step 3: the hole and the finger on "装修".
    await at(page, 3);
    const fittings = await rectOf(page, 'Canvas/btnLayout/btn_zhuangxiu');
    expect(sameCentre(await rectOf(page, HOLE), fittings)).toBe(true);
    const fingerAt = await page.evaluate(() => window.__engineTest!.rectOf('Canvas/guidePrefab/nodeFinger'));
    expect(fingerAt && sameCentre(fingerAt, fittings)).toBe(true);
    expect(await labelOf(page, `${OVERLAY}/lblTopTips`)).toBe('点击“装修”');
    await waitForIdle(page);
    await screenshot(page, 'guide-road-step-3');

    // The first wooden shelf bought and put in use, the shop closed.
    await tapHole(page, 3);
    await page.waitForFunction(
      () => !!window.__engineTest!.rectOf('Canvas/zxListPrefab1/panel/listPage/content/zxlistItem'),
    );
    await tapHole(page, 4);
    await waitForLabel(page, 'Canvas/zxDetailsPrefab/title', '木质货架');
    await tapHole(page, 5);
    await tapHole(page, 6);
    await page.waitForFunction(() => window.__engineTest!.rectOf('Canvas/zxDetailsPrefab') === null);
    await tapHole(page, 7);
    expect(
      await page.evaluate(() => [game.player.zhuangXiu![2].shiYong, game.player.getShelfGoodsNum(1)]),
    ).toEqual([9, 20]);

    // The first customer comes in and shops; step 8 ends when its bar moves.
    await page.waitForFunction(() => game.player.beginnerGuideMgr!.curMainGuideId === 9, undefined, {
      timeout: 20000,
    });
    await readGuideLines(page, 10);
    // "加速" held through its hole until the customer's bar is full.
    await holdSpeedThroughHole(page);
    await readGuideLines(page, 12);

    // Step 12: the customer's bubble, in the hole, serves it.
    await at(page, 12);
    const bubble = await rectOf(page, `${LAYOUT}/myRole/buyBar/btnBuy`);
    expect(sameCentre(await rectOf(page, HOLE), bubble)).toBe(true);
    await waitForIdle(page);
    await screenshot(page, 'guide-road-step-12');
    await tapHole(page, 12);
    // It pays at the till; the money there, tapped through the hole, goes into the purse.
    await page.waitForFunction(() => game.player.beginnerGuideMgr!.curMainGuideId === 14, undefined, {
      timeout: 20000,
    });
    const purse = await page.evaluate(() => [game.player.diamond, game.player.counterDiamond]);
    expect(purse[1]).toBeGreaterThan(0);
    await tapHole(page, 14);
    expect(await page.evaluate(() => game.player.diamond)).toBe(purse[0]! + purse[1]!);
    await readGuideLines(page, 16);

    // Step 16: shelf 1, one short, restocked by a tap through the hole; the flyer steps follow.
    await tapHole(page, 16);
    await page.waitForFunction(() => game.player.getShelfGoodsNum(1) === 20);
    await at(page, 17);
    expect(await guideStep(page)).toBe(17);
    expect(await page.evaluate(() => game.player.beginnerGuideData!.mainGuideId)).toBe(17);
    expect(errors).toEqual([]);
    await context.close();
  });
});
