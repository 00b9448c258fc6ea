/*
 * Exercises the early grid walker, the controller that takes such walkers from a pool, and a small
 * panel that closes on a tap. Before each test the shipped map is put into `game.db` and
 * `game.map.init` builds the walk grid from it. The road of a walk is drawn on the grid's debug
 * surface, so the tests that use a walker set one first and can then read the road from the
 * recorded commands. No game loop runs the walker: the tests call `exeAI` themselves, in steps of
 * a 60th of a second.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildTree, c, Graphics, instantiate, n, Node, Prefab, TouchEvents, v2 } from '../../../src/engine';
import '../../../src/game/dialogs/GameUi';
import { heiPao } from '../../../src/game/older/heiPao';
import { Role } from '../../../src/game/older/Role';
import { ViewRoleControl } from '../../../src/game/older/ViewRoleControl';
import customer from '../../../assets/resources/prefab/role/customer';
import role from '../../../assets/resources/prefab/role/role';
import { takeConsole } from '../../support/console';
import { ASSET_ROOT, stepAsync } from '../../support/engine';

/**
 * Parsed once and shared by the tests; only the grid made from it is built anew each time.
 */
const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));

beforeEach(() => {
  game.db.map.map01 = grid;
  game.map.init();
});

/** A drawing surface given to the grid, as the map binding gives its own. */
function surface(): Graphics {
  const g = buildTree(n('debugGraphics', { components: [c('Graphics')] })).getComponent(Graphics)!;
  // Each call gives the grid a new surface, so its commands hold just the drawing of the test at
  // hand.
  game.map.debugGraphics = g;
  return g;
}

describe('the early grid walker', () => {
  it.each([
    ['role', role],
    ['customer', customer],
  ])('of "prefab/role/%s" walks a road of the grid to its end and stands, its road marked', (_name, spec) => {
    const g = surface();
    const walker = instantiate(new Prefab('role', spec)).getComponent(Role)!;
    // The state reads 1 until `init` places the walker and makes it 0, standing. Later 1 means
    // walking and -1 dead.
    expect(walker.fsm).toBe(1);
    walker.init({ pos: game.map.getCellPos(23, 79) });
    expect([walker.fsm, walker.curTile]).toEqual([0, v2(23, 79)]);
    // Cells are 16 wide and high. Row 79 lies at y 576, so y 400 is 176 lower, which is 11 cells:
    // row 68.
    walker.moveTo(v2(0, 400), 0);
    expect(walker.fsm).toBe(1);
    // The bound of 200 steps keeps a walker that never arrives from hanging the test; the check on
    // `fsm` below would then fail.
    for (let i = 0; i < 200 && walker.fsm === 1; i++) walker.exeAI(1 / 60, 0);
    expect([walker.fsm, walker.node.x, walker.node.y, walker.curTile]).toEqual([0, 0, 400, v2(23, 68)]);
    // The start and goal cells, then the middle of each of the 11 road cells.
    const rects = g.commands.filter((cmd) => cmd.op === 'rect');
    expect(rects).toHaveLength(2 + 11);
    expect(rects.slice(0, 2)).toEqual([
      { op: 'rect', x: 0, y: 576, w: 16, h: 16 },
      { op: 'rect', x: 0, y: 400, w: 16, h: 16 },
    ]);
    // The first road cell is row 78, at y 560. The start cell is not part of the road, and the 8
    // by 8 mark sits 4 inside the cell: x 0 + 4, y 560 + 4.
    expect(rects[2]).toEqual({ op: 'rect', x: 4, y: 564, w: 8, h: 8 });
  });

  it('walks only between walkable cells, and a dead one neither walks nor stands', () => {
    surface();
    const walker = instantiate(new Prefab('role', role)).getComponent(Role)!;
    walker.init({ pos: game.map.getCellPos(23, 79) });
    // (5, 22) is a shelf block's corner.
    walker.moveTo(game.map.getCellPos(5, 22));
    // The walk is refused as a whole: no target is kept and the walker goes on standing.
    expect([walker.fsm, walker.moveTarget]).toEqual([0, null]);
    walker.moveTo(v2(0, 400));
    // He dies with a road under way. Neither the next step nor `stand` may bring him back, so y
    // stays at 576, and the `zIndex` of -1 draws him below siblings at 0.
    walker.dead();
    walker.exeAI(1 / 60, 0);
    walker.stand();
    expect([walker.fsm, walker.node.zIndex, walker.node.y]).toEqual([-1, -1, 576]);
  });
});

describe('the test controller', () => {
  it('makes nothing while the pool "Role" is missing, as in the game; with one, a walker on cell (12, 35)', () => {
    surface();
    const layer = buildTree(n('mapLayer'));
    game.map.mapLayer = layer;
    const control = buildTree(n('gameMap', { components: [c('ViewRoleControl')] })).getComponent(
      ViewRoleControl,
    )!;
    control.onLoad();
    // Without the pool the call answers null, and the map's list of walkers must stay empty, not
    // gain a null entry.
    expect(control.creatRole()).toBeNull();
    expect(takeConsole('error')).toEqual(['名为Role的池对象不存在']);
    expect(game.map.allRoles).toEqual([]);

    game.pool.create('Role', 1, () => instantiate(new Prefab('role', role)), null, 'Role');
    const made = control.creatRole()!;
    expect(takeConsole('log').filter((l) => l.includes('【GameRack】人最少货架的位置和人数'))).toHaveLength(
      1,
    );
    expect([made.node.parent, made.curTile, control.roles.get(2)]).toEqual([layer, v2(12, 35), made]);
    expect(game.map.allRoles).toEqual([made]);
  });

  it.each([
    [0, 0],
    [0.39, 0],
    [0.41, 2],
    [0.99, 2],
  ])('a weighted draw at %d of the total of 2, 0, 3 takes index %d (never a weight of 0)', (r, index) => {
    const control = new ViewRoleControl();
    // The draw is scaled by the sum of the weights, 5. For 0.39 that is 1.95, still within the
    // first weight of 2; for 0.41 it is 2.05, which skips the empty second weight and lands on
    // index 2.
    expect(control.getArrIndex(control.arrOverAdd([2, 0, 3]), r * 5)).toBe(index);
  });
});

describe('the unfinished panel', () => {
  it('asking for "v2/heiPao" opens nothing; a tap on its arrow closes a panel made by hand', async () => {
    game.ui.showDialog('v2/heiPao', 'heiPao', null);
    await stepAsync(3);
    expect(takeConsole('warn')).toEqual([expect.stringContaining('"v2/heiPao" could not be opened')]);
    const panel = buildTree(n('heiPao', { components: [c('heiPao')] }, n('jiantou')));
    const view = panel.getComponent(heiPao)!;
    // The panel is built by hand, so its arrow has to be assigned here, before `onLoad` uses it to
    // listen for the tap.
    view.jiantou = panel.getChildByName('jiantou');
    view.onLoad();
    view.jiantou!.emit(TouchEvents.END);
    expect(panel.isValid).toBe(false);
    expect(Node.find('Canvas/heiPao')).toBeNull();
  });
});
