import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, openGame, rectOf, screenshot, tapNode, waitForIdle, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const STREET = 'Canvas/propagandaPrefab';

const guideStep = (page: Page): Promise<number> => page.evaluate(() => game.player.beginnerGuideMgr!.curMainGuideId);
const flyers = (page: Page): Promise<number> => page.evaluate(() => game.player.flyerNum);

/** The step the guide overlay shows and whether it takes taps; null while the game has no overlay. */
const overlayShows = (page: Page): Promise<{ step: number; ready: boolean } | null> =>
  page.evaluate(() => {
    const overlay = game.event._eventList
      .find((r) => r.eventName === 'OUTER_NPC_POS_CHANGE')
      ?.callbacks.map((c) => c.target as { curGuideId?: number; clickEnable?: boolean; isValid?: boolean })
      .find((t) => t?.isValid && t.curGuideId !== undefined);
    return overlay ? { step: overlay.curGuideId!, ready: !!overlay.clickEnable } : null;
  });

/** Waits until the guide stands at `step` and its overlay, where there is one, shows it and takes taps. */
async function at(page: Page, step: number): Promise<void> {
  await expect
    .poll(async () => {
      const shows = await overlayShows(page);
      return (await guideStep(page)) === step && (!shows || (shows.step === step && shows.ready));
    }, { timeout: 10000 })
    .toBe(true);
}

/** A girl's step: a tap on the dimmed screen (the manager's completion while the game has no overlay). */
async function girl(page: Page, step: number): Promise<void> {
  await at(page, step);
  if (await overlayShows(page)) await tapDesign(page, 200, -420);
  else await page.evaluate((s) => game.player.beginnerGuideMgr!.completeMainGuide(s), step);
}

/** A tap at a point of the design (720 × 1280, origin at the centre, y up), as a person makes it. */
async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const canvas = await rectOf(page, 'Canvas');
  const k = canvas.width / 720;
  await page.mouse.click(canvas.x + (x + 360) * k, canvas.y + (640 - y) * k);
}

/**
 * Where the passers-by stand that have not been handed a flyer yet, in design coordinates (the
 * centre of each): what a person sees on the street, read from the street that hears the bus.
 */
const passers = (page: Page): Promise<{ x: number; y: number; fresh: boolean; smiling: boolean }[]> =>
  page.evaluate(() => {
    interface Passer {
      x: number;
      y: number;
      getComponent(n: string): { isClick: boolean } | null;
      getChildByName(n: string): { active: boolean } | null;
    }
    const street = game.event._eventList
      .find((r) => r.eventName === 'FLYER_REDUCE')
      ?.callbacks.map((c) => c.target as { npcLayout?: { children: Passer[] } })
      .find((t) => t?.npcLayout);
    return (street?.npcLayout?.children ?? []).map((n) => ({
      x: n.x,
      y: n.y + 75,
      fresh: !!n.getComponent('outerNpcItem')?.isClick,
      smiling: !!n.getChildByName('smile')?.active,
    }));
  });

/** Clicks a passer-by well inside the screen that has had no flyer yet; false when the tap gave none. */
async function handOut(page: Page): Promise<boolean> {
  let target: { x: number; y: number } | undefined;
  await expect.poll(async () => (target = (await passers(page)).find((p) => p.fresh && Math.abs(p.x) < 200)), { timeout: 15000 }).toBeTruthy();
  const before = await flyers(page);
  await tapDesign(page, target!.x, target!.y);
  await page.waitForTimeout(150);
  return (await flyers(page)) < before;
}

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
