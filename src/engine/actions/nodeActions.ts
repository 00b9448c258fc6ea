/*
 * Gives nodes methods to run, stop and count actions by forwarding to the shared actionManager
 * with the node as target. The methods are put on Node.prototype when this module loads, so it
 * must be imported before they are called, and Node must stay a value import.
 */
import { Node } from '../core/Node';
import type { Action } from './Action';
import { actionManager } from './ActionManager';

export function runAction(node: Node, action: Action): Action {
  return actionManager.add(action, node);
}
export function stopAction(node: Node, action: Action): void {
  actionManager.remove(action, node);
}
export function stopAllActions(node: Node): void {
  actionManager.removeAllFromTarget(node);
}
export function getNumberOfRunningActions(node: Node): number {
  return actionManager.count(node);
}

// Thin node methods, so game code can write `node.runAction(sequence(...))`; Node itself stays small.
declare module '../core/Node' {
  // Adds types only; these signatures have to be kept in step with the prototype assignments
  // below.
  interface Node {
    runAction(action: Action): Action;
    stopAction(action: Action): void;
    stopAllActions(): void;
    getNumberOfRunningActions(): number;
  }
}

Node.prototype.runAction = function (this: Node, action: Action): Action {
  return runAction(this, action);
};
Node.prototype.stopAction = function (this: Node, action: Action): void {
  stopAction(this, action);
};
Node.prototype.stopAllActions = function (this: Node): void {
  stopAllActions(this);
};
Node.prototype.getNumberOfRunningActions = function (this: Node): number {
  return getNumberOfRunningActions(this);
};
