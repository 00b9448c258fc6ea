/** One step of a road: the cell entered and the direction of the step into it. */
export interface RoadStep {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/** The eight neighbours, from below-left turning counter-clockwise (y up): x and y offsets. */
const DIR_X = [-1, 0, 1, 1, 1, 0, -1, -1];
const DIR_Y = [-1, -1, -1, 0, 1, 1, 1, 0];

const OPEN = 1;
const CLOSED = 2;

/**
 * The road search over one fixed grid: a best-first search over eight neighbours whose order of
 * expansion is that of an open list kept stably sorted by F from highest to lowest and expanded from
 * its end. That order is reproduced with a heap: among equal F the entry standing last in that list
 * goes first, so each entry carries a rank. Appended entries get rising ranks (they stand after all
 * others of their F); an entry whose cost drops moves into a lower F group ahead of everyone already
 * there, so it gets a rank below all ranks given so far. Per-cell state is stamped with the search
 * number, so nothing is cleared between searches.
 */
export class RoadSearch {
  readonly width: number;
  readonly height: number;
  private readonly walk: Uint8Array;
  private readonly g: Int32Array;
  private readonly h: Int32Array;
  private readonly f: Int32Array;
  private readonly rank: Float64Array;
  private readonly parent: Int32Array;
  private readonly state: Uint8Array;
  private readonly stamp: Uint32Array;
  private search = 0;
  /** Binary heap of cell indices; an index may stand more than once, stale copies are skipped. */
  private heap: Int32Array;
  private heapF: Int32Array;
  private heapRank: Float64Array;
  private heapSize = 0;

  /** `grid[x][y]`: 0 blocked, any other number walkable. */
  constructor(grid: readonly (readonly number[])[]) {
    this.width = grid.length;
    this.height = grid[0]?.length ?? 0;
    const n = this.width * this.height;
    this.walk = new Uint8Array(n);
    for (let x = 0; x < this.width; x++) {
      for (let y = 0; y < this.height; y++) {
        const v = grid[x][y];
        this.walk[x * this.height + y] = typeof v === 'number' && v !== 0 && !Number.isNaN(v) ? 1 : 0;
      }
    }
    this.g = new Int32Array(n);
    this.h = new Int32Array(n);
    this.f = new Int32Array(n);
    this.rank = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.state = new Uint8Array(n);
    this.stamp = new Uint32Array(n);
    this.heap = new Int32Array(64);
    this.heapF = new Int32Array(64);
    this.heapRank = new Float64Array(64);
  }

  /** Whether (x, y) names a cell: whole numbers inside the grid. */
  isCell(x: number, y: number): boolean {
    return (
      Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.width && y < this.height
    );
  }

  isWalkable(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height && this.walk[x * this.height + y] === 1;
  }

