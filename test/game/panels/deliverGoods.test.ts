/*
 * Tests the delivery list against the real game scene: what it shows, how it counts down, and how
 * a video brings a delivery at once. Deliveries go into the player's record, the scene's clock
 * takes them out when their time is up, and the open list follows the record. Asked-for videos are
 * held in `videos` until a test answers them, so time can pass or the panel can close in between.
 * `startGame` must run first, as it makes the world, loads the tables and starts the scene.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import gameScene from '../../../assets/scenes/game';
import { director, Label, Node } from '../../../src/engine';
import '../../../src/game/clock/timerLayout';
import '../../../src/game/floor/game';
import '../../../src/game/panels/deliver/deliverGoodsLayout';
import type { DeliveryRecord } from '../../../src/game/record/records/DeliveryRecord';
import { SdkManager } from '../../../src/sdk/core/sdk/SdkManager';
import type { AdCallback } from '../../../src/sdk/core/sdk/define/SdkServices';
import { ZVSDK } from '../../../src/sdk/ZVSDK';
import { captureConsole } from '../../sdk/capture';
import { config } from '../../sdk/harness';
import { stepAsync, stepUntil, testClock } from '../../support/engine';
import { tapNode } from '../../support/input';
import { dropGuideOverlay, gameWorld, type GameWorld } from '../../support/world';
import { heldVideoSdk } from './rewardWorld';

const PANEL = 'Canvas/deliverGoodsPrefab';
const LIST = `${PANEL}/panel/list/view/content`;
/**
 * Steps in one second; `tick` counts in these.
 */
const TICK = 60;
const MINUTE = 60_000;

let world: GameWorld;
let ads: string[];
/** The close callbacks of the videos asked for and not answered yet. */
let videos: AdCallback[];
/**
 * Spied on so that a test can tell how many sounds an action made.
 */
let clicks: MockInstance<typeof game.audio.playEffect>;

/** A delivery of a category's first grade, `ms` from now. */
const delivery = (category: number, ms: number, name = `货架${category}`): DeliveryRecord => ({
  ID: category,
  gradeID: 1,
  targetTimes: testClock().now() + ms,
  name,
  Spic: 'zx_huojia_1',
});

/** The game scene started and its loading cover lifted (the guide overlay taken away), with the deliveries given under way. */
async function startGame(deliveries: DeliveryRecord[] = []): Promise<void> {
  world = gameWorld({ emptyStore: true, realDialogs: true });
  let loaded = false;
  // The scene reads the tables while it starts, so they have to be loaded before it runs.
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  director.runScene(gameScene);
  await stepAsync(125);
  await dropGuideOverlay();
  for (const d of deliveries) game.player.addTimerData({ ...d, targetTimes: testClock().now() + d.targetTimes });
}

/** Opens the list from the HUD's delivery button (or as the dialog service does, when it is hidden). */
async function openList(): Promise<Node> {
  const button = Node.find('Canvas/btnLayout/btn_songhuo')!;
  if (button.activeInHierarchy) tapNode(button);
  else game.ui.showDialog('deliverGoodsPrefab', 'deliverGoodsLayout', {});
  await stepUntil(() => !!Node.find(PANEL));
  return Node.find(PANEL)!;
}

/**
 * Hidden children of the list are left out, so the count is that of the rows a player sees.
 */
const rows = (): Node[] => Node.find(LIST)!.children.filter((r) => r.active);
const rowText = (row: Node, child: string): string => row.getChildByName(child)!.getComponent(Label)!.string;
/** The rows in view, top to bottom: name and time left. */
const shown = (): string[][] =>
  rows()
    .sort((a, b) => b.y - a.y)
    .map((r) => [rowText(r, 'name'), rowText(r, 'time')]);
const tipShown = (): boolean => Node.find(`${PANEL}/panel/tip`)!.active;
const tick = (n = 1): Promise<void> => stepAsync(n * TICK);
/** Deliveries of the record: category and time left in whole seconds. */
const timer = (): [number | string, number][] =>
  game.player.timer.map((d) => [d.ID, Math.floor((d.targetTimes - testClock().now()) / 1000)]);

beforeEach(() => {
  // New arrays for each test, made before the SDK double gets them: it fills these very arrays, so
  // replacing them later would cut the test off from its calls.
  ads = [];
  videos = [];
  heldVideoSdk(ads, videos);
  clicks = vi.spyOn(game.audio, 'playEffect');
});

