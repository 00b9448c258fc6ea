/*
 * Drives the whole game scene through its node tree and touch input, and checks the HUD, the
 * drawer, the speed-up and the shop floor beneath them. Most tests begin with startGame, which
 * loads the tables, runs the scene and steps past the loading cover; loadGame stops before the
 * scene starts. Both fill the shared world, scene and effects, from which the small helpers count
 * dialogs and sounds. Time passes only by stepping frames, so waits are step counts at 60 a
 * second, and two handled HUD taps need at least BLOCK_STEPS between them.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import gameScene from '../../../assets/scenes/game';
import myRolePrefab from '../../../assets/resources/prefab/role/myRole';
import { shopFittings } from '../../../assets/nodes/shopFittings';
import {
  ArmatureDisplay,
  Button,
  director,
  input,
  instantiate,
  Label,
  Node,
  Prefab,
  resources,
  type TouchEvent,
  type Vec2,
} from '../../../src/engine';
import '../../../src/game/clock/timerLayout';
import '../../../src/game/clock/chongDianLayout';
import { game as GameScene } from '../../../src/game/floor/game';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import { consoleLines } from '../../support/console';
import { stepAsync, stepUntil } from '../../support/engine';
import { enterGame, toTitleScreen } from '../../support/boot';
import { centreOf, drag, tapNode, tapPoint } from '../../support/input';
import { gameWorld, pastGuide, type GameWorld } from '../../support/world';

/**
 * Set anew by each loadGame; opened, clicks, sounds and clockTap read these, so they are of use
 * only after it. node and text need just a running scene.
 */
let world: GameWorld;
let scene: GameScene;
let effects: MockInstance<typeof game.audio.playEffect>;

const BAR = 'Canvas/btnLayout';
const DRAWER = `${BAR}/move/btnMove`;
const SPEED = 'Canvas/btnSpeedLayout/btn_speed';
/**
 * The 0.3 s during which the tap handler ignores further taps: 0.3 × 60 = 18 steps. Tests add one
 * step to be clear of the limit.
 */
const BLOCK_STEPS = 18;
/**
 * The cover lifts at 2 s, which is 120 steps, and one more step puts the test past it.
 */
const COVER_STEPS = 121;

/**
 * Throws with the path in the message, so a renamed or moved node fails by name and not as a null
 * access further on.
 */
const node = (path: string): Node => {
  const found = Node.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
};
const text = (path: string): string => node(path).getComponent(Label)!.string;
/**
 * The tap handler plays this sound once for each tap it handles, so the count tells handled taps
 * from ignored ones.
 */
const clicks = (): number => effects.mock.calls.filter(([name]) => name === 'dianji').length;
const sounds = (name: string): number => effects.mock.calls.filter(([n]) => n === name).length;
/**
 * Counts requests for a dialog, not dialogs standing in the scene: without realDialogs a request
 * is recorded and nothing opens.
 */
const opened = (prefab: string): number => world.dialogs.mock.calls.filter(([p]) => p === prefab).length;
/** The tap handler given a touch on a node of that name (for names no node of the scene bears). */
const clockTap = (name: string): void => scene.onClock({ target: { name } } as unknown as TouchEvent);

interface GameOptions {
  realDialogs?: boolean;
  guideDone?: boolean;
}

/** The tables loaded as the title screen loads them, and the game scene run (loaded, not yet started). */
async function loadGame(opts: GameOptions = {}): Promise<void> {
  world = gameWorld({
    emptyStore: true,
    realDialogs: opts.realDialogs,
    record: opts.guideDone ? pastGuide : undefined,
  });
  // The preload answers by callback after real file loading, so steps are awaited until the flag
  // turns; the scene must not run before its tables are there.
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  // Spied on before the scene runs, so that effects played from its first frame on are counted.
  // The real method still runs underneath.
  effects = vi.spyOn(game.audio, 'playEffect');
  director.runScene(gameScene);
  scene = node('Canvas').getComponent(GameScene)!;
}

/** The game scene started, its loading cover lifted (it takes every tap for the first 2 s). */
async function startGame(opts: GameOptions = {}): Promise<void> {
  await loadGame(opts);
  await stepAsync(COVER_STEPS);
}

