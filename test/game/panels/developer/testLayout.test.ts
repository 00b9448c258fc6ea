/*
 * Tests the developer panel that the HUD's `btn_test` opens: how it reads its two number boxes,
 * which hook of the shop floor each button calls, and when it closes. Taps go through the real
 * panel in a running game scene, and the results are read from the player's record, from the
 * events heard or from hooks replaced by recorders. The button table `DEV_BUTTONS` drives the main
 * test, so a button added there also needs a line in its expected list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, TextInput } from '../../../../src/engine';
import { DEV_BUTTONS } from '../../../../assets/resources/prefab/testPrefab';
import { boxNumber, FLOOR_PATH } from '../../../../src/game/panels/developer/testLayout';
import { devSwitch } from '../../../../src/game/runtime/devSwitch';
import { SPECIAL_TASK_TYPE } from '../../../../src/game/tasks/taskTypes';
import { ASSET_ROOT, stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { openFromHud, shown, startGame } from '../rewardWorld';

const PANEL = 'Canvas/testPrefab';
const P = `${PANEL}/panel`;
/**
 * Turns a caption into the name of its button node. The caption's type comes from the table
 * itself.
 */
const key = (caption: (typeof DEV_BUTTONS)[number][0]): string => DEV_BUTTONS.find(([c]) => c === caption)![1];
/**
 * More than one panel can be open at a time, so the tests count them by name.
 */
const panels = (): number => Node.find('Canvas')!.children.filter((c) => c.name === 'testPrefab').length;

const GRID = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));

beforeEach(() => {
  // The switch is module state: it is turned on before the scene starts and off after each test,
  // so it cannot leak into another.
  devSwitch.on = true;
  // The walk grid, as the title screen loads it, for the visitors the buttons bring.
  game.db.map.map01 = GRID;
  game.map.init();
});
afterEach(() => void (devSwitch.on = false));

async function open(): Promise<void> {
  await openFromHud('btn_test', PANEL);
  await stepAsync(2);
}

/** Types into a box as the player does, then taps its button. */
function typeAndTap(box: 'jqEdit' | 'jvipEdit', text: string): void {
  Node.find(`${P}/${box}`)!.getComponent(TextInput)!.setUserText(text);
  // A box and its button differ only in the ending: "jqEdit" belongs to "jq" and "jvipEdit" to
  // "jvip".
  tapNode(`${P}/${box === 'jqEdit' ? 'jq' : 'jvip'}`);
}

