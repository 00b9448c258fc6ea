import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, enterNewGame, openGame, rectOf, type Rect } from './support';

afterAll(() => closeBrowser());

const TEXT = 'Canvas/guidePrefab/nodeText';

/** What the page's probe saw on a drawn frame that showed the guide's line. */
interface Seen {
  /** The colour inside the speech box, beside its text. */
  box: number[];
  /** Whether the faces of the line's characters were in. */
  faces: boolean;
}

describe('the guide’s first line in Chromium', () => {
  it.each([
    ['a phone-shaped window', 390, 844],
    ['a desktop window', 1280, 800],
  ])('on %s appears whole, in its box and its font, from the first frame that shows it', async (_what, width, height) => {
    const { page, context } = await openGame({ width, height });
    // Watches every drawn frame from the start of the game (a frame probe): records the first few
    // frames that show the line. It reads in a task after the frame's callbacks, so what it sees of
    // the scene is what the canvas shows.
    await page.addInitScript(() => {
      const w = window as unknown as { __lineFrames: Seen[] };
      w.__lineFrames = [];
      let drawn = -1;
      const look = (): void => {
        const t = window.__engineTest;
        const rect = t?.rectOf('Canvas/guidePrefab/nodeText/bg');
        const text = t?.labelOf('Canvas/guidePrefab/nodeText/text');
        if (!t) return;
        const fresh = t.framesDrawn() !== drawn;
        drawn = t.framesDrawn();
        if (fresh && rect && text && w.__lineFrames.length < 8) {
          const canvas = document.querySelector('canvas')!;
          const k = canvas.width / canvas.getBoundingClientRect().width;
          // A point inside the box, left of its text.
          const x = Math.round((rect.x + rect.width * 0.04) * k);
          const y = Math.round((rect.y + rect.height * 0.5) * k);
          const box = Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data.slice(0, 3));
          w.__lineFrames.push({ box, faces: document.fonts.check('normal 32px "Noto Sans SC"', text) });
        }
      };
      const probe = (): void => {
        setTimeout(look, 0);
        requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    });
    await enterNewGame(page);
    await page.waitForFunction(() => (window as unknown as { __lineFrames: Seen[] }).__lineFrames.length >= 3, null, {
      timeout: 30_000,
    });
    const frames = await page.evaluate(() => (window as unknown as { __lineFrames: Seen[] }).__lineFrames);
    const box: Rect = await rectOf(page, `${TEXT}/bg`);
    expect(box.width).toBeGreaterThan(0);
    // The box is the same light colour on each of them as on the last, and the line's faces were in.
    const settled = frames[frames.length - 1]!.box;
    for (const f of frames) {
      expect(f.faces).toBe(true);
      expect(Math.max(...f.box.map((c, i) => Math.abs(c - settled[i]!)))).toBeLessThan(8);
    }
    expect(Math.min(...settled)).toBeGreaterThan(200);
    await context.close();
  });
});
