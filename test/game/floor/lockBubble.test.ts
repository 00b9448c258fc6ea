import { describe, expect, it } from 'vitest';
import '../../../src/game/desk/GameDesk';
import { stepUntil } from '../../support/engine';
import { gameWorld } from '../../support/world';

// Why customers still show the lock bubble once 可乐, 方便面 and 薯片 are bought in "进货": each
// customer type wants one goods item of its own list, at random; the types those goods bring in
// also want goods not bought yet, and for those the lock bubble and its line are the rule.
describe('the lock bubble after buying goods', () => {
  it('with 薯片, 方便面 and 可乐 bought, each type sells what was bought and shows the lock for the rest of its list', async () => {
    const world = gameWorld({ emptyStore: true });
    let loaded = false;
    game.db.preload('db', () => (loaded = true));
    await stepUntil(() => loaded);
    world.player.updateTable();
    // As "进货" buys them.
    for (const id of [3, 4, 5]) Object.assign(world.player.shangPin![id]!, { lock: 1, goumai: 1, lv: 1 });
    const wants = (type: number): [string, boolean][] =>
      game.desk.getBuyGoodsArr(type).map((id) => {
        const info = game.desk.getGoodsData(id)!;
        return [info.goodsName, info.isGm];
      });
    expect([2, 3, 4, 5].map(wants)).toEqual([
      [['面包', true], ['可乐', true]],
      [['薯片', true], ['棒棒糖', false]],
      [['方便面', true], ['火腿肠', false]],
      [['可乐', true], ['牛奶', false]],
    ]);
  });
});
