/*
 * Checks ArmatureDisplay and `readSkeleton` with a small hand-made skeleton, then with the
 * skeletons found under `dragonbone/`. `assets` wraps the raw `ske` and `tex` objects in asset
 * objects, `display` hands those to a component in a running scene, and `eventsOver` steps the
 * director and logs what the component reports. Time is counted in logic steps taken by hand, 60
 * to the second against 24 file frames, so one step is 0.4 of a frame. The expected event times,
 * positions and alphas come from that ratio.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ArmatureDisplay,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  MemoryAssetSource,
  Node,
  SkeletonEvents,
  SpriteFrame,
  c,
  canvasNode,
  director,
  instantiate,
  n,
  resources,
  type SkeletonEvent,
} from '../../src/engine';
import { readSkeleton } from '../../src/engine/skeleton/SkeletonData';
import { stepUntil } from '../support/engine';

/**
 * `arm` stands before its parent `body` in the bone list, so code that took parents to come first
 * would place it wrongly. `arm` has two displays to give a display timeline something to switch
 * between, and `fx` starts with `aM` 0, which is alpha 0. Offsets follow the file's y-down axis:
 * `body` at y -10 turns up at +10 in a pose.
 */
const ske = {
  frameRate: 24,
  armature: [
    {
      name: 'hero',
      bone: [{ name: 'root' }, { name: 'arm', parent: 'body', transform: { x: 5 } }, { name: 'body', parent: 'root', transform: { y: -10 } }],
      slot: [
        { name: 'body', parent: 'body' },
        { name: 'arm', parent: 'arm' },
        { name: 'fx', parent: 'root', color: { aM: 0 } },
      ],
      skin: [
        {
          slot: [
            { name: 'body', display: [{ name: 'torso', type: 'image', transform: { y: -5 } }] },
            { name: 'arm', display: [{ name: 'hand', type: 'image' }, { name: 'fist', type: 'image' }] },
            { name: 'fx', display: [{ name: 'spark', type: 'image' }] },
          ],
        },
      ],
      animation: [
        // 6 frames at 24 per second: 0.25 s, 15 logic steps.
        { name: 'walk', duration: 6, playTimes: 0, bone: [{ name: 'body', translateFrame: [{ duration: 6, tweenEasing: 0, x: 0, y: 0 }, { duration: 0, x: 12, y: -6 }] }] },
        {
          name: 'appear',
          duration: 6,
          playTimes: 1,
          slot: [
            { name: 'arm', displayFrame: [{ duration: 3, value: 0 }, { duration: 3, value: 1 }] },
            { name: 'fx', colorFrame: [{ duration: 6, tweenEasing: 0, value: { aM: 0 } }, { duration: 0, value: { aM: 100 } }] },
          ],
        },
        // 12 frames, 30 steps; the file asks for two plays.
        { name: 'wave', duration: 12, playTimes: 2, bone: [{ name: 'arm', rotateFrame: [{ duration: 12, tweenEasing: 0, rotate: 0 }, { duration: 0, rotate: 90 }] }] },
      ],
    },
    { name: 'other', bone: [{ name: 'root' }], slot: [], skin: [], animation: [{ name: 'idle', duration: 1 }] },
  ],
};
/**
 * The names must match the display names in the skin of `ske`, since that is how a display finds
 * its rectangle.
 */
const tex = {
  imagePath: 'hero_tex.png',
  SubTexture: [
    { name: 'torso', x: 0, y: 0, width: 10, height: 20 },
    { name: 'hand', x: 10, y: 0, width: 4, height: 4 },
    { name: 'fist', x: 14, y: 0, width: 5, height: 5 },
    { name: 'spark', x: 20, y: 0, width: 8, height: 8 },
  ],
};

/**
 * Makes new asset objects on each call, because a display empties an asset's `data` once it has
 * been read; one shared pair would be used up by the first test. The raw `ske` and `tex` objects
 * are shared by the tests, so no test may change them.
 */
function assets(): { ske: DragonBonesAsset; tex: DragonBonesAtlasAsset } {
  const s = new DragonBonesAsset('hero_ske', 'dragonbone/hero/hero_ske');
  s.data = ske;
  const t = new DragonBonesAtlasAsset('hero_tex', 'dragonbone/hero/hero_tex');
  t.data = tex;
  t.texture = new SpriteFrame('hero_tex', 'dragonbone/hero/hero_tex');
  // Differs from the asset's own path, so the pose test can tell that a frame takes its url from
  // the atlas texture.
  t.texture.url = 'pics/hero_tex.png';
  return { ske: s, tex: t };
}

