import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import {
  closeBrowser,
  guideStep,
  openGame,
  rectOf,
  screenshot,
  tapDesign,
  tapNode,
  waitForIdle,
  waitForLabel,
  waitForScene,
} from './support';

afterAll(() => closeBrowser());

const STREET = 'Canvas/propagandaPrefab';

const flyers = (page: Page): Promise<number> => page.evaluate(() => game.player.flyerNum);

/** A girl's step of the guide, ended by a tap on the overlay's dimmed screen. */
async function girl(page: Page, step: number): Promise<void> {
  expect(await guideStep(page)).toBe(step);
  await tapDesign(page, 200, -420);
  await expect.poll(() => guideStep(page)).toBe(step + 1);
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
  const canvas = await rectOf(page, 'Canvas');
  const k = canvas.width / 720;
  let target: { x: number; y: number } | undefined;
  await expect
    .poll(async () => (target = (await passers(page)).find((p) => p.fresh && Math.abs(p.x) < 200)), {
      timeout: 15000,
    })
    .toBeTruthy();
  const before = await flyers(page);
  await page.mouse.click(canvas.x + (target!.x + 360) * k, canvas.y + (640 - target!.y) * k);
  await page.waitForTimeout(150);
  return (await flyers(page)) < before;
}

describe('the flyer street in Chromium', () => {
  it('a player at the flyer steps hands out flyers, sees a passer-by smile and come in, closes the street and ends the guide', async () => {
    const { page, context, errors } = await openGame({ width: 405, height: 720 });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    // The first restock done: the guide resumes at its flyer steps.
    await page.evaluate(() => {
      game.player.beginnerGuideData = {
        mainGuideId: 17,
        hasOutPromotion: 0,
        hasDoubleIncome: 0,
        hasCounter: 3,
      };
    });
    await tapNode(page, 'Canvas/login/btn_login');
    await waitForScene(page, 'game');
    await page.waitForFunction(() => window.__engineTest!.rectOf('Canvas/loading') === null);
    // The guide's finger on "店外宣传": the overlay shows the step, its hole over the button.
    await page.waitForFunction(() => !!window.__engineTest!.rectOf('Canvas/guidePrefab/nodeFinger'));

    await tapNode(page, 'Canvas/btnLayout/btn_xuanchuan');
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${STREET}/btn_close`);
    expect(await guideStep(page)).toBe(18);
    await girl(page, 18);
    await girl(page, 19);
    await waitForLabel(page, `${STREET}/board/cdNum`, '10/10');

    // The first flyer taken: the passer-by smiles, walks to the door, and a customer comes in.
    while (!(await handOut(page)));
    expect((await passers(page)).filter((p) => p.smiling)).toHaveLength(1);
    await waitForIdle(page);
    await screenshot(page, 'flyer-street-smile');
    expect(await guideStep(page)).toBe(21);
    await page.waitForFunction(
      () => !!window.__engineTest!.rectOf('Canvas/PageView/view/content/gameRight/layout/myRole'),
    );
    await girl(page, 21);

    // Five flyers in all.
    while ((await flyers(page)) > 5) await handOut(page);
    await waitForLabel(page, `${STREET}/board/cdNum`, '5/10');
    expect(await guideStep(page)).toBe(23);
    await screenshot(page, 'flyer-street-five');

    await tapNode(page, `${STREET}/btn_close`);
    await page.waitForFunction((p) => window.__engineTest!.rectOf(p) === null, STREET);
    await girl(page, 24);
    await girl(page, 25);
    expect(await guideStep(page)).toBe(26);
    await page.waitForTimeout(400);
    await tapNode(page, 'Canvas/btnLayout/btn_guide');
    expect(await page.evaluate(() => game.player.beginnerGuideMgr!.checkMainGuideComplete())).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
