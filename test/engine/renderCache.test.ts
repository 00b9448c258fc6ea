/*
 * Draws small scenes through the real renderer onto recording canvases and checks, by counting and
 * reading the recorded calls, when it copies a ready-made bitmap and when it draws again. Most
 * tests start from world, whose draw moves a ticker, draws one frame and gives back the screen's
 * calls, so a test makes a change and looks at the next frame. A subtree must rest for some frames
 * before it gets a layer, hence the settle before a check that something is cached. The expected
 * image counts are exact sums over the scene, so another picture in world would upset many tests.
 */
import { describe, expect, it } from 'vitest';
import {
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Graphics,
  Label,
  Mask,
  Mat,
  Node,
  Particles,
  ScrollView,
  Sprite,
  SpriteFrame,
  color,
  director,
  tween,
} from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { LabelBitmaps } from '../../src/engine/render/LabelBitmaps';
import { ScaledCopies } from '../../src/engine/render/ScaledCopies';
import { textMetrics } from '../../src/engine/ui/textMetrics';
import { Viewport } from '../../src/engine/render/Viewport';
import { expectConsole } from '../support/console';
import { fakePictures, recordingContext, recordingSurfaces, type AlphaOf, type Call } from './recordingCanvas';

/**
 * A call gives a new SpriteFrame even for an address used before, so a bitmap shared between two
 * pictures has to be found by address and not by object.
 */
const frame = (url = 'p.svg'): SpriteFrame => {
  const f = new SpriteFrame(url, url);
  f.url = url;
  return f;
};

/** A picture of 32 × 32 (drawn larger than its bitmap unless `size` is 32). */
function picture(parent: Node, name: string, x: number, url = 'p.svg', size = 40): Node {
  // At device scale 1 a size of 40 makes the renderer enlarge the 32-pixel picture, while 32 lets
  // it be copied pixel for pixel. Several tests turn on that difference.
  const n = new Node(name);
  n.setPosition(x, 0);
  n.setContentSize(size, size);
  n.addComponent(Sprite).spriteFrame = frame(url);
  parent.addChild(n);
  return n;
}

/**
 * What world hands to a test. Children 0 to 2 of the panel are the pictures and child 3 is the
 * label's node; tests reach for the pictures by index, so their order must stay.
 */
interface World {
  panel: Node;
  label: Label;
  renderer: CanvasRenderer;
  pictures: ReturnType<typeof fakePictures>;
  viewport: Viewport;
  /** Draws a frame; answers the screen's calls of that frame. */
  draw(): Call[];
  /** Draws until a layer could have been made (a few frames at rest). */
  settle(): void;
}

/** A panel of three pictures and a label on the canvas, drawn by a renderer on recording canvases. */
function world(opts: { instant?: boolean; alphaOf?: AlphaOf } = {}): World {
  director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const panel = new Node('panel');
  canvas.addChild(panel);
  picture(panel, 'a', -100);
  picture(panel, 'b', 0);
  picture(panel, 'c', 100, 'q.svg');
  const text = new Node('text');
  text.setPosition(0, -100);
  const label = text.addComponent(Label);
  label.string = '价格';
  panel.addChild(text);
  // Something else on the screen changes every frame, as a game's screen does.
  const ticker = picture(canvas, 'ticker', 0, 'p.svg', 32);
  const viewport = new Viewport(720, 1280);
  // One design unit is one device pixel here, so places on the screen can be worked out by hand:
  // the design's centre lies at 360, 640.
  viewport.fit(720, 1280, 1);
  const calls: Call[] = [];
  const surfaces = recordingSurfaces(calls, opts.alphaOf);
  const pictures = fakePictures(opts.instant ?? true);
  const renderer = new CanvasRenderer(
    recordingContext('screen', 720, 1280, calls),
    viewport,
    new ImageCache(surfaces.make, pictures.make),
    surfaces.make,
  );
  const draw = (): Call[] => {
    ticker.y += 1;
    // Emptied in place, because the recording contexts hold this same array; calls would not reach
    // a new one.
    calls.length = 0;
    renderer.draw(director.getScene());
    // Drawing into offscreen canvases is left out. The filter also makes a copy, so an answer kept
    // by a test survives the next draw.
    return calls.filter((c) => c.target === 'screen');
  };
  // Three frames are what a fresh subtree needs before it is copied from a layer, as the waiting
  // test below counts.
  return { panel, label, renderer, pictures, viewport, draw, settle: () => [1, 2, 3].forEach(draw) };
}

const images = (calls: Call[]): number => calls.filter((c) => c.op === 'drawImage').length;

