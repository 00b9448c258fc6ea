import '../runtime/Global';
import '../walk/GameMap';
import {
  Component,
  TouchEvents,
  color,
  registerComponent,
  v2,
  type Graphics,
  type Node,
  type TouchEvent,
  type Vec2,
} from '../../engine';
import { devSwitch } from '../runtime/devSwitch';
import { drawRoadMarks } from '../walk/RoadMarks';
import type { RoadStep } from '../walk/RoadSearch';

const YELLOW = color(255, 255, 0);
const BLUE = color(0, 0, 255);

/**
 * Binds the shop floor to the walk grid: the layer and drawing surface the grid service uses, its
 * per-frame step, and a developer's view of the grid (a sample road at load, the whole grid at a
 * touch), shown only under the developer switch.
 */
export class map extends Component {
  mapLayer: Node | null = null;
  touchHandler: Node | null = null;
  debugGraphics: Graphics | null = null;

  curTile: Vec2 = v2(9, 10);
  desTile: Vec2 | null = null;
  finalList: RoadStep[] = [];

  onLoad(): void {
    const debug = devSwitch.on;
    if (this.debugGraphics) this.debugGraphics.node.active = debug;
    // Without the switch the surface listens for nothing, so it never claims a touch.
    if (debug && this.touchHandler) {
      this.touchHandler.on(TouchEvents.START, this.onTouchStart, this);
      this.touchHandler.on(TouchEvents.MOVE, this.onTouchMove, this);
      this.touchHandler.on(TouchEvents.END, this.onTouchEnd, this);
      this.touchHandler.on(TouchEvents.CANCEL, this.onTouchEnd, this);
    }
    this.curTile = v2(9, 10);
    if (debug) this.setNewPath(v2(20, 25));
    game.map.mapLayer = this.mapLayer;
    game.map.debugGraphics = this.debugGraphics;
  }

  update(dt: number): void {
    if (game.map.inited) game.map.onEnterFrame(dt);
  }

  /** Searches and draws the sample road from `curTile` to the cell. */
  setNewPath(cell: Vec2): void {
    this.desTile = cell;
    this.finalList = game.map.inited
      ? game.map.searchRoad(this.curTile.x, this.curTile.y, cell.x, cell.y)
      : [];
    if (this.debugGraphics) drawRoadMarks(this.debugGraphics, this.curTile, cell, this.finalList);
  }

  /** Every cell stroked yellow, the blocked ones filled blue. */
  drawDebugMap(): void {
    const g = this.debugGraphics;
    if (!g) return;
    const grid = game.map;
    g.lineWidth = 3;
    g.strokeColor = YELLOW;
    g.fillColor = BLUE;
    for (let x = 0; x < grid.MAP_W; x++) {
      for (let y = 0; y < grid.MAP_H; y++) {
        const p = grid.getCellPos(x, y);
        g.rect(p.x, p.y, grid.TILE_W, grid.TILE_H);
        if (!(grid.map.arrs[x]?.[y] > 0)) g.fill();
        g.stroke();
      }
    }
  }

  onTouchStart(event: TouchEvent): void {
    const at = this.touchHandler!.convertToNodeSpaceAR(event.getLocation());
    console.log('map touch', at.x, at.y);
    this.debugGraphics?.clear();
    this.drawDebugMap();
    game.map.getPosCellByVec(at);
  }

  onTouchMove(event: TouchEvent): void {
    this.touchHandler!.convertToNodeSpaceAR(event.getLocation());
  }

  onTouchEnd(): void {}
}
registerComponent('map', map);