describe('the developer panel', () => {
  // Only a leading whole number counts and the rest is dropped: "250abc" gives 250 and "3.9" gives
  // 3. Text that does not begin with a number gives 0, as an empty box does.
  it.each([
    ['', 0],
    ['0', 0],
    ['250abc', 250],
    ['  -50', -50],
    ['+7', 7],
    ['abc12', 0],
    ['3.9', 3],
  ])('reads the box %j as %d', (text, n) => expect(boxNumber(text)).toBe(n));

  // An amount of 0 stands for the default, 10,000 money or 100 goodwill, so an empty box turns 300
  // into 10,300. A sum that would take money below 0 is refused whole: 300 - 500 leaves 300.
  // Goodwill has no such floor: 20 - 50 gives -30.
  it.each([
    ['money, empty', 'jqEdit', '', 300, 0, [10300, 0]],
    ['money, 0', 'jqEdit', '0', 300, 0, [10300, 0]],
    ['money, 250abc', 'jqEdit', '250abc', 300, 0, [550, 0]],
    ['money, -50', 'jqEdit', '-50', 300, 0, [250, 0]],
    ['money, -500 with 300', 'jqEdit', '-500', 300, 0, [300, 0]],
    ['goodwill, empty', 'jvipEdit', '', 300, 0, [300, 100]],
    ['goodwill, -50 below 0', 'jvipEdit', '-50', 300, 20, [300, -30]],
  ] as const)('%s: the panel stays open', async (_, box, text, money, vip, after) => {
    const w = await startGame({ record: (p) => Object.assign(p, { diamond: money, vip }) });
    await open();
    expect(Node.find(`${P}/${box}`)!.getComponent(TextInput)!.placeholder).toBe('输入后点击白色文本');
    typeAndTap(box, text);
    expect([w.player.diamond, w.player.vip, shown(PANEL)]).toEqual([...after, true]);
  });

  it('calls the hook of each key on the shop floor, closing first for all but the amounts', async () => {
    const w = await startGame();
    const floor = Node.find(FLOOR_PATH)!;
    const calls: string[] = [];
    for (const component of ['gameClient', 'gameStaff'])
      for (const hook of ['qgClick', 'xtClick', 'fhClick', 'testMoney', 'testVip', 'testRefrigerator', 'testFreezer', 'testSpTask', 'testDeliverGoodsTask', 'testShoppingTask', 'testRepair', 'testRubbish']) {
        const owner = floor.getComponent(component) as unknown as Record<string, () => void>;
        // Each hook lives on one component or the other, so both are asked for every name and the
        // ones they lack are passed over.
        if (typeof owner[hook] !== 'function') continue;
        // The recorder takes the place of the hook, so no visitor really comes. It notes whether
        // the panel was still in view at the moment of the call, which proves that closing comes
        // first.
        vi.spyOn(owner, hook).mockImplementation((...args: unknown[]) => void calls.push(`${component}.${hook}(${args.join()}) ${shown(PANEL) ? 'open' : 'closed'}`));
      }
    const seen: string[] = [];
    for (const [caption, k] of DEV_BUTTONS) {
      // The amount buttons leave the panel open; it is opened again only after a button that
      // closed it.
      if (!Node.find(PANEL)) await open();
      // Clears the sounds made by opening, so the number noted is that of the tap alone: 1 where
      // the panel stays, 2 where it closes.
      w.effects.mockClear();
      tapNode(`${P}/${k}`);
      // Takes the newest entry. A button that called nothing would repeat the entry before it and
      // so fail the comparison.
      seen.push(`${caption} ${calls.at(-1)} ${Node.find(PANEL) ? 'stays' : 'gone'} ${w.effects.mock.calls.length}`);
      await stepAsync(20);
    }
    expect(seen).toEqual([
      '加1w钱 gameStaff.testMoney(0) open stays 1',
      '加100vip gameStaff.testVip(0) open stays 1',
      '乞丐 gameClient.qgClick() closed gone 2',
      '小偷 gameClient.xtClick() closed gone 2',
      '富豪 gameClient.fhClick() closed gone 2',
      '冰箱 gameStaff.testRefrigerator() closed gone 2',
      '冰柜 gameStaff.testFreezer() closed gone 2',
      '特殊任务 gameStaff.testSpTask() closed gone 2',
      '带货 gameStaff.testDeliverGoodsTask() closed gone 2',
      '土豪 gameStaff.testShoppingTask() closed gone 2',
      '修理工 gameStaff.testRepair() closed gone 2',
      '垃圾 gameStaff.testRubbish() closed gone 2',
    ]);
    // A key outside the table: the click only.
    await open();
    // Emptied in place, since the recorders hold on to this same array.
    calls.length = 0;
    w.effects.mockClear();
    // Called directly, as no button carries this key.
    (Node.find(PANEL)!.getComponent('testLayout') as unknown as { testClick(e: unknown, k: string): void }).testClick(null, 'zz');
    expect([calls, w.effects.mock.calls.length, shown(PANEL)]).toEqual([[], 1, true]);
  });

  it('"特殊任务" adds an order of kind SP and calls its visitor even with two orders listed', async () => {
    const w = await startGame();
    // The third round starts with two orders already listed, the case that the test is about. Each
    // tap closes the panel, so each round opens it again.
    for (let i = 0; i < 3; i++) {
      await open();
      tapNode(`${P}/${key('特殊任务')}`);
      await stepAsync(2);
    }
    const orders = w.player.specialTaskData!.taskArr;
    const visits = w.heardOf('CREATE_SPECIAL_NPC') as { posIndex: number; specialTaskData: { type: number } }[];
    // Positions 0, 1 and 2 show that each visitor gets a place of its own, and the type sent with
    // the visit must match that of the order listed.
    expect([orders.map((o) => o.type), visits.map((v) => [v.posIndex, v.specialTaskData.type])]).toEqual([
      [SPECIAL_TASK_TYPE.SP, SPECIAL_TASK_TYPE.SP, SPECIAL_TASK_TYPE.SP],
      [
        [0, SPECIAL_TASK_TYPE.SP],
        [1, SPECIAL_TASK_TYPE.SP],
        [2, SPECIAL_TASK_TYPE.SP],
      ],
    ]);
  });

  it('closing leaves no panel under the canvas, and touches beside it reach the HUD', async () => {
    await startGame();
    await open();
    // No dimmed screen: the HUD's button still answers while the panel is open, and opens a second.
    await open();
    await stepUntil(() => panels() === 2);
    tapNode(`${P}/nodeCloseBtn`);
    // Both panels have the same path, and one tap closes one panel, so two taps are needed to
    // clear the canvas.
    tapNode(`${P}/nodeCloseBtn`);
    expect(panels()).toBe(0);
  });
});