describe('load and start', () => {
  it('requests the two persistent panels in order with the scene as parent, and puts the shop floor at the canvas centre', async () => {
    await startGame();
    // Only the first two requests are compared, because their order matters here and later ones
    // may follow.
    expect(world.dialogs.mock.calls.slice(0, 2)).toEqual([
      ['zxListPrefab1', 'zxList', scene],
      ['propagandaPrefab', 'propagandaLayout', scene],
    ]);
    const floor = node('Canvas/PageView/view/content/gameRight');
    expect(floor.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    expect([floor.width, floor.height]).toEqual([720, 1280]);
    expect(floor.getChildByName('layout')).not.toBeNull();
    expect([text('Canvas/top/moneyBg/money'), text('Canvas/top/vipBg/vipNum')]).toEqual(['300', '0']);
    expect(input.singleTouch).toBe(true);
    expect(game.player.zhuangXiu).not.toBeNull();
  });

  it('hides the loading cover at 2 s while the panels are still loading', async () => {
    // Holds the panels back for 300 steps, far beyond the cover's 120, so the test shows that the
    // cover goes by time and does not wait for them.
    resources.delaySteps = (path) => (path.includes('Prefab') ? 300 : 0);
    await loadGame({ realDialogs: true });
    const cover = node('Canvas/loading');
    // Brackets the 2 s from both sides: after 118 steps the cover still stands, after 118 + 3 =
    // 121 it is gone.
    await stepAsync(118);
    expect(cover.active).toBe(true);
    await stepAsync(3);
    expect(cover.active).toBe(false);
    // The panels come later: the fittings shop, hidden.
    const answered = (): boolean => Node.find('Canvas/zxListPrefab1')?.active === false;
    expect(answered()).toBe(false);
    await stepUntil(answered, 400);
  });

  it('lays every routed button directly in one of the two bars, captioned, with no click-sound button among them', async () => {
    await startGame();
    // Direct children only: a button nested one level deeper in either bar would be missing from
    // the names and fail the test.
    const barChildren = [...node(BAR).children, ...node(DRAWER).children];
    const names = barChildren.map((b) => b.name);
    for (const name of [
      'btn_move',
      'btn_moveh',
      'btn_task',
      'btn_guide',
      'btn_boost',
      'btn_songhuo',
      'btn_zhuangxiu',
      'btn_xuanchuan',
      'btn_setting',
      'btn_collection',
      'btn_jinhuo',
      'btn_dianyuan',
      'btn_sponsor',
      'btn_zhuanpan',
      'btn_qiandao',
      'btn_test',
      'btn_chongzhi',
      'btn_bangdan',
      'btn_hdHeiPao',
    ])
      expect(names).toContain(name);
    // A child without a caption label maps to undefined, which does no harm because only the
    // listed captions are compared below.
    const captions = Object.fromEntries(
      barChildren.map((b) => [b.name, b.getChildByName('label')?.getComponent(Label)?.string]),
    );
    expect(captions).toMatchObject({
      btn_setting: '设置',
      btn_collection: '图鉴',
      btn_zhuanpan: '转盘',
      btn_chongzhi: '充值',
      btn_qiandao: '签到',
      btn_bangdan: '榜单',
      btn_hdHeiPao: '获得黑袍',
      btn_test: '测试',
    });
    expect(text(`${BAR}/btn_boost/shouyi`)).toBe('收益翻倍');
    // The tap handler already plays the click itself; a button with its own click sound would be
    // heard twice.
    expect(barChildren.filter((b) => b.getComponent('ButtonAudio'))).toEqual([]);
    // The beginner guide's holes expect these places.
    const at = (path: string) => node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([
      at(`${BAR}/btn_zhuangxiu`),
      at(SPEED),
      at(`${BAR}/btn_xuanchuan`),
      at(`${BAR}/btn_guide`),
    ]).toEqual([
      { x: 138, y: -580 },
      { x: 0, y: -580 },
      { x: -260, y: -580 },
      { x: 300, y: -250 },
    ]);
    expect(node(`${BAR}/btn_test`).active).toBe(false);
  });
});

describe('the HUD over the shop floor', () => {
  /** The floor, the wall and the shadows lie under the whole HUD; they take no tap of their own. */
  const SURFACES = ['diBan', 'qiang', 'yingzi'];
  // Puts name and place into the failure message; the expected overlap is matched by this text as
  // well.
  const rectOf = (n: Node): string => {
    const r = n.getBoundingBoxToWorld();
    return `${n.name} (${r.x}, ${r.y}, ${r.width} × ${r.height})`;
  };
  // The overlap must be wider and higher than zero, so rectangles that merely touch at an edge do
  // not count.
  const overlap = (a: Node, b: Node): boolean => {
    const r = a.getBoundingBoxToWorld();
    const q = b.getBoundingBoxToWorld();
    const w = Math.min(r.x + r.width, q.x + q.width) - Math.max(r.x, q.x);
    const h = Math.min(r.y + r.height, q.y + q.height) - Math.max(r.y, q.y);
    return w > 0 && h > 0;
  };
  const below = (n: Node): Node[] => [n, ...n.children.flatMap(below)];

  it('lays no HUD button, shown or not, over a fitting that takes taps; only the guide tasks’ button, held at its hole, meets the sixth stand', async () => {
    await startGame();
    // Collects what can be tapped on the floor: the layout's children that are named fittings,
    // without the flat surfaces, then of them and all their descendants those that listen for
    // touches.
    const layout = node('Canvas/PageView/view/content/gameRight/layout');
    const names = shopFittings().map((spec) => spec.name);
    const fittings = layout.children
      .filter((f) => names.includes(f.name) && !SURFACES.includes(f.name))
      .flatMap(below)
      .filter((f) => f.listensForTouches);
    // The refrigerator, the freezer, the six stands and the till's money bubble among them.
    expect(fittings.map((f) => f.name)).toEqual(
      expect.arrayContaining(['bingGui', 'bingXiang', 'desk_1', 'desk_6', 'shouYinTai', 'collectMoney']),
    );
    // Hidden buttons are kept on purpose, since one that appears later would cover a fitting just
    // the same. PageView is left out because it holds the shop floor itself.
    const buttons = node('Canvas')
      .children.filter((c) => c.name !== 'PageView')
      .flatMap(below)
      .filter((b) => b.getComponent(Button));
    expect(buttons.map((b) => b.name)).toEqual(
      expect.arrayContaining(['btn_boost', 'btn_songhuo', 'btn_test', 'btn_move', 'btn_moveh', 'btn_speed']),
    );
    const covered = buttons.flatMap((b) =>
      fittings.filter((f) => overlap(b, f)).map((f) => `${rectOf(b)} over ${rectOf(f)}`),
    );
    // Exactly one overlap is allowed. A second one fails the test, and so does the disappearance
    // of this one.
    expect(covered).toEqual([expect.stringMatching(/^btn_guide .* over desk_6 /)]);
  });

  /** The sell button of a customer at the front of each of the twelve counter places. */
  function sellButtons(): Node[] {
    // This first role is made only to read its table of counter places; no button is taken from
    // it.
    const role = instantiate(new Prefab('myRole', myRolePrefab));
    const fronts = (role.getComponent('myRole') as unknown as { deskLocation: readonly Vec2[] }).deskLocation;
    expect(fronts).toHaveLength(12);
    return fronts.map((front, place) => {
      const customer = instantiate(new Prefab('myRole', myRolePrefab));
      customer.name = `place ${place}`;
      // A customer stands at the corner of the cell it walks to.
      customer.setPosition(game.map.getCellPosByVec(game.map.getPosCellByVec(front))!);
      const button = customer.getChildByName('buyBar')!.getChildByName('btnBuy')!;
      // Gives each of the twelve equal buttons its own name, so a reported overlap tells which
      // place is covered.
      button.name = `sell button of place ${place}`;
      return button;
    });
  }

  it.each(['closed', 'open'])('with the drawer %s lays no HUD button over a counter place’s sell button', async (state) => {
    await startGame();
    if (state === 'open') {
      tapNode(`${DRAWER}/btn_move`);
      // The wait also lets the slide finish, so the rectangles below are those of the open drawer
      // at rest.
      await stepAsync(BLOCK_STEPS + 1);
      expect(node(`${BAR}/btn_moveh`).active).toBe(true);
    }
    // Unlike the test of the fittings, this one takes only buttons visible now, which is why it
    // runs once for each state of the drawer.
    const buttons = node('Canvas')
      .children.filter((c) => c.name !== 'PageView')
      .flatMap(below)
      .filter((b) => b.activeInHierarchy && b.getComponent(Button));
    expect(buttons.map((b) => b.name)).toEqual(expect.arrayContaining(['btn_zhuanpan', 'btn_hdHeiPao', 'btn_boost']));
    const sells = sellButtons();
    const covered = buttons.flatMap((b) => sells.filter((f) => overlap(b, f)).map((f) => `${rectOf(b)} over ${rectOf(f)}`));
    expect(covered).toEqual([]);
  });
});

describe('the HUD tap handler', () => {
  it('ignores a tap before start, and a second tap within 0.3 s of a handled one: no sound, no action', async () => {
    await loadGame();
    // Calls the handler directly, because the scene is loaded but not started and the cover would
    // take a real touch.
    clockTap('btn_setting');
    expect([clicks(), opened('settingPrefab')]).toEqual([0, 0]);
    await stepAsync(COVER_STEPS);
    tapNode(`${BAR}/btn_setting`);
    // 16 steps after the first tap the second still falls within the 18 and is dropped. Two steps
    // later the third is handled, which also shows that a dropped tap does not begin the wait
    // again.
    await stepAsync(BLOCK_STEPS - 2);
    tapNode(`${BAR}/btn_collection`);
    expect([clicks(), opened('settingPrefab'), opened('tujianPrefab')]).toEqual([1, 1, 0]);
    await stepAsync(2);
    tapNode(`${BAR}/btn_collection`);
    expect([clicks(), opened('tujianPrefab')]).toEqual([2, 1]);
  });

  it.each([
    ['btn_task', 'task/taskPrefab', 'taskLayout'],
    ['btn_guide', 'guideTaskPrefab', 'guideTaskLayout'],
    ['btn_boost', 'doublePrefab', 'doubleLayout'],
    ['btn_songhuo', 'deliverGoodsPrefab', 'deliverGoodsLayout'],
    ['btn_setting', 'settingPrefab', 'settingLayout'],
    ['btn_collection', 'tujianPrefab', 'tujianLayout'],
    ['btn_jinhuo', 'regulatePrefab', 'regulateLayout'],
    ['btn_dianyuan', 'staffPrefab', 'staffLayout'],
    ['btn_sponsor', 'zanzhuPrefab', 'zanzhuLayout'],
    ['btn_zhuanpan', 'v2/zhuanpanprefab', 'zhuanPanLayout'],
  ])('%s opens %s with %s, the scene as parent and no data', async (name, prefab, component) => {
    await startGame();
    // The start has already requested dialogs of its own, so only the calls made after this count
    // belong to the tap.
    const before = world.dialogs.mock.calls.length;
    // A direct call reaches the handler by name, so buttons that lie in the closed drawer off
    // screen can be tested in the same way.
    clockTap(name);
    expect(world.dialogs.mock.calls.slice(before).map((call) => call.slice(0, 3))).toEqual([[prefab, component, scene]]);
    expect(clicks()).toBe(1);
  });

  it('reports the guide keys, logs the sign-in, sends the two leftover events, and does nothing more for the rest', async () => {
    await startGame();
    const guide = vi.spyOn(game.player.beginnerGuideMgr!, 'checkMainGuide');
    const heard: unknown[] = [];
    game.event.addEventListener('COMPEL_LEAVE', () => void heard.push('COMPEL_LEAVE'), heard);
    game.event.addEventListener('REMOVE', (d) => void heard.push(d), heard);
    const before = world.dialogs.mock.calls.length;
    for (const name of [
      'btn_guide',
      'btn_qiandao',
      'btn_leave',
      'btn_remove',
      'btn_chongzhi',
      'btn_bangdan',
      'btn_hdHeiPao',
      'btn_speed',
      'btn_test',
      'btn_zhuangxiu',
      'btn_xuanchuan',
    ]) {
      clockTap(name);
      // Keeps every tap outside the wait after the one before; otherwise the names that follow
      // would be dropped without a sign.
      await stepAsync(BLOCK_STEPS + 1);
    }
    // The two panel buttons report no key here, because their panels are not in the scene; the
    // next test adds them and sees both keys reported.
    expect(guide.mock.calls).toEqual([['btn_guide']]);
    expect(consoleLines('log')).toContain('签到 ----------  ');
    expect(heard).toEqual(['COMPEL_LEAVE', { index: 10, num: 1 }]);
    // Only the guide-task panel; the persistent panels have not arrived, and no developer build.
    expect(
      world.dialogs.mock.calls
        .slice(before)
        .map(([p]) => p)
        .filter((p) => p !== 'guidePrefab'),
    ).toEqual(['guideTaskPrefab']);
    // All eleven names click, including those that do nothing else: the sound comes with the
    // handling, not with an action.
    expect(clicks()).toBe(11);
  });

  it('shows the persistent panels by name, rebuilds the fittings list and reports the keys', async () => {
    await startGame();
    // Plain nodes with the right names are enough, since the handler finds the panels by name
    // under the canvas.
    const shop = new Node('zxListPrefab1');
    const street = new Node('propagandaPrefab');
    const list = { updataList: vi.fn() };
    // Answers every component lookup on the shop with this object, so a call that rebuilds the
    // list can be counted.
    vi.spyOn(shop, 'getComponent').mockReturnValue(list as never);
    for (const panel of [shop, street]) {
      // Hidden at first, as the real panels are once loaded, so that being active afterwards can
      // only come from the tap.
      panel.active = false;
      node('Canvas').addChild(panel, 10);
    }
    const guide = vi.spyOn(game.player.beginnerGuideMgr!, 'checkMainGuide');
    clockTap('btn_zhuangxiu');
    await stepAsync(BLOCK_STEPS + 1);
    clockTap('btn_xuanchuan');
    expect([shop.active, street.active, list.updataList.mock.calls.length]).toEqual([true, true, 1]);
    expect(guide.mock.calls).toEqual([['btn_zhuangxiu'], ['btn_xuanchuan']]);
  });

  it('opens the developer panel only in a developer build, where its button shows', async () => {
    // Must be on before the scene starts for the button to show. The switch is shared by all
    // tests, so the finally block turns it off even when an expectation fails.
    devSwitch.on = true;
    try {
      await startGame();
      expect(node(`${BAR}/btn_test`).active).toBe(true);
      tapNode(`${BAR}/btn_test`);
      expect(opened('testPrefab')).toBe(1);
    } finally {
      devSwitch.on = false;
    }
  });

  it('the closed drawer, beside the design area, takes no touch; opened, its buttons answer', async () => {
    await startGame();
    const at = (name: string): { x: number; y: number } => node(`${DRAWER}/${name}`).convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const name of ['btn_zhuanpan', 'btn_qiandao']) {
      const p = at(name);
      // The design area is 720 wide and centred on 0, so its left edge lies at -360 and these
      // buttons stand outside it. tapPoint gives null when no node takes the touch.
      expect(p.x).toBeLessThan(-360);
      expect(tapPoint(p.x, p.y)).toBeNull();
    }
    expect(clicks()).toBe(0);
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(BLOCK_STEPS + 1);
    // Read again after the slide, because the button has moved 100 to the right with its drawer.
    const p = at('btn_zhuanpan');
    expect(tapPoint(p.x, p.y)?.name).toBe('btn_zhuanpan');
    expect(opened('v2/zhuanpanprefab')).toBe(1);
  });

});

