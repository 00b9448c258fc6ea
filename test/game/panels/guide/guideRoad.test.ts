import { describe, expect, it } from 'vitest';
import { input, Node, type Vec2 } from '../../../../src/engine';
import { gameClient } from '../../../../src/game/floor/gameClient';
import { guideLayout } from '../../../../src/game/panels/guide/guideLayout';
import { PLAYER_KEY } from '../../../../src/game/record/GamePlayer';
import type { BeginnerGuideData } from '../../../../src/game/record/records/ProgressRecords';
import type { beginnerGuideMgr } from '../../../../src/game/tasks/beginnerGuideMgr';
import { ZVSDK } from '../../../../src/sdk/ZVSDK';
import {
  enterGame,
  restartToTitle,
  stepAsync,
  stepUntil,
  tapPoint,
  toTitleScreen,
} from '../../../support/boot';
import { gameWorld } from '../../../support/world';

// A new player's beginner guide played as a person plays it: from the splash into the game, each
// step's control tapped at the centre of the hole the overlay shows (or the dimmed screen tapped
// on the girl's steps), never reaching around the overlay.

const OVERLAY = 'Canvas/guidePrefab';
const SHOP = 'Canvas/zxListPrefab1';
const DETAILS = 'Canvas/zxDetailsPrefab';
const ONE_SECOND = 60;
/** Somewhere on the dimmed part, away from every hole. */
const DIMMED: Vec2 = { x: 200, y: -420 };

const overlay = (): guideLayout | null => Node.find(OVERLAY)?.getComponent(guideLayout) ?? null;
const mgr = (): beginnerGuideMgr => game.player.beginnerGuideMgr!;
const savedStep = (): number | undefined =>
  (
    (game.store.get(PLAYER_KEY) as Record<string, unknown> | null)?.beginnerGuideData as
      BeginnerGuideData | undefined
  )?.mainGuideId;
const adSwitch = (): boolean | undefined => ZVSDK.sdk?.sdkConfig.advertSwitch;

/** The centre of the hole on screen, or null while everything is dimmed. */
function holeCentre(): Vec2 | null {
  const stencil = Node.find(`${OVERLAY}/nodeMask`)!;
  const c = stencil.convertToWorldSpaceAR();
  return Math.abs(c.x) - stencil.width / 2 >= 360 ? null : c;
}

/** Waits until the overlay shows `step` and takes taps. */
async function shown(step: number): Promise<void> {
  await stepUntil(() => overlay()?.curGuideId === step && overlay()!.clickEnable, 300);
}

/** The tap a person makes at a step: in the hole when there is one, else on the dimmed screen; returns what took it. */
function tapStep(): Node | null {
  const p = holeCentre() ?? DIMMED;
  return tapPoint(p.x, p.y);
}

/** Plays steps by tapping; each waits for its screen (a panel opening, a dialog closing) before the next. */
async function play(steps: [number, string, (() => boolean)?][]): Promise<void> {
  for (const [step, claimer, ready] of steps) {
    await shown(step);
    expect(tapStep()?.name ?? null, `the tap at step ${step}`).toBe(claimer);
    if (ready) await stepUntil(ready, 300);
  }
}

const shopOpen = (): boolean => (Node.find(`${SHOP}/panel/listPage/content`)?.children.length ?? 0) >= 2;
const detailsOpen = (): boolean => !!Node.find(DETAILS);
const detailsClosed = (): boolean => !Node.find(DETAILS);
const shopClosed = (): boolean => !Node.find(SHOP)?.active;
const floor = (): gameClient =>
  Node.find('Canvas/PageView/view/content/gameRight')!.getComponent(gameClient)!;
const customers = (): string[] => [...floor().roleAll.values()].map((r) => r.ID);

/** Steps until the guide leaves `step` by itself (no tap), within `frames`. */
const awaitLeaving = (step: number, frames: number): Promise<number> =>
  stepUntil(() => mgr().curMainGuideId !== step, frames);

/** The splash, the title screen, "进入游戏"; the SDK's ads configured on. */
async function intoGame(): Promise<void> {
  await toTitleScreen();
  ZVSDK.sdk!.sdkConfig.advertSwitch = true;
  await enterGame();
}

