import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine';
import { gameClient } from '../../../../src/game/floor/gameClient';
import { outerNpcItem } from '../../../../src/game/panels/street/outerNpcItem';
import { PLAYER_KEY } from '../../../../src/game/record/GamePlayer';
import type { BeginnerGuideData } from '../../../../src/game/record/records/ProgressRecords';
import type { beginnerGuideMgr } from '../../../../src/game/tasks/beginnerGuideMgr';
import { ZVSDK } from '../../../../src/sdk/ZVSDK';
import { enterGame, stepAsync, stepUntil, tapNode, tapPoint, toTitleScreen } from '../../../support/boot';
import { gameWorld } from '../../../support/world';

// The beginner guide's flyer steps 17 to 26 in the game scene, from a record saved at step 17 (the
// resume point after the first restock): the HUD's flyer button, the street's passers-by and its
// close, and the guide-task button report the keys, each tapped through the guide overlay's hole;
// the girl's steps end with a tap on the overlay's dimmed screen.

const STREET = 'Canvas/propagandaPrefab';
const SECOND = 60;

const mgr = (): beginnerGuideMgr => game.player.beginnerGuideMgr!;
const savedStep = (): number | undefined =>
  ((game.store.get(PLAYER_KEY) as Record<string, unknown> | null)?.beginnerGuideData as BeginnerGuideData | undefined)
    ?.mainGuideId;
const floor = (): gameClient => Node.find('Canvas/PageView/view/content/gameRight')!.getComponent(gameClient)!;

/** A girl's step: the tap on the dimmed screen (away from every hole) that completes it. */
function girl(step: number): void {
  expect(mgr().curMainGuideId).toBe(step);
  expect(tapPoint(200, -420)?.name).toBe('nodeEmpty');
  expect(mgr().curMainGuideId).toBe(step + 1);
}

/** Hands a flyer to a passer-by that will take it: the one the finger points at while there is one. */
async function handOut(): Promise<number | string> {
  const street = Node.find(STREET)!.getComponent('propagandaLayout') as unknown as { curSelectNpc: Node | null };
  const fresh = (): Node | undefined =>
    Node.find(`${STREET}/npcLayout`)!.children.find((n) => n.getComponent(outerNpcItem)!.isClick && Math.abs(n.x) < 250);
  const pick = (): Node | undefined =>
    mgr().hasHandbillGuide() ? (street.curSelectNpc?.isValid && Math.abs(street.curSelectNpc.x) < 250 ? street.curSelectNpc : undefined) : fresh();
  await stepUntil(() => !!pick(), 12 * SECOND);
  const passer = pick()!;
  vi.spyOn(game.utils, 'getRndInteger').mockReturnValueOnce(0);
  // Passers-by overlap: the one in front takes the tap.
  const took = tapNode(passer);
  expect(took?.name).toBe('npcItem');
  return took!.getComponent(outerNpcItem)!.clientType;
}

describe('the beginner guide through the flyer street to its end', () => {
  it('steps 17 to 26: flyers handed out, customers in, the street closed, the guide tasks; then customers come by themselves', async () => {
    const world = gameWorld({ boot: true, realDialogs: true });
    await toTitleScreen();
    // The record as the first restock left it: saved at step 17.
    game.player.beginnerGuideData = { mainGuideId: 17, hasOutPromotion: 0, hasDoubleIncome: 0, hasCounter: 3 };
    game.player.saveData();
    ZVSDK.sdk!.sdkConfig.advertSwitch = true;
    await enterGame();
    // The overlay opens 2 s in and takes taps a second later.
    await stepUntil(() => !!Node.find('Canvas/guidePrefab'), 3 * SECOND);
    await stepAsync(SECOND + 1);
    const customers = (): string[] => [...floor().roleAll.values()].map((r) => String(r.clientID));
    const into: unknown[] = [];
    game.event.addEventListener('CLIENT_INTO_THE_SHOP', (t) => void into.push(t), into);

    expect(mgr().curMainGuideId).toBe(17);
    tapNode('Canvas/btnLayout/btn_xuanchuan');
    expect(Node.find(STREET)!.active).toBe(true);
    girl(18);
    girl(19);
    expect([mgr().curMainGuideId, mgr().hasHandbillGuide()]).toEqual([20, true]);
    // The ads stay off through the guide.
    expect(ZVSDK.sdk!.sdkConfig.advertSwitch).toBe(false);

    // The street's close lies in the flyer steps' hole; a tap on it leaves the street the step needs.
    const closeLeavesItOpen = (step: number): void => {
      expect(tapNode(`${STREET}/btn_close`)?.name).toBe('btn_close');
      expect([Node.find(STREET)!.active, mgr().curMainGuideId]).toEqual([true, step]);
    };
    closeLeavesItOpen(20);

    // Step 20: the passer-by under the finger takes the first flyer and comes in as a customer of its type.
    const first = await handOut();
    expect([mgr().curMainGuideId, savedStep()]).toEqual([21, 21]);
    expect(into).toEqual([first]);
    expect(customers()).toEqual([String(first)]);
    girl(21);

    // Step 22: five flyers in all leave five in stock.
    for (let given = 1; given < 5; given++) {
      expect(mgr().curMainGuideId).toBe(22);
      if (given === 2) closeLeavesItOpen(22);
      await handOut();
    }
    expect([game.player.flyerNum, mgr().curMainGuideId, savedStep()]).toEqual([5, 23, 23]);
    expect(into).toHaveLength(5);

    // Step 23: closing the street.
    tapNode(`${STREET}/btn_close`);
    expect([Node.find(STREET)!.active, mgr().curMainGuideId, savedStep()]).toEqual([false, 24, 24]);
    girl(24);
    girl(25);

    // Step 26: the guide-task button ends the guide.
    await stepAsync(SECOND);
    tapNode('Canvas/btnLayout/btn_guide');
    expect([mgr().checkMainGuideComplete(), savedStep()]).toEqual([true, 27]);
    expect(world.dialogs.mock.calls.some(([p]) => p === 'guideTaskPrefab')).toBe(true);
    await stepUntil(() => !!Node.find('Canvas/guideTaskPrefab'));
    tapNode('Canvas/guideTaskPrefab/panel/btnClose');

    // Now customers come by themselves: made on the shop floor with no passer-by sending one.
    const made = vi.spyOn(floor(), 'createRole');
    const sent = into.length;
    await stepUntil(() => made.mock.calls.length > 0, 20 * SECOND);
    expect(into).toHaveLength(sent);
  });
});
