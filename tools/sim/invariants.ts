import { actionManager, Component, Node, runtime } from '../../src/engine';
import { BUY_SHELF_TYPE } from '../../src/game/desk/DeskRecords';
import { myRole } from '../../src/game/floor/myRole';
import { SPEED_TOP } from '../../src/game/record/PlayerEnergy';
import type { Probe } from './probe';

/**
 * A rule the game must hold at every frame it is checked. `check` reads only and returns the faults
 * found, as text; `every` checks it every so many frames instead (for rules that walk the record);
 * `botEvery` does so only in the bot's runs, the random player's checking it every frame (for rules
 * whose faults last once made, costly at every frame of a long run).
 * Each actor or panel that arrives adds its rules with `addInvariant`.
 */
export interface Invariant {
  name: string;
  every?: number;
  botEvery?: number;
  check(probe: Probe): string[];
}

export const invariants: Invariant[] = [];

export function addInvariant(rule: Invariant): void {
  invariants.push(rule);
}

type Desk = typeof game.desk;
/** The desk's view of each queue stop: its count and its ready list (read by name, not by a key). */
const QUEUES: readonly (readonly [number, (d: Desk) => number, (d: Desk) => readonly number[]])[] = [
  [BUY_SHELF_TYPE.DINING, (d) => d.diningTeamNum, (d) => d.diningReady],
  [BUY_SHELF_TYPE.COFFEE, (d) => d.coffeeTeamNum, (d) => d.coffeeReady],
  [BUY_SHELF_TYPE.BOX, (d) => d.boxTeamNum, (d) => d.boxReady],
  [BUY_SHELF_TYPE.CABINET, (d) => d.cabinetTeamNum, (d) => d.cabinetReady],
  [BUY_SHELF_TYPE.EXIT, (d) => d.exitTeamNum, (d) => d.exitReady],
];
const PLACES = 12;
const ENERGY_FLOOR = -0.75;

/** Queue positions 1 to k without a gap or a double (sorts them in place). */
function positionsFault(positions: number[]): boolean {
  if (positions.length > 1) positions.sort((a, b) => a - b);
  for (let i = 0; i < positions.length; i++) if (positions[i] !== i + 1) return true;
  return false;
}

/** Per till place and per queue stop (by its code), this check's customers: their queue positions and counts. */
const atPlace = Array.from({ length: PLACES }, () => [] as number[]);
const atQueue: ({ standing: number[]; heading: number } | undefined)[] = [];
for (const [code] of QUEUES) atQueue[code] = { standing: [], heading: 0 };

// The desk's counts move by increments, so one lost or doubled stays off until the next start; a gap
// or a double in the positions moves along with its queue as it shortens. Either lasts well past a
// second, so the bot's runs check it once a second.
addInvariant({
  name: 'desk',
  botEvery: 60,
  check(probe) {
    const desk = game.desk;
    for (const at of atPlace) if (at.length) at.length = 0;
    for (const [code] of QUEUES) {
      const q = atQueue[code]!;
      if (q.standing.length) q.standing.length = 0;
      q.heading = 0;
    }
    // One pass over the customers, sorted by where they stand.
    let inside = 0;
    for (const r of probe.roles()) {
      inside++;
      if (r.type === BUY_SHELF_TYPE.COUNTER && r.tableID >= 0 && r.tableID < PLACES)
        atPlace[r.tableID].push(r.teamIndex);
      const q = r.type >= 0 ? atQueue[r.type] : undefined;
      if (!q) continue;
      q.heading++;
      if (r.teamIndex > 0) q.standing.push(r.teamIndex);
    }
    const found: string[] = [];
    for (let place = 0; place < PLACES; place++) {
      const at = atPlace[place];
      const count = desk.getQueueClient(place);
      if (count !== at.length) found.push(`place ${place}: count ${count} for ${at.length} customers`);
      if (positionsFault(at)) found.push(`place ${place}: positions ${at.join(',')}`);
    }
    for (const [code, countOf, readyOf] of QUEUES) {
      const { standing, heading } = atQueue[code]!;
      const ready = readyOf(desk).length;
      const count = countOf(desk);
      if (ready !== standing.length) found.push(`queue ${code}: ${ready} ready for ${standing.length} standing`);
      if (positionsFault(standing)) found.push(`queue ${code}: positions ${standing.join(',')}`);
      // The till's count leaves out those who have paid, so it is only bounded.
      if (code === BUY_SHELF_TYPE.EXIT ? count > heading : count !== heading)
        found.push(`queue ${code}: count ${count} for ${heading} customers`);
    }
    if (desk.roomNum !== inside) found.push(`roomNum ${desk.roomNum} for ${inside} inside`);
    return found;
  },
});

/** Every customer node seen and not destroyed, numbered in the order seen: each is inside or pooled, never both, never lost. */
const seenRoles = new WeakMap<Probe, { nodes: Map<Node, number>; next: number }>();
/** The scheduler's live targets, gathered once per check. */
const timed = new Set<unknown>();
/** The pooled nodes of this check. */
const pooled = new Set<Node>();
/** Timers and actions found on each pooled node's subtree, by pooled node. */
const leftOver = new Map<Node, number>();

