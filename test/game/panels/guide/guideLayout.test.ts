import { describe, expect, it } from 'vitest';
import gameScene from '../../../../assets/scenes/game';
import { ArmatureDisplay, director, hitTest, input, Mask, Node, type Vec2 } from '../../../../src/engine';
import '../../../../src/game/clock/timerLayout';
import '../../../../src/game/floor/game';
import { gameClient } from '../../../../src/game/floor/gameClient';
import type { myRole } from '../../../../src/game/floor/myRole';
import { guideLayout } from '../../../../src/game/panels/guide/guideLayout';
import type { BeginnerGuideData } from '../../../../src/game/record/records/ProgressRecords';
import type { beginnerGuideMgr } from '../../../../src/game/tasks/beginnerGuideMgr';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode, tapPoint } from '../../../support/input';
import { gameWorld, type GameWorld } from '../../../support/world';

const OVERLAY = 'Canvas/guidePrefab';
const ONE_SECOND = 60;
const GUIDE_BUTTON = 'Canvas/btnLayout/btn_guide';
const FITTINGS_BUTTON = 'Canvas/btnLayout/btn_zhuangxiu';
/** A point on the dimmed part, away from every hole of the table. */
const DIMMED: Vec2 = { x: 200, y: -420 };

let world: GameWorld;
let mgr: beginnerGuideMgr;

const find = (path: string): Node => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
const overlayNode = (): Node | null => Node.find(OVERLAY);
const layout = (): guideLayout => find(OVERLAY).getComponent(guideLayout)!;
const at = (node: Node): Vec2 => node.convertToWorldSpaceAR();

/** The hole on screen: its centre, size and shape, or null when it lies off the design area. */
function hole(): { x: number; y: number; w: number; h: number; type: string } | null {
  const stencil = find(`${OVERLAY}/nodeMask`);
  const c = at(stencil);
  if (Math.abs(c.x) - stencil.width / 2 >= 360) return null;
  return { x: c.x, y: c.y, w: stencil.width, h: stencil.height, type: stencil.getComponent(Mask)!.type };
}
/** The finger's place while it shows. */
const finger = (): Vec2 | null => {
  const f = find(`${OVERLAY}/nodeFinger`);
  return f.activeInHierarchy ? at(f) : null;
};

/** The game scene of a new player, the guide made to open at `step` 2 s in; returns once the overlay stands. */
async function openAt(step: number, prepare: () => void = () => {}): Promise<void> {
  world = gameWorld({ emptyStore: true, realDialogs: true });
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  director.runScene(gameScene);
  mgr = game.player.beginnerGuideMgr!;
  mgr.curMainGuideId = step;
  prepare();
  await stepUntil(() => overlayNode() !== null, 200);
}

/** Past the overlay's first second. */
const firstSecond = (): Promise<void> => stepAsync(ONE_SECOND + 1);
const saved = (): number => (world.stored()?.beginnerGuideData as BeginnerGuideData).mainGuideId;

describe('opening', () => {
  it('opens 2 s in at z-order 3100, above the HUD, with the manager as parent and registers its display', async () => {
    await openAt(1);
    const overlay = find(OVERLAY);
    expect(overlay.zIndex).toBe(3100);
    expect(find('Canvas').children.at(-1)).toBe(overlay);
    expect(world.dialogs.mock.calls.filter(([p]) => p === 'guidePrefab')).toEqual([
      ['guidePrefab', 'guideLayout', mgr, null, 1, 3100],
    ]);
    expect(mgr.guideLayoutCtrl).not.toBeNull();
  });

  it('the first second: all dimmed, no finger, taps do nothing, also on a tap step; then the step shows', async () => {
    await openAt(1);
    const view = layout();
    expect([view.curGuideId, view.clickEnable, hole(), finger()]).toEqual([-1, false, null, null]);
    // The step's girl and line already show; the tips stand at 420 until the step is shown.
    expect(find(`${OVERLAY}/guideGirl`).active).toBe(true);
    expect(view.text!.string).toContain('欢迎');
    expect(view.lblTopTips!.node.y).toBe(420);
    for (let i = 0; i < 3; i++) {
      expect(tapPoint(DIMMED.x, DIMMED.y)?.name).toBe('nodeEmpty');
      await stepAsync(15);
    }
    expect([mgr.curMainGuideId, view.curGuideId]).toEqual([1, -1]);
    await stepAsync(ONE_SECOND + 1 - 45);
    expect([view.curGuideId, view.nextGuideId, view.clickNext, view.autoNext, view.clickEnable]).toEqual([
      1,
      2,
      1,
      1,
      true,
    ]);
  });

  it('the delayed first show takes the manager step of that moment, and shows a step only once', async () => {
    await openAt(7);
    mgr.checkMainGuide('zxListPrefab');
    expect(layout().curGuideId).toBe(8);
    await firstSecond();
    expect(layout().curGuideId).toBe(8);
    expect(world.heardOf('CREATE_CUSTOM')).toEqual([[1]]);
  });
});