describe('the delivery list', () => {
  it('shows the notice and no rows when nothing is on its way, and a row per delivery otherwise', async () => {
    await startGame();
    await openList();
    expect([tipShown(), rows().length]).toEqual([true, 0]);
    expect(ads).toEqual(['show NativeExpressBannerAd']);
    tapNode(`${PANEL}/panel/btnClose`);
    expect(Node.find(PANEL)).toBeNull();
    // The banner belongs to the open list: opening shows it and closing must hide it again.
    expect(ads.at(-1)).toBe('hide NativeExpressBannerAd');

    game.player.addTimerData(delivery(2, 5 * MINUTE, '木质货架'));
    game.player.addTimerData(delivery(3, 9 * MINUTE, '铁皮货架'));
    // The HUD's button follows the record only at the clock's tick, so it needs one before it can
    // be looked for.
    await tick();
    // The clock shows the HUD's delivery button while deliveries are under way; it opens the list.
    expect(Node.find('Canvas/btnLayout/btn_songhuo')!.active).toBe(true);
    await openList();
    expect(tipShown()).toBe(false);
    expect(shown().map(([name]) => name)).toEqual(['木质货架', '铁皮货架']);
  });

  it('counts a 2-minute delivery down a second per tick, and drops an arrived one at the next tick', async () => {
    await startGame();
    game.player.addTimerData(delivery(2, 2 * MINUTE));
    // 3.5 s lies halfway between the third and the fourth tick, which leaves half a second on
    // either side for the steps spent on opening the list.
    game.player.addTimerData(delivery(3, 3_500));
    await openList();
    // Opening takes a few steps, so the first reading may already have dropped below the full two
    // minutes.
    expect(['00:02:00', '00:01:59']).toContain(shown()[0]![1]);
    // From tick to tick the time left loses one second.
    const seconds: number[] = [];
    for (let i = 0; i < 3; i++) {
      await tick();
      seconds.push(Number(shown()[0]![1].slice(-2)));
    }
    // Compares each reading with the first, so the result does not depend on which second the
    // count began at.
    expect(seconds.map((s) => seconds[0]! - s)).toEqual([0, 1, 2]);
    // The 3.5-second delivery: still listed at the third tick, gone at the fourth.
    expect(shown().map(([name]) => name)).toEqual(['货架2', '货架3']);
    await tick();
    expect(shown().map(([name]) => name)).toEqual(['货架2']);
    expect(tipShown()).toBe(false);
  });

  it('shows the notice again when the last delivery arrives while the list is open', async () => {
    await startGame();
    game.player.addTimerData(delivery(2, 1_500));
    await openList();
    expect([tipShown(), rows().length]).toEqual([false, 1]);
    await tick(3);
    expect([tipShown(), rows().length]).toEqual([true, 0]);
  });

  it('"立即到货" on the second of three brings exactly that delivery, also when the rows moved during the video', async () => {
    await startGame();
    game.player.addTimerData(delivery(2, 1_500));
    game.player.addTimerData(delivery(3, 10 * MINUTE));
    game.player.addTimerData(delivery(4, 20 * MINUTE));
    // Category 3, grade 1 also has a countdown of its own in the fitting record. Bringing the
    // delivery must clear this one too, or the rack would go on waiting for goods already
    // delivered.
    game.player.zhuangXiu![3]!.times[1] = { t: testClock().now() + 10 * MINUTE, s: 10 * MINUTE };
    await openList();
    // Rows are ordered by their height on the screen, as the order of the child nodes need not be
    // the order in view.
    const second = rows().sort((a, b) => b.y - a.y)[1]!;
    expect(rowText(second, 'name')).toBe('货架3');
    tapNode(second.getChildByName('btnSpeed')!);
    expect(ads.at(-1)).toBe('show VideoAd');
    // During the video the first delivery arrives: the rows are drawn again, one place up.
    await tick(3);
    expect(shown().map(([name]) => name)).toEqual(['货架3', '货架4']);
    const before = clicks.mock.calls.length;
    videos[0]!(true);
    // The same video answers twice. The second answer must bring nothing, so category 4 stays
    // under way.
    videos[0]!(true);
    expect(timer()).toEqual([[4, expect.any(Number)]]);
    expect(game.player.zhuangXiu![3]!.times[1]).toEqual({ t: 0, s: 0 });
    expect(world.heardNames().filter((n) => n === 'DISPATCHING_LIST_VARIATION').length).toBe(4);
    expect(shown().map(([name]) => name)).toEqual(['货架4']);
    // Only sounds made after the video count here: a single click, although the answer came twice.
    expect(clicks.mock.calls.slice(before)).toEqual([['dianji']]);
  });

  it('grants nothing for a video closed early, and brings the delivery when the list has closed meanwhile', async () => {
    await startGame();
    game.player.addTimerData(delivery(2, 10 * MINUTE));
    game.player.addTimerData(delivery(3, 10 * MINUTE));
    await openList();
    tapNode(rows().sort((a, b) => b.y - a.y)[0]!.getChildByName('btnSpeed')!);
    videos[0]!(false);
    // The video has already been answered with false, so a late true must not grant anything: both
    // deliveries stay.
    videos[0]!(true);
    expect(timer().map(([id]) => id)).toEqual([2, 3]);
    tapNode(rows().sort((a, b) => b.y - a.y)[1]!.getChildByName('btnSpeed')!);
    // The panel is gone when the answer comes. The grant has to work on the player's record and
    // not on the row that was tapped, and it takes out category 3 only.
    tapNode(`${PANEL}/panel/btnClose`);
    videos[1]!(true);
    expect(timer().map(([id]) => id)).toEqual([2]);
  });

  it('completes at once, with no video, while the master ad switch is off', async () => {
    await startGame();
    const out = captureConsole(false);
    const sdk = new SdkManager(config());
    sdk.sdkConfig.advertSwitch = false;
    // Replaces the SDK double set up before the test, so it must be in place before the button is
    // tapped.
    ZVSDK.sdk = sdk;
    game.player.addTimerData(delivery(2, 10 * MINUTE));
    await openList();
    tapNode(rows()[0]!.getChildByName('btnSpeed')!);
    // Read straight after the tap with no step between, so the delivery, its row and the notice
    // must all change within the tap itself.
    expect([timer(), rows().length, tipShown()]).toEqual([[], 0, true]);
    expect(out.lines).toEqual([]);
  });
});
