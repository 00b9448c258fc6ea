/*
 * Drives `game.ui` through its dialogs, toast, picture and skeleton loading, and a few older
 * members, and reads the results back from the scene. Small probe components stand in prefabs and
 * write their calls to one shared log, which shows the order in which a dialog comes to life.
 * Opening is asynchronous, so a test makes its call, steps the engine until something observable
 * happens, and then compares. Before each test the log is emptied and a fresh scene is run, so
 * counts of canvas children start from a known state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ArmatureDisplay,
  Component,
  Graphics,
  MemoryAssetSource,
  Node,
  Sprite,
  c,
  canvasNode,
  director,
  n,
  registerComponent,
  resources,
} from '../../../src/engine';
import '../../../src/game/dialogs/GameUi';
import type { showTiShi } from '../../../src/game/dialogs/showTiShi';
import { stepAsync, stepUntil } from '../../support/engine';
import { expectConsole } from '../../support/console';

/** A dialog that logs its life and what `init` stored when its load step runs. */
class Probe extends Component {
  /**
   * Static, so the subclasses write to this same array; a test can read `Probe.log` whichever
   * probe its prefab holds.
   */
  static log: string[] = [];
  /**
   * The start value marks a dialog whose `init` did not run: its load entry then reads `load
   * "unset"`, which no data passed by these tests produces.
   */
  data: unknown = 'unset';
  /**
   * Needs a parent with a `tag`, so a null parent would throw here.
   */
  init(parent: unknown, data: unknown): void {
    this.data = data;
    Probe.log.push(`init ${(parent as { tag: string }).tag} ${JSON.stringify(data)}`);
  }
  onLoad(): void {
    Probe.log.push(`load ${JSON.stringify(this.data)}`);
  }
  start(): void {
    Probe.log.push('start');
  }
}
registerComponent('Probe', Probe);

/** A persistent panel: it hides itself in init, so it loads when first shown. */
class HiddenPanel extends Probe {
  /**
   * Logs first, then hides the node. Since `init` comes before the load step, `onLoad` and `start`
   * are held back until someone sets `active` to true.
   */
  init(parent: unknown, data: unknown): void {
    super.init(parent, data);
    this.node.active = false;
  }
}
registerComponent('HiddenPanel', HiddenPanel);
registerComponent('huodeLayout', class extends Probe {});

const opener = { tag: 'opener' };
/**
 * Looked up anew on each call, because `runScene` replaces the scene and a stored canvas would
 * belong to the old one.
 */
const canvas = (): Node => Node.find('Canvas')!;
/**
 * The canvas starts with one child, `topLayout`, so a `childrenCount` of 1 in the tests below
 * means that no dialog has been added.
 */
const runScene = (): void => void director.runScene({ name: 'game', nodes: [canvasNode({}, n('topLayout', { y: 560 }))] });

beforeEach(() => {
  Probe.log = [];
  runScene();
});

