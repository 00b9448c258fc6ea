import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { at, flyers, girl, handOut, passers } from './guideRoad';
import { closeBrowser, openGame, screenshot, tapNode, waitForIdle, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const STREET = 'Canvas/propagandaPrefab';

describe('the flyer street in Chromium', () => {
  it('a player at the flyer steps hands out flyers, sees a passer-by smile and come in, closes the street and ends the guide', async () => {
    const { page, context, errors } = await openGame({ width: 405, height: 720 });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    // A new record as the first restock leaves it: saved at the flyer steps.
    await page.evaluate(() => {
      game.player.beginnerGuideData = { mainGuideId: 17, hasOutPromotion: 0, hasDoubleIncome: 0, hasCounter: 3 };
      game.player.saveData();
    });
    await tapNode(page, 'Canvas/login/btn_login');
    await waitForScene(page, 'game');
    await page.waitForFunction(() => window.__engineTest!.rectOf('Canvas/loading') === null);
    // The guide overlay opens about when the cover lifts: wait for it, or the tap may land in its first second.
    await page.waitForFunction(() => !!game.player.beginnerGuideMgr?.guideLayoutCtrl);

    await at(page, 17);
    await tapNode(page, 'Canvas/btnLayout/btn_xuanchuan');
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${STREET}/btn_close`);
    await girl(page, 18);
    await girl(page, 19);
    await waitForLabel(page, `${STREET}/board/cdNum`, '10/10');
    await at(page, 20);

    // The first flyer taken: the passer-by smiles, walks to the door, and a customer comes in.
    while (!(await handOut(page)));
    expect((await passers(page)).filter((p) => p.smiling)).toHaveLength(1);
    await waitForIdle(page);
    await screenshot(page, 'flyer-street-smile');
    await page.waitForFunction(() => !!window.__engineTest!.rectOf('Canvas/PageView/view/content/gameRight/layout/myRole'));
    await girl(page, 21);

    // Five flyers in all.
    while ((await flyers(page)) > 5) await handOut(page);
    await waitForLabel(page, `${STREET}/board/cdNum`, '5/10');
    await at(page, 23);
    await screenshot(page, 'flyer-street-five');

    await tapNode(page, `${STREET}/btn_close`);
    await page.waitForFunction((p) => window.__engineTest!.rectOf(p) === null, STREET);
    await girl(page, 24);
    await girl(page, 25);
    await at(page, 26);
    await tapNode(page, 'Canvas/btnLayout/btn_guide');
    expect(await page.evaluate(() => game.player.beginnerGuideMgr!.checkMainGuideComplete())).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