describe('the shop floor', () => {
  it('takes a tap or a drag as no HUD tap, and stays at the canvas centre', async () => {
    await startGame();
    for (const [x, y] of [
      [0, 0],
      [-100, 200],
      [100, -300],
    ])
      tapPoint(x, y);
    drag({ x: 0, y: 0 }, { x: 250, y: 100 });
    await stepAsync(60);
    expect(clicks()).toBe(0);
    const floor = node('Canvas/PageView/view/content/gameRight');
    expect(floor.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({ x: 0, y: 0 });
    // Shows that the HUD still answers after the drag; without this the zero clicks above could
    // also mean that touches no longer arrive at all.
    tapNode(`${BAR}/btn_setting`);
    expect(opened('settingPrefab')).toBe(1);
  });
});

describe('the drawer', () => {
  it('slides 100 px right with "btn_moveh" shown, and back left from either control', async () => {
    await startGame();
    const drawer = node(`${BAR}/move`);
    const handle = node(`${BAR}/btn_moveh`);
    const closed = drawer.x;
    // Measured from the closed place and rounded, so a small remainder left by the slide does not
    // matter.
    const state = (): [number, boolean] => [Math.round(drawer.x - closed), handle.active];
    expect(state()).toEqual([0, false]);
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(BLOCK_STEPS + 1);
    expect(state()).toEqual([100, true]);
    tapNode(`${BAR}/btn_moveh`);
    await stepAsync(BLOCK_STEPS + 1);
    expect(state()).toEqual([0, false]);
    // The same control closes the drawer when it is open: two taps on btn_move end where they
    // began, without btn_moveh.
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(BLOCK_STEPS + 1);
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(BLOCK_STEPS + 1);
    expect(state()).toEqual([0, false]);
    // Open, the drawer's buttons are on screen and take taps.
    tapNode(`${DRAWER}/btn_move`);
    await stepAsync(BLOCK_STEPS + 1);
    // At least 40 inside the left edge at -360, so the middle of the button is well within reach
    // of a finger.
    expect(centreOf(node(`${DRAWER}/btn_zhuanpan`)).x).toBeGreaterThan(-360 + 40);
    tapNode(`${DRAWER}/btn_zhuanpan`);
    expect(opened('v2/zhuanpanprefab')).toBe(1);
  });
});

describe('money and marks', () => {
  it.each([
    [1_234_567_890, '1.23B'],
    [999_999_999, '999999999'],
    [0, '0'],
  ])('money %d shows as %s', async (amount, shown) => {
    await startGame();
    game.player.diamond = amount;
    // The same large number as the first money case, but goodwill is expected in full digits: only
    // money is shortened.
    game.player.vip = 1_234_567_890;
    // Setting the fields does not change the labels; this event makes the HUD read them again.
    game.event.dispatchEvent(game.event.DIAMOND_UPDATE);
    expect([text('Canvas/top/moneyBg/money'), text('Canvas/top/vipBg/vipNum')]).toEqual([
      shown,
      '1234567890',
    ]);
  });

  it('shows the task dot while a task or an achievement is claimable, and the guide badge by the guide task state', async () => {
    await startGame();
    const tasks = game.player.dailyTaskMgr!;
    const daily = vi.spyOn(tasks, 'checkCanGetDailyTaskAward').mockReturnValue(false);
    const achievement = vi.spyOn(tasks, 'checkCanGetAchievementAward').mockReturnValue(true);
    const dot = node(`${BAR}/btn_task/redDot`);
    const states: boolean[] = [];
    // Either claim alone lights the dot. The case with neither stands in the middle, so the dot
    // must go out and come on again.
    for (const [d, a] of [
      [false, true],
      [false, false],
      [true, false],
    ]) {
      daily.mockReturnValue(d);
      achievement.mockReturnValue(a);
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
      states.push(dot.active);
    }
    expect(states).toEqual([true, false, true]);

    // Records the requested picture without loading it; the path is all the test needs.
    const pictures = vi.spyOn(game.ui, 'loadSpriteFrame').mockImplementation(() => undefined);
    for (const state of [1, 0]) {
      game.player.guideTask = { ...game.player.guideTask!, state };
      game.event.dispatchEvent(game.event.GUIDE_TASK_OVER);
    }
    expect(pictures.mock.calls.map(([, path]) => path)).toEqual([
      'ui/UIDrawing/ui_gou_1',
      'ui/UIDrawing/ui_gantanhao_1',
    ]);
  });
});

describe('the speed-up', () => {
  const screen = (): Node => node('Canvas/speedScreen');
  const dragon = (): ArmatureDisplay => node('Canvas/speedScreen/dragon').getComponent(ArmatureDisplay)!;
  const layers = (): number[] =>
    ['Canvas/speedScreen', 'Canvas/speedCD', 'Canvas/btnSpeedLayout'].map((p) => node(p).zIndex);

  async function ready(energy: number, guideComplete: boolean, opts: GameOptions = {}): Promise<void> {
    await startGame(opts);
    // The skeleton loads after the scene has started, and until the armature exists there is no
    // animation to follow.
    await stepUntil(() => dragon().armature() !== null);
    // Set after the start, so the energy is the test's own figure when the button is pressed.
    game.player.speedData!.speedTime = energy;
    vi.spyOn(game.player.beginnerGuideMgr!, 'checkMainGuideComplete').mockReturnValue(guideComplete);
  }

  it('held with energy: the effect appears, waits, and on release disappears, its layers restored', async () => {
    await ready(20, true);
    const held = 1;
    input.touchStart(held, centreOf(node(SPEED)));
    expect(game.desk.speedState).toBe(true);
    expect([screen().active, node('Canvas/speedCD').active, dragon().animationName]).toEqual([
      true,
      true,
      'appear_1',
    ]);
    // From bottom to top: the effect, the charge display, the button. All three are lifted
    // together so that the effect does not hide the other two.
    expect(layers()).toEqual([3001, 3002, 3003]);
    await stepUntil(() => dragon().animationName === 'wait_1');
    // A further second of holding must leave the waiting animation in place, so it repeats and
    // does not end by itself.
    await stepAsync(60);
    expect(dragon().animationName).toBe('wait_1');
    const stop = vi.spyOn(game.player, 'updataSpeedStopTime');
    input.touchEnd(held, centreOf(node(SPEED)));
    expect([game.desk.speedState, node('Canvas/speedCD').active, dragon().animationName]).toEqual([
      false,
      false,
      'disappear_1',
    ]);
    expect(stop).toHaveBeenCalledTimes(1);
    // Display and button drop back at once on release, while the effect keeps its layer until its
    // disappearing animation is over; then it returns to 0 as well.
    expect(layers()).toEqual([3001, 0, 0]);
    await stepUntil(() => !screen().active);
    expect(layers()).toEqual([0, 0, 0]);
    // One sound at the start and one at the end. No refill dialog, since energy was left at the
    // release.
    expect([sounds('accelerate_1'), sounds('accelerate_2'), opened('buchongdianliang')]).toEqual([1, 1, 0]);
  });

  it.each([
    ['complete', true, 1],
    ['not complete', false, 0],
  ])(
    'a press at energy 0 with the guide %s starts no loop and opens the refill dialog %d times',
    async (_what, complete, dialogs) => {
      await ready(0, complete);
      const guide = vi.spyOn(game.player.beginnerGuideMgr!, 'checkMainGuide');
      input.touchStart(1, centreOf(node(SPEED)));
      input.touchEnd(1, centreOf(node(SPEED)));
      expect([game.desk.speedState, screen().active, sounds('accelerate_1'), sounds('accelerate_2')]).toEqual(
        [false, false, 0, 0],
      );
      expect(opened('buchongdianliang')).toBe(dialogs);
      // The key is reported once per press whether or not the guide is complete; only the dialog
      // depends on that.
      expect(guide.mock.calls).toEqual([['btn_speed']]);
    },
  );

  it('held until the energy runs out: "accelerate_2" once, one refill dialog, and the later release changes nothing', async () => {
    await ready(2, true);
    input.touchStart(1, centreOf(node(SPEED)));
    // The finger stays down the whole time, so it is the energy running out that ends the speed-up
    // here.
    await stepUntil(() => !game.desk.speedState, 400);
    expect([sounds('accelerate_2'), opened('buchongdianliang'), dragon().animationName]).toEqual([
      1,
      1,
      'disappear_1',
    ]);
    await stepAsync(60);
    // The end was already handled when the energy ran out. A release that handled it again would
    // play the sound or open the dialog a second time.
    input.touchEnd(1, centreOf(node(SPEED)));
    await stepAsync(60);
    expect([
      sounds('accelerate_1'),
      sounds('accelerate_2'),
      opened('buchongdianliang'),
      screen().active,
    ]).toEqual([1, 1, 1, false]);
  });

  it('opens one refill dialog for repeated presses without energy, while the first still loads or stands', async () => {
    // With a load of 20 steps and presses 10 steps apart, the second press falls while the dialog
    // is still loading. The press further down comes when it already stands.
    resources.delaySteps = (path) => (path === 'prefab/buchongdianliang' ? 20 : 0);
    await ready(0, true, { realDialogs: true, guideDone: true });
    for (let i = 0; i < 3; i++) {
      input.touchStart(10 + i, centreOf(node(SPEED)));
      input.touchEnd(10 + i, centreOf(node(SPEED)));
      await stepAsync(10);
    }
    await stepUntil(() => Node.find('Canvas/buchongdianliang') !== null);
    input.touchStart(20, centreOf(node(SPEED)));
    input.touchEnd(20, centreOf(node(SPEED)));
    await stepAsync(40);
    expect(node('Canvas').children.filter((c) => c.name === 'buchongdianliang')).toHaveLength(1);
    // One request as well as one node: the later presses are stopped before asking, not cleared
    // away afterwards.
    expect(opened('buchongdianliang')).toBe(1);
  });

  it('ends even when the effect has no skeleton: the screen hides on the frame after the release', async () => {
    await ready(20, true);
    // Without a skeleton there is no disappearing animation whose end could hide the screen, so
    // the end must not depend on it.
    dragon().dragonAsset = null;
    input.touchStart(1, centreOf(node(SPEED)));
    input.touchEnd(1, centreOf(node(SPEED)));
    await stepAsync(2);
    expect(screen().active).toBe(false);
  });
});

describe('one touch at a time', () => {
  it('ignores a second finger until the first lifts, and frees the touch of a node destroyed under the first', async () => {
    await startGame();
    const first = 1;
    input.touchStart(first, centreOf(node(`${BAR}/btn_setting`)));
    // This second touch begins while the first is still down and is dropped as a whole; the button
    // under the first finger acts only when that finger lifts.
    tapNode(`${BAR}/btn_task`);
    expect(opened('task/taskPrefab')).toBe(0);
    input.touchEnd(first, centreOf(node(`${BAR}/btn_setting`)));
    expect(opened('settingPrefab')).toBe(1);
    await stepAsync(BLOCK_STEPS + 1);
    tapNode(`${BAR}/btn_task`);
    expect(opened('task/taskPrefab')).toBe(1);

    await stepAsync(BLOCK_STEPS + 1);
    input.touchStart(2, centreOf(node(`${BAR}/btn_collection`)));
    // This touch never gets its touchEnd. If it still counted as held after its node is gone,
    // every later tap would be ignored and the HUD would be dead.
    node(`${BAR}/btn_collection`).destroy();
    tapNode(`${BAR}/btn_sponsor`);
    expect(opened('zanzhuPrefab')).toBe(1);
  });
});

describe('the road in', () => {
  it('"进入游戏" leads from the title screen into the game scene, its HUD showing money 300 and goodwill 0', async () => {
    // Goes through the title screen and not through loadGame, so world, scene and effects are not
    // set here and only node and text may be used.
    gameWorld({ boot: true });
    await toTitleScreen();
    await enterGame();
    await stepAsync(COVER_STEPS);
    expect([
      text('Canvas/top/moneyBg/money'),
      text('Canvas/top/vipBg/vipNum'),
      node('Canvas/loading').active,
    ]).toEqual(['300', '0', false]);
    expect(Node.find('Canvas/PageView/view/content/gameRight/layout')).not.toBeNull();
  });
});
