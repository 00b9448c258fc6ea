import { director, type StepSystem } from '../core/Director';
import { Node } from '../core/Node';
import { runtime } from '../core/Runtime';
import type { Action } from './Action';

/**
 * Steps every running action once per logic step, after the timers. A node's actions pause while
 * it is inactive (or not in the running scene) and end when it is destroyed.
 */
export class ActionManager implements StepSystem {
  private byTarget = new Map<object, Action[]>();

  constructor() {
    runtime.onNodeDestroyed.push((node) => this.removeAllFromTarget(node));
  }

  /** Starts an action on a target (restarting it if it already runs somewhere). */
  add(action: Action, target: object): Action {
    if (target instanceof Node && !target.isValid) return action;
    for (const [t, list] of this.byTarget) if (list.includes(action)) this.remove(action, t);
    let list = this.byTarget.get(target);
    if (!list) this.byTarget.set(target, (list = []));
    list.push(action);
    action.startWithTarget(target);
    return action;
  }

  remove(action: Action, target: object | null = action.target): void {
    if (!target) return;
    const list = this.byTarget.get(target);
    const i = list ? list.indexOf(action) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (!list.length) this.byTarget.delete(target);
    action.stop();
  }

  removeAllFromTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    this.byTarget.delete(target);
    for (const a of list) a.stop();
  }

  count(target: object): number {
    return this.byTarget.get(target)?.length ?? 0;
  }

  /** Every target with an action running (read only; a checker's view). */
  targets(): IterableIterator<object> {
    return this.byTarget.keys();
  }

  actionsOf(target: object): readonly Action[] {
    return this.byTarget.get(target) ?? [];
  }

  /** Ends every action (tests start clean). */
  clear(): void {
    const all = [...this.byTarget.values()].flat();
    this.byTarget.clear();
    for (const a of all) a.stop();
  }

  /** The targets, their lists and one list's actions as a tick began, in arrays kept from tick to tick. */
  private tickTargets: (object | null)[] = [];
  private tickLists: (Action[] | null)[] = [];
  private tickActions: (Action | null)[] = [];

  tick(dt: number): void {
    // Taken as they stand before any action runs, into kept arrays, so a step makes no garbage.
    const targets = this.tickTargets;
    const lists = this.tickLists;
    const actions = this.tickActions;
    let n = 0;
    let most = 0;
    for (const [target, list] of this.byTarget) {
      targets[n] = target;
      lists[n++] = list;
    }
    try {
      for (let i = 0; i < n; i++) {
        const target = targets[i]!;
        const list = lists[i]!;
        if (target instanceof Node && !target.activeInHierarchy) continue;
        const m = list.length;
        for (let j = 0; j < m; j++) actions[j] = list[j]!;
        if (m > most) most = m;
        for (let j = 0; j < m; j++) {
          const a = actions[j]!;
          // An earlier action's callback may have stopped this one or destroyed the node.
          if (!list.includes(a) || this.byTarget.get(target) !== list) continue;
          a.step(dt);
          if (a.isDone()) this.remove(a, target);
        }
      }
    } finally {
      // Emptied in place, so nothing ended is kept alive and the arrays keep their room.
      for (let i = 0; i < n; i++) targets[i] = lists[i] = null;
      for (let j = 0; j < most; j++) actions[j] = null;
    }
  }
}

export const actionManager = new ActionManager();
director.addSystem(actionManager);