/** A display on "Canvas/hero" in a running scene, with the fixture skeleton. */
function display(): ArmatureDisplay {
  // The component goes live with nothing set and gets its data afterwards, so tests built on this
  // helper also rely on the setters working in a running scene.
  director.runScene({ name: 's', nodes: [canvasNode({}, n('hero', { components: [c('ArmatureDisplay')] }))] });
  const d = Node.find('Canvas/hero')!.getComponent(ArmatureDisplay) as ArmatureDisplay;
  const a = assets();
  // The atlas comes before the skeleton, so an armature built when the skeleton is set can already
  // find its frames.
  d.dragonAtlasAsset = a.tex;
  d.dragonAsset = a.ske;
  d.armatureName = 'hero';
  return d;
}

/** Steps frame by frame, noting each event as "type@frame". */
function eventsOver(d: ArmatureDisplay, steps: number): string[] {
  const out: string[] = [];
  // The tests add these listeners after calling `playAnimation` and still catch `start`, because
  // that event comes with the first step and not from inside the call. The frame is the director's
  // own count, so taking a step between `display()` and this call would shift the expected
  // numbers.
  for (const type of Object.values(SkeletonEvents)) d.addEventListener(type, (e: SkeletonEvent) => out.push(`${e.type}@${director.frame}`));
  director.step(steps);
  return out;
}

describe('armature display: plays and completion events', () => {
  // `appear` lasts 6 frames, 6 / 0.4 = 15 steps, and `wave` lasts 12, so 30. At double speed
  // `appear` needs 7.5 steps, and its end is seen on step 8. A play count of -1 takes the file's
  // own `playTimes`, 2 for `wave`; a count of 0 loops and never gives `complete`. Each run goes on
  // past its last expected event, so a surplus one would show.
  it.each([
    ['once', 'appear', 1, 1, 40, ['start@1', 'loopComplete@15', 'complete@15']],
    ['three times', 'appear', 3, 1, 60, ['start@1', 'loopComplete@15', 'loopComplete@30', 'loopComplete@45', 'complete@45']],
    ['without end', 'appear', 0, 1, 62, ['start@1', 'loopComplete@15', 'loopComplete@30', 'loopComplete@45', 'loopComplete@60']],
    ['the count from the file', 'wave', -1, 1, 90, ['start@1', 'loopComplete@30', 'loopComplete@60', 'complete@60']],
    ['twice as fast', 'appear', 1, 2, 40, ['start@1', 'loopComplete@8', 'complete@8']],
    ['at half speed', 'appear', 1, 0.5, 40, ['start@1', 'loopComplete@30', 'complete@30']],
    ['not at all with time scale 0', 'appear', 1, 0, 40, ['start@1']],
  ])('plays %s', (_what, anim, times, timeScale, steps, events) => {
    const d = display();
    d.timeScale = timeScale;
    d.playAnimation(anim, times);
    expect(eventsOver(d, steps)).toEqual(events);
    expect(d.animationName).toBe(anim);
  });

  // The handler starts `wave` while the `complete` of `appear` is still being delivered, so the
  // display must accept a new play from inside its own event.
  it('lets a completion handler chain the next animation, bound to its target, until removed', () => {
    const d = display();
    const owner = { played: [] as string[] };
    function chain(this: typeof owner, e: SkeletonEvent): void {
      // `this` is `owner` only because `owner` was passed as the target when the listener was
      // added.
      this.played.push(e.animationName);
      if (e.animationName === 'appear') e.display.playAnimation('wave', 1);
    }
    d.addEventListener(SkeletonEvents.COMPLETE, chain, owner);
    d.playAnimation('appear', 1);
    director.step(15);
    expect(d.animationName).toBe('wave');
    // `wave` is asked for once here, so its 12 frames end after exactly these 30 steps.
    director.step(30);
    expect(owner.played).toEqual(['appear', 'wave']);
    d.removeEventListener(SkeletonEvents.COMPLETE, chain, owner);
    d.playAnimation('appear', 1);
    // 20 steps are more than the 15 `appear` needs, so a listener left behind would have added a
    // third entry.
    director.step(20);
    expect(owner.played).toEqual(['appear', 'wave']);
  });

  // An unknown name is reported by a warning and a null result, not by an exception, and no
  // completion follows it. That differs from a display without an armature, where a finite play
  // does complete.
  it('warns about an unknown animation and plays nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = display();
    expect(d.playAnimation('fly', 1)).toBeNull();
    expect(eventsOver(d, 30)).toEqual([]);
    expect(d.animationName).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fly'));
    warn.mockRestore();
  });

  // Setting the name swaps the armature at once, with no step in between. Taking the skeleton away
  // leaves a null armature and an empty pose, so callers can read `pose()` at any time.
  it('rebuilds when the armature name changes', () => {
    const d = display();
    expect(d.armature()!.animationNames).toEqual(['walk', 'appear', 'wave']);
    d.armatureName = 'other';
    expect(d.armature()!.animationNames).toEqual(['idle']);
    d.dragonAsset = null;
    expect(d.armature()).toBeNull();
    expect(d.pose()).toEqual([]);
  });
});