/** The pooled node at or above `node`, if any. */
function pooledRoot(node: Node, pooled: ReadonlySet<Node>): Node | null {
  for (let at: Node | null = node; at; at = at.parent) if (pooled.has(at)) return at;
  return null;
}

/**
 * Timers and actions left on pooled subtrees, found from the running timers and actions upwards:
 * far fewer than the pooled nodes and their children, which rest.
 */
function countLeftOver(pooled: ReadonlySet<Node>): void {
  leftOver.clear();
  const add = (node: Node, n: number): void => {
    const root = pooledRoot(node, pooled);
    if (root) leftOver.set(root, (leftOver.get(root) ?? 0) + n);
  };
  for (const target of actionManager.targets())
    if (target instanceof Node) add(target, actionManager.count(target));
  for (const target of runtime.scheduler.liveTargets(timed))
    if (target instanceof Component && target.node) add(target.node, runtime.scheduler.countFor(target));
  timed.clear();
}

addInvariant({
  name: 'pools',
  botEvery: 60,
  check(probe) {
    const floor = probe.floor;
    if (!floor) return [];
    const seen = seenRoles.get(probe) ?? { nodes: new Map<Node, number>(), next: 1 };
    seenRoles.set(probe, seen);
    const inside = new Set<Node>();
    const found: string[] = [];
    for (const role of floor.roleAll.values()) {
      inside.add(role.node);
      if (!seen.nodes.has(role.node)) seen.nodes.set(role.node, seen.next++);
    }
    pooled.clear();
    for (const node of floor.rolePool.nodes()) pooled.add(node);
    countLeftOver(pooled);
    for (const [node, n] of seen.nodes) {
      if (!node.isValid) {
        seen.nodes.delete(node);
        continue;
      }
      const isPooled = pooled.has(node);
      if (isPooled && inside.has(node)) found.push(`customer node ${n} inside and pooled`);
      if (!isPooled && !inside.has(node)) found.push(`customer node ${n} neither inside nor pooled`);
      if (isPooled && node.parent) found.push(`pooled customer node ${n} still on the floor`);
      const left = leftOver.get(node) ?? 0;
      if (left > 0) found.push(`pooled customer node ${n} keeps ${left} timers or actions`);
    }
    let hearts = 0;
    for (const c of floor.layout?.children ?? []) if (c.name === 'aixin' && c.active) hearts++;
    const lying = game.player.aixinFallArr.length;
    if (hearts !== lying) found.push(`${hearts} hearts on the floor for ${lying} in the record`);
    return found;
  },
});

// A customer crosses a cell that is not walkable and is off it a few frames later: checked every frame.
addInvariant({
  name: 'walkable',
  check(probe) {
    const found: string[] = [];
    const grid = game.map.map.arrs;
    for (const role of probe.roles()) {
      const cell = role.curTile;
      if (!cell) continue;
      if (!grid[cell.x]?.[cell.y])
        found.push(`customer ${role.ID} on cell ${cell.x},${cell.y}, not walkable`);
    }
    return found;
  },
});

// A listener left by a customer gone, or one never added, stays for the rest of the run: once a second
// is enough in the bot's runs.
addInvariant({
  name: 'listeners',
  botEvery: 60,
  check(probe) {
    const inside = probe.floor?.roleAll.size ?? 0;
    const found: string[] = [];
    for (const name of ['REDUCE_TEAM', 'SALESMAN_CLICK_CUSTOMER']) {
      const record = game.event._eventList.find((r) => r.eventName === name);
      let held = 0;
      for (const c of record?.callbacks ?? []) if (c.target instanceof myRole) held++;
      if (held !== inside) found.push(`${held} customer listeners of ${name} for ${inside} inside`);
    }
    return found;
  },
});

/** Deeper than any record goes: a walk that reaches it may be in a cycle. */
const DEEPEST = 64;

/**
 * Whether a non-finite number may lie in an object or array or below it (functions skipped); builds
 * no path and keeps no set of the objects seen, so a cycle is only cut by the depth, which then
 * answers yes and leaves the answer to the walk that names the paths. `skip` names members of the
 * top object left out. Numbers are tested where they are met, so most values cost no call.
 */
function anyNonFinite(value: object, depth: number, skip?: readonly string[]): boolean {
  if (depth > DEEPEST) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (nonFiniteIn(value[i], depth)) return true;
    return false;
  }
  const members = value as Record<string, unknown>;
  // Own enumerable names, as `for in` with `Object.hasOwn` would give them.
  const keys = Object.keys(members);
  for (let i = 0; i < keys.length; i++) {
    if (skip?.includes(keys[i])) continue;
    const v = members[keys[i]];
    if (typeof v !== 'function' && nonFiniteIn(v, depth)) return true;
  }
  return false;
}

