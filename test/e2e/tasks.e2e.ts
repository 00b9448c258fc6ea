/*
 * Takes a new player into the game, swaps in a prepared daily task list, then claims one reward
 * and visits the other two tabs of the task panel. The list is built in the test process and
 * handed to the page as data; an event then makes the interface take it up. Checks alternate
 * between the player record and what is on screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { todaysTasks } from '../support/tasks';
import { closeBrowser, closeGuideOverlay, enterNewGame, labelOf, openGame, screenshot, tapNode, waitForIdle, waitForLabel } from './support';

afterAll(() => closeBrowser());

const PANEL = 'Canvas/taskPrefab/panel';
const FIRST_ROW = `${PANEL}/scrollRW/view/content/item`;

/**
 * Answers for this moment, without waiting; waitUntil below is for states that take a while to
 * arrive.
 */
const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
/**
 * Works in both directions: with false it waits until the node is absent or hidden. The path and
 * flag are passed as arguments because the function runs in the page and cannot see this file's
 * variables.
 */
const waitUntil = (page: Page, path: string, visible: boolean): Promise<unknown> =>
  page.waitForFunction(([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v, [path, visible] as const);

describe('the task panel in Chromium', () => {
  it('opens from "btn_task" on the daily tab with its dot, claims a finished task, and shows the other two tabs', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960 });
    await enterNewGame(page);
    await closeGuideOverlay(page);
    // Today's list as the manager draws it, with the money task already met.
    await page.evaluate((tasks) => {
      // Replaces the whole daily record, so the rows and counts checked below come from this list.
      game.player.dailyTaskData = { timestamp: Date.now(), taskArr: tasks };
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
    }, todaysTasks());
    await waitUntil(page, 'Canvas/btnLayout/btn_task/redDot', true);
    await tapNode(page, 'Canvas/btnLayout/btn_task');
    await waitUntil(page, FIRST_ROW, true);
    expect(await onScreen(page, `${PANEL}/tabs/toggle1/redDot`)).toBe(true);
    expect(await labelOf(page, `${PANEL}/tasklayout/totalTask/name`)).toBe('完成所有任务');
    expect(await labelOf(page, `${FIRST_ROW}/name`)).toBe('赚够0金钱');
    await waitForIdle(page);
    await screenshot(page, 'task-panel');

    // Read before the claim, as the reward is measured against it: starting from 1000, at least
    // 1200 must be there afterwards. More is accepted.
    const money = await page.evaluate(() => game.player.diamond);
    await tapNode(page, `${FIRST_ROW}/btnGet`);
    await page.waitForFunction(() => game.player.dailyTaskData!.taskArr.find((t) => t.id === 7)!.isReceived === 1);
    expect(await page.evaluate(() => game.player.diamond)).toBeGreaterThanOrEqual(money + 200);
    // One claimed task out of five moves the overall bar to 1/5. Waiting for it first lets the
    // tab's dot be checked at once on the next line.
    await waitForLabel(page, `${PANEL}/tasklayout/totalTask/bar/rate`, '1/5');
    expect(await onScreen(page, `${PANEL}/tabs/toggle1/redDot`)).toBe(false);
    await waitUntil(page, 'Canvas/btnLayout/btn_task/redDot', false);

    await tapNode(page, `${PANEL}/tabs/toggle2`);
    await waitUntil(page, `${PANEL}/scrollCJ/view/content/item`, true);
    expect(await labelOf(page, `${PANEL}/scrollCJ/view/content/item/name`)).toBe('小本生意');
    await waitForIdle(page);
    await screenshot(page, 'task-panel-achievements');
    await tapNode(page, `${PANEL}/tabs/toggle3`);
    // The third tab has no special tasks for this player, so its empty notice is awaited instead
    // of a row.
    await waitUntil(page, `${PANEL}/nodeNoSpTask`, true);
    await waitForIdle(page);
    await screenshot(page, 'task-panel-special');
    await tapNode(page, `${PANEL}/btnClose`);
    await waitUntil(page, 'Canvas/taskPrefab', false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
