import { afterAll, describe, expect, it } from 'vitest';
import type {} from '../../src/game/record/GamePlayer';
import { closeBrowser, enterGame, openGame, rectOf, screenshot, shapeTwoStands, tapNode, waitForScene } from './support';

afterAll(() => closeBrowser());

const FLOOR = 'Canvas/PageView/view/content/gameRight';
const LAYOUT = `${FLOOR}/layout`;
const DOG = `${LAYOUT}/dog`;
const CAT = `${LAYOUT}/cat`;

declare global {
  interface Window {
    /** The dog's bites heard on the bus since the test began listening. */
    dogBites?: number;
  }
}

describe('the pets in Chromium', () => {
  it('a stored dog and cat: the cat sits on a shelf with its sparkle; the thief from "btn_xt" is chased and bitten by the dog', async () => {
    const { page, errors } = await openGame({ width: 390, height: 844, touch: true });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await enterGame(page);
    // A player past the guide with two stands in use and stocked, the dog and the cat hired and on shift.
    await page.evaluate(shapeTwoStands);
    await page.evaluate(() => {
      const p = game.player;
      for (const id of [3, 4]) Object.assign(p.yuanGong![id], { lv: 1, work: 1, workTime: 3000, restTime: 0 });
      p.saveData();
      p.flush();
    });
    await page.reload();
    await waitForScene(page, 'update');
    await enterGame(page);
    await page.evaluate(() => (game.gm.stopCreatCustomer = true));

    // The cat walks to a shelf in use and sits on it, its sparkle over it; that shelf earns twice.
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${CAT}/nodeParticle`, { timeout: 20_000 });
    const shelf = await page.evaluate(() => game.player.catBuffDeskIndex);
    expect([1, 2]).toContain(shelf);
    const [cat, desk] = [await rectOf(page, CAT), await rectOf(page, `${LAYOUT}/desk_${shelf}`)];
    expect(Math.abs(cat.x + cat.width / 2 - (desk.x + desk.width / 2))).toBeLessThan(desk.width);

    // The thief robs the fuller stand; the dog leaves its place by the door, runs to him and bites.
    const rest = await rectOf(page, DOG);
    await page.evaluate(() => {
      window.dogBites = 0;
      game.event.addEventListener('DOG_ATTACK_THIEF', () => void (window.dogBites! += 1), window);
    });
    await tapNode(page, `${FLOOR}/btn_xt`, { touch: true });
    await page.waitForFunction(() => (window.dogBites ?? 0) > 0, undefined, { timeout: 40_000 });
    const dog = await rectOf(page, DOG);
    expect(Math.hypot(dog.x - rest.x, dog.y - rest.y)).toBeGreaterThan(50);
    expect(await page.evaluate(() => game.player.isThiefWork)).toBe(true);
    await page.waitForFunction((p) => !!window.__engineTest!.rectOf(p), `${LAYOUT}/thief/progressBar`);
    await screenshot(page, 'pets-dog-bites-thief');
    expect(errors).toEqual([]);
  }, 90_000);
});
