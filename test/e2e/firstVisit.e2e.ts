import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, tapNode, waitForIdle, waitForScene } from './support';

afterAll(() => closeBrowser());

/** What a first visit may fetch before the title is drawn, counted as sent over the wire (gzip, headers): about 267 kB today, the title's music never among it. */
const LIMIT = 300_000;

/** Resolves with the page clock (ms since navigation) once the title screen is drawn: its button
 *  text, the fonts, and the title and button pictures on the canvas. */
function titleDrawn(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        // Each 0 is falsy and keeps the polling going; the first non-zero clock value ends it and
        // becomes the result.
        const t = window.__engineTest;
        if (!t || t.sceneName() !== 'update' || t.labelOf('Canvas/login/btn_login/label') !== '进入游戏')
          return 0;
        if (document.fonts.status !== 'loaded') return 0;
        const canvas = document.querySelector('canvas') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        const box = canvas.getBoundingClientRect();
        // Canvas pixels per CSS pixel: a canvas 780 wide shown at 390 gives 2, so a rectangle at x
        // = 100 is read from 200.
        const k = canvas.width / box.width;
        const colours = (path: string): number => {
          const r = t.rectOf(path);
          if (!r) return 0;
          // At least one pixel each way, as getImageData throws for a zero width or height.
          const px = ctx.getImageData(
            Math.round((r.x - box.left) * k),
            Math.round((r.y - box.top) * k),
            Math.max(1, Math.round(r.width * k)),
            Math.max(1, Math.round(r.height * k)),
          ).data;
          const seen = new Set<number>();
          // Packs red, green and blue into one number, so the set compares colours by value; alpha
          // is left out.
          for (let i = 0; i < px.length; i += 4) seen.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
          return seen.size;
        };
        return colours('Canvas/login/title') > 40 && colours('Canvas/login/btn_login') > 10
          ? performance.now()
          : 0;
      },
      undefined,
      { polling: 'raf' },
    )
    .then((h) => h.jsonValue());
}

/** Every request the page makes from now on; `bytes()` waits for the ones asked so far and sums them. */
function countRequests(page: Page): {
  bytes(): Promise<{ total: number; byType: Record<string, number> }>;
  twice(): string[];
} {
  const asked: Request[] = [];
  page.on('request', (r) => asked.push(r));
  return {
    /** Addresses asked more than once. */
    twice: () => {
      const seen = new Set<string>();
      return asked.map((r) => r.url()).filter((u) => seen.has(u) || !seen.add(u));
    },
    async bytes() {
      const byType: Record<string, number> = {};
      let total = 0;
      for (const r of [...asked]) {
        const response = await r.response();
        if (!response) continue;
        await response.finished();
        const s = await r.sizes();
        const n = s.responseBodySize + s.responseHeadersSize;
        const ext = /\.(\w+)$/.exec(new URL(r.url()).pathname)?.[1] ?? 'html';
        byType[ext] = (byType[ext] ?? 0) + n;
        total += n;
      }
      return { total, byType };
    },
  };
}

describe('the first visit in Chromium', () => {
  it(`fetches at most ${LIMIT / 1000} kB before the title is drawn`, async () => {
    let counted: ReturnType<typeof countRequests> | null = null;
    let music: Promise<Request> | null = null;
    const { page, context, errors } = await openGame({
      width: 390,
      height: 844,
      touch: true,
      beforeGoto: (p) => {
        counted = countRequests(p);
        music = p.waitForRequest((r) => r.url().endsWith('/gogame.mp3'), { timeout: 60_000 });
      },
    });
    const firstFrame = await page.waitForFunction(
      () => ((window.__engineTest?.framesDrawn() ?? 0) > 0 ? performance.now() : 0),
      undefined,
      { polling: 'raf' },
    );
    await waitForScene(page, 'splash');
    await waitForIdle(page);
    await tapNode(page, 'Canvas/PolicyMini/Control/AgreeBtn', { touch: true });
    const title = await titleDrawn(page);
    const { total, byType } = await counted!.bytes();
    console.log(
      `first visit: ${(total / 1000).toFixed(1)} kB before the title; first frame ${(await firstFrame.jsonValue()).toFixed(0)} ms, title ${title.toFixed(0)} ms`,
      byType,
    );
    expect(total).toBeLessThanOrEqual(LIMIT);
    // The title's music is fetched once the title is on screen, never before.
    expect(byType.mp3).toBeUndefined();
    await music!;
    // A picture's size and its bitmap come from one request.
    expect(counted!.twice()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