describe('armature display: pose', () => {
  // Nine steps are 3.6 frames, 0.6 of the tween from (0, 0) to (12, -6), which moves `body` by
  // (7.2, -3.6) in file axes.
  it('tweens bones, follows parents and gives y-up matrices in slot order', () => {
    const d = display();
    d.playAnimation('walk', 0);
    director.step(9); // frame 3.6 of 6: 60% of the way
    const [body, arm] = d.pose();
    expect(body.slot).toBe('body');
    expect(body.frame!.name).toBe('torso');
    expect(body.frame!.url).toBe('pics/hero_tex.png');
    expect(body.frame!.rect).toEqual({ x: 0, y: 0, width: 10, height: 20 });
    expect(body.matrix.tx).toBeCloseTo(7.2);
    // The bone's own 10, the tween's 3.6 and the display's 5, each turned from y-down to y-up:
    // 18.6.
    expect(body.matrix.ty).toBeCloseTo(10 + 3.6 + 5);
    // `arm` adds its own x of 5 to the 7.2 of `body`. Its y is 10 + 3.6 without the 5, since that
    // offset belongs to the `torso` display and not to the bone.
    expect(arm.matrix.tx).toBeCloseTo(12.2);
    expect(arm.matrix.ty).toBeCloseTo(13.6);
  });

  it('turns bones the file\'s way (clockwise on screen)', () => {
    const d = display();
    d.playAnimation('wave', 1);
    director.step(15); // half way: 45 degrees
    const arm = d.pose()[1];
    // A turn of 45 degrees gives a cosine of about 0.707. In y-up axes a clockwise turn has a
    // negative sine, hence the minus in `b`.
    expect(arm.matrix.a).toBeCloseTo(Math.SQRT1_2);
    expect(arm.matrix.b).toBeCloseTo(-Math.SQRT1_2);
  });

  it('switches displays and fades alpha from the slot timelines, holding the last pose when done', () => {
    const d = display();
    // Before any play the alpha comes from the slot's own colour, not from a timeline.
    expect(d.pose()[2].alpha).toBe(0);
    d.playAnimation('appear', 1);
    // 1.2 of 6 frames is 0.2 of the fade. The display changes at frame 3, so `hand` is still shown
    // here and `fist` is shown at 3.6.
    director.step(3); // frame 1.2
    expect(d.pose()[1].frame!.name).toBe('hand');
    expect(d.pose()[2].alpha).toBeCloseTo(0.2);
    director.step(6); // frame 3.6
    expect(d.pose()[1].frame!.name).toBe('fist');
    // Now 39 steps in, well past the end at 15. The last display and full alpha must stay and not
    // fall back to the slot's defaults.
    director.step(30);
    expect(d.pose()[1].frame!.name).toBe('fist');
    expect(d.pose()[2].alpha).toBe(1);
  });
});

