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
const STEP_COST = DIR_X.map((ox, k) => (ox !== 0 && DIR_Y[k] !== 0 ? 14 : 10));

const NONE = -1;

/**
 * The road search over one fixed grid: a best-first search over eight neighbours whose order of
 * expansion is that of an open list kept stably sorted by F from highest to lowest and expanded from
 * its end.
 *
 * That order is kept with one list per F value (F is a whole number), a ring linked through the
 * cells, its head expanded first. An appended entry stands last among its F, so it goes to the head;
 * an entry whose cost drops moves ahead of everyone already in its new F, so it goes to the tail, and
 * those that drop while one cell is expanded keep the order they stood in before. A rank per entry
 * (rising for appended ones, falling for dropped ones) tells that order.
 *
 * The moves each cell allows are worked out once from the fixed grid; per-cell state is marked with
 * the search's number, so nothing is cleared or allocated per search but the road returned.
 */
export class RoadSearch {
  readonly width: number;
  readonly height: number;
  private readonly walk: Uint8Array;
  /** Per cell, bit k set when the step to neighbour k is allowed (inside, walkable, no cut corner). */
  private readonly moves: Uint8Array;
  /** Per neighbour, the cell index offset. */
  private readonly offset: Int32Array;
  private readonly g: Int32Array;
  private readonly f: Int32Array;
  private readonly rank: Int32Array;
  private readonly parent: Int32Array;
  /** `open` of this search: in the open list; `open + 1`: closed; anything else: not seen. */
  private readonly mark: Uint32Array;
  private open = 0;
  /** The F lists: the head cell of each F, and each cell's neighbours in its ring. */
  private readonly head: Int32Array;
  private readonly next: Int32Array;
  private readonly prev: Int32Array;
  /** The lowest and highest F lists that may hold cells. */
  private lowF = 0;
  private highF = 0;
  /** Entries whose cost dropped during one expansion, with their F and rank before the drop. */
  private readonly dropped = new Int32Array(8);
  private readonly droppedF = new Int32Array(8);
  private readonly droppedRank = new Int32Array(8);

  /** `grid[x][y]`: 0 blocked, any other number walkable. */
  constructor(grid: readonly (readonly number[])[]) {
    const W = (this.width = grid.length);
    const H = (this.height = grid[0]?.length ?? 0);
    const n = W * H;
    this.walk = new Uint8Array(n);
    for (let x = 0; x < W; x++) {
      for (let y = 0; y < H; y++) {
        const v = grid[x][y];
        this.walk[x * H + y] = typeof v === 'number' && v !== 0 && !Number.isNaN(v) ? 1 : 0;
      }
    }
    this.offset = Int32Array.from(DIR_X, (ox, k) => ox * H + DIR_Y[k]);
    this.moves = new Uint8Array(n);
    for (let x = 0; x < W; x++) {
      for (let y = 0; y < H; y++) {
        let bits = 0;
        for (let k = 0; k < 8; k++) {
          const [dx, dy] = [x + DIR_X[k], y + DIR_Y[k]];
          if (this.isWalkable(dx, dy) && this.isWalkable(dx, y) && this.isWalkable(x, dy)) bits |= 1 << k;
        }
        this.moves[x * H + y] = bits;
      }
    }
    this.g = new Int32Array(n);
    this.f = new Int32Array(n);
    this.rank = new Int32Array(n);
    this.parent = new Int32Array(n);
    this.mark = new Uint32Array(n);
    this.next = new Int32Array(n);
    this.prev = new Int32Array(n);
    // A road has fewer steps than the grid has cells, each costing at most 14.
    this.head = new Int32Array(14 * n + 10 * (W + H) + 1).fill(NONE);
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
    const { height: H, moves, offset, g, f, rank, parent, mark } = this;
    this.begin();
    const open = this.open;
    const closed = open + 1;
    const goal = gx * H + gy;
    const start = sx * H + sy;
    let high = 0;
    let low = 0;
    let count = 1;
    mark[start] = open;
    g[start] = 0;
    f[start] = 0;
    rank[start] = 0;
    parent[start] = NONE;
    this.toHead(start);
    while (true) {
      const c = this.take();
      mark[c] = closed;
      count--;
      const cg = g[c];
      const bits = moves[c];
      let drops = 0;
      for (let k = 0; k < 8; k++) {
        if ((bits & (1 << k)) === 0) continue;
        const d = c + offset[k];
        const state = mark[d];
        if (state === closed) continue;
        const cost = cg + STEP_COST[k];
        if (state === open) {
          if (cost >= g[d]) continue;
          this.remove(d);
          this.keepDropped(drops++, d);
          f[d] += cost - g[d];
          g[d] = cost;
          parent[d] = c;
        } else {
          const dx = (d / H) | 0;
          mark[d] = open;
          g[d] = cost;
          f[d] = cost + 10 * (Math.abs(gx - dx) + Math.abs(gy - (d - dx * H)));
          parent[d] = c;
          // The goal entering the open list ends the search; the rest of this expansion changes
          // nothing on its road.
          if (d === goal) return this.road(goal, start);
          rank[d] = ++high;
          count++;
          this.toHead(d);
        }
      }
      // Best placed first, so the one that stood furthest back ends at the tail.
      for (let i = 0; i < drops; i++) {
        const d = this.dropped[i];
        rank[d] = --low;
        this.toTail(d);
      }
      if (count === 0) return [];
    }
  }

