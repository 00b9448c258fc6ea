/*
 * Follows one special order from the visitor's arrival to the task panel. A stored player with an
 * empty order list is shaped first, so the visitor seen is the one called by the developer node.
 * Positions and sizes are measured at moments along the way and compared, which shows the walk and
 * the pulsing without fixed coordinates. Accepting the order links the two halves: it sends the
 * visitor off and fills the panel's third tab.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, labelOf, openStoredGame, rectOf, screenshot, tapNode, waitForIdle } from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const VISITOR = `${FLOOR}/layout/specialNPC`;
const DIALOG = 'Canvas/specialTaskPrefab/panel';
const PANEL = 'Canvas/taskPrefab/panel';

const onScreen = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => window.__engineTest!.rectOf(p) !== null, path);
/**
 * Walks take longer than dialogs, so the limit is a parameter, 15 seconds unless a caller gives
 * another.
 */
const waitUntil = (page: Page, path: string, visible: boolean, timeout = 15_000): Promise<unknown> =>
  page.waitForFunction(
    ([p, v]) => (window.__engineTest!.rectOf(p) !== null) === v,
    [path, visible] as const,
    { timeout },
  );

describe('the special-order visitor in Chromium', () => {
  it('the developer node "特殊任务" calls a visitor who walks in with its mark pulsing; "接受" in its dialog sends it out and the task panel shows the request', async () => {
    // A player past the guide with no order, and none due by itself.
    const { page, errors } = await openStoredGame(() => {
      game.player.beginnerGuideData!.mainGuideId = 999;
      // Read as milliseconds since 1970, 4e12 falls in the year 2096, so no timestamp here comes
      // due during the test.
      game.player.specialTaskData = {
        spTimestamp: 4e12,
        deliverGoodsTimestamp: 4e12,
        shoppingTimestamp: 4e12,
        taskArr: [],
      };
    });

    await tapNode(page, `${FLOOR}/nodeSpTask`, { touch: true });
    await waitUntil(page, `${VISITOR}/armature`, true);
    // Measured as soon as the figure shows, while it is still near the door; the later rectangle
    // is compared with this one.
    const door = await rectOf(page, VISITOR);
    // At its waiting cell the mark shows, and after 4 s still it swells.
    await waitUntil(page, `${VISITOR}/nodeTan`, true);
    const mark = await rectOf(page, `${VISITOR}/nodeTan`);
    // The mark must grow more than 5 percent past its first width, from 40 to over 42 for example.
    // A mark that is missing for a moment counts as width 0 and the wait goes on.
    await page.waitForFunction(
      ([p, w]) => (window.__engineTest!.rectOf(p)?.width ?? 0) > w * 1.05,
      [`${VISITOR}/nodeTan`, mark.width] as const,
      { timeout: 10_000 },
    );
    const waiting = await rectOf(page, VISITOR);
    // The door lies at the top of the floor: the visitor has come down and to the right.
    expect([waiting.y > door.y, waiting.x > door.x]).toEqual([true, true]);

    await tapNode(page, VISITOR, { touch: true });
    await waitUntil(page, `${DIALOG}/btnAccept`, true);
    expect(await labelOf(page, `${DIALOG}/bar/time`)).toBe('06:00:00');
    await waitForIdle(page);
    await screenshot(page, 'special-order-dialog');
    await tapNode(page, `${DIALOG}/btnAccept`, { touch: true });
    await waitUntil(page, DIALOG, false);
    // The mark goes at once with the dialog, while the visitor still has to walk out, which is why
    // the next line waits.
    expect(await onScreen(page, `${VISITOR}/nodeTan`)).toBe(false);
    await waitUntil(page, VISITOR, false);

    await tapNode(page, 'Canvas/btnLayout/btn_task', { touch: true });
    await waitUntil(page, `${PANEL}/tabs/toggle3`, true);
    await tapNode(page, `${PANEL}/tabs/toggle3`, { touch: true });
    await waitUntil(page, `${PANEL}/specialItem`, true);
    // The six hours may have begun to run down by now, so 06:00:00 and 05:59:58 both pass.
    expect(await labelOf(page, `${PANEL}/specialItem/bar/time`)).toMatch(/^0[56]:\d\d:\d\d$/);
    expect(await onScreen(page, `${PANEL}/specialItem/btnInProgress`)).toBe(true);
    expect(errors).toEqual([]);
  }, 90_000);
});
