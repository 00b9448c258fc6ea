import type { RoadStep } from '../../src/game/walk/RoadSearch';

/** The eight neighbours in the order the search visits them. */
const OX = [-1, 0, 1, 1, 1, 0, -1, -1];
const OY = [-1, -1, -1, 0, 1, 1, 1, 0];

/**
 * The road rule written plainly over typed arrays, the speed reference of the road bench: a binary
 * heap keyed by F and then by an order number (entries appended later go first among equal F; an
 * entry whose cost drops goes behind every other of its new F, those dropped by one expansion in
 * the order they stood before), stale heap copies skipped on the way out.
 */
export class PlainRoadSearch {
  private readonly w: number;
  private readonly h: number;
  private readonly walk: Uint8Array;
  private readonly g: Int32Array;
  private readonly f: Int32Array;
  private readonly order: Int32Array;
  private readonly parent: Int32Array;
  /** 1 open, 2 closed, 0 not seen in this search. */
  private readonly state: Uint8Array;
  private readonly heapCell: Int32Array;
  private readonly heapKey: Float64Array;
  private size = 0;
  private readonly dropped = new Int32Array(8);
  private readonly droppedKey = new Float64Array(8);
  /** Keys are F × span − order, so a lower key goes first; span exceeds every order's range. */
  private readonly span: number;

  constructor(grid: readonly (readonly number[])[]) {
    this.w = grid.length;
    this.h = grid[0].length;
    const n = this.w * this.h;
    this.walk = new Uint8Array(n);
    for (let x = 0; x < this.w; x++)
      for (let y = 0; y < this.h; y++) this.walk[x * this.h + y] = grid[x][y] !== 0 ? 1 : 0;
    this.g = new Int32Array(n);
    this.f = new Int32Array(n);
    this.order = new Int32Array(n);
    this.parent = new Int32Array(n);
    this.state = new Uint8Array(n);
    // Each cell enters once and drops at most once per neighbour.
    this.heapCell = new Int32Array(9 * n + 1);
    this.heapKey = new Float64Array(9 * n + 1);
    this.span = 32 * n;
  }

  find(sx: number, sy: number, gx: number, gy: number): RoadStep[] {
    const { w, h, walk, g, f, order, parent, state, span } = this;
    if (gx < 0 || gy < 0 || gx >= w || gy >= h || walk[gx * h + gy] === 0 || (sx === gx && sy === gy))
      return [];
    state.fill(0);
    const start = sx * h + sy;
    const goal = gx * h + gy;
    let high = 0;
    let low = 0;
    let open = 1;
    this.size = 0;
    state[start] = 1;
    g[start] = 0;
    f[start] = 0;
    order[start] = 0;
    parent[start] = -1;
    this.push(start);
    while (true) {
      const c = this.pop();
      state[c] = 2;
      open--;
      const cx = (c / h) | 0;
      const cy = c - cx * h;
      let drops = 0;
      for (let k = 0; k < 8; k++) {
        const dx = cx + OX[k];
        const dy = cy + OY[k];
        if (dx < 0 || dy < 0 || dx >= w || dy >= h) continue;
        const d = dx * h + dy;
        if (walk[d] === 0 || walk[dx * h + cy] === 0 || walk[cx * h + dy] === 0 || state[d] === 2) continue;
        const cost = g[c] + (OX[k] !== 0 && OY[k] !== 0 ? 14 : 10);
        if (state[d] === 1) {
          if (cost >= g[d]) continue;
          // Kept in the order they stood before the drop: higher old key first.
          let i = drops++;
          const key = f[d] * span - order[d];
          while (i > 0 && this.droppedKey[i - 1] < key) {
            this.dropped[i] = this.dropped[i - 1];
            this.droppedKey[i] = this.droppedKey[i - 1];
            i--;
          }
          this.dropped[i] = d;
          this.droppedKey[i] = key;
          f[d] += cost - g[d];
          g[d] = cost;
          parent[d] = c;
        } else {
          state[d] = 1;
          g[d] = cost;
          f[d] = cost + 10 * (Math.abs(gx - dx) + Math.abs(gy - dy));
          order[d] = ++high;
          parent[d] = c;
          open++;
          this.push(d);
        }
      }
      for (let i = drops - 1; i >= 0; i--) {
        order[this.dropped[i]] = --low;
        this.push(this.dropped[i]);
      }
      if (open === 0) return [];
      if (state[goal] === 1) break;
    }
    const road: RoadStep[] = [];
    for (let c = goal; c !== start; c = parent[c]) {
      const x = (c / h) | 0;
      const px = (parent[c] / h) | 0;
      road.push({ x, y: c - x * h, dx: x - px, dy: c - x * h - (parent[c] - px * h) });
    }
    return road.reverse();
  }

  private push(cell: number): void {
    const key = this.f[cell] * this.span - this.order[cell];
    let i = this.size++;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (this.heapKey[up] <= key) break;
      this.heapCell[i] = this.heapCell[up];
      this.heapKey[i] = this.heapKey[up];
      i = up;
    }
    this.heapCell[i] = cell;
    this.heapKey[i] = key;
  }

  /** The open cell with the lowest key; there is one. */
  private pop(): number {
    while (true) {
      const cell = this.heapCell[0];
      const fresh = this.state[cell] === 1 && this.heapKey[0] === this.f[cell] * this.span - this.order[cell];
      const size = --this.size;
      const lastCell = this.heapCell[size];
      const lastKey = this.heapKey[size];
      let i = 0;
      while (true) {
        let m = 2 * i + 1;
        if (m >= size) break;
        if (m + 1 < size && this.heapKey[m + 1] < this.heapKey[m]) m++;
        if (this.heapKey[m] >= lastKey) break;
        this.heapCell[i] = this.heapCell[m];
        this.heapKey[i] = this.heapKey[m];
        i = m;
      }
      this.heapCell[i] = lastCell;
      this.heapKey[i] = lastKey;
      if (fresh) return cell;
    }
  }
}
