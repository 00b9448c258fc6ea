// The few members of the npm package "pathfinding" that the road-search bench uses.
declare module 'pathfinding' {
  export class Grid {
    /** `matrix[y][x]`: 0 walkable, 1 blocked. */
    constructor(width: number, height: number, matrix: number[][]);
    clone(): Grid;
  }
  export const DiagonalMovement: { OnlyWhenNoObstacles: number };
  export class AStarFinder {
    constructor(options?: { diagonalMovement?: number });
    findPath(sx: number, sy: number, gx: number, gy: number, grid: Grid): number[][];
  }
  const PF: { Grid: typeof Grid; AStarFinder: typeof AStarFinder; DiagonalMovement: typeof DiagonalMovement };
  export default PF;
}
