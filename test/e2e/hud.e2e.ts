import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, closeGuideOverlay, enterNewGame, openGame, rectOf, screenshot, tapNode } from './support';

afterAll(() => closeBrowser());

const BAR = 'Canvas/btnLayout';
const DRAWER = `${BAR}/move/btnMove`;

/** The HUD's panel buttons and the panel each opens; the others answer "暂未开放" until theirs land. */
const PANELS: [string, string][] = [
  [`${BAR}/btn_task`, 'taskPrefab'],
  [`${BAR}/btn_guide`, 'guideTaskPrefab'],
  [`${BAR}/btn_setting`, 'settingPrefab'],
  [`${BAR}/btn_collection`, 'tujianPrefab'],
  [`${BAR}/btn_sponsor`, 'zanzhuPrefab'],
  [`${BAR}/btn_dianyuan`, 'staffPrefab'],
  [`${BAR}/btn_jinhuo`, 'regulatePrefab'],
  [`${BAR}/btn_boost`, 'doublePrefab'],
  [`${DRAWER}/btn_zhuanpan`, 'zhuanpanprefab'],
];

/** A panel's close button, where it is not "panel/btnClose". */
const CLOSE: Partial<Record<string, string>> = { zanzhuPrefab: 'panel/btn_close' };

/** What answered the last tap: the panel's node under the canvas, or the toast's line; null for nothing. */
const answer = (page: Page, prefab: string): Promise<string | null> =>
  page.evaluate((p) => {
    const t = window.__engineTest!;
    if (t.rectOf(`Canvas/${p}`)) return 'panel';
    return t.labelOf('Canvas/showTiShi/anim/text_1');
  }, prefab);

const SHAPES = [
  { name: 'a desktop window, by mouse', width: 1280, height: 800, touch: false },
  { name: 'a phone-shaped window, by touch', width: 390, height: 844, touch: true },
];

describe('the HUD on the built page', () => {
  it.each(SHAPES)('$name: every panel button answers with its panel or "暂未开放"; nothing beside the game takes a touch', async ({ width, height, touch }) => {
    const { page, context, errors } = await openGame({ width, height, touch });
    await enterNewGame(page);
    // Past the beginner guide, whose overlay would lie over the HUD.
    await closeGuideOverlay(page);
    await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/guidePrefab'));

    const tapAt = async (x: number, y: number): Promise<void> => {
      if (touch) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
    };
    const lines: string[] = [];
    page.on('console', (m) => void lines.push(m.text()));
    // Beside the game (on the wide window) and where the closed drawer's buttons lie, no tap lands.
    const design = await rectOf(page, 'Canvas');
    for (const path of [`${DRAWER}/btn_zhuanpan`, `${DRAWER}/btn_qiandao`]) {
      const r = await rectOf(page, path);
      const y = r.y + r.height / 2;
      const x = Math.max(1, Math.min(r.x + r.width / 2, design.x - 2));
      if (x < design.x) await tapAt(x, y);
    }
    if (design.x > 10) await tapAt(design.x / 2, design.y + design.height / 2);
    await page.waitForTimeout(400);
    // Neither "转盘" answered (its toast) nor "签到" (its console line).
    expect([await answer(page, 'zhuanpanprefab'), lines.filter((l) => l.includes('签到'))]).toEqual([null, []]);

    for (const [path, prefab] of PANELS) {
      // The HUD takes a tap 0.3 s after the last one.
      if (path.startsWith(DRAWER)) {
        await page.waitForTimeout(400);
        await tapNode(page, `${DRAWER}/btn_move`, { touch });
      }
      await page.waitForTimeout(400);
      await tapNode(page, path, { touch });
      await expect.poll(async () => `${path}: ${await answer(page, prefab)}`, { timeout: 5000 }).toMatch(/: (panel|暂未开放)$/);
      if ((await answer(page, prefab)) === 'panel') {
        await tapNode(page, `Canvas/${prefab}/${CLOSE[prefab] ?? 'panel/btnClose'}`, { touch });
        await page.waitForFunction((p) => !window.__engineTest!.rectOf(`Canvas/${p}`), prefab);
      }
      // The toast is gone after two seconds; the next tap is answered afresh.
      await page.waitForFunction(() => !window.__engineTest!.rectOf('Canvas/showTiShi'), undefined, { timeout: 5000 });
    }
    await screenshot(page, `hud-${width}`);
    // Customers on the floor: their pictures' pixels are read back without the browser's warning.
    await page.evaluate(() => game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1, 2, 1]));
    await page.waitForTimeout(3000);
    expect(lines.filter((l) => l.includes('willReadFrequently'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