/** One member of an object or array at `depth`: a number that is not finite, or an object that may hold one. */
function nonFiniteIn(v: unknown, depth: number): boolean {
  if (typeof v === 'number') return v - v !== 0;
  return !!v && typeof v === 'object' && anyNonFinite(v, depth + 1);
}

/** Paths of non-finite numbers below a value (cycles and functions skipped). */
function nonFinite(value: unknown, path: string, seen: Set<object>, out: string[]): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(`${path} is ${value}`);
    return;
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [k, v] of Object.entries(value))
    if (typeof v !== 'function') nonFinite(v, `${path}.${k}`, seen, out);
}

/** The player's helpers, not part of the record. */
const UNSAVED: readonly string[] = ['beginnerGuideMgr', 'dailyTaskMgr'];

addInvariant({
  name: 'record',
  every: 60,
  check() {
    const p = game.player;
    const found: string[] = [];
    // The walk that names the paths runs only when the quick one found something.
    if (anyNonFinite(p, 0, UNSAVED)) {
      const { beginnerGuideMgr: _g, dailyTaskMgr: _d, ...data } = p;
      nonFinite(data, 'player', new Set(), found);
    }
    if (p.diamond < 0) found.push(`money ${p.diamond}`);
    if (p.vip < 0) found.push(`goodwill ${p.vip}`);
    for (const [shelf, s] of Object.entries(p.goodsShelfNum ?? {}))
      if (s.goodsArr.length > s.goodsTopNum)
        found.push(`stand ${shelf}: ${s.goodsArr.length} goods for ${s.goodsTopNum} places`);
    // A last spend while held may leave the energy just below 0.
    const energy = p.speedData?.speedTime;
    if (energy !== undefined && !(energy >= ENERGY_FLOOR && energy <= SPEED_TOP))
      found.push(`energy ${energy}`);
    return found;
  },
});

// Money and stock, and the visitors below, compare this frame with the last: checked every frame.
// Money conservation: the payments equal the till's growth, a till tap moves exactly the till into
// the money, and the money moves only by the changes the game announces.
addInvariant({
  name: 'money',
  check: (probe) => probe.money.check(),
});

// The stands' stock: it falls by exactly the sales and the thefts.
addInvariant({
  name: 'stock',
  check: (probe) => probe.stock.check(probe.floor),
});

/** Each visitor's place and the thief's count as last seen, per run (kept in place: checked every frame). */
interface VisitorsSeen {
  floor: object | null;
  /** Thief, beggar, rich visitor: whether there is one, where it stood, whether on a visit. */
  has: boolean[];
  x: number[];
  y: number[];
  working: boolean[];
  stolen: number;
  leaving: boolean;
}
const lastSeen = new WeakMap<Probe, VisitorsSeen>();
const VISITOR_NAMES = ['thief', 'beggar', 'rich visitor'] as const;
/** The same place, as its text would tell (a coordinate that is not a number equals itself). */
const samePlace = (a: number, b: number): boolean => a === b || (a !== a && b !== b);

addInvariant({
  name: 'visitors',
  check(probe) {
    const floor = probe.floor;
    if (!floor) return [];
    const p = game.player;
    const found: string[] = [];
    let seen = lastSeen.get(probe);
    if (!seen) {
      seen = { floor: null, has: [false, false, false], x: [0, 0, 0], y: [0, 0, 0], working: [false, false, false], stolen: 0, leaving: false };
      lastSeen.set(probe, seen);
    }
    // A restart made a new floor: nothing of the old one compares.
    const compares = seen.floor === floor;
    for (let i = 0; i < 3; i++) {
      const v = i === 0 ? floor.thiefObj : i === 1 ? floor.brggarObj : floor.plutocratObj;
      const working = i === 0 ? p.isThiefWork : i === 1 ? p.isBeggarWork : p.isPlutocratWork;
      const x = v ? v.node.x : 0;
      const y = v ? v.node.y : 0;
      if (v && !working) {
        // Out of a visit a visitor is hidden and is not stepped: it stays where it is.
        if (v.node.active) found.push(`${VISITOR_NAMES[i]} shown with its visit over`);
        if (compares && !seen.working[i] && (!seen.has[i] || !samePlace(seen.x[i], x) || !samePlace(seen.y[i], y))) {
          const before = seen.has[i] ? `${seen.x[i]},${seen.y[i]}` : '';
          found.push(`${VISITOR_NAMES[i]} moved ${before} → ${x},${y} with its visit over`);
        }
      }
      seen.has[i] = !!v;
      seen.x[i] = x;
      seen.y[i] = y;
      seen.working[i] = working;
    }
    const t = floor.thiefObj;
    const stolen = t?.stolen ?? 0;
    const leaving = !!t && (t.workStart === t.LEAVE || !p.isThiefWork);
    if (compares && t && seen.leaving && leaving && stolen > seen.stolen)
      found.push(`the thief took ${stolen - seen.stolen} items after he began to leave`);
    seen.floor = floor;
    seen.stolen = stolen;
    seen.leaving = leaving;
    return found;
  },
});
