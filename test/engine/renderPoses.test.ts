/*
 * Checks how the canvas renderer turns skeleton poses and pictures into as few and as plain copies
 * as it can. Recording canvases stand in for real ones: a test changes walkers or sprites, draws a
 * frame, and reads the `drawImage` calls that reached the screen together with the renderer's
 * counters. Poses go into bitmaps shared between displays, into a display's own bitmap when too
 * large to share, or are drawn part by part when neither has room. Time moves only through
 * `director.step`, so drawing again without a step shows the same pose.
 */
import { describe, expect, it } from 'vitest';
import { ArmatureDisplay, DragonBonesAsset, DragonBonesAtlasAsset, Mat, Node, Sprite, SpriteFrame, color, director } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Viewport } from '../../src/engine/render/Viewport';
import { fakePictures, recordingContext, recordingSurfaces, type AlphaOf, type Call } from './recordingCanvas';

const frame = (url: string): SpriteFrame => {
  const f = new SpriteFrame(url, url);
  f.url = url;
  return f;
};

/** A skin: an atlas of two parts on its own picture. */
function atlas(url: string): DragonBonesAtlasAsset {
  const tex = new DragonBonesAtlasAsset(url, url);
  // The parts lie side by side in a 26 × 24 picture. The skeletons' displays refer to them by
  // these names.
  tex.data = { imagePath: url, SubTexture: [{ name: 'body', x: 0, y: 0, width: 20, height: 24 }, { name: 'leg', x: 20, y: 0, width: 6, height: 10 }] };
  tex.texture = frame(url);
  return tex;
}

/** A walker: a body and a swinging arm inside its outline (every frame as large), 6 frames of a walk at 24 frames a second, and a wait. */
const skeleton = new DragonBonesAsset('w_ske', 'w_ske');
// The leg's slot comes first, so the body is drawn over it. The file has 24 frames a second and
// the director takes 60 steps, so one file frame lasts 2.5 steps: `step(1)` is still in frame 0,
// and `step(3)` reaches 1.2, which shows frame 1.
skeleton.data = {
  frameRate: 24,
  armature: [
    {
      name: 'walker',
      bone: [{ name: 'root' }, { name: 'leg', parent: 'root', transform: { x: 0, y: -12 } }],
      slot: [
        { name: 'leg', parent: 'leg' },
        { name: 'body', parent: 'root' },
      ],
      skin: [
        {
          slot: [
            { name: 'leg', display: [{ name: 'leg', type: 'image' }] },
            { name: 'body', display: [{ name: 'body', type: 'image', transform: { y: -12 } }] },
          ],
        },
      ],
      animation: [
        { name: 'walk', duration: 6, playTimes: 0, bone: [{ name: 'leg', rotateFrame: [{ duration: 6, tweenEasing: 0, rotate: 20 }, { duration: 0, rotate: -20 }] }] },
        { name: 'wait', duration: 6, playTimes: 0, bone: [] },
        // Two poses, each held for three frames.
        { name: 'step', duration: 6, playTimes: 0, bone: [{ name: 'leg', rotateFrame: [{ duration: 3, rotate: 10 }, { duration: 3, rotate: -10 }] }] },
      ],
    },
  ],
};

/** A renderer on recording canvases at device scale 1: it and the screen's picture copies of a frame drawn. */
function recorder(alphaOf?: AlphaOf): { renderer: CanvasRenderer; viewport: Viewport; copies: () => Call[] } {
  const viewport = new Viewport(720, 1280);
  viewport.fit(720, 1280, 1);
  const calls: Call[] = [];
  const surfaces = recordingSurfaces(calls, alphaOf);
  const renderer = new CanvasRenderer(recordingContext('screen', 720, 1280, calls), viewport, new ImageCache(surfaces.make, fakePictures().make), surfaces.make);
  const copies = (): Call[] => {
    // Emptied in place, since the surfaces and the screen context were given this same array. The
    // filter below returns a new one, so calls kept from an earlier frame survive this.
    calls.length = 0;
    renderer.draw(director.getScene());
    return calls.filter((c) => c.target === 'screen' && c.op === 'drawImage');
  };
  return { renderer, viewport, copies };
}

