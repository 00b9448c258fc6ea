/*
 * Checks the demo scene in a real browser, both by the pixels that reach the canvas and by what
 * input does to the scene. Each test opens its own page, goes to the scene and waits for it to be
 * idle before measuring, since pixel counts and rectangles taken while things still change would
 * not be steady. Taps are proved through the counter's label, which is expected to start afresh
 * with each page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { canvasPixels, centre, closeBrowser, drag, gotoScene, labelOf, openGame, rectOf, screenshot, tapNode, waitForIdle, waitForLabel } from './support';

/** The demo's backdrop colour (#f6ecd9). */
const BACKDROP: [number, number, number] = [0xf6, 0xec, 0xd9];

afterAll(() => closeBrowser());

describe('the demo scene in Chromium', () => {
  it('draws CJK text, a sprite and a button, and a tap at the button reaches the engine', async () => {
    const { page, context, errors } = await openGame({ width: 540, height: 960, deviceScaleFactor: 2 });
    await gotoScene(page, 'demo');
    await waitForIdle(page);
    await screenshot(page, 'demo');

    // Something is drawn: many colours, and the sprite and the button stand out from the backdrop.
    const whole = await canvasPixels(page, undefined, BACKDROP);
    // A canvas filled with the backdrop alone would hold one colour, so this fails when the scene
    // was not drawn.
    expect(whole.distinct).toBeGreaterThan(50);
    expect(whole.differing / whole.total).toBeGreaterThan(0.1);
    for (const path of ['Canvas/coin', 'Canvas/button']) {
      // Measured inside the node's own rectangle, so a missing picture cannot hide behind the
      // others; the path serves as the message that tells which node failed.
      const p = await canvasPixels(page, await rectOf(page, path), BACKDROP);
      expect(p.differing / p.total, path).toBeGreaterThan(0.4);
    }
    // The text is drawn in the bundled CJK font.
    expect(await page.evaluate(() => document.fonts.check('36px "Noto Sans SC"', '点击次数'))).toBe(true);
    const text = await canvasPixels(page, await rectOf(page, 'Canvas/counter'), BACKDROP);
    // A plain count instead of a share, because glyph strokes cover just a part of their box.
    expect(text.differing).toBeGreaterThan(200);

    // High-DPI: the backing store has two device pixels per CSS pixel.
    const size = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { w: c.width, css: c.getBoundingClientRect().width };
    });
    expect(size.w).toBe(size.css * 2);

    await tapNode(page, 'Canvas/button');
    await waitForLabel(page, 'Canvas/counter', '点击次数：1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fits a wide window, its sides in the backdrop colour, where taps and drags still land on their nodes', async () => {
    const { page, context } = await openGame({ width: 1200, height: 800 });
    await gotoScene(page, 'demo');
    await waitForIdle(page);
    // The design area lies centred; the canvas covers the window, the backdrop extended beside it.
    const box = await rectOf(page, 'Canvas');
    // The height sets the scale: 800 high gives 450 wide, and (1200 - 450) / 2 = 375 remains on
    // either side.
    expect(box.height).toBeCloseTo(800);
    expect(box.width).toBeCloseTo(450);
    expect(box.x).toBeCloseTo(375);
    const canvas = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().width);
    expect(canvas).toBe(1200);
    // The strip ends at x = 300, 75 short of the design area, so it should hold backdrop alone.
    const bar = await canvasPixels(page, { x: 0, y: 0, width: 300, height: 800 }, BACKDROP);
    expect(bar.differing / bar.total).toBeLessThan(0.01);

    await tapNode(page, 'Canvas/button');
    await tapNode(page, 'Canvas/button');
    await waitForLabel(page, 'Canvas/counter', '点击次数：2');

    // Dragging the list up scrolls its rows up.
    const before = await rectOf(page, 'Canvas/list/view/content/row0');
    const from = centre(await rectOf(page, 'Canvas/list'));
    // The wait below asks for a move of more than 50 of the 150 dragged; a row without a rectangle
    // falls back to its old y, which keeps the wait going.
    await drag(page, from, { x: from.x, y: from.y - 150 });
    await page.waitForFunction(
      ([y]) => (window.__engineTest!.rectOf('Canvas/list/view/content/row0')?.y ?? y) < y - 50,
      [before.y] as const,
    );
    // Still 2: the drag must not have counted as a tap on the button.
    expect(await labelOf(page, 'Canvas/counter')).toBe('点击次数：2');
    await context.close();
  });

  it('takes a finger tap like a mouse click', async () => {
    const { page, context } = await openGame({ width: 390, height: 844, deviceScaleFactor: 3, touch: true });
    await gotoScene(page, 'demo');
    await waitForIdle(page);
    await tapNode(page, 'Canvas/button', { touch: true });
    await waitForLabel(page, 'Canvas/counter', '点击次数：1');
    await context.close();
  });
});
