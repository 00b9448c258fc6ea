/*
 * Checks the notice that slides in at the top for each new discovery, and the panel a tap on it
 * opens. Tests fill the queue `newTiShi`; the clock on the canvas then shows its entries one at a
 * time, and `newTiShiState` is set while a notice is up. An entry stays in the queue while its
 * notice shows and is removed as the notice goes, whether by time or by a tap. Waits are counted
 * in frames, sixty to the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { timerLayoutNode } from '../../../../assets/nodes/timerLayoutNode';
import { canvasNode, director, Label, Node } from '../../../../src/engine';
import '../../../../src/game/clock/timerLayout';
import '../../../../src/game/panels/goods/regulateLayout';
import { zxList } from '../../../../src/game/panels/zhuangxiu/zxList';
import type { NoticeRecord } from '../../../../src/game/record/records/ShopRecords';
import type { AdService } from '../../../../src/sdk/core/sdk/define/SdkServices';
import { ZVSDK } from '../../../../src/sdk/ZVSDK';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { gameWorld, loadShippedTables, pastGuide, type GameWorld } from '../../../support/world';

const NOTICE = 'Canvas/dingbutishi';
const SHOP = 'Canvas/zxListPrefab1';
const S = 60;

/**
 * The `type` picks both the wording and the panel a tap opens: 1 the fittings shop, 2 the goods
 * panel, 3 the handbook.
 */
const fitting: NoticeRecord = { name: '木质货架', icSp: 'zx_huojia_1', type: 1 };
const goods: NoticeRecord = { name: '薯片', icSp: 'goods_chips', type: 2 };
const customer: NoticeRecord = { name: '小虎', icSp: 'client_001', type: 3 };

let world: GameWorld;

/**
 * The clock on a canvas past the beginner guide, with the shipped tables, the fittings shop made
 * hidden as the game scene makes it, and real dialogs; the queue holds what a test puts there.
 */
beforeEach(async () => {
  world = gameWorld({ emptyStore: true, realDialogs: true, record: pastGuide });
  await loadShippedTables();
  // Ad calls are accepted and do nothing, so panels that ask for advertisements can open here. The
  // cast is needed because only these few members exist.
  ZVSDK.sdk = { sdkConfig: {}, showAd() {}, hideAd() {} } as unknown as AdService;
  director.runScene({ name: 'notices', nodes: [canvasNode({}, timerLayoutNode())] });
  game.ui.showDialog('zxListPrefab1', 'zxList', {});
  await stepUntil(() => !!Node.find(SHOP));
  // What the clock's unlock check found at its load is not these tests' business.
  game.player.newTiShi = [];
});

const count = (name: string): number => Node.find('Canvas')!.children.filter((c) => c.name === name).length;
const label = (path: string): string => Node.find(`${NOTICE}/anim/${path}`)!.getComponent(Label)!.string;

/** Steps until the notice shows and has slid down; returns its headline, name and hint. */
async function nextNotice(): Promise<string[]> {
  // Allows three seconds for the clock to bring up a notice, then half a second for the slide, so
  // a caller continues about 0.5 s into the notice's life.
  await stepUntil(() => !!Node.find(NOTICE), 3 * S);
  await stepAsync(S / 2);
  return [label('typeName'), label('shopName'), label('typeLabel')];
}

