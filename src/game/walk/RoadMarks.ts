import './GameMap';
import { color, type Graphics } from '../../engine';

const RED = color(255, 0, 0);
const GREEN = color(0, 255, 0);
/** A road cell's mark: half a cell, in its middle. */
const MARK_INSET = 4;
const MARK_SIZE = 8;

/** A developer's marks of a road: its start and goal cells filled red, each road cell's middle green. */
export function drawRoadMarks(
  g: Graphics,
  from: { x: number; y: number },
  goal: { x: number; y: number },
  road: readonly { x: number; y: number }[],
): void {
  const grid = game.map;
  const square = (cell: { x: number; y: number }, inset: number, size: number): void => {
    const corner = grid.getCellPos(cell.x, cell.y);
    g.rect(corner.x + inset, corner.y + inset, size, size);
    g.fill();
  };
  g.fillColor = RED;
  for (const end of [from, goal]) square(end, 0, grid.TILE_W);
  g.fillColor = GREEN;
  for (const step of road) square(step, MARK_INSET, MARK_SIZE);
}
