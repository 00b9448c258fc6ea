/*
 * Draws small node scenes through a CanvasRenderer onto recording contexts and checks the logged
 * canvas calls, so no real canvas or picture is needed. A test builds nodes under the Canvas node
 * of a fresh scene, draws, then filters the log by operation and by target, where 'screen' is the
 * visible canvas and other targets are bitmaps. The director and the runtime dirty flag are shared
 * by the tests, which is why a new scene is run before nodes are built. The cases cover placement,
 * clipping, text, skipped nodes, redundant state changes and when the frame clear may be left out.
 */
import { describe, expect, it } from 'vitest';
import { Label, LabelOutline, Mask, Mat, Node, Sprite, SpriteFrame, director, runtime } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Viewport } from '../../src/engine/render/Viewport';
import { fakePictures, recordingContext, recordingSurfaces, type Call } from './recordingCanvas';

/**
 * The scene has to run before `build`, which receives its Canvas node. `all` gathers the calls of
 * the screen and the bitmaps in one ordered log that is never emptied here, so a second draw adds
 * to the first.
 */
function setup(build: (canvas: Node) => void): { calls: Call[]; all: Call[]; draw: () => void } {
  director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
  build(director.getScene()!.getChildByName('Canvas')!);
  // Viewport and window have the same size, so one design unit is one canvas pixel and expected
  // positions can be worked out by hand.
  const viewport = new Viewport(720, 1280);
  viewport.fit(720, 1280, 1);
  const all: Call[] = [];
  const surfaces = recordingSurfaces(all);
  const r = new CanvasRenderer(recordingContext('screen', 720, 1280, all), viewport, new ImageCache(surfaces.make, fakePictures().make), surfaces.make);
  // What reached the screen (the bitmaps' own drawing left out), as of the last draw.
  const calls: Call[] = [];
  const draw = (): void => {
    r.draw(director.getScene());
    // Refilled in place because tests have already destructured `calls`; assigning a new array
    // would leave them holding the old, empty one.
    calls.splice(0, calls.length, ...all.filter((c) => c.target === 'screen'));
  };
  return { calls, all, draw };
}

/**
 * Gives the frame an address but no size, which the raw-size test depends on.
 */
const frame = (): SpriteFrame => {
  const f = new SpriteFrame('p', 'p');
  f.url = 'p.svg';
  return f;
};