describe('showDialog', () => {
  beforeEach(() =>
    resources.setSource(
      new MemoryAssetSource(
        {},
        {
          'prefab/probe.ts': { default: n('probe', { components: [c('Probe')] }) },
          'prefab/zxListPrefab1.ts': { default: n('zxListPrefab1', { components: [c('HiddenPanel')] }) },
          'prefab/v2/huodeprefab.ts': { default: n('huodeprefab', { components: [c('huodeLayout')] }) },
        },
      ),
    ),
  );

  it("runs init before the dialog's load step and adds it to the canvas at z-order 10", async () => {
    game.ui.showDialog('probe', 'Probe', opener, null, { a: 1 });
    // Straight after the call there is still just `topLayout`: the prefab has to load before the
    // dialog can join the canvas.
    expect(canvas().childrenCount).toBe(1);
    await stepUntil(() => Probe.log.includes('start'));
    expect(Probe.log).toEqual(['init opener {"a":1}', 'load {"a":1}', 'start']);
    const dialog = canvas().getChildByName('probe')!;
    expect([dialog.zIndex, game.player.isDirectWicket]).toEqual([10, false]);
  });

  // Falsy data reaches `init` as an empty object, so a dialog cannot tell a passed 0 or '' from no
  // data at all; 7 passes through unchanged.
  it.each([
    ['null', null, '{}'],
    ['0', 0, '{}'],
    ['an empty text', '', '{}'],
    ['nothing', undefined, '{}'],
    ['a number', 7, '7'],
  ])('hands %s over as %s', async (_what, data, seen) => {
    game.ui.showDialog('probe', 'Probe', opener, null, data);
    await stepUntil(() => Probe.log.length > 0);
    expect(Probe.log[0]).toBe(`init opener ${seen}`);
  });

  it('opens a second instance on top of the first, at the z-order asked for', async () => {
    game.ui.showDialog('probe', 'Probe', opener, null, 1, 20);
    game.ui.showDialog('probe', 'Probe', opener, null, 2, 20);
    await stepUntil(() => Probe.log.filter((l) => l === 'start').length === 2);
    const order = canvas().drawOrder.filter((d) => d.name === 'probe');
    // With equal z-orders the draw order decides what lies on top: data 1 is drawn first and data
    // 2 over it.
    expect(order.map((d) => (d.getComponent(Probe) as Probe).data)).toEqual([1, 2]);
    expect(order.map((d) => d.zIndex)).toEqual([20, 20]);
  });

  it('gives a dialog opened without a parent no init, and still adds it', async () => {
    game.ui.showDialog('probe', 'Probe', null);
    await stepUntil(() => Probe.log.includes('start'));
    expect(Probe.log).toEqual(['load "unset"', 'start']);
  });

  it('opens nothing for a prefab that fails to load, and reports it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    game.ui.showDialog('TishiPopUp', 'TishiPopUp', opener, null, 'x');
    // A failed open leaves nothing on the canvas to wait for, so a fixed number of steps gives the
    // load time to fail.
    await stepAsync(3);
    expect(canvas().childrenCount).toBe(1);
    expect(warn.mock.calls[0][0]).toContain('TishiPopUp');
  });

  it('tells a caller that asks how the open went, the failure with no console line', async () => {
    const warn = vi.spyOn(console, 'warn');
    const heard: [string | null, string | null][] = [];
    const opened = (node: Node | null, failure: string | null): void => void heard.push([node?.name ?? null, failure]);
    game.ui.showDialog('probe', 'Probe', opener, null, null, null, opened);
    game.ui.showDialog('dingbutishi', 'dingbutishiLayout', opener, null, null, 20, opened);
    // The two opens may settle in either order, so the test waits for both answers and then looks
    // for each one anywhere in the list.
    await stepUntil(() => heard.length === 2);
    expect(heard).toContainEqual(['probe', null]);
    expect(heard).toContainEqual([null, expect.any(String)]);
    expect(canvas().getChildByName('probe')).not.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('lets a panel that hides itself in init load only when it is first shown', async () => {
    game.ui.showDialog('zxListPrefab1', 'HiddenPanel', opener);
    await stepUntil(() => canvas().getChildByName('zxListPrefab1') !== null);
    // Two steps with the panel on the canvas but inactive: the log must still hold nothing but the
    // `init` entry.
    director.step(2);
    expect(Probe.log).toEqual(['init opener {}']);
    canvas().getChildByName('zxListPrefab1')!.active = true;
    director.step(1);
    expect(Probe.log).toEqual(['init opener {}', 'load {}', 'start']);
  });

  it('opens the reward pop-up with its type and amount', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    game.ui.showHuoDe(opener, 4, 300);
    await stepUntil(() => Probe.log.length > 0);
    expect([Probe.log[0], log.mock.calls[0][0]]).toEqual(['init opener {"type":4,"reward":300}', 'type ---- 4']);
  });

  it('joins the canvas of the scene running when the load ends', async () => {
    // Holds the load back for some steps, so that the second `runScene` replaces the scene while
    // the prefab is still on its way.
    resources.delaySteps = () => 2;
    game.ui.showDialog('probe', 'Probe', opener);
    runScene();
    await stepUntil(() => Probe.log.includes('start'));
    expect(canvas().getChildByName('probe')).not.toBeNull();
  });
});

