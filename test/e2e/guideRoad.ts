// The beginner guide's road as a person walks it, for the browser tests that go through its steps:
// waiting for the overlay to show a step, the girl's lines, and the flyers handed out on the street.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { centre, guideStep, rectOf, tapDesign } from './support';

/** The guide overlay's hole, which takes the taps meant for what it shows. */
export const HOLE = 'Canvas/guidePrefab/nodeMask';

export const flyers = (page: Page): Promise<number> => page.evaluate(() => game.player.flyerNum);

/** The step the guide overlay shows and whether it takes taps; null while the game has no overlay. */
export const overlayShows = (page: Page): Promise<{ step: number; ready: boolean } | null> =>
  page.evaluate(() => {
    const overlay = game.event._eventList
      .find((r) => r.eventName === 'OUTER_NPC_POS_CHANGE')
      ?.callbacks.map((c) => c.target as { curGuideId?: number; clickEnable?: boolean; isValid?: boolean })
      .find((t) => t?.isValid && t.curGuideId !== undefined);
    return overlay ? { step: overlay.curGuideId!, ready: !!overlay.clickEnable } : null;
  });

/** Waits until the guide stands at `step` and its overlay, where there is one, shows it and takes taps. */
export async function at(page: Page, step: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const shows = await overlayShows(page);
        return (await guideStep(page)) === step && (!shows || (shows.step === step && shows.ready));
      },
      { timeout: 10000 },
    )
    .toBe(true);
}

/** A girl's step: a tap on the dimmed screen (the manager's completion while the game has no overlay). */
export async function girl(page: Page, step: number): Promise<void> {
  await at(page, step);
  if (await overlayShows(page)) await tapDesign(page, 200, -420);
  else await page.evaluate((s) => game.player.beginnerGuideMgr!.completeMainGuide(s), step);
}

/**
 * Where the passers-by stand that have not been handed a flyer yet, in design coordinates (the
 * centre of each): what a person sees on the street, read from the street that hears the bus.
 */
export const passers = (page: Page): Promise<{ x: number; y: number; fresh: boolean; smiling: boolean }[]> =>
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
export async function handOut(page: Page): Promise<boolean> {
  let target: { x: number; y: number } | undefined;
  await expect
    .poll(async () => (target = (await passers(page)).find((p) => p.fresh && Math.abs(p.x) < 200)), {
      timeout: 15000,
    })
    .toBeTruthy();
  const before = await flyers(page);
  await tapDesign(page, target!.x, target!.y);
  await page.waitForTimeout(150);
  return (await flyers(page)) < before;
}

/** "加速" held through the hole at the speed-up's step until the first customer's bar is full and the guide moves on. */
export async function holdSpeedThroughHole(page: Page, step = 10): Promise<void> {
  await at(page, step);
  const speed = centre(await rectOf(page, HOLE));
  await page.mouse.move(speed.x, speed.y);
  await page.mouse.down();
  await page.waitForFunction((s) => game.player.beginnerGuideMgr!.curMainGuideId !== s, step, {
    timeout: 30_000,
  });
  await page.mouse.up();
}