interface World {
  renderer: CanvasRenderer;
  viewport: Viewport;
  walkers: ArmatureDisplay[];
  /** Draws a frame; answers the screen's calls of that frame. */
  draw(): Call[];
}

/** Walkers in step on the canvas, drawn by a renderer on recording canvases. */
function world(count = 3, alphaOf?: AlphaOf): World {
  director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const skin = atlas('a.svg');
  const walkers = Array.from({ length: count }, (_, i) => {
    const node = new Node(`walker${i}`);
    // Off the pixel grid, as walkers are.
    node.setPosition(-200 + i * 100.3, 40.6);
    const display = node.addComponent(ArmatureDisplay);
    display.dragonAtlasAsset = skin;
    display.dragonAsset = skeleton;
    canvas.addChild(node);
    // All start with no step in between, so they stay on the same frame of the walk and can share
    // a pose.
    display.playAnimation('walk', 0);
    return display;
  });
  const { renderer, viewport, copies } = recorder(alphaOf);
  return { renderer, viewport, walkers, draw: copies };
}

/** Whether a copy is made pixel for pixel: no transform, whole-pixel place, no size given. */
const plain = (c: Call): boolean => c.transform.equals(new Mat()) && c.args.length === 3 && Number.isInteger(c.args[1]) && Number.isInteger(c.args[2]);

