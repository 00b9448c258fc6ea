/*
 * Plays the hiring of a cashier through the real panels, from the staff list to the details dialog
 * and back, on a stored game. Each tap opens or changes something that the next step waits for,
 * since tapNode throws when its node is not on screen. Results are read from labels, node
 * positions and the player record.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, labelOf, openStoredGame, rectOf, screenshot, shapeGuideDone, tapNode, waitForLabel } from './support';

afterAll(() => closeBrowser());

const CASHIER = 'Canvas/PageView/view/content/gameRight/layout/cashier';
const LIST = 'Canvas/staffPrefab';
const ROW = `${LIST}/panel/scroll_yg/view/content/item`;
const DIALOG = 'Canvas/staffDetailsPrefab';
const MONEY = 'Canvas/top/moneyBg/money';
const GOODWILL = 'Canvas/top/vipBg/vipNum';

describe('the staff panels in Chromium', () => {
  it('hires the cashier from the staff list: "升级成功", money and goodwill change, he walks in, his row is at work', async () => {
    // A player past the guide with the cashier's price and goodwill.
    const { page, errors } = await openStoredGame(shapeGuideDone, () => {
      // Set before the record is saved and the game restarted, so the amounts have to survive a
      // reload to reach the labels.
      Object.assign(game.player, { diamond: 2000, vip: 40 });
    });
    await waitForLabel(page, MONEY, '2000');

    await tapNode(page, 'Canvas/btnLayout/btn_dianyuan', { touch: true });
    await waitForLabel(page, `${ROW}/state/upLv`, '可招募');
    await tapNode(page, ROW, { touch: true });
    await waitForLabel(page, `${DIALOG}/panel/btn_shengji/label`, '招募');
    await tapNode(page, `${DIALOG}/panel/btn_shengji`, { touch: true });
    await waitForLabel(page, 'Canvas/showTiShi/anim/text_1', '升级成功');
    // Hiring costs 1500 and adds 8 goodwill: 2000 becomes 500, and 40 becomes 48.
    await waitForLabel(page, MONEY, '500');
    await waitForLabel(page, GOODWILL, '48');
    expect(await page.evaluate(() => game.player.yuanGong![1]!.lv)).toBe(1);

    // He comes in at the door and walks to his post.
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), CASHIER);
    const first = await rectOf(page, CASHIER);
    await page.waitForTimeout(1500);
    const later = await rectOf(page, CASHIER);
    // Two positions 1.5 seconds apart must differ in x or y; a cashier placed straight at his post
    // would fail here.
    expect([later.x, later.y]).not.toEqual([first.x, first.y]);

    // The row of the list under the dialog: at work, with the shift counting down.
    await tapNode(page, `${DIALOG}/panel/btnClose`, { touch: true });
    await page.waitForFunction((p) => !window.__engineTest!.rectOf(p), DIALOG);
    await waitForLabel(page, `${ROW}/userStart`, '工作中');
    // Accepts 01:20 to 01:30, leaving room for the countdown to run on before it is read.
    expect(await labelOf(page, `${ROW}/times`)).toMatch(/^01:(2\d|30)$/);
    expect(await labelOf(page, `${ROW}/state/upLv`)).toBe('升级中');
    await screenshot(page, 'staff-hired');
    expect(errors).toEqual([]);
  }, 90_000);
});