describe('armature display: data and copies', () => {
  // Here the assets are named by path in the node data and reach the component through
  // `resources`, unlike in `display`, which sets them by hand.
  it('loads the skeleton pair by the paths given in node data and plays the named animation', async () => {
    resources.setSource(
      new MemoryAssetSource({
        'dragonbone/hero/hero_ske.json': JSON.stringify(ske),
        'dragonbone/hero/hero_tex.json': JSON.stringify(tex),
        'dragonbone/hero/hero_tex.png': '',
      }),
    );
    const props = { dragonAtlasAsset: 'dragonbone/hero/hero_tex', dragonAsset: 'dragonbone/hero/hero_ske', armatureName: 'hero', animationName: 'walk', playTimes: 0 };
    director.runScene({ name: 's', nodes: [canvasNode({}, n('hero', { components: [c('ArmatureDisplay', props)] }))] });
    const d = Node.find('Canvas/hero')!.getComponent(ArmatureDisplay) as ArmatureDisplay;
    // The armature and its frames come from separate files, so the wait covers both; the first
    // slot may have no frame while the atlas is still loading.
    await stepUntil(() => d.armature() !== null && d.pose()[0].frame !== null);
    expect(d.animationName).toBe('walk');
    expect(d.pose()[0].frame!.url).toBe('dragonbone/hero/hero_tex.png');
  });

  // The copy takes over the settings and the current animation name but must not share moving
  // state, or stepping one display would pose the other.
  it('gives a copy of a live node its own armature and no listeners', () => {
    const d = display();
    d.playAnimation('appear', 1);
    let heard = 0;
    d.addEventListener(SkeletonEvents.COMPLETE, () => heard++);
    const copy = instantiate(d.node);
    director.getScene()!.canvas!.addChild(copy);
    const cd = copy.getComponent(ArmatureDisplay) as ArmatureDisplay;
    expect(cd.armature()).not.toBe(d.armature());
    expect(cd.animationName).toBe('appear');
    director.step(20);
    // The copy is on the canvas and steps along with the original. Had it kept the listener and
    // finished its own play, the count would be 2.
    expect(heard).toBe(1);
  });

  // The parsed skeleton and the frames are compared with `toBe`, so they must be the same objects
  // in both displays and not just equal ones. They are shared, so nothing may alter them for the
  // sake of one display.
  it('reads a skeleton and its atlas once for all their displays, lets the JSON go, and reads JSON set again', () => {
    const d = display();
    const copy = instantiate(d.node).getComponent(ArmatureDisplay) as ArmatureDisplay;
    const ske = d.dragonAsset!;
    expect(copy.armature()!.data).toBe(d.armature()!.data);
    expect(copy.pose()[0].frame).toBe(d.pose()[0].frame);
    // Only the parsed form is kept. Code that needs the raw JSON must take it before a display
    // reads the asset.
    expect(ske.data).toBeNull();
    ske.data = { armature: [{ name: 'other', bone: [{ name: 'root' }] }] };
    // The same asset object is given back below, so it is detached first to make that assignment a
    // real change.
    d.dragonAsset = null;
    d.armatureName = '';
    d.dragonAsset = ske;
    expect(d.armature()!.name).toBe('other');
  });
});

describe('skeleton reader: broken files', () => {
  // Null bones, slots and animations are dropped, while a null display or key keeps its place. A
  // display timeline picks displays by index, so removing one would shift those after it.
  it('reads entries of the wrong kind as absent or as their defaults, and never throws', () => {
    expect(readSkeleton(null)).toEqual([]);
    expect(readSkeleton({ armature: 'x' })).toEqual([]);
    const [a] = readSkeleton({
      armature: [
        {
          bone: [null, { name: 'root', transform: 7 }],
          slot: [null, { name: 's', parent: 3, color: null }],
          skin: [{ slot: [{ name: 's', display: [null] }] }],
          animation: [null, { name: 'go', bone: [null, { name: 'root', rotateFrame: [null, { rotate: 'x' }] }], slot: [{ name: 's', colorFrame: [{}] }] }],
        },
      ],
    });
    // A bone without a usable parent gets -1, and a transform of the wrong kind becomes the
    // identity, with scale 1 and not 0.
    expect(a.bones).toEqual([{ name: 'root', parent: -1, transform: { x: 0, y: 0, skX: 0, skY: 0, scX: 1, scY: 1 } }]);
    // The slot's parent of 3 is not a name, so the slot falls to bone 0, and its null colour
    // counts as alpha 1.
    expect(a.slots.map((s) => [s.name, s.bone, s.alpha, s.displays.map((d) => d.name)])).toEqual([['s', 0, 1, ['']]]);
    const go = a.animations.get('go')!;
    // Keys as start, duration, tween, value.
    expect(go.bones[0].rotate).toEqual([0, 1, 0, 0, 1, 1, 0, 0]);
    expect(go.slots[0].alpha).toEqual([0, 1, 0, 1]);
  });
});

