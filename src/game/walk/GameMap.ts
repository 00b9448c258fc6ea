import { publish } from '../runtime/Global';
import '../runtime/GameDb';
import '../runtime/GameUtils';
import '../runtime/GamePool';
import { v2, type Graphics, type Node, type Vec2 } from '../../engine';
import type { Grid } from '../runtime/DbTable';
import { RoadSearch, type RoadStep } from './RoadSearch';

declare global {
  interface GameNamespace {
    map: GameMap;
  }
}

export type { RoadStep };

/** What the grid's role list needs of a role: its node and its per-frame step. */
export interface MapRole {
  node: Node;
  init(data: unknown): void;
  exeAI(dt: number, index: number): void;
}

/** Highest column and row that a random spot is drawn from: the floor and the corridor's foot. */
const RANDOM_MAX_X = 44;
const RANDOM_MAX_Y = 67;

/**
 * The walk grid of the shop floor: cell and point conversion, random walkable spots and the road
 * search. Points are in the floor's space, origin at the grid's centre, y up; a cell's point is its
 * lower-left corner.
 */
export class GameMap {
  readonly TILE_W = 16;
  readonly TILE_H = 16;
  /** `arrs[x][y]`, row 0 at the bottom; 0 blocked, anything else walkable. */
  map: { arrs: Grid } = { arrs: [] };
  MAP_W = 46;
  MAP_H = 86;
  mapW = this.TILE_W * this.MAP_W;
  mapH = this.TILE_H * this.MAP_H;
  inited = false;
  mapLayer: Node | null = null;
  debugGraphics: Graphics | null = null;
  allRoles: MapRole[] = [];
  allDrops: unknown[] = [];
  private search: RoadSearch | null = null;
  /** A search from or to a position that is no cell is logged once per run, not every frame. */
  private badCellLogged = false;

  /** Takes the loaded grid `map01`. */
  init(): void {
    this.inited = false;
    const grid = game.db.map.map01;
    if (!grid || grid.length === 0) {
      console.error('GameMap init: the walk grid map01 is not loaded');
      return;
    }
    this.map.arrs = grid;
    this.MAP_W = grid.length;
    this.MAP_H = grid[0].length;
    this.mapW = this.TILE_W * this.MAP_W;
    this.mapH = this.TILE_H * this.MAP_H;
    this.search = new RoadSearch(grid);
    this.inited = true;
  }

  getCellPos(x: number, y: number): Vec2 {
    return v2(this.TILE_W * x - this.mapW / 2, this.TILE_H * y - this.mapH / 2);
  }

  getCellPosByVec(cell: { x: number; y: number } | null | undefined): Vec2 | null {
    return cell ? this.getCellPos(cell.x, cell.y) : null;
  }

  /** The cell holding a point; a corner belongs to the cell above and right of it. */
  getPosCell(px: number, py: number): Vec2 | null {
    const x = Math.floor((px + this.mapW / 2) / this.TILE_W);
    const y = Math.floor((py + this.mapH / 2) / this.TILE_H);
    if (!(x >= 0 && x < this.MAP_W && y >= 0 && y < this.MAP_H)) return null;
    return v2(x, y);
  }

  getPosCellByVec(point: { x: number; y: number } | null | undefined): Vec2 | null {
    return point ? this.getPosCell(point.x, point.y) : null;
  }

  /** The road of cells from the start (not a step) to the goal; empty when there is none. */
  searchRoad(sx: number, sy: number, gx: number, gy: number): RoadStep[] {
    if (!this.search) {
      console.error('GameMap searchRoad: the grid is not initialised');
      return [];
    }
    const search = this.search;
    if (!search.isCell(sx, sy) || !search.isCell(gx, gy)) {
      if (!this.badCellLogged) {
        this.badCellLogged = true;
        const [x, y] = search.isCell(sx, sy) ? [gx, gy] : [sx, sy];
        console.error(`GameMap searchRoad: (${x}, ${y}) is no cell of the grid; such searches give no road`);
      }
      return [];
    }
    return search.find(sx, sy, gx, gy);
  }

  /** The point of a random walkable cell of the floor. */
  getRandomPos(): Vec2 {
    if (!this.search) throw new Error('GameMap getRandomPos: the grid is not initialised');
    while (true) {
      const x = game.utils.getRndInteger(0, RANDOM_MAX_X);
      const y = game.utils.getRndInteger(0, RANDOM_MAX_Y);
      if (this.search.isWalkable(x, y)) return this.getCellPos(x, y);
    }
  }

  /** Steps every role, then draws the lower ones in front. */
  onEnterFrame(dt: number): void {
    if (!this.inited) return;
    this.allRoles.forEach((role, i) => role.exeAI(dt, i));
    const nodes = this.allRoles.map((r) => r.node).sort((a, b) => b.y - a.y);
    nodes.forEach((node, i) => (node.zIndex = i));
  }

  /** Makes a role from the pool "Role" under the map layer; none when the pool gives no node. */
  addRoleToMap(data: unknown): MapRole | null {
    const node = game.pool.get('Role');
    if (!node) return null;
    const role = node.getComponent('Role') as unknown as MapRole | null;
    if (!role) return null;
    role.init(data);
    this.allRoles.push(role);
    this.mapLayer?.addChild(node);
    return role;
  }

  addRole(role: MapRole): void {
    this.allRoles.push(role);
  }

  removeRole(role: MapRole): void {
    const at = this.allRoles.indexOf(role);
    if (at >= 0) this.allRoles.splice(at, 1);
  }

  removeDrop(drop: unknown): void {
    const at = this.allDrops.indexOf(drop);
    if (at >= 0) this.allDrops.splice(at, 1);
  }
}

publish('map', () => new GameMap());
