/*
 * Checks how the map component ties the shared game.map service to the scene: when it steps the
 * grid, which nodes it hands over, and what it draws. Drawing is judged by counting the commands
 * recorded on the debugGraphics node. The developer switch has to be set before shopFloor, because
 * the sample road is drawn at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, type Graphics } from '../../../src/engine';
import { map } from '../../../src/game/floor/map';
import { devSwitch } from '../../../src/game/runtime/devSwitch';
import { tapPoint } from '../../support/input';
import { frames, shopFloor } from './floorWorld';

const FLOOR = 'Canvas/gameRight';
const graphics = (): Graphics => Node.find(`${FLOOR}/debugGraphics`)!.getComponent('Graphics') as Graphics;
const ops = (op: string): number => graphics().commands.filter((c) => c.op === op).length;

// The switch is module state, so left on it would carry over into the next test.
afterEach(() => {
  devSwitch.on = false;
});

describe('the shop-floor map binding', () => {
  it('steps the grid service only once its grid is loaded, and hands it the walkers’ layer', async () => {
    await shopFloor();
    const step = vi.spyOn(game.map, 'onEnterFrame');
    game.map.inited = false;
    frames(3);
    expect(step).not.toHaveBeenCalled();
    game.map.inited = true;
    frames(2);
    expect(step).toHaveBeenCalledTimes(2);
    expect(game.map.mapLayer).toBe(Node.find(`${FLOOR}/layout`));
    expect(game.map.debugGraphics).toBe(graphics());
  });

  it('without the developer switch draws nothing and takes no touch', async () => {
    await shopFloor();
    expect(Node.find(`${FLOOR}/debugGraphics`)!.active).toBe(false);
    expect(Node.find(`${FLOOR}/touchHandler`)!.listensForTouches).toBe(false);
    expect(tapPoint(0, -300)).toBeNull();
    expect(graphics().commands).toEqual([]);
  });

  it('under the switch: the sample road at load, then the whole grid once however often it is touched', async () => {
    devSwitch.on = true;
    await shopFloor();
    const floor = Node.find(FLOOR)!.getComponent(map)!;
    // From (9, 10), a table's cell on the shipped grid, there is no road: its two ends are drawn.
    expect(floor.finalList).toEqual(game.map.searchRoad(9, 10, 20, 25));
    // Two ends plus one cell for each entry of finalList, each outlined and filled.
    expect([ops('rect'), ops('fill')]).toEqual([2 + floor.finalList.length, 2 + floor.finalList.length]);
    expect(tapPoint(0, -300)).toBe(Node.find(`${FLOOR}/touchHandler`));
    const once = graphics().commands.length;
    // An exact 46 × 86 = 3956 means the sample road's rectangles are no longer among the commands.
    // Of these, 3956 - 2412 = 1544 are also filled.
    expect(ops('rect')).toBe(46 * 86);
    expect(ops('fill')).toBe(46 * 86 - 2412);
    tapPoint(100, 200);
    tapPoint(-100, -400);
    expect(graphics().commands.length).toBe(once);
  });
});