describe('armature display: the shipped skeletons', () => {
  // Faults are gathered in a list, so one run names each failing animation instead of stopping at
  // the first. The longer timeout allows for stepping through all of them.
  it('reads each one, and every animation played once completes with a frame for every visible slot', async () => {
    const bases = resources
      .getSource()
      .files()
      .filter((f) => f.startsWith('dragonbone/') && f.endsWith('_ske.json'))
      .map((f) => f.slice(0, -'_ske.json'.length));
    const d = display();
    const faults: string[] = [];
    for (const base of bases) {
      // Read straight from the files: this checks the art against the reader, not the loader.
      const s = new DragonBonesAsset(`${base}_ske`, base);
      s.data = JSON.parse(await resources.getSource().readText(`${base}_ske.json`));
      const t = new DragonBonesAtlasAsset(`${base}_tex`, base);
      t.data = JSON.parse(await resources.getSource().readText(`${base}_tex.json`));
      // The old skeleton is removed before the atlas changes, so it is never matched with the new
      // one's frames.
      d.dragonAsset = null;
      d.armatureName = '';
      d.dragonAtlasAsset = t;
      d.dragonAsset = s;
      for (const name of d.armature()?.animationNames ?? ['(no armature)']) {
        let done = false;
        const mark = (): boolean => (done = true);
        d.addEventListener(SkeletonEvents.COMPLETE, mark);
        d.playAnimation(name, 1);
        // Gives an animation at most 600 steps, 10 seconds of play, in blocks of ten; a longer one
        // is listed as a fault.
        for (let i = 0; i < 60 && !done; i++) director.step(10);
        d.removeEventListener(SkeletonEvents.COMPLETE, mark);
        // Looks at the pose held after the play. A slot with alpha 0 may lack a frame, since
        // nothing of it would be seen.
        const blank = d.pose().filter((p) => p.alpha > 0 && !p.frame);
        if (!done || blank.length) faults.push(`${base} ${name}: done ${done}, blank ${blank.map((p) => p.slot)}`);
      }
    }
    expect(faults).toEqual([]);
  }, 30000);
});

// Code that waits for `complete` before going on would hang if a display with nothing to show
// stayed silent, so a finite play still reports its end.
describe('armature display: a finite play with no armature', () => {
  /** A display on "Canvas/ghost" whose skeleton is absent or still on its way. */
  function bare(props: Record<string, string> = {}): ArmatureDisplay {
    director.runScene({ name: 's', nodes: [canvasNode({}, n('ghost', { components: [c('ArmatureDisplay', props)] }))] });
    return Node.find('Canvas/ghost')!.getComponent(ArmatureDisplay) as ArmatureDisplay;
  }

  // Three plays give one `complete` and neither `start` nor `loopComplete`, because nothing really
  // runs. An endless play has no end to report and stays silent.
  it.each([
    ['with no skeleton given', 1, ['complete@1']],
    ['played three times', 3, ['complete@1']],
    ['looped without end', 0, []],
  ])('reports completion on the next frame %s', (_what, times, events) => {
    const d = bare();
    d.playAnimation('appear', times as number);
    expect(eventsOver(d, 20)).toEqual(events);
  });

  it('reports it for an armature name the skeleton lacks, and only for the play still asked for', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = display();
    d.armatureName = 'nobody';
    const seen: string[] = [];
    d.addEventListener(SkeletonEvents.COMPLETE, (e: SkeletonEvent) => void seen.push(e.animationName));
    d.playAnimation('appear', 1);
    // Replaces the pending play of `appear` before any step is taken, so only `wave` may be
    // reported.
    d.playAnimation('wave', 1);
    director.step(5);
    expect(seen).toEqual(['wave']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nobody'));
    warn.mockRestore();
  });

  // While a skeleton is still loading the completion is held back, because the animation may yet
  // be playable. The empty source makes the load fail, which releases it.
  it('waits for a skeleton on its way, and completes at once when its load fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    resources.setSource(new MemoryAssetSource({}));
    const d = bare({ dragonAsset: 'dragonbone/none/none_ske' });
    const seen: string[] = [];
    d.addEventListener(SkeletonEvents.COMPLETE, (e: SkeletonEvent) => void seen.push(`${e.animationName}@${director.frame}`));
    d.playAnimation('appear', 1);
    await stepUntil(() => warn.mock.calls.length > 0);
    expect(seen).toEqual([]);
    director.step(2);
    expect(seen).toHaveLength(1);
    // The frame is left open, since the number of steps the failed load takes is not fixed.
    expect(seen[0]).toMatch(/^appear@/);
    warn.mockRestore();
  });
});