describe('the toast', () => {
  const toastOf = (): showTiShi => canvas().getChildByName('showTiShi')!.getComponent('showTiShi') as showTiShi;
  // Names the active parts in a fixed order, which the expected lists of the tests below have to
  // follow.
  const shown = (t: showTiShi): string[] =>
    [t.text_1!.node, t.text_2!.node, t.sp1!, t.sp2!, t.sp3!].filter((x) => x.active).map((x) => x.name);

  it('rises 60 px in 0.3 s and destroys itself 2 s after it is shown', async () => {
    game.ui.showTiShi(opener, '购买成功');
    await stepUntil(() => canvas().getChildByName('showTiShi') !== null);
    const t = toastOf();
    expect([shown(t), t.text_1!.string]).toEqual([['text_1'], '购买成功']);
    // Added, started and moved one step in the same step; the strip stands at y 120 in the prefab.
    const anim = t.anim!;
    expect(anim.y).toBeGreaterThan(120);
    // The rise takes 18 steps (0.3 s at 60 steps a second). One was made when the toast appeared,
    // so 16 more make 17, just short of y 180, and the next step completes it.
    director.step(16);
    expect(anim.y).toBeLessThan(180);
    director.step(1);
    expect(anim.y).toBeCloseTo(180);
    director.step(20);
    expect(anim.y).toBeCloseTo(180);
    // 16 + 1 + 20 = 37 steps have been taken since the toast appeared, so this brings the total to
    // 119; the following one is step 120, which is 2 s, and ends the toast.
    director.step(119 - 37);
    expect(t.node.isValid).toBe(true);
    director.step(1);
    expect(t.node.isValid).toBe(false);
  });

  // Each row gives type, icon, visible parts and their y values in the same order. Type 3 stacks
  // its lines at 18 and -20, with the icon level with the lower line; type 5 shows no part at all.
  it.each([
    [1, 1, ['text_1'], [0]],
    [2, 2, ['text_2', 'sp2'], [0, 0]],
    [3, 1, ['text_1', 'text_2', 'sp1'], [18, -20, -20]],
    [5, 1, [], []],
  ])('of type %i with icon %i shows %j, a single line in the middle of the pill, over the guide overlay', async (type, spType, visible, ys) => {
    game.ui.showTiShi(opener, '一', type, '二', spType);
    await stepUntil(() => canvas().getChildByName('showTiShi') !== null);
    const t = toastOf();
    expect(shown(t)).toEqual(visible);
    const parts = [t.text_1!.node, t.text_2!.node, t.sp1!, t.sp2!, t.sp3!].filter((x) => x.active);
    expect(parts.map((x) => x.y)).toEqual(ys);
    expect(t.node.zIndex).toBeGreaterThan(3100);
    // Type 2 puts the first text into the second label, the one that stands beside the icon.
    if (type === 2) expect(t.text_2!.string).toBe('一');
  });
});