describe('a new player through the beginner guide', () => {
  it('from the splash through the first shelf, the first customer, the till and the first restock, by taps through the holes; saved at the save points; the ads off', async () => {
    gameWorld({ boot: true, realDialogs: true });
    await intoGame();
    await stepUntil(() => !!overlay(), 300);
    expect(savedStep()).toBe(1);
    // The girl's two lines, then "装修" through its hole.
    await play([
      [1, 'nodeEmpty'],
      [2, 'nodeEmpty'],
    ]);
    expect(savedStep()).toBe(3);
    await play([
      [3, 'btn_zhuangxiu', shopOpen],
      [4, 'cell0', detailsOpen],
    ]);
    expect(adSwitch()).toBe(false);
    // The fittings shop's first wooden shelf: bought, put in use, the shop closed.
    await play([
      [5, 'btnBuy'],
      [6, 'btnEmploy', detailsClosed],
    ]);
    expect(game.player.zhuangXiu![2]!.shiYong).toBe(9);
    expect(savedStep()).toBe(7);
    await play([[7, 'btnClose', shopClosed]]);
    expect(savedStep()).toBe(8);
    // Step 8 calls in the first customer and dims everything until it shops.
    await shown(8);
    expect(holeCentre()).toBeNull();
    expect(tapStep()?.name).toBe('nodeEmpty');
    expect(mgr().curMainGuideId).toBe(8);
    expect(adSwitch()).toBe(false);
    // The called-in customer walks to the first shelf; its bar advancing ends step 8.
    await awaitLeaving(8, 20 * ONE_SECOND);
    expect(customers()).toHaveLength(1);
    const customer = [...floor().roleAll.values()][0]!;
    expect([customer.tableID, customer.isBar]).toEqual([0, true]);
    await play([[9, 'nodeEmpty']]);

    // Step 10: "加速" held through its hole; the bar fills at double speed and reports the key.
    await shown(10);
    const speed = holeCentre()!;
    expect(input.touchStart(4711, speed)?.name).toBe('btn_speed');
    expect(game.desk.speedState).toBe(true);
    await awaitLeaving(10, 6 * ONE_SECOND - 1);
    input.touchEnd(4711, speed);
    expect([game.desk.speedState, customer.bar!.progress]).toEqual([false, expect.closeTo(1, 6)]);
    await play([[11, 'nodeEmpty']]);

    // Step 12: the customer's bubble, tapped through the hole, serves it.
    await play([[12, 'btnBuy']]);
    expect(customer.money).toBeGreaterThan(0);
    // Step 13 dims everything until the customer has paid at the till.
    await shown(13);
    expect(holeCentre()).toBeNull();
    expect(tapStep()?.name).toBe('nodeEmpty');
    expect(mgr().curMainGuideId).toBe(13);
    await awaitLeaving(13, 30 * ONE_SECOND);
    const paid = game.player.counterDiamond;
    expect(paid).toBe(customer.money);

    // Step 14: the money on the till, tapped through the hole, goes into the purse; a save point.
    const purse = game.player.diamond;
    await play([[14, 'collectMoney']]);
    expect([game.player.counterDiamond, game.player.diamond - purse, savedStep()]).toEqual([0, paid, 15]);
    await play([[15, 'nodeEmpty']]);

    // Step 16: shelf 1, one piece short, tapped through the hole, restocks; the next save point.
    expect(game.player.getAddGoodsShelfNum(1)).toBeGreaterThan(0);
    await play([[16, 'desk_1']]);
    expect([game.player.getAddGoodsShelf(1, false)?.isAdding, savedStep()]).toEqual([1, 17]);
    await shown(17);
    expect(adSwitch()).toBe(false);
  });

  it('a player who bought the first shelf and left before using it resumes in the 1001 branch, ads on, back to step 8', async () => {
    gameWorld({ boot: true, realDialogs: true });
    await intoGame();
    await play([
      [1, 'nodeEmpty'],
      [2, 'nodeEmpty'],
      [3, 'btn_zhuangxiu', shopOpen],
      [4, 'cell0', detailsOpen],
      [5, 'btnBuy'],
    ]);
    await shown(6);
    expect([savedStep(), game.player.zhuangXiu![2]!.gouMai, game.player.zhuangXiu![2]!.shiYong]).toEqual([
      3,
      [9],
      0,
    ]);
    await restartToTitle();
    await enterGame();
    await stepUntil(() => !!ZVSDK.sdk);
    ZVSDK.sdk!.sdkConfig.advertSwitch = true;
    await stepUntil(() => !!overlay(), 300);
    expect(mgr().curMainGuideId).toBe(1001);
    await play([
      [1001, 'btn_zhuangxiu', shopOpen],
      [1002, 'nodeEmpty'],
    ]);
    // A report during the branch leaves the ads on.
    expect(adSwitch()).toBe(true);
    await play([
      [1003, 'cell0', detailsOpen],
      [1004, 'btnEmploy', detailsClosed],
    ]);
    expect([game.player.zhuangXiu![2]!.shiYong, savedStep()]).toEqual([9, 1005]);
    await play([[1005, 'btnClose', shopClosed]]);
    expect(savedStep()).toBe(8);
    await shown(8);
    expect(adSwitch()).toBe(true);
    await stepAsync(ONE_SECOND);
  });
});
