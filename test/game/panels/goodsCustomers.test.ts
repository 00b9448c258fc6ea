/*
 * Follows a purchase from the goods dialog to the shop floor: buying adds a customer type to
 * `unLockClient`, and `automaticCreate` draws its customers from there.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import type { GoodsDetailsData } from '../../../src/game/panels/goods/GoodsDetailsData';
import { goodsLayout } from '../../../src/game/panels/goods/goodsLayout';
import { shopFloor } from '../floor/floorWorld';

describe('customers of bought goods', () => {
  it('come once the goods are bought: the spawner draws the types the purchase unlocked', async () => {
    const w = await shopFloor({
      spawn: true,
      record: (p) => {
        p.unLockClient = [];
        Object.assign(p.shangPin![3]!, { lock: 1, goumai: 0, lv: 0 });
        Object.assign(p, { diamond: 500, vip: 5 });
      },
    });
    // With no type unlocked a spawn call brings nobody, so the customers seen later can only stem
    // from the purchase.
    w.floor.automaticCreate();
    expect(w.roles()).toEqual([]);
    // The goods dialog of chips, as its cell opens it.
    const row = game.db.data.GoodsData![3]! as unknown as GoodsDetailsData;
    const data = Object.assign(row, { giveData: game.db.data.GoodsLv![301], isLock: true, isGoumai: false, isShengji: true });
    const dialog = new Node('goodsPrefab').addComponent(goodsLayout);
    // The dialog is built without `showDialog`, so its row is handed over by hand before the
    // click.
    dialog.init({}, data);
    dialog.clickGoumai();
    expect(game.player.unLockClient).toEqual(['3']);
    for (let i = 0; i < 3; i++) w.floor.automaticCreate();
    // One unlocked type leaves the draw no choice.
    expect(w.roles().map((r) => r.clientID)).toEqual([3, 3, 3]);
  });
});