describe('showing a step', () => {
  it('a tap step: the girl on the right, her line in the box, no hole; a tap on the dimmed part moves on', async () => {
    await openAt(1);
    await firstSecond();
    const view = layout();
    const girl = find(`${OVERLAY}/guideGirl`);
    expect([girl.active, girl.x, girl.scaleX, find(`${OVERLAY}/nodeText`).active]).toEqual([
      true,
      192,
      1,
      true,
    ]);
    expect([view.lblTopTips!.string, hole(), finger()]).toEqual(['', null, null]);
    tapPoint(DIMMED.x, DIMMED.y);
    expect([mgr.curMainGuideId, view.curGuideId]).toEqual([2, 2]);
    expect(view.text!.string).toContain('货架');
    tapPoint(0, 0);
    // Step 2 is a save point.
    expect([mgr.curMainGuideId, view.curGuideId, saved()]).toEqual([3, 3, 3]);
  });

  it('a girl shown on the left stands mirrored; a row without a line hides the box', async () => {
    await openAt(1);
    await firstSecond();
    const view = layout();
    view.showGuideGirl(1, 0);
    const girl = find(`${OVERLAY}/guideGirl`);
    expect([girl.x, girl.scaleX]).toEqual([-192, -1]);
    view.showGuideGirl(0, 1);
    expect(girl.active).toBe(false);
    view.showDialogText('');
    expect(find(`${OVERLAY}/nodeText`).active).toBe(false);
  });

  it('step 3 follows the fittings button: the hole keeps x 138 and takes its height, the finger its anchor', async () => {
    await openAt(3, () => find(FITTINGS_BUTTON).setPosition(150, -540));
    await firstSecond();
    expect(layout().lblTopTips!.string).toBe('点击“装修”');
    expect(hole()).toEqual({ x: 138, y: -540, w: 120, h: 120, type: 'ellipse' });
    expect(finger()).toEqual({ x: 150, y: -540 });
    expect(find(`${OVERLAY}/guideGirl`).active).toBe(false);
    expect(find(`${OVERLAY}/nodeText`).active).toBe(false);
    // Only the hole lets a touch through; the dimmed part takes it and nothing happens.
    expect(tapPoint(DIMMED.x, DIMMED.y)?.name).toBe('nodeEmpty');
    expect(mgr.curMainGuideId).toBe(3);
    expect(tapPoint(140, -540)?.name).toBe('btn_zhuangxiu');
  });

  it('a control that cannot be found leaves the hole and finger as they were, and the step waits', async () => {
    await openAt(3, () => find(FITTINGS_BUTTON).destroy());
    await firstSecond();
    expect([layout().curGuideId, hole(), finger()]).toEqual([3, null, null]);
    tapPoint(DIMMED.x, DIMMED.y);
    expect(mgr.curMainGuideId).toBe(3);
  });

  it('step 26: the tap on "引导任务" through the hole reports its key; a step without a row closes the overlay', async () => {
    await openAt(26);
    await firstSecond();
    expect(hole()).toEqual({ x: 300, y: -250, w: 120, h: 120, type: 'ellipse' });
    expect(finger()).toEqual(at(find(GUIDE_BUTTON)));
    expect(tapNode(GUIDE_BUTTON)?.name).toBe('btn_guide');
    expect(world.dialogs.mock.calls.some(([p]) => p === 'guideTaskPrefab')).toBe(true);
    expect(overlayNode()).toBeNull();
    expect([mgr.curMainGuideId, saved(), mgr.checkMainGuideComplete()]).toEqual([27, 27, true]);
    // The display went with the overlay.
    expect(mgr.guideLayoutCtrl).toBeNull();
  });

  it('step 10 completes after 6 s without the speed button; the hole sits on it', async () => {
    await openAt(10);
    await firstSecond();
    expect(hole()).toEqual({ x: 0, y: -580, w: 120, h: 120, type: 'ellipse' });
    await stepAsync(6 * ONE_SECOND - 2);
    expect(layout().curGuideId).toBe(10);
    await stepAsync(2);
    expect([mgr.curMainGuideId, layout().curGuideId]).toEqual([11, 11]);
  });

  it('a touch ends only the step it began in: held on the dimmed part while step 10 ran out, its release leaves step 11 up', async () => {
    await openAt(10);
    await firstSecond();
    // Pressed beside the speed button's hole, on the dimmed part, and held past the step's 6 s.
    const speedCorner = { x: 62, y: -640 };
    expect(input.touchStart(1, speedCorner)?.name).toBe('nodeEmpty');
    await stepAsync(6 * ONE_SECOND);
    expect([mgr.curMainGuideId, layout().curGuideId]).toEqual([11, 11]);
    input.touchEnd(1, speedCorner);
    expect([mgr.curMainGuideId, layout().curGuideId]).toEqual([11, 11]);
    // A touch begun in step 11 ends it.
    tapPoint(DIMMED.x, DIMMED.y);
    expect(mgr.curMainGuideId).toBe(12);
  });

  it('a step left before its wait runs out is not completed by it', async () => {
    await openAt(10);
    await firstSecond();
    mgr.checkMainGuide('btn_speed');
    tapPoint(DIMMED.x, DIMMED.y);
    expect(mgr.curMainGuideId).toBe(12);
    await stepAsync(6 * ONE_SECOND);
    expect([mgr.curMainGuideId, layout().curGuideId]).toEqual([12, 12]);
    expect(hole()).toEqual({ x: -240, y: 370, w: 72, h: 72, type: 'rect' });
    expect(finger()).toEqual({ x: -240, y: 360 });
  });

  it.each([
    [8, 'roleReady', 9],
    [13, 'roleCounterReady', 14],
  ])('step %i: the whole screen dimmed, taps do nothing until "%s"', async (step, key, next) => {
    await openAt(step);
    await firstSecond();
    expect([hole(), finger()]).toEqual([null, null]);
    for (const [x, y] of [
      [0, 0],
      [138, -580],
      [DIMMED.x, DIMMED.y],
    ])
      expect(tapPoint(x!, y!)?.name).toBe('nodeEmpty');
    expect(mgr.curMainGuideId).toBe(step);
    mgr.checkMainGuide(key);
    expect(layout().curGuideId).toBe(next);
    expect(world.heardOf('CREATE_CUSTOM')).toEqual(step === 8 ? [[1]] : []);
  });

  it('the flyer steps: tips higher, the finger off screen until a passer-by is picked, then following it', async () => {
    await openAt(20);
    await firstSecond();
    const view = layout();
    expect(view.lblTopTips!.node.y).toBe(570);
    expect(hole()).toEqual({ x: 0, y: 50, w: 720, h: 900, type: 'rect' });
    expect(finger()).toEqual({ x: -800, y: 140 });
    game.event.dispatchEvent('OUTER_NPC_POS_CHANGE', '120,-60');
    expect(finger()).toEqual({ x: 120, y: -60 });
    mgr.checkMainGuide('handbill_1');
    tapPoint(DIMMED.x, 620);
    expect([view.curGuideId, view.lblTopTips!.node.y, finger()]).toEqual([22, 570, null]);
    // Past the flyer step the passers-by no longer move the finger.
    game.event.dispatchEvent('OUTER_NPC_POS_CHANGE', '10,10');
    expect(finger()).toBeNull();
  });

  it('a call into an overlay that has gone does nothing', async () => {
    await openAt(1);
    await firstSecond();
    const ctrl = mgr.guideLayoutCtrl!;
    layout().updatePopu(4711);
    expect(overlayNode()).toBeNull();
    expect(mgr.guideLayoutCtrl).toBeNull();
    expect(() => ctrl(2)).not.toThrow();
    await stepAsync(2);
    expect(overlayNode()).toBeNull();
  });

  it('the finger plays its tapping animation', async () => {
    await openAt(3);
    await firstSecond();
    const display = find(`${OVERLAY}/nodeFinger`).getComponent(ArmatureDisplay)!;
    await stepUntil(() => display.armature() !== null);
    expect(display.animationName).toBe('wait_1');
  });
});