describe('canvas drawing', () => {
  it('puts a sprite at its world rectangle on the canvas (anchor, y up, origin at the centre)', () => {
    const { calls, draw } = setup((cv) => {
      const n = new Node('s');
      n.setPosition(100, 200);
      n.setContentSize(50, 40);
      n.setAnchorPoint(0, 1);
      n.addComponent(Sprite).spriteFrame = frame();
      cv.addChild(n);
    });
    draw();
    const img = calls.find((c) => c.op === 'drawImage')!;
    // The nine-argument form of drawImage: the image and its four source numbers are skipped,
    // leaving the destination rectangle.
    const [, , , , , dx, dy, dw, dh] = img.args as number[];
    // The destination is relative to the transform in force at the call. Applying that transform
    // gives canvas pixels, so the check holds however the renderer splits the position between
    // transform and arguments.
    const topLeft = img.transform.apply({ x: dx, y: dy });
    const bottomRight = img.transform.apply({ x: dx + dw, y: dy + dh });
    // Anchor top-left at world (100, 200): canvas x 460, y 640 - 200 = 440; 50 wide, 40 down.
    expect(topLeft.x).toBeCloseTo(460);
    expect(topLeft.y).toBeCloseTo(440);
    expect(bottomRight.x).toBeCloseTo(510);
    expect(bottomRight.y).toBeCloseTo(480);
  });

  it('sizes a raw-size sprite once its picture decodes, when the frame did not know its size', () => {
    // Assigned inside the build callback, which `setup` runs before it returns, so it is set by
    // the first expectation.
    let n!: Node;
    const { calls, draw } = setup((cv) => {
      n = new Node('raw');
      const s = n.addComponent(Sprite);
      s.sizeMode = 'raw';
      s.spriteFrame = frame();
      cv.addChild(n);
    });
    // The size is still zero before drawing. The one draw below must both take the 32 × 32 of the
    // decoded picture and paint it, with no second frame needed.
    expect([n.width, n.height]).toEqual([0, 0]);
    draw();
    expect([n.width, n.height]).toEqual([32, 32]);
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
  });

  it('clips an inverted mask to everything outside its shape, around its subtree only', () => {
    const { calls, draw } = setup((cv) => {
      const hole = new Node('hole');
      hole.setContentSize(100, 100);
      const m = hole.addComponent(Mask);
      m.type = 'ellipse';
      m.inverted = true;
      const dim = new Node('dim');
      dim.setContentSize(720, 1280);
      dim.addComponent(Sprite).spriteFrame = frame();
      hole.addChild(dim);
      cv.addChild(hole);
      const after = new Node('after');
      after.setContentSize(10, 10);
      after.addComponent(Sprite).spriteFrame = frame();
      cv.addChild(after);
    });
    draw();
    const ops = calls.map((c) => c.op).filter((o) => ['save', 'rect', 'ellipse', 'clip', 'drawImage', 'restore'].includes(o));
    // Under the even-odd rule a point in the ellipse lies inside both shapes, counts two and is
    // cut away; a point outside it counts one and stays. The last drawImage is `after`, which must
    // come after the restore to escape the clip.
    expect(ops).toEqual(['save', 'rect', 'ellipse', 'clip', 'drawImage', 'restore', 'drawImage']);
    expect(calls.find((c) => c.op === 'clip')!.args).toEqual(['evenodd']);
  });

  it('strokes a label outline under its fill, in the bundled font, into a bitmap the screen copies', () => {
    const { calls, all, draw } = setup((cv) => {
      const n = new Node('l');
      const label = n.addComponent(Label);
      label.string = '你好';
      label.bold = true;
      const o = n.addComponent(LabelOutline);
      o.width = 3;
      cv.addChild(n);
    });
    draw();
    // Text is drawn into a bitmap, so it is looked for in `all`; `calls` holds just the copy to
    // the screen.
    const text = all.filter((c) => c.op === 'strokeText' || c.op === 'fillText').map((c) => c.op);
    expect(text).toEqual(['strokeText', 'fillText']);
    // A stroke is centred on the glyph's edge, so an outline of 3 needs a line of 6: the inner 3
    // are covered by the fill painted afterwards.
    expect(all.find((c) => c.op === 'set lineWidth')!.args).toEqual([6]);
    expect(all.find((c) => c.op === 'set font')!.args[0]).toBe('bold 40px "Noto Sans SC", sans-serif');
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
  });

  it('draws nothing of a disabled sprite, a hidden node or an empty frame; enabling one asks for a frame', () => {
    let off!: Node;
    const { calls, draw } = setup((cv) => {
      off = new Node('off');
      off.setContentSize(10, 10);
      off.addComponent(Sprite).spriteFrame = frame();
      off.getComponent(Sprite)!.enabled = false;
      const hidden = new Node('hidden');
      hidden.setContentSize(10, 10);
      hidden.addComponent(Sprite).spriteFrame = frame();
      hidden.active = false;
      const empty = new Node('empty');
      empty.setContentSize(10, 10);
      empty.addComponent(Sprite);
      cv.addChild(off);
      cv.addChild(hidden);
      cv.addChild(empty);
    });
    draw();
    expect(calls.filter((c) => c.op === 'drawImage')).toEqual([]);
    // Reset first, since a flag already true would let the check pass without the enabling having
    // any effect.
    runtime.dirty = false;
    off.getComponent(Sprite)!.enabled = true;
    expect(runtime.dirty).toBe(true);
  });
});

describe('the context state', () => {
  it('is set only where it changes: pictures copied pixel for pixel at full opacity in a row set nothing between them', () => {
    const { calls, draw } = setup((cv) => {
      // `parent` defaults to the canvas node; only 'e' goes under the mask.
      const sprite = (name: string, x: number, parent = cv): Node => {
        const n = new Node(name);
        n.setPosition(x, 0);
        // The fake pictures' bitmaps are 32 × 32: copied pixel for pixel.
        n.setContentSize(32, 32);
        n.addComponent(Sprite).spriteFrame = frame();
        parent.addChild(n);
        return n;
      };
      sprite('a', -300);
      sprite('b', -200);
      // 128 / 255 is about 0.502, logged as 'alpha 0.50'; 'd' then needs the alpha set back to 1.
      sprite('c', -100).opacity = 128;
      sprite('d', 0);
      const clipped = new Node('clipped');
      clipped.setContentSize(200, 200);
      clipped.addComponent(Mask);
      cv.addChild(clipped);
      sprite('e', 50, clipped);
      sprite('f', 200);
    });
    draw();
    // From the clear on: what each copy needed set before it.
    const from = calls.findIndex((c) => c.op === 'fillRect') + 1;
    // Turns each call into a short word, so the expected list reads as a sequence. A setTransform
    // is called 'identity' when its matrix equals a new Mat.
    const seen = calls
      .slice(from)
      .filter((c) => c.op === 'drawImage' || c.op === 'setTransform' || c.op === 'set globalAlpha' || c.op === 'restore')
      .map((c) => (c.op === 'drawImage' ? 'copy' : c.op === 'set globalAlpha' ? `alpha ${(c.args[0] as number).toFixed(2)}` : c.op === 'setTransform' ? (c.transform.equals(new Mat()) ? 'identity' : 'transform') : c.op));
    expect(seen).toEqual([
      'copy',
      'copy',
      'alpha 0.50',
      'copy',
      'alpha 1.00',
      'copy',
      // The mask's clip is set in its node's space; its restore brings back a state no longer known.
      'transform',
      'identity',
      'copy',
      'restore',
      'alpha 1.00',
      'identity',
      'copy',
    ]);
  });
});