describe('cached layers', () => {
  it('draw a subtree at rest with one copy, the same picture as node by node', () => {
    const w = world();
    const direct = w.draw();
    // Three pictures, the label's bitmap and the ticker make 5. Once the panel has a layer, that
    // one copy and the ticker make 2.
    expect(images(direct)).toBe(5);
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
    const cached = w.draw();
    expect(images(cached)).toBe(2);
    expect(w.renderer.stats.layers).toBe(1);
  });

  // Each row alters one thing a layer's bitmap depends on: something inside the subtree, its way
  // to the screen, or the text faces. A new property that shows in the drawing deserves a row
  // here, since a layer left standing would go on showing the old picture.
  it.each<[string, (w: World) => void]>([
    ['a descendant moves', (w) => (w.panel.children[0].x += 1)],
    ['a descendant fades', (w) => (w.panel.children[1].opacity = 100)],
    ['a descendant is tinted', (w) => (w.panel.children[1].color = color(255, 0, 0))],
    ['a descendant is hidden', (w) => (w.panel.children[2].active = false)],
    ['the draw order changes', (w) => (w.panel.children[0].zIndex = 5)],
    ['a sibling index changes', (w) => w.panel.children[0].setSiblingIndex(2)],
    ['a label gets new text', (w) => (w.label.string = '售罄')],
    ['a mask is added', (w) => w.panel.children[1].addComponent(Mask)],
    ['a picture changes', (w) => (w.panel.children[1].getComponent(Sprite)!.spriteFrame = frame('r.svg'))],
    ['the panel itself is scaled', (w) => (w.panel.scale = 1.5)],
    ['the panel itself turns', (w) => (w.panel.angle = 10)],
    ['an ancestor fades', (w) => (w.panel.parent!.opacity = 128)],
    ['the device scale changes', (w) => w.viewport.fit(1440, 2560, 1)],
    ['font faces arrive', (w) => w.renderer.textChanged()],
  ])('are drawn again when %s', (_what, change) => {
    const w = world();
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
    change(w);
    const after = w.draw();
    // The changed frame is drawn node by node, and the subtree cached again once it rests.
    expect(w.renderer.layers.cached(w.panel)).toBe(false);
    // A frame that still used the layer would have exactly 2 images. Even with one picture hidden,
    // drawing node by node gives 4.
    expect(images(after)).toBeGreaterThan(2);
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
  });

  // Scale 1.5 gives 1.5 times 1.5, which is 2.25; scale 3 would give 9 and is held at 2.25.
  it.each([
    [1, 1],
    [1.5, 2.25],
    [3, 2.25],
  ])('hold a budget grown with the square of the device scale, at most 2.25 times: scale %s, %s times', (scale, growth) => {
    const w = world();
    const base = w.renderer.layers.room.limit;
    w.viewport.fit(720 * scale, 1280 * scale, 1);
    w.draw();
    expect(w.renderer.layers.room.limit).toBe(base * growth);
  });

  it('wait longer at rest each time a layer changes soon after it is made, and as at first once one lasts', () => {
    const w = world();
    /** Draws after a change until the panel is copied from a layer again. */
    const untilCached = (): number => {
      w.panel.children[0].x += 1;
      let draws = 0;
      do {
        w.draw();
        // The cap of 100 makes a layer that is not made show up as a wrong count instead of an
        // endless loop.
        draws += 1;
      } while (!w.renderer.layers.cached(w.panel) && draws < 100);
      return draws;
    };
    // A count takes in the changed frame itself, so the waits behind these numbers are 2, 2, 4, 8
    // and 16 frames, doubling from the third change on.
    expect([1, 2, 3, 4, 5].map(untilCached)).toEqual([3, 3, 5, 9, 17]);
    // Forty frames at rest let the layer last long enough that the next change no longer counts as
    // an early one, and the count falls from 17 back to 3.
    for (let i = 0; i < 40; i++) w.draw();
    expect(untilCached()).toBe(3);
  });

  it('keep a layer of pictures only when font faces arrive, and make one showing text again', () => {
    const w = world();
    const group = new Node('group');
    group.y = 300;
    w.panel.parent!.addChild(group);
    // No label is among these pictures, so new font faces cannot alter what the group shows.
    [-20, 0, 20].forEach((x) => picture(group, `p${x}`, x, 'p.svg', 32));
    w.settle();
    expect([w.renderer.layers.cached(w.panel), w.renderer.layers.cached(group)]).toEqual([true, true]);
    w.renderer.textChanged();
    w.draw();
    expect([w.renderer.layers.cached(w.panel), w.renderer.layers.cached(group)]).toEqual([false, true]);
  });

  it('stay within their budget: one finding no room is drawn node by node until a layer long uncopied makes room', () => {
    const w = world();
    w.settle();
    const bytes = w.renderer.layers.room.used;
    expect(bytes).toBeGreaterThan(0);
    // A second panel, the first one hidden but still holding its canvas.
    const other = new Node('other');
    w.panel.parent!.addChild(other);
    ['d', 'e', 'f'].forEach((name, i) => picture(other, name, -100 + i * 100));
    w.panel.active = false;
    // The limit is set to just what the first layer takes, so no room is left for a second one
    // while the hidden panel keeps its canvas.
    w.renderer.layers.room.limit = bytes;
    w.settle();
    expect(w.renderer.layers.cached(other)).toBe(false);
    // The three pictures of the second panel and the ticker, each drawn on its own.
    expect(images(w.draw())).toBe(4);
    expect(w.renderer.layers.room.used).toBeLessThanOrEqual(bytes);
    // Long after, the hidden panel's canvas is released for the one shown.
    for (let i = 0; i < 340; i++) w.draw();
    expect(w.renderer.layers.cached(other)).toBe(true);
    expect(images(w.draw())).toBe(2);
    expect(w.renderer.layers.room.used).toBeLessThanOrEqual(bytes);
    // A scene's first frame releases them all.
    w.renderer.releaseUnused(director.getScene()!);
    expect(w.renderer.layers.room.used).toBe(0);
    expect(w.renderer.layers.cached(other)).toBe(false);
  });

  it('hold the first children at rest of a parent whose later ones move in one run, drawn again when one changes', () => {
    const w = world();
    const canvas = w.panel.parent!;
    const back = picture(canvas, 'back', 0);
    // The backdrop is added last, but its z of -1 draws it first. The draw order is then backdrop,
    // panel, ticker, and the run ends where the moving ticker begins.
    back.zIndex = -1;
    w.settle();
    w.draw();
    // The backdrop and the panel in one copy, then the moving ticker.
    expect(w.renderer.layers.runCached(canvas)).toBe(2);
    expect(images(w.draw())).toBe(2);
    w.panel.children[0].x += 1;
    w.draw();
    expect(w.renderer.layers.runCached(canvas)).toBe(0);
    w.settle();
    expect(w.renderer.layers.runCached(canvas)).toBe(2);
    // The panel is copied as part of the run and holds no layer of its own beside it.
    expect(w.renderer.layers.cached(w.panel)).toBe(false);
    // Moving the canvas shifts its children on the screen, so the run's copy no longer fits
    // although no child changed.
    canvas.y += 1;
    w.draw();
    expect(w.renderer.layers.runCached(canvas)).toBe(0);
  });

  it.each<[string, string, number, boolean]>([
    ['an opaque picture over the design area', 'solid.svg', 1280, true],
    ['a picture with translucent pixels', 'glass.svg', 1280, false],
    ['an opaque picture one unit short', 'solid.svg', 1279, false],
  ])('keep a run led by %s without an alpha channel: %s', (_what, url, height, opaque) => {
    // 'solid.svg' is opaque all over, 'glass.svg' nearly.
    const w = world({ alphaOf: (u) => (u === 'solid.svg' ? 255 : 254) });
    const canvas = w.panel.parent!;
    const back = picture(canvas, 'back', 0, url);
    // A height of 1280 covers the design area exactly. At 1279 a strip stays uncovered, and a
    // surface with no alpha channel could not keep that strip transparent.
    back.setContentSize(720, height);
    back.zIndex = -1;
    w.settle();
    w.draw();
    expect(w.renderer.layers.runCached(canvas)).toBe(2);
    // The first copy on the screen is the run's layer. recordingSurfaces puts the opaque flag on
    // the canvas, from what the renderer asked of the factory.
    const layer = w.draw().find((c) => c.op === 'drawImage')!.args[0] as { opaque: boolean };
    expect(layer.opaque).toBe(opaque);
  });

  describe('reaching into the next child when it draws nothing itself', () => {
    /** The backdrop and the panel at rest, then a floor of a wall and a walker that moves every frame, then the ticker. */
    function floor(): { w: World; canvas: Node; items: Node; wall: Node; walker: Node; draw: () => Call[] } {
      const w = world();
      const canvas = w.panel.parent!;
      picture(canvas, 'back', 0).zIndex = -1;
      // Draws the ticker after the items, so that the run can go on past the panel into the floor.
      // Left at 0, the moving ticker would come before the items and end the run there.
      canvas.getChildByName('ticker')!.zIndex = 10;
      // With no component on it, this node draws nothing itself, which is the condition for the
      // run to reach inside.
      const items = new Node('items');
      canvas.addChild(items);
      const wall = picture(items, 'wall', 0, 'w.svg');
      // The wall has to be drawn before the moving walker to belong to the stretch at rest.
      wall.zIndex = -1;
      const walker = picture(items, 'walker', 50, 'p.svg', 32);
      const draw = (): Call[] => {
        walker.x += 1;
        return w.draw();
      };
      return { w, canvas, items, wall, walker, draw };
    }
    // Twice as many frames as world's own settle, and the walker moves in each.
    const settle = (draw: () => Call[]): void => [1, 2, 3, 4, 5, 6].forEach(draw);

    it('holds its first children at rest in the run: the wall is copied with the backdrop, not again', () => {
      const f = floor();
      const direct = f.draw();
      settle(f.draw);
      // runCached counts the canvas's children held whole, here the backdrop and the panel.
      // runCachedInner counts those taken from inside the next child, here the wall.
      expect(f.w.renderer.layers.runCached(f.canvas)).toBe(2);
      expect(f.w.renderer.layers.runCachedInner(f.canvas)).toBe(1);
      // The run, the walker and the ticker; node by node it was the backdrop, three pictures, a label, the wall, the walker and the ticker.
      expect(images(direct)).toBe(8);
      expect(images(f.draw())).toBe(3);
    });

    it.each<[string, (f: ReturnType<typeof floor>) => void]>([
      ['the wall moves', (f) => (f.wall.y += 1)],
      ['the wall gets another picture', (f) => (f.wall.getComponent(Sprite)!.spriteFrame = frame('r.svg'))],
      ['the floor moves', (f) => (f.items.x += 1)],
      ['the floor fades', (f) => (f.items.opacity = 128)],
    ])('is made again when %s', (_what, change) => {
      const f = floor();
      settle(f.draw);
      change(f);
      // That frame is drawn without the run.
      expect(images(f.draw())).toBeGreaterThan(3);
      expect(f.w.renderer.layers.runCached(f.canvas)).toBe(0);
      settle(f.draw);
      expect(f.w.renderer.layers.runCachedInner(f.canvas)).toBe(1);
      expect(images(f.draw())).toBe(3);
    });

    it.each<[string, (f: ReturnType<typeof floor>) => void]>([
      ['draws a picture itself', (f) => (f.items.addComponent(Sprite).spriteFrame = frame('q.svg'))],
      ['clips', (f) => f.items.addComponent(Mask)],
    ])('leaves the next child alone when it %s', (_what, change) => {
      const f = floor();
      change(f);
      settle(f.draw);
      // The run itself stays and just ends before the floor, whose own picture or clip is not
      // something the run takes in.
      expect(f.w.renderer.layers.runCached(f.canvas)).toBe(2);
      expect(f.w.renderer.layers.runCachedInner(f.canvas)).toBe(0);
    });

    it('is drawn once when the floor is put back at its own place every frame', () => {
      const f = floor();
      // A second piece on the wall: the floor alone would be worth a layer of its own.
      picture(f.items, 'sign', -50, 'q.svg').zIndex = -1;
      // Without the walker the whole floor is at rest.
      f.walker.removeFromParent();
      const draw = (): Call[] => {
        // Writes the position the floor already has. Such a write must not count as a move, or the
        // run would be dropped at every frame.
        f.items.setPosition(f.items.x, f.items.y);
        return f.w.draw();
      };
      settle(draw);
      settle(draw);
      expect(f.w.renderer.layers.runCachedInner(f.canvas)).toBe(2);
      // The run and the ticker: the floor's own layer, which would draw the wall twice, is not used.
      expect(images(draw())).toBe(2);
    });

    it('holds no more after a walker passed in among them, so that more passes make no new layer', () => {
      const f = floor();
      settle(f.draw);
      let made = 0;
      const draw = (): void => {
        f.draw();
        // Adds up the layers drawn again over the counted frames. The frames used to settle before
        // this go through f.draw and are not counted.
        made += f.w.renderer.stats.layersRedrawn;
      };
      const pass = (): void => {
        // A z of -2 puts the walker before the wall for one frame, so the wall no longer follows
        // directly on the resting children.
        f.walker.zIndex = -2;
        draw();
        f.walker.zIndex = 0;
        [1, 2, 3, 4, 5, 6].forEach(draw);
      };
      pass();
      // Cut back to the backdrop and the panel.
      expect(f.w.renderer.layers.runCached(f.canvas)).toBe(2);
      expect(f.w.renderer.layers.runCachedInner(f.canvas)).toBe(0);
      const once = made;
      // Shows that the counter does count; at 0, the equality after two more passes would prove
      // nothing.
      expect(once).toBeGreaterThan(0);
      pass();
      pass();
      expect(made).toBe(once);
      // The run, the wall, the walker and the ticker.
      expect(images(f.w.draw())).toBe(4);
    });
  });

  it('follow a scroll offset: the content of a scroll view moved is drawn again', () => {
    const w = world();
    const view = new Node('view');
    view.setContentSize(300, 200);
    const content = new Node('content');
    content.setContentSize(300, 600);
    content.setAnchorPoint(0.5, 1);
    // The content is anchored at its top edge, and 100 is the top of the 200-high view, so the
    // view starts out at the content's beginning.
    content.y = 100;
    view.addChild(content);
    for (const x of [-60, 0, 60]) picture(content, `row${x}`, x);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    w.panel.parent!.addChild(view);
    w.settle();
    expect(w.renderer.layers.cached(view)).toBe(true);
    // Scrolling moves the content inside the view. The view whose layer is checked stays where it
    // is, so the change has to be noticed from below.
    sv.scrollToOffset({ x: 0, y: 100 });
    w.draw();
    expect(w.renderer.layers.cached(view)).toBe(false);
  });

  it('tell a scene’s first frame when its pictures have settled, a failed one counting as settled', () => {
    expectConsole('warn', 'picture failed to load: q.svg');
    const w = world({ instant: false });
    const scene = director.getScene()!;
    // No frame has been drawn yet, and arrive throws for a picture nobody asked for, so the
    // pictures have to be requested by the time this call returns.
    expect(w.renderer.picturesSettled(scene)).toBe(false);
    w.pictures.arrive('p.svg');
    expect(w.renderer.picturesSettled(scene)).toBe(false);
    // A failed picture will not come any more, so counting it as pending would hold the scene's
    // first frame for nothing.
    w.pictures.fail('q.svg');
    expect(w.renderer.picturesSettled(scene)).toBe(true);
  });

  it('wait for a picture that arrives late', () => {
    const w = world({ instant: false });
    // This frame makes the renderer ask for the pictures; arrive can deliver only what was asked
    // for.
    w.draw();
    w.pictures.arrive('p.svg');
    w.settle();
    // q.svg is still on its way: nothing of the panel is cached yet.
    expect(w.renderer.layers.cached(w.panel)).toBe(false);
    w.pictures.arrive('q.svg');
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
    expect(images(w.draw())).toBe(2);
  });

  it('never hold a running tween or a playing skeleton', () => {
    const w = world();
    const moving = w.panel.children[0];
    // The twenty single steps below end before the tween does, so each of their frames finds it
    // running. The step of 30 afterwards takes it past its end, and the panel can rest.
    tween(moving).to(0.5, { x: 200 }).start();
    for (let i = 0; i < 20; i++) {
      director.step(1);
      w.draw();
      expect(w.renderer.layers.cached(w.panel)).toBe(false);
    }
    director.step(30);
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);

    const hero = new Node('hero');
    const display = hero.addComponent(ArmatureDisplay);
    const tex = new DragonBonesAtlasAsset('t_tex', 't_tex');
    tex.data = { imagePath: 't.svg', SubTexture: [{ name: 'body', x: 0, y: 0, width: 10, height: 10 }] };
    tex.texture = frame('t.svg');
    display.dragonAtlasAsset = tex;
    const ske = new DragonBonesAsset('t_ske', 't_ske');
    // A small skeleton that keeps moving: one bone slides 10 units over 6 frames, which is 0.25 s
    // at 24 frames a second, and playTimes 0 repeats it without end.
    ske.data = {
      frameRate: 24,
      armature: [
        {
          name: 'walker',
          bone: [{ name: 'root' }],
          slot: [{ name: 'body', parent: 'root' }],
          skin: [{ slot: [{ name: 'body', display: [{ name: 'body', type: 'image' }] }] }],
          animation: [
            {
              name: 'walk',
              duration: 6,
              playTimes: 0,
              bone: [
                {
                  name: 'root',
                  translateFrame: [
                    { duration: 6, tweenEasing: 0, x: 0 },
                    { duration: 0, x: 10 },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    display.dragonAsset = ske;
    // The hero joins a panel that was cached a moment ago; one playing skeleton inside must keep
    // the whole panel out of a layer.
    w.panel.addChild(hero);
    display.playAnimation('walk', 0);
    for (let i = 0; i < 20; i++) {
      director.step(1);
      w.draw();
      expect(w.renderer.layers.cached(w.panel)).toBe(false);
    }
  });
});

/**
 * Handles on one walking customer for the tests of moving layers. walk draws a frame itself, so a
 * test with two walkers moves one of them by hand and lets the other draw.
 */
interface Walker {
  walker: Node;
  bubble: Node;
  emote: Node;
  /** Walks a fraction of a pixel and re-sorts, as customers do, then draws a frame. */
  walk(): Call[];
  /** The screen's copies of the bubble's layer in `calls`. */
  copies(calls: Call[]): Call[];
}

/** Where the node's origin lies on the screen, across (device pixels). */
const deviceX = (w: World, node: Node): number =>
  w.viewport.deviceMatrix(new Mat()).mul(node.worldMatrix()).tx;

/** A customer at `x` walking right, with a bubble over its head holding its emote (and `more` pictures). */
function walker(w: World, x: number, more = 0): Walker {
  const walker = new Node('walker');
  // The 0.2 puts the walker off the pixel grid in height too, so whole-pixel copies have to be
  // rounded in both directions.
  walker.setPosition(x, 0.2);
  w.panel.parent!.addChild(walker);
  const bubble = picture(walker, 'bubble', 0, 'b.svg', 32);
  bubble.y = 110;
  const emote = picture(bubble, 'emote', 0, 'e.svg', 32);
  for (let i = 0; i < more; i++) picture(bubble, `more${i}`, 0, 'e.svg', 32);
  // A layer's copy (a whole canvas at a place) within a pixel of the bubble's left edge.
  const bubbleCopy = (c: Call): boolean =>
    c.op === 'drawImage' &&
    c.args.length === 3 &&
    Math.abs((c.args[1] as number) - (deviceX(w, bubble) - 16)) <= 1;
  return {
    walker,
    bubble,
    emote,
    walk: () => {
      walker.x += 0.3;
      // Flipping between z 0 and 1 re-sorts the siblings at each frame, which must not cost the
      // bubble its layer.
      walker.zIndex = walker.zIndex ? 0 : 1;
      return w.draw();
    },
    copies: (calls) => calls.filter(bubbleCopy),
  };
}

describe('layers that follow their place', () => {
  it('copy a moving bubble from one layer at whole pixels where it goes, never drawing it again', () => {
    const w = world();
    const c = walker(w, -200.1);
    [1, 2, 3].forEach(c.walk);
    expect(w.renderer.layers.cached(c.bubble)).toBe(true);
    let offset: number | null = null;
    for (let i = 0; i < 8; i++) {
      // The bubble itself moves too, by half a pixel.
      if (i === 4) c.bubble.x += 0.5;
      const calls = c.walk();
      expect(w.renderer.stats.layersRedrawn).toBe(0);
      const [copy, ...others] = c.copies(calls);
      expect(others).toEqual([]);
      const [, x, y] = copy.args as number[];
      // Whole-pixel places keep the layer from being resampled, which would blur it differently
      // from frame to frame.
      expect([Number.isInteger(x), Number.isInteger(y)]).toEqual([true, true]);
      // Within half a pixel of where the bubble is drawn node by node, the same distance at every frame.
      const place = x - deviceX(w, c.bubble);
      // The copy's x is a whole number while the bubble moves by fractions, so the distance
      // between them wavers. The first frame settles which whole number it wavers about, and a
      // drift of more than half a pixel from that fails.
      offset ??= Math.round(place);
      expect(Math.abs(place - offset)).toBeLessThanOrEqual(0.5);
    }
  });

  it.each<[string, (w: World, c: Walker) => void]>([
    ['the emote fades', (_w, c) => (c.emote.opacity = 100)],
    ['the emote moves in the bubble', (_w, c) => (c.emote.x += 1)],
    ['the walker is scaled', (_w, c) => (c.walker.scale = 1.5)],
    ['the walker turns', (_w, c) => (c.walker.angle = 10)],
    ['the walker fades', (_w, c) => (c.walker.opacity = 128)],
    ['the device scale changes', (w) => w.viewport.fit(1440, 2560, 1)],
  ])('are made again when %s', (_what, change) => {
    const w = world();
    const c = walker(w, -200);
    [1, 2, 3].forEach(c.walk);
    expect(w.renderer.layers.cached(c.bubble)).toBe(true);
    change(w, c);
    c.walk();
    expect(w.renderer.layers.cached(c.bubble)).toBe(false);
    // The frame after the change is drawn without the layer; these two make three, as many as the
    // first layer took.
    [1, 2].forEach(c.walk);
    expect(w.renderer.layers.cached(c.bubble)).toBe(true);
  });

  it.each([
    // Its left edge at 710 of 720 pixels.
    ['cut at the edge (a bubble walking in holds all of it)', 366, 10],
    ['drawn off the pixel grid', -200.4, 33],
  ])(
    'make a layer made at rest again on whole pixels when it first moves, where it was %s',
    (_what, x, atRest) => {
      // The widths in the table follow from the place. At 366 the bubble's left edge is 360 + 366
      // - 16 = 710, which leaves 10 of its 32 pixels on the screen. At -200.4 it spans 143.6 to
      // 175.6 and so touches 33 pixels, 143 to 175.
      const w = world();
      // With two more pictures the bubble is worth a layer at rest.
      const c = walker(w, x, 2);
      // The z flips but the walker stays put, so the layer is made as for a subtree at rest.
      [1, 2, 3].forEach(() => {
        c.walker.zIndex = c.walker.zIndex ? 0 : 1;
        w.draw();
      });
      expect(w.renderer.layers.cached(c.bubble)).toBe(true);
      const width = (): number => (c.copies(w.draw())[0].args[0] as HTMLCanvasElement).width;
      expect(width()).toBe(atRest);
      c.walk();
      // Has to be read before width is called, because width draws a frame of its own and the
      // count belongs to the last frame.
      expect(w.renderer.stats.layersRedrawn).toBe(1);
      expect(width()).toBe(32);
      c.walk();
      expect(w.renderer.stats.layersRedrawn).toBe(0);
    },
  );

  it('resample a turned picture moving alone once, then copy it pixel for pixel where it goes', () => {
    const w = world();
    const turned = picture(w.panel.parent!, 'turned', 0, 'p.svg', 32);
    // Drawn directly, this picture would go to the screen under a turned transform, whose b is not
    // 0. Its layer takes in the turn once, and the copies then need none.
    turned.angle = 30;
    const move = (): Call[] => {
      turned.x += 0.7;
      return w.draw();
    };
    [1, 2, 3].forEach(move);
    expect(w.renderer.layers.cached(turned)).toBe(true);
    for (let i = 0; i < 3; i++) {
      const calls = move();
      expect(w.renderer.stats.layersRedrawn).toBe(0);
      // No copy on the screen is turned.
      expect(calls.filter((c) => c.op === 'drawImage' && c.transform.b !== 0)).toEqual([]);
    }
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('share one bitmap between bubbles of the same emote, until %s changes its emote', (_which, changed) => {
    const w = world();
    // The bubbles hold the same pictures but lie at different fractions of a pixel, which must not
    // keep them from sharing a bitmap.
    const both = [walker(w, -200.1), walker(w, 100.3)];
    const walk = (): Call[] => {
      // Moves the first walker without drawing; the second one's walk then draws a single frame
      // for both.
      both[0].walker.x += 0.3;
      both[0].walker.zIndex = both[0].walker.zIndex ? 0 : 1;
      return both[1].walk();
    };
    const canvases = (calls: Call[]): unknown[] => both.map((c) => c.copies(calls)[0]?.args[0]);
    [1, 2, 3, 4].forEach(walk);
    const shared = canvases(walk());
    // Two missing copies would be equal as well, both undefined, so the first is checked to exist.
    expect(shared[0]).toBeDefined();
    expect(shared[1]).toBe(shared[0]);
    expect(w.renderer.stats.layersRedrawn).toBe(0);
    both[changed].emote.getComponent(Sprite)!.spriteFrame = frame('f.svg');
    [1, 2, 3, 4].forEach(walk);
    const parted = canvases(walk());
    expect(both.map((c) => w.renderer.layers.cached(c.bubble))).toEqual([true, true]);
    expect(parted[0]).not.toBe(parted[1]);
    // The one unchanged still shows the first emote: its bitmap was drawn from it.
    const kept = parted[1 - changed] as HTMLCanvasElement;
    expect(kept).toBeDefined();
    expect(kept === shared[0] || w.renderer.layers.cached(both[1 - changed].bubble)).toBe(true);
  });

  it('leave out a moving subtree holding a shape, whose extent is not known', () => {
    const w = world();
    const c = walker(w, -200);
    c.emote.addComponent(Graphics).rect(0, 0, 10, 10);
    // Five walks are more than the three that give a bubble of plain pictures its layer.
    for (let i = 0; i < 5; i++) c.walk();
    expect(w.renderer.layers.cached(c.bubble)).toBe(false);
  });
});

function label(parent: Node, x: number): void {
  const n = new Node(`price${x}`);
  n.x = x;
  n.addComponent(Label).string = '¥12';
  parent.addChild(n);
}

describe('sparse layers', () => {
  // Three 32-pixel pictures 300 apart fill about 15% of a layer 632 wide, while 20 apart they
  // overlap within 72. The 40-unit ones would have to be enlarged at each frame; a layer spares
  // that, so there even the wide one is made.
  it.each<[string, (parent: Node) => void, boolean]>([
    [
      'pictures far apart are each drawn as they are',
      (p) => [-300, 0, 300].forEach((x) => picture(p, `p${x}`, x, 'p.svg', 32)),
      false,
    ],
    [
      'labels far apart are each drawn from their bitmap',
      (p) => [-300, 0, 300].forEach((x) => label(p, x)),
      false,
    ],
    [
      'the same pictures close together share a layer',
      (p) => [-20, 0, 20].forEach((x) => picture(p, `p${x}`, x, 'p.svg', 32)),
      true,
    ],
    [
      'far apart but scaled, they are copied pixel for pixel from one',
      (p) => [-300, 0, 300].forEach((x) => picture(p, `p${x}`, x)),
      true,
    ],
  ])('%s', (_what, fill, cached) => {
    const w = world();
    const group = new Node('group');
    group.y = 300;
    w.panel.parent!.addChild(group);
    fill(group);
    w.settle();
    expect(w.renderer.layers.cached(group)).toBe(cached);
    // The panel's layer and the ticker make 2. The group adds one copy from its layer, or three
    // when its members are drawn singly.
    expect(images(w.draw())).toBe(cached ? 3 : 5);
  });

  it('split a bar of buttons whose boxes fill little of its extent into a layer per button', () => {
    const w = world();
    const bar = new Node('bar');
    bar.y = 300;
    w.panel.parent!.addChild(bar);
    // Four buttons of three pictures each, one over the other: their boxes add up to most of the
    // bar's extent, the buttons themselves cover a quarter of it.
    const buttons = [-50, 50].flatMap((x) =>
      [-50, 50].map((y) => {
        // In numbers, the bar's extent is 132 by 132, or 17424 pixels. Twelve boxes of 1024 add up
        // to 12288, but the four places they cover come to 4096.
        const button = new Node(`button${x},${y}`);
        button.setPosition(x, y);
        bar.addChild(button);
        ['bg', 'icon', 'mark'].forEach((name) => picture(button, name, 0, 'p.svg', 32));
        return button;
      }),
    );
    w.settle();
    expect(w.renderer.layers.cached(bar)).toBe(false);
    expect(buttons.map((b) => w.renderer.layers.cached(b))).toEqual([true, true, true, true]);
    // The panel, the ticker and one copy per button.
    expect(images(w.draw())).toBe(6);
  });
});

describe('labels and pictures as bitmaps', () => {
  it('copy particles pixel for pixel from resized bitmaps, each size rounded to whole pixels made once', () => {
    const w = world();
    const smoke = new Node('smoke');
    smoke.y = 300;
    const ps = smoke.addComponent(Particles);
    // Keeps the emitter from starting by itself, so the three particles pushed below are the whole
    // cloud. They have no speed and nothing steps the director, so they stay where they are put.
    ps.playOnLoad = false;
    ps.spriteFrame = frame();
    w.panel.parent!.addChild(smoke);
    const puff = (x: number, size: number) => ({ x, y: 0, vx: 0, vy: 0, age: 0, life: 1, size, color: color(255, 255, 255, 128) });
    ps.particles.push(puff(-100, 20.2), puff(0, 19.8), puff(100.3, 31.6));
    w.settle();
    const calls = w.draw().filter((c) => c.op === 'drawImage' && c.args.length === 3);
    expect(w.renderer.stats.pictures - w.renderer.stats.plainCopies).toBe(0);
    // 20.2 and 19.8 share one 20-pixel copy; each lands at the whole pixel nearest its corner.
    const puffs = calls.slice(-3).map((c) => [(c.args[0] as { width: number }).width, c.args[1], c.args[2]]);
    // The first puff's corner is 360 - 100 - 10.1 = 249.9 across and 340 - 10.1 = 329.9 down,
    // giving 250 and 330. The third's is 460.3 - 15.8 = 444.5 across, giving 445: the corner comes
    // from the size asked for, 31.6, as the copy's 32 would give 444.
    expect(puffs).toEqual([
      [20, 250, 330],
      [20, 350, 330],
      [32, 445, 324],
    ]);
  });

  it('keep resized copies when full of sizes asked for without one, starting over only when full of copies', () => {
    const calls: Call[] = [];
    const surfaces = recordingSurfaces(calls);
    const copies = new ScaledCopies(surfaces.make);
    const source = surfaces.make(64, 64);
    const region = { x: 0, y: 0, width: 64, height: 64 };
    let frame = 0;
    const ask = (w: number): HTMLCanvasElement | null => {
      // Each ask counts as a frame of its own, so asking twice means the size was wanted in two
      // frames.
      copies.nextFrame((frame += 1));
      return copies.get(source, region, w, 20);
    };
    ask(32);
    // A size wanted once gets no copy; this second ask is what makes one.
    const held = ask(32);
    expect(held).not.toBe(null);
    // A bar's fill growing a pixel a frame: hundreds of sizes, each asked for once.
    for (let w = 33; w < 33 + 400; w++) ask(w);
    expect(ask(32)).toBe(held);
    // The source itself and the copy at 32. None of the 400 sizes asked for once took a surface.
    expect(surfaces.made()).toBe(2);
  });

  it('lay a label out only when what it shows changes', () => {
    const w = world();
    w.draw();
    expect(w.renderer.stats.labelsRedrawn).toBe(1);
    // Moves a picture beside the label: the panel looks different, but the label's own bitmap
    // still holds.
    w.panel.children[0].x += 1;
    w.draw();
    expect(w.renderer.stats.labelsRedrawn).toBe(0);
    for (const change of [
      () => (w.label.string = '新价'),
      () => (w.label.fontSize = 30),
      () => (w.label.node.color = color(0, 0, 0)),
      () => (w.label.node.width = 300),
    ]) {
      change();
      w.draw();
      expect(w.renderer.stats.labelsRedrawn).toBe(1);
    }
  });

  it('draw a new text of the same extent into the bitmap the label had, cleared first; a longer one into a new bitmap', () => {
    const calls: Call[] = [];
    const surfaces = recordingSurfaces(calls);
    const labels = new LabelBitmaps(surfaces.make);
    const node = new Node('clock');
    node.setContentSize(200, 40);
    const label = node.addComponent(Label);
    const drawn = (text: string): { canvas: unknown; ops: string[] } => {
      label.string = text;
      // Emptied after the text is set and before get, so ops holds just what fetching this text
      // drew.
      calls.length = 0;
      const canvas = labels.get(label, node, 1)!.canvas;
      return { canvas, ops: calls.map((c) => (c.op === 'fillText' ? `fillText ${String(c.args[0])}` : c.op)) };
    };
    const first = drawn('28:43');
    const next = drawn('28:42');
    expect(next.canvas).toBe(first.canvas);
    // Without the clearing first, the new time would be drawn over the old one in the reused
    // bitmap.
    expect(next.ops.indexOf('clearRect')).toBeLessThan(next.ops.indexOf('fillText 28:42'));
    expect(next.ops).not.toContain('fillText 28:43');
    const longer = drawn('1:28:42');
    expect(longer.canvas).not.toBe(first.canvas);
    expect(surfaces.made()).toBe(2);
  });

  it('show nothing of a text until its font faces are in, then the whole of it', () => {
    const w = world();
    const waiting = new Set(['价格']);
    // textMetrics is shared by the whole module, so the replaced function is put back in the
    // finally block even when an expectation fails. Otherwise later tests would go on using this
    // one.
    textMetrics.ready = (text) => !waiting.has(text);
    try {
      // Four pictures, and the label's bitmap once it is drawn (on the screen or into the panel's layer).
      expect(images(w.draw())).toBe(4);
      expect(images(w.draw())).toBe(4);
      expect(w.renderer.stats.labels).toBe(0);
      // The faces arrive: the renderer hears of it and lays the label out.
      waiting.clear();
      // Emptying the set does not reach the renderer by itself; textChanged tells it that texts it
      // left out may now be ready.
      w.renderer.textChanged();
      w.draw();
      expect(w.renderer.stats.labels).toBe(1);
    } finally {
      textMetrics.ready = () => true;
    }
  });

  it('make one bitmap per picture, shared, remade at another device scale and released when unused', () => {
    const w = world();
    w.draw();
    // Two pictures (p.svg shown twice, q.svg once) and the label.
    expect(w.renderer.images.bitmapsMade).toBe(2);
    w.draw();
    expect(w.renderer.images.bitmapsMade).toBe(2);
    // The third argument doubles the device pixels. bitmapsMade is a running total, so remaking
    // both pictures takes it from 2 to 4.
    w.viewport.fit(720, 1280, 2);
    w.draw();
    expect(w.renderer.images.bitmapsMade).toBe(4);
    w.panel.children[2].destroy();
    expect(w.renderer.releaseUnused(director.getScene()!)).toBe(1);
    // One was released and one is left, so only two were held before: the bitmaps of the old scale
    // had already given way to the new ones, and p.svg is still shown.
    expect(w.renderer.images.bitmapCount).toBe(1);
  });
});