  /** The road from the start (not a step) to the goal; empty when there is none or either is no cell. */
  find(sx: number, sy: number, gx: number, gy: number): RoadStep[] {
    if (!this.isCell(sx, sy) || !this.isCell(gx, gy)) return [];
    if (!this.isWalkable(gx, gy) || (sx === gx && sy === gy)) return [];
    const H = this.height;
    const W = this.width;
    const walk = this.walk;
    const g = this.g;
    const f = this.f;
    const rank = this.rank;
    const parent = this.parent;
    const state = this.state;
    const stamp = this.stamp;
    const id = ++this.search;
    const goal = gx * H + gy;
    const start = sx * H + sy;
    let high = 0;
    let low = 0;
    let open = 1;
    this.heapSize = 0;
    stamp[start] = id;
    state[start] = OPEN;
    g[start] = 0;
    f[start] = 0;
    parent[start] = -1;
    rank[start] = 0;
    this.push(start, 0, 0);
    // Entries whose cost dropped while expanding one cell, as [cell, old F, old rank].
    const moved: number[][] = [];
    while (true) {
      const c = this.pop();
      state[c] = CLOSED;
      open--;
      const cx = (c / H) | 0;
      const cy = c - cx * H;
      const cg = g[c];
      moved.length = 0;
      for (let k = 0; k < 8; k++) {
        const ox = DIR_X[k];
        const oy = DIR_Y[k];
        const dx = cx + ox;
        const dy = cy + oy;
        if (dx < 0 || dy < 0 || dx >= W || dy >= H) continue;
        const d = dx * H + dy;
        if (walk[d] === 0 || walk[dx * H + cy] === 0 || walk[cx * H + dy] === 0) continue;
        const known = stamp[d] === id;
        if (known && state[d] === CLOSED) continue;
        const cost = cg + (ox !== 0 && oy !== 0 ? 14 : 10);
        if (known) {
          if (cost < g[d]) {
            moved.push([d, f[d], rank[d]]);
            parent[d] = c;
            f[d] = cost + this.h[d];
            g[d] = cost;
          }
        } else {
          stamp[d] = id;
          state[d] = OPEN;
          g[d] = cost;
          this.h[d] = 10 * (Math.abs(gx - dx) + Math.abs(gy - dy));
          f[d] = cost + this.h[d];
          parent[d] = c;
          rank[d] = ++high;
          open++;
          this.push(d, f[d], rank[d]);
        }
      }
      if (moved.length > 0) {
        // Ahead of all others in their new group, in the order they stood before (higher F first).
        moved.sort((a, b) => b[1] - a[1] || a[2] - b[2]);
        for (let i = moved.length - 1; i >= 0; i--) {
          const d = moved[i][0];
          rank[d] = --low;
          this.push(d, f[d], rank[d]);
        }
      }
      if (open === 0) return [];
      if (stamp[goal] === id && state[goal] === OPEN) return this.road(goal, start);
    }
  }

  private road(goal: number, start: number): RoadStep[] {
    const H = this.height;
    const steps: RoadStep[] = [];
    for (let c = goal; c !== start;) {
      const p = this.parent[c];
      const x = (c / H) | 0;
      const px = (p / H) | 0;
      steps.push({ x, y: c - x * H, dx: x - px, dy: c - x * H - (p - px * H) });
      c = p;
    }
    return steps.reverse();
  }

  /** Whether heap entry a goes before b: lower F, then higher rank. */
  private before(a: number, b: number): boolean {
    const fa = this.heapF[a];
    const fb = this.heapF[b];
    return fa < fb || (fa === fb && this.heapRank[a] > this.heapRank[b]);
  }

  private push(cell: number, fv: number, rv: number): void {
    if (this.heapSize === this.heap.length) this.grow();
    let i = this.heapSize++;
    this.heap[i] = cell;
    this.heapF[i] = fv;
    this.heapRank[i] = rv;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!this.before(i, up)) break;
      this.swap(i, up);
      i = up;
    }
  }

  /** The next open cell to expand (one is open); stale copies (closed, re-ranked) are dropped. */
  private pop(): number {
    while (true) {
      const cell = this.heap[0];
      const fresh = this.state[cell] === OPEN && this.heapRank[0] === this.rank[cell];
      const last = --this.heapSize;
      if (last > 0) {
        this.heap[0] = this.heap[last];
        this.heapF[0] = this.heapF[last];
        this.heapRank[0] = this.heapRank[last];
        this.siftDown();
      }
      if (fresh) return cell;
    }
  }

  private siftDown(): void {
    const n = this.heapSize;
    let i = 0;
    while (true) {
      const l = 2 * i + 1;
      if (l >= n) return;
      const r = l + 1;
      const m = r < n && this.before(r, l) ? r : l;
      if (!this.before(m, i)) return;
      this.swap(i, m);
      i = m;
    }
  }

  private swap(a: number, b: number): void {
    const c = this.heap[a];
    this.heap[a] = this.heap[b];
    this.heap[b] = c;
    const fv = this.heapF[a];
    this.heapF[a] = this.heapF[b];
    this.heapF[b] = fv;
    const rv = this.heapRank[a];
    this.heapRank[a] = this.heapRank[b];
    this.heapRank[b] = rv;
  }

  private grow(): void {
    const size = this.heap.length * 2;
    const heap = new Int32Array(size);
    heap.set(this.heap);
    const heapF = new Int32Array(size);
    heapF.set(this.heapF);
    const heapRank = new Float64Array(size);
    heapRank.set(this.heapRank);
    this.heap = heap;
    this.heapF = heapF;
    this.heapRank = heapRank;
  }
}