describe('the frame clear', () => {
  // Pictures whose address says how opaque they are: 'solid.svg' fully, 'glass.svg' nearly.
  const alphaOf = (url: string): number => (url === 'solid.svg' ? 255 : 254);
  const picture = (url: string): SpriteFrame => {
    const f = new SpriteFrame(url, url);
    f.url = url;
    return f;
  };
  const sprite = (url: string, w = 720, h = 1280): Node => {
    const n = new Node(url);
    n.setContentSize(w, h);
    n.addComponent(Sprite).spriteFrame = picture(url);
    return n;
  };
  // Returns the child, so nested calls build downwards: `add(add(cv, a), b)` puts b under a.
  const add = (parent: Node, child: Node): Node => {
    parent.addChild(child);
    return child;
  };

  // The failing rows miss by the smallest step: alpha 254 instead of 255, height 1279 instead of
  // 1280, or a shift of 1.
  it.each<[string, (cv: Node) => void, boolean]>([
    ['an opaque picture over the whole canvas', (cv) => add(cv, sprite('solid.svg')), true],
    [
      'the same under nodes that draw nothing',
      (cv) => add(add(add(cv, new Node('a')), new Node('b')), sprite('solid.svg')),
      true,
    ],
    ['a picture with translucent pixels', (cv) => add(cv, sprite('glass.svg')), false],
    ['an opaque picture short of the canvas', (cv) => add(cv, sprite('solid.svg', 720, 1279)), false],
    ['an opaque picture moved off an edge', (cv) => add(cv, sprite('solid.svg')).setPosition(1, 0), false],
    ['an opaque picture in a translucent node', (cv) => (add(cv, sprite('solid.svg')).opacity = 254), false],
    [
      'an opaque picture under a mask',
      (cv) => add(add(cv, new Node('m')), sprite('solid.svg')).parent!.addComponent(Mask),
      false,
    ],
    [
      'an opaque picture drawn after a label',
      (cv) => {
        add(cv, new Node('t')).addComponent(Label).string = 'hi';
        add(cv, sprite('solid.svg'));
      },
      false,
    ],
  ])('%s', (_name, build, skipped) => expectClear(build, skipped));

  // A 720 × 1400 window leaves 120 pixels beyond the design area, 60 for each bar if split evenly.
  // At 4000 the rest is 2720, or 1360 each, more than the 1280 the picture has to fill them from.
  it.each<[string, boolean, number, number, string]>([
    ['bars above and below', true, 720, 1400, 'solid.svg'],
    ['bars at the sides', true, 800, 1280, 'solid.svg'],
    ['bars of translucent pixels', false, 720, 1400, 'glass.svg'],
    ['bars taller than the design area', false, 720, 4000, 'solid.svg'],
  ])('a window with %s: clear skipped %s', (_name, skipped, width, height, url) => expectClear((cv) => add(cv, sprite(url)), skipped, width, height));

  /** Draws two frames of what `build` makes in a window of `width` × `height`, the clear made or left out as `skipped` says. */
  function expectClear(build: (cv: Node) => void, skipped: boolean, width = 720, height = 1280): void {
    director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
    build(director.getScene()!.getChildByName('Canvas')!);
    const viewport = new Viewport(720, 1280);
    viewport.fit(width, height, 1);
    const all: Call[] = [];
    const surfaces = recordingSurfaces(all, alphaOf);
    const r = new CanvasRenderer(
      recordingContext('screen', viewport.canvasWidth, viewport.canvasHeight, all),
      viewport,
      new ImageCache(surfaces.make, fakePictures().make),
      surfaces.make,
    );
    for (let frame = 0; frame < 2; frame++) {
      // Emptied for each frame so the counts below concern one draw. The second pass checks that
      // the outcome stays the same once the bitmap exists.
      all.length = 0;
      r.draw(director.getScene());
      const screen = all.filter((c) => c.target === 'screen');
      expect(screen.some((c) => c.op === 'fillRect')).toBe(!skipped);
      // The picture itself is drawn either way (after the bars); one that covers is copied from a bitmap without alpha.
      const copy = screen.filter((c) => c.op === 'drawImage').at(-1);
      expect(copy).toBeDefined();
      if (skipped) expect((copy!.args[0] as { opaque?: boolean }).opaque).toBe(true);
      // Without the clear, the two bars are filled from the picture too.
      if (skipped) expect(screen.filter((c) => c.op === 'drawImage')).toHaveLength(viewport.hasMargins ? 3 : 1);
    }
    // Each bitmap's pixels are read once, not at every frame.
    r.draw(director.getScene());
    // The log was last emptied before the second frame, so this count spans the second and third
    // draws.
    expect(all.filter((c) => c.op === 'getImageData').length).toBeLessThanOrEqual(1);
  }
});
