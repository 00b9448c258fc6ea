import { describe, expect, it } from 'vitest';
import {
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Label,
  Mask,
  Node,
  ScrollView,
  Sprite,
  SpriteFrame,
  color,
  director,
  tween,
} from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Viewport } from '../../src/engine/render/Viewport';
import { expectConsole } from '../support/console';
import { fakePictures, recordingContext, recordingSurfaces, type Call } from './recordingCanvas';

const frame = (url = 'p.svg'): SpriteFrame => {
  const f = new SpriteFrame(url, url);
  f.url = url;
  return f;
};

function picture(parent: Node, name: string, x: number, url = 'p.svg'): Node {
  const n = new Node(name);
  n.setPosition(x, 0);
  n.setContentSize(40, 40);
  n.addComponent(Sprite).spriteFrame = frame(url);
  parent.addChild(n);
  return n;
}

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
function world(opts: { instant?: boolean } = {}): World {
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
  const ticker = picture(canvas, 'ticker', 0, 'p.svg');
  const viewport = new Viewport(720, 1280);
  viewport.fit(720, 1280, 1);
  const calls: Call[] = [];
  const surfaces = recordingSurfaces(calls);
  const pictures = fakePictures(opts.instant ?? true);
  const renderer = new CanvasRenderer(recordingContext('screen', 720, 1280, calls), viewport, new ImageCache(surfaces.make, pictures.make), surfaces.make);
  const draw = (): Call[] => {
    ticker.y += 1;
    calls.length = 0;
    renderer.draw(director.getScene());
    return calls.filter((c) => c.target === 'screen');
  };
  return { panel, label, renderer, pictures, viewport, draw, settle: () => [1, 2, 3].forEach(draw) };
}

const images = (calls: Call[]): number => calls.filter((c) => c.op === 'drawImage').length;

describe('cached layers', () => {
  it('draw a subtree at rest with one copy, the same picture as node by node', () => {
    const w = world();
    const direct = w.draw();
    expect(images(direct)).toBe(5);
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
    const cached = w.draw();
    expect(images(cached)).toBe(2);
    expect(w.renderer.stats.layers).toBe(1);
  });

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
    ['the panel itself moves', (w) => (w.panel.y = 10)],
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
    expect(images(after)).toBeGreaterThan(2);
    w.settle();
    expect(w.renderer.layers.cached(w.panel)).toBe(true);
  });

  it('hold the first children at rest of a parent whose later ones move in one run, drawn again when one changes', () => {
    const w = world();
    const canvas = w.panel.parent!;
    const back = picture(canvas, 'back', 0);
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
    expect(w.renderer.layers.cached(w.panel)).toBe(false);
    canvas.y += 1;
    w.draw();
    expect(w.renderer.layers.runCached(canvas)).toBe(0);
  });

  it('follow a scroll offset: the content of a scroll view moved is drawn again', () => {
    const w = world();
    const view = new Node('view');
    view.setContentSize(300, 200);
    const content = new Node('content');
    content.setContentSize(300, 600);
    content.setAnchorPoint(0.5, 1);
    content.y = 100;
    view.addChild(content);
    for (const x of [-60, 0, 60]) picture(content, `row${x}`, x);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    w.panel.parent!.addChild(view);
    w.settle();
    expect(w.renderer.layers.cached(view)).toBe(true);
    sv.scrollToOffset({ x: 0, y: 100 });
    w.draw();
    expect(w.renderer.layers.cached(view)).toBe(false);
  });

  it('tell a scene’s first frame when its pictures have settled, a failed one counting as settled', () => {
    expectConsole('warn', 'picture failed to load: q.svg');
    const w = world({ instant: false });
    const scene = director.getScene()!;
    expect(w.renderer.picturesSettled(scene)).toBe(false);
    w.pictures.arrive('p.svg');
    expect(w.renderer.picturesSettled(scene)).toBe(false);
    w.pictures.fail('q.svg');
    expect(w.renderer.picturesSettled(scene)).toBe(true);
  });

  it('wait for a picture that arrives late', () => {
    const w = world({ instant: false });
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
    ske.data = {
      frameRate: 24,
      armature: [
        {
          name: 'walker',
          bone: [{ name: 'root' }],
          slot: [{ name: 'body', parent: 'root' }],
          skin: [{ slot: [{ name: 'body', display: [{ name: 'body', type: 'image' }] }] }],
          animation: [{ name: 'walk', duration: 6, playTimes: 0, bone: [{ name: 'root', translateFrame: [{ duration: 6, tweenEasing: 0, x: 0 }, { duration: 0, x: 10 }] }] }],
        },
      ],
    };
    display.dragonAsset = ske;
    w.panel.addChild(hero);
    display.playAnimation('walk', 0);
    for (let i = 0; i < 20; i++) {
      director.step(1);
      w.draw();
      expect(w.renderer.layers.cached(w.panel)).toBe(false);
    }
  });
});

describe('labels and pictures as bitmaps', () => {
  it('lay a label out only when what it shows changes', () => {
    const w = world();
    w.draw();
    expect(w.renderer.stats.labelsRedrawn).toBe(1);
    w.panel.children[0].x += 1;
    w.draw();
    expect(w.renderer.stats.labelsRedrawn).toBe(0);
    for (const change of [() => (w.label.string = '新价'), () => (w.label.fontSize = 30), () => (w.label.node.color = color(0, 0, 0)), () => (w.label.node.width = 300)]) {
      change();
      w.draw();
      expect(w.renderer.stats.labelsRedrawn).toBe(1);
    }
  });

  it('make one bitmap per picture, shared, remade at another device scale and released when unused', () => {
    const w = world();
    w.draw();
    // Two pictures (p.svg shown twice, q.svg once) and the label.
    expect(w.renderer.images.bitmapsMade).toBe(2);
    w.draw();
    expect(w.renderer.images.bitmapsMade).toBe(2);
    w.viewport.fit(720, 1280, 2);
    w.draw();
    expect(w.renderer.images.bitmapsMade).toBe(4);
    w.panel.children[2].destroy();
    expect(w.renderer.releaseUnused(director.getScene()!)).toBe(1);
    expect(w.renderer.images.bitmapCount).toBe(1);
  });
});
