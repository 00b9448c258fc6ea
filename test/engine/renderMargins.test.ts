/*
 * Checks which pictures are picked to fill the space around the design area when the window has
 * another shape. A case's nodes go under a 720 × 1280 Canvas, the viewport is fitted to a wide
 * window, and `MarginFill.find` searches the scene. Its results lie in lists read by the same
 * index: the screens, their opacities and the bars they reach. The cases compare names, order and
 * opacity together.
 */
import { describe, expect, it } from 'vitest';
import { Mask, Node, Sprite, SpriteFrame, director } from '../../src/engine';
import { MarginFill, TALL, WIDE } from '../../src/engine/render/MarginFill';
import { Viewport } from '../../src/engine/render/Viewport';
import { recordingSurfaces } from './recordingCanvas';

/** A picture node of the given size (the design's when not given). */
function picture(name: string, o: { w?: number; h?: number; opacity?: number; mask?: 'inverted' | 'clip' } = {}): Node {
  const n = new Node(name);
  n.setContentSize(o.w ?? 720, o.h ?? 1280);
  const f = new SpriteFrame(name, name);
  f.url = `${name}.svg`;
  n.addComponent(Sprite).spriteFrame = f;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  return n;
}

/** A holder drawing nothing itself, with a mask when asked. */
function holder(name: string, mask: 'inverted' | 'clip' | null, ...children: Node[]): Node {
  const n = new Node(name);
  // Small on purpose, so that the holder does not span the design area; the scroll view case
  // enlarges its own.
  n.setContentSize(100, 100);
  if (mask) n.addComponent(Mask).inverted = mask === 'inverted';
  for (const c of children) n.addChild(c);
  return n;
}

/** The covering pictures found in a wide window, by name, with their opacity. */
function screensOf(...top: Node[]): [string, number][] {
  director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  for (const n of top) canvas.addChild(n);
  const v = new Viewport(720, 1280);
  // The window is 1.6 times as wide as high, the design only about 0.56 times.
  v.fit(1280, 800, 1);
  const fill = new MarginFill(recordingSurfaces([]).make);
  fill.find(director.getScene()!, v, v.deviceMatrix());
  // Which bars each fills: the side bars (across the width), the top and bottom ones (across the height), or both.
  const kind = (i: number): string => {
    // The reach is a set of bits. A picture with both gets no suffix, so a bare 'floor' in a
    // result means that it fills the side bars and the top and bottom ones.
    const wide = (fill.reaches[i] & WIDE) !== 0;
    const tall = (fill.reaches[i] & TALL) !== 0;
    return wide && tall ? '' : wide ? ' rows' : ' columns';
  };
  // Rounded to two decimals, so an opacity of 153 out of 255 compares as 0.6.
  return fill.screens.map((s, i) => [s.node.name + kind(i), Math.round(fill.alphas[i] * 100) / 100]);
}

describe('the frame around the design area', () => {
  it.each<[string, () => Node[], [string, number][]]>([
    ['the backdrop, then a dialog whose dimmed screen comes first', () => [picture('floor'), holder('dialog', null, picture('dim', { opacity: 153 }), picture('panel', { w: 500, h: 600 }))], [['floor', 1], ['dim', 0.6]]],
    ['a dim cut by an inverted mask (a hole in it)', () => [picture('floor'), holder('guide', null, holder('hole', 'inverted', picture('dim')))], [['floor', 1], ['dim', 1]]],
    ['a picture clipped by a mask', () => [picture('floor'), holder('clipped', 'clip', picture('inside'))], [['floor', 1]]],
    ['a picture in a scroll view over the whole design area', () => {
      const view = holder('view', 'clip', picture('floor'));
      // A clip as large as the design area cuts nothing off the picture. Left at 100 × 100 it
      // would, and the picture would drop out as in the case before.
      view.setContentSize(720, 1280);
      return [view];
    }, [['floor', 1]]],
    ['a full-width band and a full-height frame, each beside its own part; not a picture a drawn one holds, nor a small one', () => {
      // 600 wide but still 1280 high, so it spans the height only and reads ' columns', while the
      // band, 130 high, spans the width only. 'held' has the full size but sits inside a picture
      // that is drawn itself.
      const frame = picture('frame', { w: 600 });
      frame.addChild(picture('held'));
      return [picture('band', { h: 130 }), frame, picture('icon', { w: 100, h: 100 })];
    }, [['band rows', 1], ['frame columns', 1]]],
    ['pictures deep in nodes that draw nothing, each in draw order', () => [holder('page', null, holder('view', null, picture('floor'))), picture('band', { h: 130 }), holder('street', null, picture('road'))], [['floor', 1], ['band rows', 1], ['road', 1]]],
    ['a hidden panel', () => {
      const hidden = holder('hidden', null, picture('street'));
      // Without this, 'street' would qualify too, since it has the full design size.
      hidden.active = false;
      return [picture('floor'), hidden];
    }, [['floor', 1]]],
  ])('%s', (_name, build, found) => expect(screensOf(...build())).toEqual(found));
});
