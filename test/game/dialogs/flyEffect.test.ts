/*
 * Steps the engine frame by frame through the bursts that `addFlyEffectEx` flies from a floor node
 * to the top bar, and reads them from outside: a launch takes an item out of the pool, an arrival
 * puts one back, and `flyEffect` is on the canvas while the burst lives. The scene, with its
 * source node and top bar, is rebuilt before each test, and so is the pool of 10 items. The
 * prefabs have to be loaded before that pool is filled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, canvasNode, director, instantiate, n, type NodePool } from '../../../src/engine';
import '../../../src/game/dialogs/GameUi';
import { flyitemEffect } from '../../../src/game/dialogs/flyitemEffect';
import { stepUntil } from '../../support/engine';

const POOL = 'flyitemEffect';
const canvas = (): Node => Node.find('Canvas')!;
const effect = (): Node | null => canvas().getChildByName('flyEffect');
const pooled = (): number => ((game.pool._pools.get(POOL) as { pool: NodePool }).pool).size();

/** What the launch scene does: preload the two prefabs, then fill the pool with 10 items. */
async function launchScene(): Promise<void> {
  let ready = false;
  game.display.preload(
    [
      ['prefab/flyitemEffect', 'prefab'],
      ['prefab/flyEffect', 'prefab'],
    ],
    (done) => (ready = done),
  );
  await stepUntil(() => ready);
  // Drops whatever pool the previous test left, so that the count starts from the 10 items made
  // below.
  game.pool._pools.delete(POOL);
  game.pool.create(POOL, 10, () => {
    const p = game.display.getPrefab('flyitemEffect');
    return p ? instantiate(p) : null;
  }, null, 'flyitemEffect');
}

let source: Node;
beforeEach(async () => {
  director.runScene({ name: 'game', nodes: [canvasNode({}, n('topLayout', { x: 0, y: 560 }), n('floor', { x: -100, y: -300 }))] });
  source = canvas().getChildByName('floor')!;
  await launchScene();
});

describe('addFlyEffectEx', () => {
  it.each([
    [0, 1],
    [6, 7],
  ])('with count %i flies %i items, 0.03 s apart, each back in the pool 1.02 s after its launch', (count, items) => {
    const before = canvas().childrenCount;
    const launches: number[] = [];
    const returns: number[] = [];
    game.ui.addFlyEffectEx(source, 3, count);
    // A fall in the pool's size marks launches at that step, a rise marks returns: from 10 to 9 at
    // step 2 records launch 2. The two cannot cancel out, since the seventh launch comes by step
    // 14 and the first return at step 63 or later.
    let held = pooled();
    for (let step = 1; step <= 150; step++) {
      director.step(1);
      const now = pooled();
      for (let k = now; k < held; k++) launches.push(step);
      for (let k = held; k < now; k++) returns.push(step);
      held = now;
    }
    expect([launches.length, returns.length, launches[0]]).toEqual([items, items, 2]);
    // 0.03 s is 1.8 steps: one or two steps apart, never two in one step.
    for (let k = 1; k < items; k++) expect(launches[k] - launches[k - 1]).toBeOneOf([1, 2]);
    // 1.02 s at 60 steps a second is 61.2 steps, hence 61 or 62.
    for (let k = 0; k < items; k++) expect(returns[k] - launches[k]).toBeOneOf([61, 62]);
    expect(canvas().childrenCount).toBe(before);
  });

  it('flies each kind to its point by the top bar, and ends the effect 0.5 s after the last arrival', async () => {
    let done = 0;
    game.ui.addFlyEffectEx(source, 2, 0, () => (done += 1));
    // Launch at step 2 plus the longest flight of 62 steps; the item taken next still has its
    // landing place and scale.
    director.step(2 + 62);
    const item = (game.pool._pools.get(POOL) as { pool: NodePool }).pool.get()!;
    expect([item.x, item.y, item.scale]).toEqual([100, 510, 1.3]);
    game.pool.put(POOL, item);
    expect(effect()).not.toBeNull();
    director.step(30);
    expect([effect(), done]).toEqual([null, 1]);
  });

  it("resets a reused item's scale and picture", async () => {
    const pool = (game.pool._pools.get(POOL) as { pool: NodePool }).pool;
    game.pool._pools.delete(POOL);
    const item = instantiate(game.display.getPrefab('flyitemEffect')!);
    // An empty pool whose factory yields nothing: the item put in next is the one both bursts must
    // reuse.
    game.pool.create(POOL, 0, () => null, null, 'flyitemEffect');
    game.pool.put(POOL, item);
    const sp = item.getComponent(flyitemEffect)!.itemSp!;
    game.ui.addFlyEffectEx(source, 2, 0);
    await stepUntil(() => sp.spriteFrame?.name === 'ui_fensi_1');
    await stepUntil(() => !item.parent);
    expect(item.scale).toBe(1.3);
    game.ui.addFlyEffectEx(source, 1, 0);
    director.step(2);
    expect(item.scale).toBe(1);
    await stepUntil(() => sp.spriteFrame?.name === 'ui_xianjin_1');
    pool.clear();
  });

  it.each([
    ['before the prefab is preloaded', () => game.display.perfabMaps.delete('flyEffect')],
    ['off a scene with a top bar', () => canvas().getChildByName('topLayout')!.destroy()],
  ])('makes no burst %s', (_what, prepare) => {
    prepare();
    game.ui.addFlyEffectEx(source, 3, 2);
    director.step(5);
    // A full pool shows that no item was taken either.
    expect([effect(), pooled()]).toEqual([null, 10]);
  });
});
