import { actionManager, runtime, type Node } from '../../src/engine';
import { BUY_SHELF_TYPE } from '../../src/game/desk/DeskRecords';
import { myRole } from '../../src/game/floor/myRole';
import { SPEED_TOP } from '../../src/game/record/PlayerEnergy';
import type { Probe } from './probe';

/**
 * A rule the game must hold at every frame it is checked. `check` reads only and returns the faults
 * found, as text; `every` checks it every so many frames instead (for rules that walk the record).
 * Each actor or panel that arrives adds its rules with `addInvariant`.
 */
export interface Invariant {
  name: string;
  every?: number;
  check(probe: Probe): string[];
}

export const invariants: Invariant[] = [];

export function addInvariant(rule: Invariant): void {
  invariants.push(rule);
}

/** The desk's view of each queue stop: its count and its ready list. */
const QUEUES = [
  [BUY_SHELF_TYPE.DINING, 'diningTeamNum', 'diningReady'],
  [BUY_SHELF_TYPE.COFFEE, 'coffeeTeamNum', 'coffeeReady'],
  [BUY_SHELF_TYPE.BOX, 'boxTeamNum', 'boxReady'],
  [BUY_SHELF_TYPE.CABINET, 'cabinetTeamNum', 'cabinetReady'],
  [BUY_SHELF_TYPE.EXIT, 'exitTeamNum', 'exitReady'],
] as const;
const PLACES = 12;
const ENERGY_FLOOR = -0.75;

/** Queue positions 1 to k without a gap or a double. */
const positionsFault = (positions: number[]): boolean =>
  !positions.sort((a, b) => a - b).every((k, i) => k === i + 1);

addInvariant({
  name: 'desk',
  check(probe) {
    const desk = game.desk;
    const roles = [...probe.roles()];
    const found: string[] = [];
    for (let place = 0; place < PLACES; place++) {
      const holders = roles.filter((r) => r.type === BUY_SHELF_TYPE.COUNTER && r.tableID === place);
      if (desk.getQueueClient(place) !== holders.length)
        found.push(`place ${place}: count ${desk.getQueueClient(place)} for ${holders.length} customers`);
      const at = holders.map((r) => r.teamIndex);
      if (positionsFault(at)) found.push(`place ${place}: positions ${at.join(',')}`);
    }
    for (const [code, count, ready] of QUEUES) {
      const standing = roles.filter((r) => r.type === code && r.teamIndex > 0);
      if (desk[ready].length !== standing.length)
        found.push(`queue ${code}: ${desk[ready].length} ready for ${standing.length} standing`);
      const at = standing.map((r) => r.teamIndex);
      if (positionsFault(at)) found.push(`queue ${code}: positions ${at.join(',')}`);
      // The till's count leaves out those who have paid, so it is only bounded.
      const heading = roles.filter((r) => r.type === code).length;
      if (code === BUY_SHELF_TYPE.EXIT ? desk[count] > heading : desk[count] !== heading)
        found.push(`queue ${code}: count ${desk[count]} for ${heading} customers`);
    }
    if (desk.roomNum !== roles.length) found.push(`roomNum ${desk.roomNum} for ${roles.length} inside`);
    return found;
  },
});

/** Every customer node ever seen: each is inside or pooled, never both, never lost. */
const seenRoles = new WeakMap<Probe, Map<Node, number>>();

/** Timers and actions on a node or below it. */
function leftOver(node: Node): number {
  let n = actionManager.count(node);
  for (const c of node.components) n += runtime.scheduler.countFor(c);
  for (const child of node.children) n += leftOver(child);
  return n;
}

addInvariant({
  name: 'pools',
  check(probe) {
    const floor = probe.floor;
    if (!floor) return [];
    const seen = seenRoles.get(probe) ?? new Map<Node, number>();
    seenRoles.set(probe, seen);
    const inside = new Set<Node>();
    const found: string[] = [];
    for (const role of floor.roleAll.values()) {
      inside.add(role.node);
      if (!seen.has(role.node)) seen.set(role.node, seen.size + 1);
    }
    for (const [node, n] of seen) {
      if (!node.isValid) continue;
      const pooled = floor.rolePool.has(node);
      if (pooled && inside.has(node)) found.push(`customer node ${n} inside and pooled`);
      if (!pooled && !inside.has(node)) found.push(`customer node ${n} neither inside nor pooled`);
      if (pooled && node.parent) found.push(`pooled customer node ${n} still on the floor`);
      if (pooled && leftOver(node) > 0)
        found.push(`pooled customer node ${n} keeps ${leftOver(node)} timers or actions`);
    }
    const hearts = floor.layout?.children.filter((c) => c.name === 'aixin' && c.active).length ?? 0;
    const lying = game.player.aixinFallArr.length;
    if (hearts !== lying) found.push(`${hearts} hearts on the floor for ${lying} in the record`);
    return found;
  },
});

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

addInvariant({
  name: 'listeners',
  check(probe) {
    const inside = probe.floor?.roleAll.size ?? 0;
    const found: string[] = [];
    for (const name of ['REDUCE_TEAM', 'SALESMAN_CLICK_CUSTOMER']) {
      const record = game.event._eventList.find((r) => r.eventName === name);
      const held = record?.callbacks.filter((c) => c.target instanceof myRole).length ?? 0;
      if (held !== inside) found.push(`${held} customer listeners of ${name} for ${inside} inside`);
    }
    return found;
  },
});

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

addInvariant({
  name: 'record',
  every: 60,
  check() {
    const p = game.player;
    const found: string[] = [];
    const { beginnerGuideMgr: _g, dailyTaskMgr: _d, ...data } = p;
    nonFinite(data, 'player', new Set(), found);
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

/** Each visitor's place and the thief's count as last seen, per run. */
const lastSeen = new WeakMap<
  Probe,
  { floor: object; at: string[]; working: boolean[]; stolen: number; leaving: boolean }
>();

addInvariant({
  name: 'visitors',
  check(probe) {
    const floor = probe.floor;
    if (!floor) return [];
    const p = game.player;
    const found: string[] = [];
    const visitors = [
      ['thief', floor.thiefObj, p.isThiefWork],
      ['beggar', floor.brggarObj, p.isBeggarWork],
      ['rich visitor', floor.plutocratObj, p.isPlutocratWork],
    ] as const;
    // A restart made a new floor: nothing of the old one compares.
    const seen = lastSeen.get(probe)?.floor === floor ? lastSeen.get(probe) : undefined;
    const at = visitors.map(([, v]) => (v ? `${v.node.x},${v.node.y}` : ''));
    visitors.forEach(([name, v, working], i) => {
      if (!v || working) return;
      // Out of a visit a visitor is hidden and is not stepped: it stays where it is.
      if (v.node.active) found.push(`${name} shown with its visit over`);
      if (seen && !seen.working[i] && seen.at[i] !== at[i]) found.push(`${name} moved ${seen.at[i]} → ${at[i]} with its visit over`);
    });
    const t = floor.thiefObj;
    const stolen = t?.stolen ?? 0;
    const leaving = !!t && (t.workStart === t.LEAVE || !p.isThiefWork);
    if (seen && t && seen.leaving && leaving && stolen > seen.stolen)
      found.push(`the thief took ${stolen - seen.stolen} items after he began to leave`);
    lastSeen.set(probe, { floor, at, working: visitors.map(([, , w]) => w), stolen, leaving });
    return found;
  },
});
