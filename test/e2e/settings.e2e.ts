/*
 * Checks three panels opened from the HUD: the sound settings, the lucky wheel and the developer
 * panel. Each test begins with returningPlayer, which shapes a player past the guide, stores it
 * and reloads, so the panels open over a HUD without guide or notices. The settings test goes
 * through further reloads, because what it checks is that the switches come back from storage and
 * not from memory.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, labelOf, openGame, screenshot, shapePastGuide, tapNode, waitForIdle, waitForLabel, waitForScene } from './support';

afterAll(() => closeBrowser());

const SETTINGS = 'Canvas/settingPrefab/panel';

/**
 * Asks once and does not wait, so callers let the screen settle first.
 */
const visible = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
const waitUntil = (page: Page, path: string, shown: boolean): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, shown] as const);

/** From the title screen into the game scene, its cover lifted. */
async function enter(page: Page): Promise<void> {
  // The label is the sign that the title is ready for a tap; the game scene and the lifting of its
  // cover then follow in that order.
  await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
  await tapNode(page, 'Canvas/login/btn_login');
  await waitForScene(page, 'game');
  await waitUntil(page, 'Canvas/loading', false);
}

/** A player past the guide with nothing left to announce, stored and started again. */
async function returningPlayer(): Promise<Page> {
  const { page } = await openGame({ width: 540, height: 960 });
  // Storage belongs to the page's origin, so the page is opened first, the consent written, and
  // the page loaded again to start with it. The privacy dialog is then not part of the road.
  await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
  await page.reload();
  await enter(page);
  await page.evaluate(shapePastGuide);
  await page.evaluate(() => {
    // The notices are emptied before saving, so the stored player has none. The flush comes before
    // the reload, which discards everything held in memory.
    game.player.newTiShi.length = 0;
    game.player.saveData();
    game.player.flush();
  });
  await page.reload();
  await waitForScene(page, 'update');
  await enter(page);
  return page;
}

/** The settings opened from the HUD: which picture each switch shows, effects then music. */
async function openSettings(page: Page): Promise<string[]> {
  await tapNode(page, 'Canvas/btnLayout/btn_setting');
  await waitUntil(page, SETTINGS, true);
  await waitForIdle(page);
  const pictures: string[] = [];
  // The visible picture stands for the state: sound_on showing gives on, anything else gives off.
  // The order of the two names fixes the order of the result.
  for (const s of ['voice', 'btn_voice_2']) pictures.push((await visible(page, `${SETTINGS}/${s}/sound_on`)) ? 'on' : 'off');
  return pictures;
}

describe('the settings panel in Chromium', () => {
  it('keeps its switches across a reload', async () => {
    const page = await returningPlayer();
    expect(await openSettings(page)).toEqual(['on', 'on']);
    // Music is tapped twice, on to off and back to on, and effects once, on to off. After the
    // reload this must read off, on, which also shows that the two switches are stored apart.
    for (const s of ['btn_voice_2', 'btn_voice_2', 'voice']) {
      await tapNode(page, `${SETTINGS}/${s}`);
      // Each tap is left to settle before the next, since the same switch is tapped twice in a
      // row.
      await waitForIdle(page);
    }
    await screenshot(page, 'settings-effects-off');
    await page.reload();
    await waitForScene(page, 'update');
    await enter(page);
    expect(await openSettings(page)).toEqual(['off', 'on']);
    await tapNode(page, `${SETTINGS}/btn_voice_2`);
    // The off picture confirms that the tap was handled before the reload cuts the page short.
    await waitUntil(page, `${SETTINGS}/btn_voice_2/sound_off`, true);
    await page.reload();
    await waitForScene(page, 'update');
    await enter(page);
    expect(await openSettings(page)).toEqual(['off', 'off']);
    await screenshot(page, 'settings-both-off');
    await tapNode(page, `${SETTINGS}/btnClose`);
    await waitUntil(page, SETTINGS, false);
  });
});

describe('the lucky wheel in Chromium', () => {
  it('opens from the drawer and closes', async () => {
    const page = await returningPlayer();
    await tapNode(page, 'Canvas/btnLayout/move/btnMove/btn_move');
    // The drawer is open once this second button shows; the wheel's button is tapped only after
    // that.
    await waitUntil(page, 'Canvas/btnLayout/btn_moveh', true);
    await waitForIdle(page);
    // The HUD takes no second tap within 0.3 s of the one it handled.
    await page.waitForTimeout(400);
    await tapNode(page, 'Canvas/btnLayout/move/btnMove/btn_zhuanpan');
    await waitUntil(page, 'Canvas/zhuanpanprefab/panel', true);
    await waitForIdle(page);
    await screenshot(page, 'lucky-wheel');
    expect(await labelOf(page, 'Canvas/zhuanpanprefab/panel/cishu')).toBe('剩余次数：20');
    await tapNode(page, 'Canvas/zhuanpanprefab/panel/btnClose');
    await waitUntil(page, 'Canvas/zhuanpanprefab', false);
  });
});

describe('the developer panel in Chromium', () => {
  it('adds the money typed into its box', async () => {
    const page = await returningPlayer();
    // The sum is read from the HUD instead of being assumed, so the check holds for whatever the
    // shaped player owns: from 300 it would expect 550.
    const before = Number(await labelOf(page, 'Canvas/top/moneyBg/money'));
    await tapNode(page, 'Canvas/btnLayout/btn_test');
    await waitUntil(page, 'Canvas/testPrefab/panel', true);
    await waitForIdle(page);
    await tapNode(page, 'Canvas/testPrefab/panel/jqEdit');
    // Tapping the drawn box brings up a real input element, and the keystrokes need it to be
    // there. Enter ends the typing before the add button is tapped.
    await page.waitForSelector('input');
    await page.keyboard.type('250');
    await page.keyboard.press('Enter');
    await tapNode(page, 'Canvas/testPrefab/panel/jq');
    await waitForLabel(page, 'Canvas/top/moneyBg/money', String(before + 250));
    await waitForIdle(page);
    await screenshot(page, 'developer-panel');
    await tapNode(page, 'Canvas/testPrefab/panel/nodeCloseBtn');
    await waitUntil(page, 'Canvas/testPrefab', false);
  });
});
