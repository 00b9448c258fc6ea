/*
 * Checks how Viewport fits a 720 × 1280 design area into a window and converts between page, world
 * and device pixel coordinates. A call to fit sets the scale and margins, and the conversions
 * depend on it. The mapping cases share one viewport, fitted once and only read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Viewport } from '../../src/engine/render/Viewport';

describe('letterbox fit', () => {
  it.each([
    // window w, h, dpr → css w, h, left, top, pixel w, h
    { win: [720, 1280], dpr: 1, css: [720, 1280], at: [0, 0], px: [720, 1280] },
    { win: [540, 960], dpr: 2, css: [540, 960], at: [0, 0], px: [1080, 1920] },
    { win: [1200, 800], dpr: 1, css: [450, 800], at: [375, 0], px: [450, 800] },
    { win: [400, 1000], dpr: 1, css: [400, 711], at: [0, 144], px: [400, 711] },
    { win: [390, 844], dpr: 4, css: [390, 693], at: [0, 75], px: [1170, 2079] },
  ])('window $win at dpr $dpr', ({ win, dpr, css, at, px }) => {
    const v = new Viewport(720, 1280);
    // The smaller of the two ratios sets the scale. For 1200 × 800 that is 800 / 1280 = 0.625, so
    // the width is 450 and each side margin is (1200 - 450) / 2 = 375.
    v.fit(win[0], win[1], dpr);
    expect([v.cssWidth, v.cssHeight]).toEqual(css);
    expect([v.left, v.top]).toEqual(at);
    // Screens denser than 3 device px per CSS px are drawn at 3.
    expect([v.pixelWidth, v.pixelHeight]).toEqual(px);
  });
});

describe('page ↔ world mapping', () => {
  const v = new Viewport(720, 1280);
  // Scale 0.625 with the world origin at page (600, 400). Page y 200 lies 200 above the centre,
  // and 200 / 0.625 = 320 in the world.
  v.fit(1200, 800, 2);

  it.each([
    { page: [375, 0], world: [-360, 640] },
    { page: [825, 800], world: [360, -640] },
    { page: [600, 400], world: [0, 0] },
    { page: [600, 200], world: [0, 320] },
  ])('page $page is world $world (origin at the centre, y up)', ({ page, world }) => {
    const w = v.screenToWorld(page[0], page[1]);
    expect(w.x).toBeCloseTo(world[0], 6);
    expect(w.y).toBeCloseTo(world[1], 6);
    const back = v.worldToScreen(w);
    expect(back.x).toBeCloseTo(page[0], 6);
    expect(back.y).toBeCloseTo(page[1], 6);
  });

  it('turns a world rectangle into a page rectangle with its top-left corner', () => {
    const r = v.worldRectToScreen({ x: -100, y: 100, width: 200, height: 100 });
    expect(r.x).toBeCloseTo(600 - 62.5);
    // A world rectangle's y is its bottom edge. The top is 100 + 100 = 200, which lies 125 above
    // the page centre.
    expect(r.y).toBeCloseTo(400 - 125);
    expect(r.width).toBeCloseTo(125);
    expect(r.height).toBeCloseTo(62.5);
  });

  it('maps world to device pixels with y flipped, the design area centred in a canvas covering the window', () => {
    const m = v.deviceMatrix();
    // The canvas is the window times 2, so the left margin of 375 becomes 750.
    expect([v.canvasWidth, v.canvasHeight, v.pixelLeft, v.pixelTop]).toEqual([2400, 1600, 750, 0]);
    expect(m.apply({ x: -360, y: 640 })).toEqual({ x: 750, y: 0 });
    expect(m.apply({ x: 360, y: -640 })).toEqual({ x: 750 + v.pixelWidth, y: v.pixelHeight });
    expect(v.hasMargins).toBe(true);
  });
});
