import '../runtime/Global';
import '../walk/GameMap';
import '../walk/GameRack';
import { Component, registerComponent, services, v2, type Node, type Prefab, type Vec2 } from '../../engine';
import { AsyncQueue } from './AsyncQueue';
import type { Role } from './Role';
import { ViewUtils } from './ViewUtils';

/** The twelve points the test sends its walkers to, the n-th walker to the n-th point. */
const TEST_POINTS: readonly Vec2[] = [
  v2(-200, 200),
  v2(-200, 50),
  v2(200, 200),
  v2(200, 50),
  v2(-200, 0),
  v2(-200, -140),
  v2(200, 0),
  v2(200, -140),
  v2(-200, -190),
  v2(-200, -320),
  v2(200, -190),
  v2(200, -320),
];
/** Where the test's walkers are made: cell (12, 35). */
const START_CELL = v2(12, 35);
/** The weights of a walker's two draws of a target, whose results it drops. */
const TARGET_WEIGHTS: readonly (readonly number[])[] = [
  [60, 40],
  [20, 30, 50],
];

/**
 * A test controller of the early grid walkers, on the prefab "prefab/gameMap" that nothing loads:
 * it makes walkers through the grid's role list and sends them to fixed points.
 */
export class ViewRoleControl extends Component {
  cashier: Prefab | null = null;
  testBtn1: Node | null = null;
  testBtn2: Node | null = null;

  couterQueue = new AsyncQueue();
  roleCount = 0;
  nodeMap = new Map<string, Node>();
  roles = new Map<number, Role>();

  onLoad(): void {
    this.couterQueue = new AsyncQueue();
    this.roleCount = 0;
    this.nodeMap = ViewUtils.nodeTreeInfoLite(this.node);
    this.roles = new Map();
  }

  /** One walker more; the n-th of the grid's list goes to the n-th point n seconds later. */
  test(): void {
    this.creatRole();
    game.map.allRoles.forEach((role, n) => {
      const point = TEST_POINTS[n];
      if (point) this.scheduleOnce(() => (role as unknown as Role).moveTo(point, n), n);
    });
  }

  /** A walker on cell (12, 35), filed by its number; none while the pool "Role" gives none. */
  creatRole(): Role | null {
    this.roleCount += 1;
    const role = game.map.addRoleToMap({
      pos: game.map.getCellPos(START_CELL.x, START_CELL.y),
    }) as Role | null;
    if (!role) return null;
    this.roles.set(this.roleCount, role);
    this.clientRandomTarget();
    return role;
  }

  clientRandomTarget(): void {
    for (const weights of TARGET_WEIGHTS) this.getRandomIndex(weights);
    this.npcBehavior(0);
  }

  /** Asks for the emptiest rack while any has room, else draws again; the counts never rise, so it asks. */
  npcBehavior(kind: number): void {
    if (kind !== 0) return;
    if (game.rackControl.getRacksIsFull()) {
      for (const weights of TARGET_WEIGHTS) this.getRandomIndex(weights);
      return;
    }
    game.rackControl.getRacksStatus();
  }

  couterPushTask(): void {
    this.couterQueue.push((next) => next());
  }

  couterTaskRun(): void {
    if (this.couterQueue.size > 0) this.couterQueue.play();
  }

  /** A weighted draw: the index of the first running sum at or above a random number below the total. */
  getRandomIndex(weights: readonly number[]): number {
    const sums = this.arrOverAdd(weights);
    const total = sums[sums.length - 1] ?? 0;
    return this.getArrIndex(sums, services.random.next() * total);
  }

  arrOverAdd(weights: readonly number[]): number[] {
    let sum = 0;
    return weights.map((w) => (sum += w));
  }

  getArrIndex(sums: readonly number[], value: number): number {
    return sums.findIndex((s) => s >= value);
  }
}
registerComponent('ViewRoleControl', ViewRoleControl);