describe('the top notice', () => {
  it('shows three discoveries one after the other, each leaving after about four seconds with its entry', async () => {
    game.player.newTiShi = [fitting, goods, customer];
    const shown: (string | number)[][] = [];
    for (let i = 0; i < 3; i++) {
      shown.push(await nextNotice());
      // Still there at 3.8 s from its start, gone by 4.5 s, one entry fewer.
      await stepAsync(3.3 * S);
      // The 0.5 s spent in `nextNotice` and these 3.3 s make 3.8 s; another 0.7 s make 4.5 s. In
      // the first round the queue still holds 3 entries here and 2 after the notice has gone.
      expect([count('dingbutishi'), game.player.newTiShi.length]).toEqual([1, 3 - i]);
      await stepAsync(0.7 * S);
      expect([count('dingbutishi'), game.player.newTiShi.length, game.player.newTiShiState]).toEqual([0, 2 - i, false]);
    }
    expect(shown).toEqual([
      ['发现新设施', '木质货架', '快到装修中查看吧!'],
      ['发现新商品', '薯片', '快到采购中查看吧!'],
      ['发现新顾客', '小虎', '快到图鉴中查看吧!'],
    ]);
    // The saved record is emptied too, so discoveries already shown do not come back at the next
    // start.
    expect(world.stored()!.newTiShi).toEqual([]);
  });

  it('shows and rebuilds the fittings shop when a fitting notice is tapped, and holds the next one while the shop shows', async () => {
    game.player.newTiShi = [fitting, goods];
    await nextNotice();
    // Set up after the notice shows and before the tap, so it counts only the rebuild the tap
    // causes.
    const rebuild = vi.spyOn(Node.find(SHOP)!.getComponent(zxList)!, 'updataList');
    tapNode(`${NOTICE}/anim`);
    const shop = Node.find(SHOP)!;
    // Read without a frame in between: the hidden shop made in the setup is shown again at once,
    // not loaded anew.
    expect([shop.active, shop.zIndex, rebuild.mock.calls.length]).toEqual([true, 10, 1]);
    await stepAsync(S / 2);
    expect([count('dingbutishi'), game.player.newTiShi]).toEqual([0, [goods]]);
    // Five seconds is longer than the three `nextNotice` would wait, so the goods notice is truly
    // held back and not merely slow. Hiding the shop below lets it through.
    await stepAsync(5 * S);
    expect(count('dingbutishi')).toBe(0);
    shop.active = false;
    expect((await nextNotice())[1]).toBe('薯片');
  });

  it('makes the fittings shop and shows it when the canvas has none', async () => {
    Node.find(SHOP)!.destroy();
    game.player.newTiShi = [fitting];
    await nextNotice();
    tapNode(`${NOTICE}/anim`);
    // With no hidden shop to show, the panel has to be made first, so its node is waited for.
    await stepUntil(() => !!Node.find(SHOP));
    expect([Node.find(SHOP)!.active, count('zxListPrefab1')]).toEqual([true, 1]);
  });

  // Both rows must end with exactly one handbook: the tap opens it when there is none and adds no
  // second when one is there.
  it.each([
    ['closed', false],
    ['open', true],
  ])('opens the handbook from a customer notice, or keeps the one %s', async (_state, open) => {
    game.player.newTiShi = [customer];
    await nextNotice();
    if (open) {
      game.ui.showDialog('tujianPrefab', 'tujianLayout', {});
      await stepUntil(() => count('tujianPrefab') === 1);
    }
    tapNode(`${NOTICE}/anim`);
    await stepAsync(S);
    expect([count('tujianPrefab'), count('dingbutishi'), game.player.newTiShi.length]).toEqual([1, 0, 0]);
    // Below the notice while it slides away, as every panel.
    expect(Node.find('Canvas/tujianPrefab')!.zIndex).toBe(10);
  });

  it('does nothing at a second tap while it slides away', async () => {
    // The customer entry behind the goods one would expose a second tap that took effect: it could
    // open the handbook or remove an entry too many.
    game.player.newTiShi = [goods, customer];
    await nextNotice();
    tapNode(`${NOTICE}/anim`);
    await stepAsync(5);
    tapNode(`${NOTICE}/anim`);
    await stepAsync(S);
    expect([count('regulatePrefab'), count('tujianPrefab'), game.player.newTiShi]).toEqual([1, 0, [customer]]);
  });

  it('goes at once with an empty queue, clearing the showing flag', async () => {
    game.player.newTiShi = [];
    // As the clock opens it: the flag set once it is on the canvas.
    let opened = false;
    // The callback sets the flag and `opened` in one assignment, so the wait below ends only once
    // the flag is up, and finding it `false` later means the notice itself cleared it.
    game.ui.showDialog('dingbutishi', 'dingbutishiLayout', {}, null, null, 20, () => (opened = game.player.newTiShiState = true));
    await stepUntil(() => opened);
    // Two frames, against the four seconds or so that a notice with an entry stays.
    await stepAsync(2);
    expect([count('dingbutishi'), game.player.newTiShiState]).toEqual([0, false]);
  });
});
