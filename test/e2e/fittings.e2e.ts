import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import {
  closeBrowser,
  enterNewGame,
  openGame,
  readGuideLines,
  rectOf,
  screenshot,
  tapDesign,
  tapNode,
  waitForIdle,
  waitForLabel,
} from './support';

afterAll(() => closeBrowser());

const SHOP = 'Canvas/zxListPrefab1';
const CONTENT = `${SHOP}/panel/listPage/content`;
const DETAILS = 'Canvas/zxDetailsPrefab';
const LAYOUT = 'Canvas/PageView/view/content/gameRight/layout';
const STAND = `${LAYOUT}/desk_1`;
/** The list's rows: 260 high, 10 apart, and 20 below the last. */
const rowsOf = (height: number): number => Math.round((height - 20 + 10) / 270);

const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);

describe('the fittings shop in Chromium', () => {
  it('opens from "装修", adds its rows one by one, buys the first wooden shelf and puts it in use', async () => {
    const { page, context, errors } = await openGame({ width: 405, height: 720 });
    await enterNewGame(page);
    // A new player: the guide girl's two lines, then each tap goes through the guide's hole.
    await readGuideLines(page, 3);

    await tapNode(page, 'Canvas/btnLayout/btn_zhuangxiu');
    // The rows come one by one: a count between the first and the last is seen on the way.
    const seen = new Set<number>();
    await page.waitForFunction(
      () => !!window.__engineTest!.rectOf('Canvas/zxListPrefab1/panel/listPage/content'),
    );
    for (;;) {
      const rows = rowsOf(
        (await rectOf(page, CONTENT)).height * (720 / (await rectOf(page, 'Canvas')).width),
      );
      seen.add(rows);
      if (rows === 20) break;
      await page.waitForTimeout(30);
    }
    expect([...seen].some((n) => n > 0 && n < 20)).toBe(true);
    await waitForIdle(page);
    await screenshot(page, 'fittings-shop');

    // Where the guide points: the first wooden shelf, "购买", "使 用".
    await tapDesign(page, -250, -80);
    await waitForLabel(page, `${DETAILS}/title`, '木质货架');
    await waitForIdle(page);
    await screenshot(page, 'fittings-details');
    await tapDesign(page, 0, 10);
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${DETAILS}/btnEmploy`);
    expect(await page.evaluate(() => [game.player.diamond, game.player.zhuangXiu![2].gouMai])).toEqual([
      100,
      [9],
    ]);
    await tapDesign(page, 0, 50);
    await page.waitForFunction((p) => window.__engineTest!.rectOf(p) === null, DETAILS);
    expect(
      await page.evaluate(() => [
        game.player.zhuangXiu![2].shiYong,
        game.player.getShelfGoodsNum(1),
        game.player.goodsShelfNum![1].goodsTopNum,
      ]),
    ).toEqual([9, 20, 20]);

    // The "more" list of the first goods shelf; with goodwill enough, the iron shelf bought from
    // it is under way. This goes beyond the guide's road, so its overlay is closed (shown a step
    // without a row); the guide itself stays at its step.
    await page.evaluate(() => {
      game.player.beginnerGuideMgr!.guideLayoutCtrl!(0);
      game.player.updateVip(100);
      game.player.updateDiamond(5000);
    });
    await tapDesign(page, 262, 103 - 60 - 20);
    await page.waitForFunction(
      () => !!window.__engineTest!.rectOf('Canvas/zxMoreList/panel/view/content/zxLvItem'),
    );
    await waitForIdle(page);
    await screenshot(page, 'fittings-more');
    // The list's row was drawn before the unlock, the "more" list after it.
    await tapDesign(page, 0, 190);
    await waitForLabel(page, `${DETAILS}/title`, '铁皮货架');
    await tapDesign(page, 0, 10);
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${DETAILS}/timeBlock/btnAvSpeed`);
    await waitForIdle(page);
    await screenshot(page, 'fittings-delivery');
    await tapNode(page, `${DETAILS}/btnClose`);
    await tapNode(page, 'Canvas/zxMoreList/panel/btnClose');
    // Only the iron shelf is on its way: the wooden shelf's delivery has arrived by now and leaves
    // the list at the clock's next tick, which may not have come yet.
    const bought = await page.evaluate(() => [
      game.player.zhuangXiu![2].gouMai,
      game.player.timer.filter((d) => d.targetTimes > Date.now()).length,
    ]);
    expect(bought).toEqual([
      [9, 10],
      1,
    ]);
    await waitForIdle(page);
    await screenshot(page, 'fittings-bought');
    await tapDesign(page, 300, 520);
    expect(await onScreen(page, SHOP)).toBe(false);
    // The first shelf stands on the shop floor with its full count.
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), STAND);
    await waitForLabel(page, `${LAYOUT}/deskCount_1/goodsNum`, '20');
    await waitForIdle(page);
    await screenshot(page, 'fittings-after');
    expect(errors).toEqual([]);
    await context.close();
  });
});