describe('pictures and skeletons', () => {
  it('puts a loaded picture on its display, and logs a failed one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sprite = new Node('s').addComponent(Sprite);
    game.ui.loadSpriteFrame(sprite, 'ui/UIDrawing/ui_fensi_1');
    game.ui.loadSpriteFrame(sprite, 'ui/UIDrawing/none');
    // One load succeeds and the other fails, in no promised order, so both effects are awaited.
    await stepUntil(() => sprite.spriteFrame !== null && error.mock.calls.length > 0);
    expect(sprite.spriteFrame!.name).toBe('ui_fensi_1');
    expect(error.mock.calls[0][0]).toBe('!!!!---- GameUi loadSpriteFrame failed, error: ');
  });

  const skeletons = (files: Record<string, string>): void => resources.setSource(new MemoryAssetSource(files));
  const SKE = JSON.stringify({
    armature: [{ name: 'cat', frameRate: 24, bone: [{ name: 'root' }], slot: [], skin: [], animation: [{ name: 'walk', duration: 12 }] }],
  });
  const TEX = JSON.stringify({ name: 'cat', SubTexture: [] });

  // The expected list holds atlas set, skeleton set, animation name and number of done calls.
  // Without an atlas the skeleton stays unset although its file exists, while without a skeleton
  // file the atlas is already in place: the atlas goes first, and a failure stops what follows.
  it.each([
    ['both files', { 'd/cat_ske.json': SKE, 'd/cat_tex.json': TEX }, [true, true, 'walk', 1], ''],
    ['no atlas', { 'd/cat_ske.json': SKE }, [false, false, '', 0], 'tex'],
    ['no skeleton file', { 'd/cat_tex.json': TEX }, [true, false, '', 0], 'ske'],
  ])('loads a skeleton with %s: atlas, skeleton, animation, done', async (_what, files, expected, missing) => {
    // The missing half is reported twice: its error, then the asset it did not get.
    if (missing) {
      expectConsole(
        'error',
        `GameUi loadDragonBones dbUrl_${missing} error:  Error: asset not found: d/cat_${missing}`,
        `GameUi loadDragonBones dbUrl_${missing} `,
      );
    }
    skeletons(files);
    const display = new Node('d').addComponent(ArmatureDisplay);
    let done = 0;
    game.ui.loadDragonBones(display, 'd', 'cat', 'walk', 1, () => (done += 1));
    // Steps a fixed count, as the callback does not come in the failing rows and waiting for it
    // would not end.
    await stepAsync(6);
    expect([!!display.dragonAtlasAsset, !!display.dragonAsset, display.animationName, done]).toEqual(expected);
  });

  it('a second load on a display wins over the first one still under way', async () => {
    const dog = SKE.replaceAll('cat', 'dog');
    skeletons({ 'd/cat_ske.json': SKE, 'd/cat_tex.json': TEX, 'd/dog_ske.json': dog, 'd/dog_tex.json': TEX.replace('cat', 'dog') });
    const display = new Node('d').addComponent(ArmatureDisplay);
    const done: string[] = [];
    game.ui.loadDragonBones(display, 'd', 'cat', 'walk', 1, () => done.push('cat'));
    game.ui.loadDragonBones(display, 'd', 'dog', 'walk', 1, () => done.push('dog'));
    await stepAsync(8);
    // The overtaken load must neither replace the dog nor call its own callback, so `done` holds a
    // single entry.
    expect([display.armatureName, display.dragonAsset!.name, done]).toEqual(['dog', 'dog_ske', ['dog']]);
  });
});

describe('older members', () => {
  it('after init, a watched video sends the analytics event "6001" and calls the listener back', () => {
    const sent = vi.spyOn(game.jsb, 'UMEvent');
    let called = 0;
    // The video listener is hooked up here, so this has to precede the dispatches.
    game.ui.init();
    game.ui.setAdVideoCallback({ onAdVideoCallback: () => (called += 1) });
    game.event.dispatchEvent('JSB_AD_VIDEO_CB', { success: 1 });
    // An unsuccessful result adds neither an analytics event nor a callback; both totals stay at
    // one.
    game.event.dispatchEvent('JSB_AD_VIDEO_CB', { success: 0 });
    expect([sent.mock.calls, called]).toEqual([[['6001']], 1]);
    // Takes the listeners off again, so that later events do not reach `game.ui` through this
    // test's `init`.
    game.event.removeListener('JSB_AD_VIDEO_CB', null, game.ui);
    game.event.removeListener('JSB_INSTALLCODE_CB', null, game.ui);
  });

  it('draws a QR code as black squares inside its size, centred on the node', async () => {
    const g = new Node('qr').addComponent(Graphics);
    await game.ui.createQR('https://example.invalid/share', g, 210);
    const rects = g.commands.filter((cmd) => cmd.op === 'rect');
    expect(rects.length).toBeGreaterThan(100);
    for (const r of rects) {
      // A size of 210 centred on the node spans -105 to 105; the tiny margin absorbs
      // floating-point rounding.
      expect(r.x).toBeGreaterThanOrEqual(-105 - 1e-9);
      expect(r.x + r.w).toBeLessThanOrEqual(105 + 1e-9);
    }
    // A single opaque black fill after the squares paints the path they have built up.
    expect(g.commands.at(-1)).toEqual({ op: 'fill', color: { r: 0, g: 0, b: 0, a: 255 } });
  });
});
