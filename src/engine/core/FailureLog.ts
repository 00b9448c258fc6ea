/**
 * Reports a failure inside a component's step or a timer callback, so that one failing piece
 * does not stop the rest of the step. Each owner and message is reported once: a component that
 * throws every frame says so one time, with the path of its node.
 */
export class FailureLog {
  private told = new WeakMap<object, Set<string>>();

  report(owner: unknown, where: string, error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    const key = typeof owner === 'object' && owner !== null ? owner : FailureLog;
    let seen = this.told.get(key);
    if (!seen) this.told.set(key, (seen = new Set()));
    if (seen.has(message)) return;
    seen.add(message);
    console.error(`${where} failed at "${pathOf(owner)}": ${message}`, error);
  }
}

/** The node path of a component or a node; other timer targets have none. */
function pathOf(owner: unknown): string {
  if (typeof owner !== 'object' || owner === null) return '(no node)';
  const node = 'node' in owner ? (owner as { node?: unknown }).node : owner;
  const path = typeof node === 'object' && node !== null && 'path' in node ? (node as { path: unknown }).path : undefined;
  return typeof path === 'string' ? path : '(no node)';
}

export const failureLog = new FailureLog();