/** Whether a world point lies in the hole (x, y, w, h; 1 a rectangle, else an ellipse). */
function inHole(p: Vec2, [x, y, w, h]: number[], type: number): boolean {
  const dx = (p.x - x!) / (w! / 2);
  const dy = (p.y - y!) / (h! / 2);
  return type === 1 ? Math.abs(dx) <= 1 && Math.abs(dy) <= 1 : dx * dx + dy * dy <= 1;
}

/** Whether two nodes' boxes on screen overlap. */
function overlap(a: Node, b: Node): boolean {
  const r = a.getBoundingBoxToWorld();
  const q = b.getBoundingBoxToWorld();
  return r.x < q.x + q.width && q.x < r.x + r.width && r.y < q.y + q.height && q.y < r.y + r.height;
}

/** The instruction line's band at the steps over the fittings shop and its details (y 420, 60 high). */
const TIPS_BAND = { low: 390, high: 450 };
const clearOfTips = (node: Node): boolean => {
  const r = node.getBoundingBoxToWorld();
  return r.y >= TIPS_BAND.high || r.y + r.height <= TIPS_BAND.low;
};

/** Key steps whose control moves: the flyer street's passers-by, tapped through the street's hole by its guide test. */
const MOVING_CONTROLS: Record<number, string> = {
  20: 'a passer-by of the flyer street',
  22: 'a passer-by of the flyer street',
};