  /** Starts a search: a new mark, and the F lists of the last search emptied. */
  private begin(): void {
    if (this.open >= 0xfffffff0) {
      this.mark.fill(0);
      this.open = 0;
    }
    this.open += 2;
    if (this.lowF <= this.highF) this.head.fill(NONE, this.lowF, this.highF + 1);
    this.lowF = this.head.length;
    this.highF = 0;
  }

  /** Notes a dropped entry at place i, the dropped ones kept best first (lower F, then higher rank). */
  private keepDropped(i: number, d: number): void {
    const fv = this.f[d];
    const rv = this.rank[d];
    while (
      i > 0 &&
      (this.droppedF[i - 1] > fv || (this.droppedF[i - 1] === fv && this.droppedRank[i - 1] < rv))
    ) {
      this.dropped[i] = this.dropped[i - 1];
      this.droppedF[i] = this.droppedF[i - 1];
      this.droppedRank[i] = this.droppedRank[i - 1];
      i--;
    }
    this.dropped[i] = d;
    this.droppedF[i] = fv;
    this.droppedRank[i] = rv;
  }

  /** Puts a cell first in its F list. */
  private toHead(c: number): void {
    this.toTail(c);
    this.head[this.f[c]] = c;
  }

  /** Puts a cell last in its F list. */
  private toTail(c: number): void {
    const fv = this.f[c];
    const first = this.head[fv];
    if (first === NONE) {
      this.next[c] = c;
      this.prev[c] = c;
      this.head[fv] = c;
    } else {
      const last = this.prev[first];
      this.next[c] = first;
      this.prev[c] = last;
      this.next[last] = c;
      this.prev[first] = c;
    }
    if (fv < this.lowF) this.lowF = fv;
    if (fv > this.highF) this.highF = fv;
  }

  private remove(c: number): void {
    const fv = this.f[c];
    const after = this.next[c];
    if (after === c) {
      this.head[fv] = NONE;
      return;
    }
    const before = this.prev[c];
    this.next[before] = after;
    this.prev[after] = before;
    if (this.head[fv] === c) this.head[fv] = after;
  }

  /** Takes the next cell to expand: the head of the lowest F list (one is not empty). */
  private take(): number {
    let fv = this.lowF;
    while (this.head[fv] === NONE) fv++;
    this.lowF = fv;
    const c = this.head[fv];
    this.remove(c);
    return c;
  }

  private road(goal: number, start: number): RoadStep[] {
    const H = this.height;
    const parent = this.parent;
    let length = 0;
    for (let c = goal; c !== start; c = parent[c]) length++;
    const steps = new Array<RoadStep>(length);
    for (let c = goal; c !== start; c = parent[c]) {
      const p = parent[c];
      const x = (c / H) | 0;
      const px = (p / H) | 0;
      steps[--length] = { x, y: c - x * H, dx: x - px, dy: c - x * H - (p - px * H) };
    }
    return steps;
  }
}
