/*
 * Checks the hearts lying on the floor: adding one raises the day's count, and picking it up by id
 * removes it and adds 1 to vip.
 */
import { describe, expect, it } from 'vitest';
import { gameWorld } from '../../support/world';

describe('hearts', () => {
  it('a drop lies on the floor and counts; picking it up gives 1 goodwill, once', () => {
    const w = gameWorld();
    w.player.addAiXinFallArr({ x: 10, y: -20, id: 'a' });
    w.player.addAiXinFallArr({ x: 30, y: 40, id: 'b' });
    w.player.removeAiXinFallArr('a');
    // A repeated or unknown id has to change nothing, or one heart could be collected twice.
    w.player.removeAiXinFallArr('a');
    w.player.removeAiXinFallArr('none');
    expect(w.player.aixinFallArr).toEqual([{ x: 30, y: 40, id: 'b' }]);
    expect([w.player.aixinFallNum, w.player.vip]).toEqual([2, 1]);
    expect(w.stored()).toMatchObject({ aixinFallArr: [{ id: 'b' }], aixinFallNum: 2, vip: 1 });
  });

  it('a day’s 24 drops, all picked up, give 24 goodwill and leave the count at the cap', () => {
    const w = gameWorld();
    for (let i = 0; i < w.player.aixinTopNum; i++) w.player.addAiXinFallArr({ x: i, y: 0, id: `h${i}` });
    for (let i = 0; i < w.player.aixinTopNum; i++) w.player.removeAiXinFallArr(`h${i}`);
    // Picking up does not lower aixinFallNum, so an emptied floor makes no room for more drops
    // that day.
    expect([w.player.aixinFallNum, w.player.aixinFallArr.length, w.player.vip]).toEqual([24, 0, 24]);
  });
});