describe('baked skeleton poses', () => {
  it('draw a crowd in step from one bitmap, each walker with one whole-pixel copy', () => {
    const w = world();
    const first = w.draw();
    expect(w.renderer.poses.baked).toBe(1);
    expect(first).toHaveLength(3);
    expect(first.every(plain)).toBe(true);
    expect(new Set(first.map((c) => c.args[0])).size).toBe(1);
    // Nothing has moved since, so this frame must find the bitmap again and bake nothing.
    w.draw();
    expect(w.renderer.poses.baked).toBe(1);
  });

  it.each<[string, (w: World) => void]>([
    ['the animation moves on a frame', () => director.step(3)],
    ['another animation plays', (w) => w.walkers.forEach((d) => d.playAnimation('wait', 0))],
    [
      'the skin changes',
      (w) => {
        const skin = atlas('b.svg');
        w.walkers.forEach((d) => (d.dragonAtlasAsset = skin));
      },
    ],
    ['the walkers turn round', (w) => w.walkers.forEach((d) => (d.node.scaleX = -1))],
    ['the walkers are tinted', (w) => w.walkers.forEach((d) => (d.node.color = color(255, 128, 128)))],
    ['the walkers are drawn larger', (w) => w.walkers.forEach((d) => d.node.setScale(1.5))],
    ['the device scale changes', (w) => w.viewport.fit(1440, 2560, 1)],
  ])('are baked again when %s', (_what, change) => {
    const w = world();
    w.draw();
    change(w);
    const after = w.draw();
    // One bake before the change and one after it: the three walkers change alike, so one new
    // bitmap still serves them together.
    expect(w.renderer.poses.baked).toBe(2);
    expect(after.every(plain)).toBe(true);
  });

  it('hold the file frame between two of its frames, and a step within one bakes nothing', () => {
    const w = world();
    w.draw();
    // A 60th of a second is 0.4 of a file frame, so the walk still shows its frame 0.
    director.step(1);
    w.draw();
    expect(w.renderer.poses.baked).toBe(1);
  });

  it('share one bitmap among the frames of an animation that show the same pose', () => {
    const w = world();
    // Set before the first draw, so no pose of the walk is counted below.
    w.walkers.forEach((d) => d.playAnimation('step', 0));
    const shown = new Set<unknown>();
    // The last of the ten draws comes after 27 steps, or 10.8 file frames, in the second round of
    // the six. Both held poses are shown in each round, yet only two bakes may result.
    for (let i = 0; i < 10; i++) {
      for (const c of w.draw()) shown.add(c.args[0]);
      director.step(3);
    }
    expect(w.renderer.poses.baked).toBe(2);
    expect(shown.size).toBe(2);
  });

  it.each<[string, (w: World) => void]>([
    ['translucent (its parts blend one by one)', (w) => (w.walkers[0].node.opacity = 128)],
    ['turned', (w) => (w.walkers[0].node.angle = 30)],
    [
      'too large for its share of the budget and for its own',
      (w) => {
        // Both limits have to go down: a pose too large for the shared room would otherwise get a
        // bitmap of the display's own.
        w.renderer.poses.room.largest = 100;
        w.renderer.poses.ownRoom.largest = 100;
      },
    ],
  ])('leave a walker %s to be drawn part by part', (_what, change) => {
    const w = world(1);
    change(w);
    const calls = w.draw();
    expect(w.renderer.poses.baked).toBe(0);
    // One copy for the leg and one for the body.
    expect(calls).toHaveLength(2);
  });

  it('stay within their budget, drawing part by part what finds no room and releasing what has gone unused', () => {
    const w = world(1);
    // Draws a frame and answers the bytes the shared poses then take. After the first frame that
    // is the size of a single pose.
    const one = (): number => {
      w.draw();
      return w.renderer.poses.room.used;
    };
    const bytes = one();
    w.renderer.poses.room.limit = w.renderer.poses.room.largest = bytes * 2;
    // Closes the other way out, so that a pose without room has to be drawn in parts.
    w.renderer.poses.ownRoom.limit = 0;
    // Two more frames of the walk: the second finds no room while the first two are in use.
    director.step(3);
    one();
    director.step(3);
    // Six steps are 2.4 file frames, so this is a third pose. The two before it fill the room, and
    // it comes out as two part copies.
    const calls = w.draw();
    expect(w.renderer.poses.count).toBe(2);
    expect(calls).toHaveLength(2);
    expect(w.renderer.poses.room.used).toBeLessThanOrEqual(w.renderer.poses.room.limit);
    // Long after, a pose unused all that time makes room for the one shown.
    for (let i = 0; i < 400; i++) w.draw();
    expect(w.renderer.poses.count).toBe(2);
    expect(w.renderer.poses.baked).toBe(3);
  });

  it('draw a pose too large to share into the display’s own bitmap, once per pose, within their own budget', () => {
    const w = world(2);
    const poses = w.renderer.poses;
    // Set before the first draw, so no pose gets into the shared room and `count` stays 0.
    poses.room.largest = 100;
    const first = w.draw();
    expect(poses.count).toBe(0);
    // The displays show the same pose, but it is baked once for each of them, because these
    // bitmaps are not shared.
    expect(poses.baked).toBe(2);
    expect(new Set(first.map((c) => c.args[0])).size).toBe(2);
    expect(first.every(plain)).toBe(true);
    const bytes = poses.ownBytes;
    w.draw();
    // Together with the two steps further down this makes three. One alone stays within file frame
    // 0 and must not cause a bake.
    director.step(1);
    w.draw();
    expect(poses.baked).toBe(2);
    // A new frame of the walk draws each bitmap again, in the same canvas.
    director.step(2);
    const next = w.draw();
    expect(poses.baked).toBe(4);
    expect(next.map((c) => c.args[0])).toEqual(first.map((c) => c.args[0]));
    expect(poses.ownBytes).toBe(bytes);
    // With room for one walker's own bitmap, the other is drawn part by part.
    const v = world(2);
    v.renderer.poses.room.largest = 100;
    // Half of what two walkers took is room for one bitmap. One copy from it and two parts for the
    // other walker make the three calls.
    v.renderer.poses.ownRoom.limit = bytes / 2;
    expect(v.draw()).toHaveLength(3);
  });

  it('bake a pose within the circles its parts’ visible pixels reach, not their whole boxes', () => {
    // Bakes one walker with the given alpha and answers its bitmap's size. A new world each time
    // means that no bitmap is carried over from the measurement before.
    const size = (alphaOf?: AlphaOf): number[] => {
      const w = world(1, alphaOf);
      // Turned a little: the leg's corners widen its box.
      director.step(1);
      const bitmap = w.draw()[0].args[0] as { width: number; height: number };
      return [bitmap.width, bitmap.height];
    };
    const opaque = size(() => 255);
    // Every picture visible only within 3 units of its centre.
    const disc = size((_url, x, y, w, h) => (Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) <= 3 ? 255 : 0));
    // With no alpha function given, a pose gets the same room as one with fully opaque parts.
    expect(size()).toEqual(opaque);
    expect(disc[0]).toBeLessThan(opaque[0]);
    expect(disc[1]).toBeLessThan(opaque[1]);
  });

  it('keep a baked pose in a bitmap as small as its visible pixels', () => {
    // The pictures opaque; the baked bitmap read back finds a margin of 2 and 3 pixels empty.
    const margin = (url: string, x: number, y: number, w: number, h: number): number => (url || (x >= 2 && x < w - 2 && y >= 3 && y < h - 3) ? 255 : 0);
    const copy = (alphaOf: AlphaOf): { width: number; height: number; x: number; y: number } => {
      const c = world(1, alphaOf).draw()[0];
      const bitmap = c.args[0] as { width: number; height: number };
      return { width: bitmap.width, height: bitmap.height, x: c.args[1] as number, y: c.args[2] as number };
    };
    const full = copy(() => 255);
    // Two columns go on the left and right, three rows at the top and bottom. The copy's place
    // moves by the same 2 and 3, so the visible pixels stay where they were on the screen.
    expect(copy(margin)).toEqual({ width: full.width - 4, height: full.height - 6, x: full.x + 2, y: full.y + 3 });
  });

  it('bake a pose into the bitmap of one released for room, not a new one', () => {
    const w = world(1);
    const bitmap = w.draw()[0].args[0];
    const poses = w.renderer.poses;
    // Room for one pose and a half: a second cannot fit beside the first.
    poses.room.limit = poses.room.largest = poses.room.used * 1.5;
    poses.ownRoom.limit = 0;
    // The next frame of the walk finds no room until the first has gone unused for a while.
    director.step(3);
    w.draw();
    expect(poses.count).toBe(1);
    for (let i = 0; i < 300; i++) w.draw();
    expect(poses.baked).toBe(2);
    // The same canvas object as at the start, although it now holds another pose.
    expect(w.draw()[0].args[0]).toBe(bitmap);
  });

  it('draw a pose of unturned parts spread far apart part by part, each a whole-pixel copy, a mirrored one too', () => {
    const spread = new DragonBonesAsset('s_ske', 's_ske');
    // The bones stand 500 units apart and each carries a 20 wide body, so one bitmap around both
    // would be 520 wide and almost empty. The negative `scX` mirrors the right one.
    spread.data = {
      frameRate: 24,
      armature: [
        {
          name: 'wind',
          bone: [{ name: 'root' }, { name: 'l', parent: 'root', transform: { x: -250 } }, { name: 'r', parent: 'root', transform: { x: 250, scX: -1 } }],
          slot: [
            { name: 'l', parent: 'l' },
            { name: 'r', parent: 'r' },
          ],
          skin: [{ slot: ['l', 'r'].map((name) => ({ name, display: [{ name: 'body', type: 'image' }] })) }],
          animation: [{ name: 'blow', duration: 6, playTimes: 0, bone: [] }],
        },
      ],
    };
    director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
    const node = new Node('wind');
    const display = node.addComponent(ArmatureDisplay);
    display.dragonAtlasAsset = atlas('a.svg');
    display.dragonAsset = spread;
    director.getScene()!.getChildByName('Canvas')!.addChild(node);
    display.playAnimation('blow', 0);
    const { renderer, copies } = recorder();
    // The calls of this first frame are dropped; those of the second are checked.
    copies();
    const parts = copies();
    expect(renderer.poses.count).toBe(0);
    expect(parts).toHaveLength(2);
    // The body (20 × 24 of the atlas) centred 250 units either side of the canvas's centre: the left
    // one copied from its region of the atlas, the mirrored one from a mirrored copy of it.
    expect(parts.every((c) => c.transform.equals(new Mat()))).toBe(true);
    // The centres at 110 and 610 less half of 20 give x 100 and 600, and 640 less half of 24 gives
    // y 628. The long form names a region and a target; the mirrored copy is a whole bitmap and
    // needs only its place.
    expect(parts.map((c) => c.args.slice(1))).toEqual([
      [0, 0, 20, 24, 100, 628, 20, 24],
      [600, 628],
    ]);
  });

  it('are released at a scene’s first frame', () => {
    const w = world();
    w.draw();
    // From here on a new pose goes into the displays' own bitmaps, so both kinds have been made
    // before the release.
    w.renderer.poses.room.largest = 100;
    director.step(3);
    w.draw();
    expect(w.renderer.poses.ownBytes).toBeGreaterThan(0);
    // The walkers are still in the scene and would be drawn again; their bitmaps go all the same.
    w.renderer.releaseUnused(director.getScene()!);
    expect(w.renderer.poses.count).toBe(0);
    expect(w.renderer.poses.room.used).toBe(0);
    expect(w.renderer.poses.ownBytes).toBe(0);
  });
});