const SHOP = 'Canvas/zxListPrefab1';
const DETAILS = 'Canvas/zxDetailsPrefab';
const FLOOR = 'Canvas/PageView/view/content/gameRight/layout';

/** The Guide row's hole: its four numbers and its shape. */
function rowHole(step: number): { box: number[]; type: number } {
  const row = game.db.getParamData(game.db.data.Guide, 'ID', step);
  return { box: String(row.MaskData).split(',').map(Number), type: Number(row.MaskType) };
}

/** The control a touch at the hole's centre reaches, and whether the control's anchor lies in the hole. */
function underHole(step: number, control: Node): void {
  const { box, type } = rowHole(step);
  const claimer = hitTest(director.getScene()!, { x: box[0]!, y: box[1]! });
  expect(claimer, `step ${step}: the touch at the hole's centre`).toBe(control);
  expect(
    inHole(at(control), box, type),
    `step ${step}: ${control.name} at ${at(control).x},${at(control).y}`,
  ).toBe(true);
}

describe('the holes over the controls as laid out', () => {
  it('every key step with a control path: the control is found, its anchor inside the row hole and under the finger', async () => {
    await openAt(1);
    const rows = Object.values(game.db.data.Guide!);
    const checked: number[] = [];
    for (const row of rows.filter((r) => r.PrefabName)) {
      const control = find(`Canvas/${String(row.PrefabName)}/${String(row.BtnName)}`);
      const p = at(control);
      const box = String(row.MaskData).split(',').map(Number);
      expect(
        inHole(p, box, Number(row.MaskType)),
        `step ${row.ID}: ${String(row.BtnName)} at ${p.x},${p.y}`,
      ).toBe(true);
      // The control's own rectangle holds the hole's centre, so a tap there reaches it.
      expect(control.containsWorldPoint({ x: box[0]!, y: p.y }), `step ${row.ID}`).toBe(true);
      layout().updatePopu(row.ID);
      expect(finger()).toEqual(p);
      checked.push(row.ID);
    }
    expect(checked).toEqual([3, 10, 17, 26, 1001]);
  });

  it('every hole lies whole on the design area, which is the whole screen of a phone-shaped window', async () => {
    await openAt(1);
    for (const row of Object.values(game.db.data.Guide!).filter((r) => r.MaskData)) {
      const [x, y, w, h] = String(row.MaskData).split(',').map(Number);
      expect(Math.abs(x!) + w! / 2 <= 360 && Math.abs(y!) + h! / 2 <= 640, `step ${row.ID}: ${String(row.MaskData)}`).toBe(true);
    }
  });

  it('the guide girl stands clear of the guide tasks\' button and the bottom bar', async () => {
    await openAt(25);
    await firstSecond();
    const girl = find(`${OVERLAY}/guideGirl`);
    expect(girl.active).toBe(true);
    for (const path of [GUIDE_BUTTON, `${GUIDE_BUTTON}/label`, 'Canvas/btnLayout/btn_zhuangxiu', 'Canvas/btnLayout/btn_dianyuan']) {
      expect(overlap(girl, find(path)), path).toBe(false);
    }
  });

  it('every other key step with a hole: its control, on screen as the step finds it, takes a touch at the hole centre', async () => {
    // The game scene as a player in the guide has it, without the overlay over it; the walk grid for the customer.
    await openAt(3);
    find(OVERLAY).destroy();
    let gridLoaded = false;
    game.db.loadMap('map', () => (gridLoaded = true));
    await stepUntil(() => gridLoaded);
    game.map.init();
    const checked: number[] = [];
    const check = (steps: number[], control: Node): void => {
      for (const step of steps) underHole(step, control);
      checked.push(...steps);
    };
    // The fittings shop: its first cell; the first shelf's details before and after buying; the close.
    tapNode(FITTINGS_BUTTON);
    // The rows come anew at each showing, one at a time; the second is the goods shelves', its first cell the wooden shelf.
    const rows = (): Node[] => find(`${SHOP}/panel/listPage/content`).children.filter((r) => r.isValid);
    await stepUntil(() => rows().length >= 2);
    const cell = rows()[1]!.getChildByName('cell0')!;
    check([4, 1003], cell);
    // The instruction line over the shop covers neither its tabs nor, later, the details' title.
    for (const t of find(`${SHOP}/panel/tabs`).children) expect(clearOfTips(t), t.name).toBe(true);
    tapNode(cell);
    await stepUntil(() => !!Node.find(DETAILS));
    for (const t of ['titleBg', 'title']) expect(clearOfTips(find(`${DETAILS}/${t}`)), t).toBe(true);
    check([5], find(`${DETAILS}/buyBlock/btnBuy`));
    tapNode(`${DETAILS}/buyBlock/btnBuy`);
    check([6, 1004], find(`${DETAILS}/btnEmploy`));
    tapNode(`${DETAILS}/btnEmploy`);
    await stepUntil(() => !Node.find(DETAILS));
    check([7, 1005], find(`${SHOP}/panel/btnClose`));
    tapNode(`${SHOP}/panel/btnClose`);
    // The shop floor: shelf 1 in use, the first customer waiting at its front, the till holding a payment.
    check([16], find(`${FLOOR}/desk_1`));
    game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1]);
    const customer = (): myRole | undefined =>
      [...find(FLOOR).parent!.getComponent(gameClient)!.roleAll.values()][0];
    // Its bar full, the customer waits to be served with its bubble up.
    await stepUntil(() => !!customer()?.btnBuy?.active && !customer()!.isMove, 30 * ONE_SECOND);
    check([12], customer()!.btnBuy!);
    game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 10 });
    check([14], find(`${FLOOR}/shouYinTai/collectMoney`));
    // The flyer street's close.
    tapNode('Canvas/btnLayout/btn_xuanchuan');
    check([23], find('Canvas/propagandaPrefab/btn_close'));

    const keySteps = Object.values(game.db.data.Guide!)
      .filter((r) => r.BtnName && r.MaskData && !r.PrefabName)
      .map((r) => r.ID);
    expect([...checked, ...Object.keys(MOVING_CONTROLS).map(Number)].sort((a, b) => a - b)).toEqual(
      keySteps.sort((a, b) => a - b),
    );
  });
});
