import { afterAll, describe, expect, it } from 'vitest';
import { canvasPixels, closeBrowser, openGame, rectOf, screenshot, waitForLabel } from './support';

afterAll(() => closeBrowser());

const BLACK: [number, number, number] = [0, 0, 0];

describe('the title screen on a phone-shaped window in Chromium', () => {
  it('fills the bars beside the design with the backdrop, and shows a held button pressed', async () => {
    const { page, context, errors } = await openGame({ width: 390, height: 844, deviceScaleFactor: 3, touch: true });
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await page.reload();
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');

    // The design area is 390 × 693 CSS px; the 75 px above and below it show the backdrop, not black.
    const design = await rectOf(page, 'Canvas');
    expect(design.y).toBeCloseTo(75, 0);
    for (const bar of [
      { x: 0, y: 0, width: 390, height: 70 },
      { x: 0, y: 774, width: 390, height: 70 },
    ]) {
      const p = await canvasPixels(page, bar, BLACK);
      expect(p.differing / p.total).toBeGreaterThan(0.99);
    }

    // A finger held on the button scales it as its transition says (the title takes any lift as a
    // press, so the look is checked while the finger stays).
    const rest = await rectOf(page, 'Canvas/login/btn_login');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 }] });
    await expect.poll(async () => (await rectOf(page, 'Canvas/login/btn_login')).width).toBeCloseTo(rest.width * 1.1, 0);
    await page.waitForFunction(() => window.__engineTest!.idle());
    await screenshot(page, 'phone-title-pressed');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the preloading screen until the title is drawn whole: no frame between them is empty', async () => {
    const { page, context, errors } = await openGame({ width: 390, height: 844, deviceScaleFactor: 3 });
    // Every frame the game draws: its scene and how many colours a small copy of the canvas has.
    await context.addInitScript(() => {
      localStorage.setItem('AgreePolicy', 'true');
      const seen: { scene: string; colours: number }[] = [];
      (window as unknown as { __drawn: typeof seen }).__drawn = seen;
      const small = document.createElement('canvas');
      small.width = 39;
      small.height = 84;
      const sctx = small.getContext('2d', { willReadFrequently: true })!;
      let last = 0;
      const tick = (): void => {
        const t = window.__engineTest;
        const c = document.querySelector('canvas');
        if (t && c && t.framesDrawn() !== last) {
          last = t.framesDrawn();
          sctx.drawImage(c, 0, 0, 39, 84);
          const px = sctx.getImageData(0, 0, 39, 84).data;
          const colours = new Set<number>();
          for (let i = 0; i < px.length; i += 4) colours.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
          seen.push({ scene: t.sceneName(), colours: colours.size });
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.reload();
    await waitForLabel(page, 'Canvas/login/btn_login/label', '进入游戏');
    await page.waitForFunction(() => window.__engineTest!.framesDrawn() > 30);
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: { scene: string; colours: number }[] }).__drawn);
    expect(drawn.some((d) => d.scene === 'splash')).toBe(true);
    expect(drawn.some((d) => d.scene === 'update')).toBe(true);
    // A flat frame (the background alone, or black) would have a handful of colours.
    expect(drawn.filter((d) => d.colours < 50)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