describe('pictures copied pixel for pixel', () => {
  function sprites(...specs: { x: number; y?: number; size?: number; angle?: number }[]): { renderer: CanvasRenderer; draw: (move?: boolean) => Call[] } {
    director.runScene({ name: 't', nodes: [{ name: 'Canvas', width: 720, height: 1280 }] });
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const nodes = specs.map((s, i) => {
      const n = new Node(`s${i}`);
      n.setPosition(s.x, s.y ?? 0);
      n.setContentSize(s.size ?? 32, s.size ?? 32);
      n.angle = s.angle ?? 0;
      n.addComponent(Sprite).spriteFrame = frame('p.svg');
      canvas.addChild(n);
      return n;
    });
    const { renderer, copies } = recorder();
    // The shift comes before the drawing, so even the first frame shows a picture 0.25 above the
    // place it was given.
    const draw = (move = true): Call[] => {
      // Moving every frame keeps them out of cached layers.
      if (move) for (const n of nodes) n.y += 0.25;
      return copies();
    };
    return { renderer, draw };
  }

  it('copy a picture at its own size to the nearest whole pixel, without a transform', () => {
    const [c] = sprites({ x: 10.4, y: 3.3 }).draw();
    expect(c.transform.equals(new Mat())).toBe(true);
    // 32 × 32 centred on (370.4, 636.45) of the canvas, its bitmap whole.
    expect(c.args.slice(1)).toEqual([354, 620]);
  });

  it('copy a picture drawn scaled from a copy at that size once the size has held for a frame', () => {
    const s = sprites({ x: 0, size: 48 });
    const first = s.draw();
    // The last two arguments are the target size, so this first frame still scales the picture
    // while copying it.
    expect(first[0].args.slice(-2)).toEqual([48, 48]);
    expect(first[0].args[0]).not.toBe(undefined);
    expect(s.renderer.stats.plainCopies).toBe(0);
    const second = s.draw();
    expect(s.renderer.stats.plainCopies).toBe(1);
    expect(second[0].args).toHaveLength(3);
    // The source has changed: a copy made at the drawn size has replaced the bitmap that was
    // scaled before.
    expect(second[0].args[0]).not.toBe(first[0].args[0]);
  });

  it('resample a turned picture every frame, and cache it in a layer of its own once at rest', () => {
    const s = sprites({ x: 0, angle: 30 });
    s.draw();
    s.draw();
    expect(s.renderer.stats.plainCopies).toBe(0);
    // Passing false leaves the node where it is, which lets it count as being at rest.
    for (let i = 0; i < 3; i++) s.draw(false);
    expect(s.renderer.stats.layers).toBe(1);
  });
});
