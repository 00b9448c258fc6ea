import type { RoadStep } from '../../src/game/walk/RoadSearch';

/** The eight neighbours in the order the search visits them. */
const OX = [-1, 0, 1, 1, 1, 0, -1, -1];
const OY = [-1, -1, -1, 0, 1, 1, 1, 0];
const NONE = -1;

/**
 * The road rule written plainly over typed arrays, the speed reference of the road bench: a bucket
 * list with one bucket per F (F is a whole number), its lowest bucket expanded first. In a bucket,
 * entries appended later go first (a stack at its front), and an entry whose cost drops goes behind
 * every other of its new F (a queue at its back, those dropped by one expansion in the order they
 * stood before). Entries are never taken out: one whose cell moved on is skipped when it comes up.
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
  /** The entries: a cell, its order when entered, the next entry of its stack or queue. */
  private readonly entryCell: Int32Array;
  private readonly entryOrder: Int32Array;
  private readonly entryNext: Int32Array;
  private entries = 0;
  /** Per F: the front stack's top, the back queue's first and last entry. */
  private readonly front: Int32Array;
  private readonly back: Int32Array;
  private readonly backLast: Int32Array;
  private lowF = 0;
  private highF = 0;
  private readonly dropped = new Int32Array(8);
  private readonly droppedF = new Int32Array(8);
  private readonly droppedOrder = new Int32Array(8);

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
    this.entryCell = new Int32Array(9 * n + 1);
    this.entryOrder = new Int32Array(9 * n + 1);
    this.entryNext = new Int32Array(9 * n + 1);
    const fs = 14 * n + 10 * (this.w + this.h) + 1;
    this.front = new Int32Array(fs).fill(NONE);
    this.back = new Int32Array(fs).fill(NONE);
    this.backLast = new Int32Array(fs).fill(NONE);
  }

  find(sx: number, sy: number, gx: number, gy: number): RoadStep[] {
    const { w, h, walk, g, f, order, parent, state } = this;
    if (gx < 0 || gy < 0 || gx >= w || gy >= h || walk[gx * h + gy] === 0 || (sx === gx && sy === gy))
      return [];
    state.fill(0);
    if (this.lowF <= this.highF) {
      this.front.fill(NONE, this.lowF, this.highF + 1);
      this.back.fill(NONE, this.lowF, this.highF + 1);
    }
    this.lowF = this.front.length;
    this.highF = 0;
    this.entries = 0;
    const start = sx * h + sy;
    const goal = gx * h + gy;
    let high = 0;
    let low = 0;
    let open = 1;
    state[start] = 1;
    g[start] = 0;
    f[start] = 0;
    order[start] = 0;
    parent[start] = -1;
    this.pushFront(start);
    while (true) {
      const c = this.take();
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
          // Kept in the order they stood before the drop: lower F first, then higher order.
          let i = drops++;
          while (
            i > 0 &&
            (this.droppedF[i - 1] > f[d] ||
              (this.droppedF[i - 1] === f[d] && this.droppedOrder[i - 1] < order[d]))
          ) {
            this.dropped[i] = this.dropped[i - 1];
            this.droppedF[i] = this.droppedF[i - 1];
            this.droppedOrder[i] = this.droppedOrder[i - 1];
            i--;
          }
          this.dropped[i] = d;
          this.droppedF[i] = f[d];
          this.droppedOrder[i] = order[d];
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
          this.pushFront(d);
        }
      }
      for (let i = 0; i < drops; i++) {
        order[this.dropped[i]] = --low;
        this.pushBack(this.dropped[i]);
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

  private entry(cell: number): number {
    const e = this.entries++;
    this.entryCell[e] = cell;
    this.entryOrder[e] = this.order[cell];
    const fv = this.f[cell];
    if (fv < this.lowF) this.lowF = fv;
    if (fv > this.highF) this.highF = fv;
    return e;
  }

  private pushFront(cell: number): void {
    const e = this.entry(cell);
    const fv = this.f[cell];
    this.entryNext[e] = this.front[fv];
    this.front[fv] = e;
  }

  private pushBack(cell: number): void {
    const e = this.entry(cell);
    const fv = this.f[cell];
    this.entryNext[e] = NONE;
    if (this.back[fv] === NONE) this.back[fv] = e;
    else this.entryNext[this.backLast[fv]] = e;
    this.backLast[fv] = e;
  }

  /** The open cell first in the lowest bucket; there is one. Entries whose cell moved on are skipped. */
  private take(): number {
    for (let fv = this.lowF; ; fv++) {
      let e: number;
      while ((e = this.front[fv]) !== NONE || (e = this.back[fv]) !== NONE) {
        if (e === this.front[fv]) this.front[fv] = this.entryNext[e];
        else this.back[fv] = this.entryNext[e];
        const c = this.entryCell[e];
        if (this.state[c] === 1 && this.f[c] === fv && this.order[c] === this.entryOrder[e]) {
          this.lowF = fv;
          return c;
        }
      }
    }
  }
}
